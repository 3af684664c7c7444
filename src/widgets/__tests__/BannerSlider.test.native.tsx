/*
 * Drives the banner slider with a fake clock and hand-made scroll events, and reads the page it
 * reports through its accessibility label. Each test renders the slider through one helper that
 * also supplies a layout, then moves time on by whole banner intervals. Between them the tests
 * cover automatic turning, swiping, pausing, resuming and clearing the timer on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { HomeBanners } from '@/config/pictures';
import { BANNER_INTERVAL_MS, BannerSlider } from '../BannerSlider';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const currentPage = () => screen.getByTestId('banner-pages').props.accessibilityLabel;
/**
 * Wrapped in act so the page change the timer causes is drawn before the next expectation reads
 * it.
 */
const tick = () => act(() => jest.advanceTimersByTime(BANNER_INTERVAL_MS));

function renderSlider(props: Partial<Parameters<typeof BannerSlider>[0]> = {}) {
  const view = render(<BannerSlider pictures={HomeBanners} testID="banner" {...props} />);
  // The test renderer measures nothing, so the layout event is sent by hand. Its width of 390 sets
  // the page offsets: 0, 390 and 780 for the three pages.
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
  });
  return view;
}

describe('BannerSlider', () => {
  it('turns the pages on its own and starts again after the last', () => {
    renderSlider();
    // The spy sits on this list's own instance, so it can only be placed after the render and must
    // be there before the first tick.
    const scrollToOffset = jest.spyOn(screen.UNSAFE_getByType(FlatList).instance, 'scrollToOffset');
    expect(currentPage()).toBe('Page 1 of 3');

    tick();
    expect(currentPage()).toBe('Page 2 of 3');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 390, animated: true });
    // From page 2, the first of these ticks reaches page 3 and the second wraps round to page 1,
    // at offset 0.
    tick();
    tick();
    expect(currentPage()).toBe('Page 1 of 3');
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
  });

  it('goes on from the page the customer swiped to', () => {
    renderSlider();
    const list = screen.UNSAFE_getByType(FlatList);
    // A drag in progress holds the turning, so a whole interval passes and page 1 stays.
    fireEvent(list, 'scrollBeginDrag');
    tick();
    expect(currentPage()).toBe('Page 1 of 3');

    fireEvent(list, 'scrollEndDrag');
    // An offset of 780 over a width of 390 gives index 2, which is page 3; the next tick therefore
    // wraps to page 1.
    fireEvent(list, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 780, y: 0 } } });
    expect(currentPage()).toBe('Page 3 of 3');
    tick();
    expect(currentPage()).toBe('Page 1 of 3');
  });

  it('stands still while paused, goes on when resumed, and leaves no timer behind', () => {
    const view = renderSlider({ autoPlay: false });
    tick();
    expect(currentPage()).toBe('Page 1 of 3');

    // Leaving autoPlay out falls back to its default, which turns the pages.
    view.rerender(<BannerSlider pictures={HomeBanners} testID="banner" />);
    tick();
    expect(currentPage()).toBe('Page 2 of 3');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows each picture, named by what it says; its only button stops and starts the turning', () => {
    renderSlider();
    for (const banner of HomeBanners) {
      expect(screen.getByLabelText(banner.text).props.source).toBe(banner.source);
    }
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Pause banner',
    ]);
  });

  it('"Pause banner" holds the page until "Play banner"', () => {
    renderSlider();
    tick();
    expect(currentPage()).toBe('Page 2 of 3');
    fireEvent.press(screen.getByRole('button', { name: 'Pause banner' }));
    tick();
    tick();
    expect(currentPage()).toBe('Page 2 of 3');

    fireEvent.press(screen.getByRole('button', { name: 'Play banner' }));
    // Playing goes on from the held page 2 to page 3 and does not start over.
    tick();
    expect(currentPage()).toBe('Page 3 of 3');
    expect(screen.getByRole('button', { name: 'Pause banner' })).toBeTruthy();
  });

  it('has no button for a single picture, which never turns', () => {
    renderSlider({ pictures: HomeBanners.slice(0, 1) });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
