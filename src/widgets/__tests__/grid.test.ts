import { Metrics } from '@/config';
import { gridFor } from '../useGrid';

const GAP = 16;

describe('a grid of cards', () => {
  it.each([
    // window, the narrowest row (none: cards of about gridCellWidth), columns
    [390, undefined, 1],
    [390, Metrics.gridRowMinWidth, 1],
    [1280, undefined, 5],
    [1280, Metrics.gridRowMinWidth, 3],
    [900, Metrics.gridRowMinWidth, 2],
    [1920, Metrics.gridRowMinWidth, 4],
  ])('a %i px window with rows of at least %s px has %i columns', (window, minCell, columns) => {
    const grid = gridFor(window, 1, GAP, minCell);
    expect(grid.columns).toBe(columns);
    // The cells and their gaps fill the content's width exactly.
    expect(grid.columns * grid.cellWidth + (grid.columns + 1) * GAP).toBeCloseTo(grid.width);
  });

  it('never draws a row narrower than it reads well in, nor leaves room for another', () => {
    for (let window = Metrics.wideFrom; window <= 2000; window += 8) {
      const grid = gridFor(window, 1, GAP, Metrics.gridRowMinWidth);
      expect(grid.cellWidth).toBeGreaterThanOrEqual(Metrics.gridRowMinWidth);
      // And no wider than two rows would be side by side.
      expect(grid.cellWidth).toBeLessThan(2 * Metrics.gridRowMinWidth + GAP);
    }
  });
});
