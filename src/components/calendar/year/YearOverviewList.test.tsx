/*
 * Mounts the connected year list under a fake clock and drives it with made-up layout and scroll
 * events, as no real layout runs under Jest. `mountList` gives the list its size, after which the
 * settling tests send a scroll end whose x offset is a page index times the page width. The
 * outcome is read from the FlatList's props, from the test IDs of the mounted pages and from the
 * calls to `onYearChanged`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView } from 'react-native';

import { renderWithStore, startTranslations } from '../../../test/monthViewSupport';
import { SIZE_REPORT_QUIET_MS, YearOverviewList } from './YearOverviewList';

beforeAll(() => startTranslations('en'));
// Month 4 is May, as Date counts months from 0. With fake timers the quiet time passes only when a
// test advances the clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 4, 15, 10, 0));
});
afterEach(() => jest.useRealTimers());

/**
 * A query rather than a get: with no page mounted it gives an empty array instead of throwing.
 */
const mountedYears = () => screen.queryAllByTestId(/^year_\d{4}$/).map((page) => page.props.testID);

function mountList(width: number, height: number, onYearChanged = jest.fn()) {
  renderWithStore(<YearOverviewList year={2026} onYearChanged={onYearChanged} />);
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  act(() => jest.advanceTimersByTime(SIZE_REPORT_QUIET_MS));
  // The list measures itself and stands on its first page, as it does on a screen.
  const scrollViews = screen.UNSAFE_getAllByType(ScrollView);
  const inner = scrollViews[scrollViews.length - 1];
  fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(inner, 'contentSizeChange', 1000 * width, height);
  fireEvent.scroll(inner, {
    nativeEvent: { contentOffset: { x: 500 * width, y: 0 }, contentSize: { width: 1000 * width, height }, layoutMeasurement: { width, height } },
  });
  // Runs just the timers already waiting. Those they start in turn stay pending, so this step ends
  // even if one timer starts another.
  act(() => jest.runOnlyPendingTimers());
  return { onYearChanged, inner };
}

describe('YearOverviewList', () => {
  // Pages not drawn yet must not be guessed at: the list opens on its year at every width.
  test.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
    ['a wide browser', 1280, 720],
  ])('opens on the year given in %s (%i × %i), with only its neighbours mounted', (_, width, height) => {
    mountList(width, height);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data[list.props.initialScrollIndex]).toBe(2026);
    // The offset comes from the index alone, with no page drawn: at width 390, page 500 starts at
    // 195000.
    expect(list.props.getItemLayout(list.props.data, 500)).toEqual({ length: width, offset: 500 * width, index: 500 });
    // `arrayContaining` ignores order and allows a further page; the next line caps the total at
    // four.
    expect(mountedYears()).toEqual(expect.arrayContaining(['year_2025', 'year_2026', 'year_2027']));
    expect(mountedYears().length).toBeLessThanOrEqual(4);
  });

  test('the first size shows the list at once; a later one only once the sizes have stopped', () => {
    renderWithStore(<YearOverviewList year={2026} />);
    const outer = screen.UNSAFE_getAllByType(ScrollView)[0];
    fireEvent(outer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    expect(mountedYears()).toContain('year_2026');
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1).length).toBe(390);
    fireEvent(outer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 844, height: 390 } } });
    // One millisecond short of the quiet time the old width must still hold; the next one lets the
    // debounced size through.
    act(() => jest.advanceTimersByTime(SIZE_REPORT_QUIET_MS - 1));
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1).length).toBe(390);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 1).length).toBe(844);
  });

  test('settling one page on reports the next year', () => {
    const { onYearChanged } = mountList(844, 390);
    const list = screen.UNSAFE_getByType(FlatList);
    act(() => {
      // At 844 a page this offset is page 501. The window around 2026 starts at 1526, and 1526 +
      // 501 = 2027.
      fireEvent(list as never, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 501 * 844, y: 0 } } });
    });
    expect(onYearChanged.mock.calls).toEqual([[2027]]);
  });

  test('settling near the end of the list makes it anew around that year, which stays in view', () => {
    const { onYearChanged } = mountList(844, 390);
    act(() => {
      // Page 990 is 1526 + 990 = 2516, ten short of the window's exclusive end, 2526. That is
      // outside the thresholds, so a new window from 2016 to 3015 replaces the old one.
      fireEvent(screen.UNSAFE_getByType(FlatList) as never, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 990 * 844, y: 0 } },
      });
    });
    expect(onYearChanged.mock.calls).toEqual([[2516]]);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(500);
    expect(list.props.data[500]).toBe(2516);
    expect(list.props.data).toHaveLength(1000);
  });
});
