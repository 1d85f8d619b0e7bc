/*
 * Runs the month list against a real store and fake timers, checking which months it mounts and
 * what it reports when a swipe ends. mountList plays the layout, content-size and scroll events
 * that a test renderer does not send by itself, and settleOn ends a swipe on a page index. Indices
 * count pages in a window of 1000 months, with the selected month at page 500. Each reported date
 * goes back into the store, so a later settle builds on the date chosen before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, ScrollView } from 'react-native';

import { renderWithStore, startTranslations } from '../../../test/monthViewSupport';
import { MonthGridOverviewList } from './MonthGridOverviewList';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import { createAppStore } from '../../../store';
import { updateCalendarView } from '../../../store/actions';

const WIDTH = 400;
const HEIGHT = 900;

beforeAll(() => startTranslations('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // Takes effect only once the fake timers are installed, hence the order; month 0 is January.
  jest.setSystemTime(new Date(2021, 0, 31, 10, 0));
});
afterEach(() => jest.useRealTimers());

function mountList(selected: string, width = WIDTH, height = HEIGHT) {
  const store = createAppStore();
  // Must come before the render: the list picks its first month from the store once, when its
  // state is made.
  store.dispatch(updateCalendarView({ view: 'month-grid', selectedMoment: dayjs(selected) }));
  const changes: Dayjs[] = [];
  const onMonthChanged = jest.fn((date: Dayjs) => {
    changes.push(date);
    // The next settle takes its day of month from the store, so without this it would still count
    // from the first selection.
    store.dispatch(updateCalendarView({ selectedMoment: date }));
  });
  const view = renderWithStore(<MonthGridOverviewList onMonthChanged={onMonthChanged} />, store);
  // The container reports its size; only then is the list made.
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  act(() => jest.runOnlyPendingTimers());
  // The list measures itself and stands on its first page, as it does on a screen.
  const scrollViews = screen.UNSAFE_getAllByType(ScrollView);
  // Matches come in tree order; the last is taken as the list's own scroll view, after the
  // container's.
  const inner = scrollViews[scrollViews.length - 1];
  fireEvent(inner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  fireEvent(inner, 'contentSizeChange', 1000 * width, height);
  // With the default width the offset is 500 × 400 = 200000, the left edge of the page holding the
  // selected month.
  fireEvent.scroll(inner, {
    nativeEvent: {
      contentOffset: { x: 500 * width, y: 0 },
      contentSize: { width: 1000 * width, height },
      layoutMeasurement: { width, height },
    },
  });
  act(() => jest.runOnlyPendingTimers());
  return { ...view, changes, onMonthChanged, store };
}

/**
 * An offset names a page only together with the width, so pageWidth has to be the list's current
 * one: 504 × 400 = 201600 would be page 224 in a list 900 wide.
 */
function settleOn(index: number, pageWidth = WIDTH) {
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => {
    fireEvent(list as never, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: index * pageWidth, y: 0 } },
    });
  });
  act(() => jest.runOnlyPendingTimers());
}

const mountedPages = () =>
  screen.queryAllByTestId(/^month_grid_\d{4}-\d{2}$/).map((page) => page.props.testID);

describe('MonthGridOverviewList', () => {
  test('shows nothing before the container has reported its size', () => {
    const store = createAppStore();
    // No layout event follows, so the layout stays unmeasured with height 0 and the list is held
    // back, although the window's width is already known.
    renderWithStore(<MonthGridOverviewList />, store);
    expect(mountedPages()).toEqual([]);
  });

  test('opens on the selected month and mounts only a few pages around it', () => {
    mountList('2021-01-31T10:00');
    const pages = mountedPages();
    expect(pages).toEqual(
      expect.arrayContaining(['month_grid_2020-12', 'month_grid_2021-01', 'month_grid_2021-02']),
    );
    // Of 1000 months only a handful live; the recycling list may keep one spare page around.
    expect(pages.length).toBeLessThanOrEqual(4);
  });

  // Pages not drawn yet must not be guessed at: the list opens on the selected month in portrait
  // and in landscape, its pages standing exactly one list width apart.
  test.each([
    ['portrait', 390, 844],
    ['landscape', 844, 390],
    ['a wide browser', 1280, 720],
  ])('opens on the selected month in %s (%i × %i)', (_, width, height) => {
    mountList('2026-05-15T10:00', width, height);
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.initialScrollIndex).toBe(500);
    expect(list.props.data[500].format('YYYY-MM')).toBe('2026-05');
    // In portrait this is 500 × 390 = 195000. Knowing offsets by arithmetic lets a FlatList open
    // at an index whose earlier pages were never drawn.
    expect(list.props.getItemLayout(list.props.data, 500)).toEqual({
      length: width,
      offset: 500 * width,
      index: 500,
    });
    expect(mountedPages()).toContain('month_grid_2026-05');
    expect(mountedPages().length).toBeLessThanOrEqual(4);
  });

  test.each([
    [
      '31 January, one page on: the last instant of February',
      '2021-01-31T10:00',
      501,
      '2021-02-28T23:59:59.999',
    ],
    ['31 January, one page back: 31 December', '2021-01-31T10:00', 499, '2020-12-31T00:00:00.000'],
    ['15 January, two pages on: 15 March', '2021-01-15T10:00', 502, '2021-03-15T00:00:00.000'],
  ])('%s', (_, selected, index, expected) => {
    const { changes } = mountList(selected);
    settleOn(index);
    // Comparing the whole array also proves that one settle reports exactly once.
    expect(changes.map((date) => date.format('YYYY-MM-DDTHH:mm:ss.SSS'))).toEqual([expected]);
  });

  test('settling on the page already shown reports nothing', () => {
    const { onMonthChanged } = mountList('2021-01-31T10:00');
    settleOn(500);
    expect(onMonthChanged).not.toHaveBeenCalled();
  });

  test('a new size makes the list anew on the month being shown', () => {
    const { changes } = mountList('2021-01-31T10:00');
    // Page 503 is April, which has no 31st, so the 30th is stored. It lies well inside the window,
    // which therefore keeps its centre and its indices.
    settleOn(503);
    expect(changes[0].format('YYYY-MM-DD')).toBe('2021-04-30');
    // Swapping the sides raises the layout generation, while the paging state survives; that is
    // why the new list opens at 503 and not at 500.
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: HEIGHT, height: WIDTH } },
    });
    act(() => jest.runOnlyPendingTimers());
    const after = screen.UNSAFE_getByType(FlatList);
    expect(after.props.initialScrollIndex).toBe(503);
    expect(after.props.data[503].format('YYYY-MM')).toBe('2021-04');
    // May has 31 days, yet the 30th is expected: the day now comes from the stored 30 April, not
    // from the original 31 January.
    settleOn(504, HEIGHT);
    expect(changes.map((date) => date.format('YYYY-MM-DD'))).toEqual(['2021-04-30', '2021-05-30']);
  });
});
