import { Platform, useWindowDimensions } from 'react-native';

import { Metrics } from '../config';

/** Widest a grid of cards grows: beyond it the cards would only drift apart. */
const GRID_MAX_WIDTH = 1600;

export interface Grid {
  /** The window is wide enough for grids and two-column screens. */
  wide: boolean;
  columns: number;
  /** The list's content width. */
  width: number;
  /** One card's width, with `gap` between cards and at both ends. */
  cellWidth: number;
}

/**
 * How a list of cards is laid out: on a phone `phoneColumns` in the catalogue's column; from
 * `Metrics.wideFrom` as many columns of about `Metrics.gridCellWidth` as fit, or, given
 * `minCell`, as many as fit without a cell narrower than it.
 */
export function gridFor(
  windowWidth: number,
  phoneColumns: number,
  gap: number,
  minCell?: number,
): Grid {
  const wide = windowWidth >= Metrics.wideFrom;
  const width = Math.min(windowWidth, wide ? GRID_MAX_WIDTH : Metrics.contentMaxWidth);
  const fitting =
    minCell === undefined
      ? Math.round(width / Metrics.gridCellWidth)
      : Math.floor((width - gap) / (minCell + gap));
  const columns = wide ? Math.max(phoneColumns, fitting) : phoneColumns;
  const cellWidth = (width - (columns + 1) * gap) / columns;
  return { wide, columns, width, cellWidth };
}

export function useGrid(phoneColumns: number, gap: number, minCell?: number): Grid {
  return gridFor(useWindowDimensions().width, phoneColumns, gap, minCell);
}

/** True from `Metrics.wideFrom` on. */
export function useWide(): boolean {
  return useWindowDimensions().width >= Metrics.wideFrom;
}

/**
 * A browser window from `Metrics.desktopFrom` on: the top bar takes the place of Home's bottom
 * bar. A tablet keeps the phone's bars, which know its safe areas.
 */
export function useDesktop(): boolean {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' && width >= Metrics.desktopFrom;
}

/**
 * What a one-column list of cards (search results, favourites) needs to become a grid on a
 * wide window: spread on the FlatList, and give each card `cellStyle`. A row laid out side by
 * side (picture, texts, actions) names the narrowest cell it reads well in.
 */
export function useCardGrid(gap: number, minCell?: number) {
  const grid = useGrid(1, gap, minCell);
  const many = grid.columns > 1;
  return {
    wide: grid.wide,
    listProps: {
      // A new column count is a new list: FlatList cannot change it in place.
      key: `columns-${grid.columns}`,
      numColumns: grid.columns,
      columnWrapperStyle: many ? { gap } : undefined,
    },
    /** The content's width on a wide window; the phone layout keeps its own. */
    contentStyle: grid.wide ? { width: grid.width, maxWidth: grid.width } : undefined,
    cellStyle: many ? { width: grid.cellWidth } : undefined,
  };
}
