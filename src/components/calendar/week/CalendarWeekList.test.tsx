/*
 * Drives the week strip as a user and the store would: it lays the strip out at a fixed size,
 * swipes by sending scroll-end events, presses cells and passes new selections. Nothing is
 * measured in a test, so the strip stays on its placeholder until a layout event is sent. Swipes
 * are reported only after a rest of 300 ms, which is why fake timers are moved on by hand before
 * the handlers are checked. The row at `WEEKS_BEFORE_CENTRE` holds the week the rows were built
 * around, and swipe targets are counted from it.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import { createAppStore, type RootState } from '../../../store';
import { updateCalendarTodayView } from '../../../store/actions';
import { todayRecordOf } from '../../../store/calendarView/normalise';
import { deliverDays, makeEvent, renderWithStore, setFirstDayOfWeek, useLanguage } from '../../../test/calendarViewSupport';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { CalendarWeekList } from './CalendarWeekList';
import { WEEKS_BEFORE_CENTRE } from './weekModel';

const WIDTH = 390;

/**
 * Sends the size that a device would report; the defaults are one page of 390 by 72.
 */
function layout(testID: string, width = WIDTH, height = 72) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/**
 * Reports a finished scroll without really scrolling. The offset must be a multiple of the
 * laid-out width: with pages 390 wide, index 2 gives x = 780, which reads back as page 2.
 */
function swipeTo(index: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 }, layoutMeasurement: { width: WIDTH, height: 72 } },
  });
}

/**
 * Returns with the strip already measured, so tests can look for real rows at once. `rerenderAt`
 * passes a new selection with the same handlers, as a change made elsewhere in the app would.
 */
function setup(selected: string, firstDayOfWeek = 1) {
  const store = createAppStore();
  // Set before the first render, so that the rows are built with this week rule from the start.
  setFirstDayOfWeek(store, firstDayOfWeek);
  const onDayChange = jest.fn<void, [Dayjs]>();
  const onWeekNumberPress = jest.fn();
  const view = (moment: string) => (
    <CalendarWeekList
      viewState={todayRecordOf(dayjs(moment))}
      onDayChange={onDayChange}
      onWeekNumberPress={onWeekNumberPress}
    />
  );
  const result = renderWithStore(view(selected), store);
  layout(CALENDAR_TEST_IDS.weekStrip);
  return { ...result, store, onDayChange, onWeekNumberPress, rerenderAt: (m: string) => result.rerender(view(m)) };
}

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  // Fixes today as Tuesday, 12 March 2024. The time has no zone, so it is read as local time and
  // the date holds wherever the tests run.
  jest.setSystemTime(new Date('2024-03-12T09:00:00'));
});
afterEach(() => jest.useRealTimers());

describe('CalendarWeekList', () => {
  test('draws an invisible one-week placeholder until it has measured itself', () => {
    // Does not use `setup`, which would lay the strip out before the placeholder could be seen.
    const store = createAppStore();
    setFirstDayOfWeek(store, 1);
    renderWithStore(<CalendarWeekList viewState={todayRecordOf(dayjs('2024-03-10T10:00'))} />, store);
    expect(screen.getAllByText('DDD', { includeHiddenElements: true }).length).toBeGreaterThan(0);
    expect(screen.queryByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-04'))).toBeNull();
    layout(CALENDAR_TEST_IDS.weekStrip);
    expect(screen.queryByText('DDD', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-04'))).toBeTruthy();
  });

  test('shows the selected week Monday to Sunday with its week number and event counts', () => {
    const { store } = setup('2024-03-10T10:00');
    act(() =>
      deliverDays(store, {
        '2024-03-06': [
          makeEvent('2024-03-06T08:00', '2024-03-06T09:00'),
          makeEvent('2024-03-06T10:00', '2024-03-06T11:00'),
          makeEvent('2024-03-06T12:00', '2024-03-06T13:00'),
        ],
        '2024-03-07': [],
      }),
    );
    const row = screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-04'));
    // The texts run together: "Wed63" is day 6 with a count of 3, and "Thu7" is day 7 without a
    // count, since its list was delivered empty.
    expect(row).toHaveTextContent('CW10Mon4Tue5Wed63Thu7Fri8Sat9Sun10');
    // Only the shown week is drawn, not the 1040 rows.
    expect(screen.queryByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-11'))).toBeNull();
  });

  test('the days are tabs of one list; only the selected day reads as selected, also after a new selection', () => {
    const { rerenderAt } = setup('2024-03-10T10:00');
    const selectedDays = () =>
      screen
        .getAllByRole('tab')
        .filter((day) => day.props.accessibilityState?.selected === true)
        .map((day) => day.props.testID);
    const inTablist = (day: ReturnType<typeof screen.getByRole>) => {
      // Walks up from the tab to the root, because the list role sits on an ancestor and other
      // elements may lie between.
      for (let box = day.parent; box; box = box.parent) if (box.props.accessibilityRole === 'tablist') return true;
      return false;
    };
    // Seven and not eight: the week number is a button outside the list of tabs.
    expect(screen.getAllByRole('tab').filter(inTablist)).toHaveLength(7);
    expect(selectedDays()).toEqual([CALENDAR_TEST_IDS.weekStripDay('2024-03-10')]);
    expect(screen.getByRole('tab', { name: 'Sunday, 10 March 2024, no events', selected: true })).toBeTruthy();
    rerenderAt('2024-03-06T10:00');
    expect(selectedDays()).toEqual([CALENDAR_TEST_IDS.weekStripDay('2024-03-06')]);
  });

  test('begins on Sunday with the locale week number once the week starts on Sunday', () => {
    setup('2024-03-10T10:00', 0);
    const row = screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-10'));
    // The same Sunday closes week 10 when weeks start on Monday, but opens week 11 here.
    expect(row).toHaveTextContent(/^CW11Sun10Mon11/);
  });

  test.each([
    ['to the next week keeps Sunday', WEEKS_BEFORE_CENTRE + 1, '2024-03-17T10:00'],
    ['three weeks back keeps Sunday', WEEKS_BEFORE_CENTRE - 3, '2024-02-18T10:00'],
  ])('a swipe %s', (_name, index, expected) => {
    const { onDayChange } = setup('2024-03-10T10:00');
    swipeTo(index);
    // One millisecond short of the 300 ms rest, so together with the next step this pins the delay
    // exactly.
    act(() => jest.advanceTimersByTime(299));
    expect(onDayChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDayChange).toHaveBeenCalledTimes(1);
    // The weekday and the time of day survive the swipe: 10 March plus 7 days is 17 March, and
    // minus 21 days is 18 February, as 2024 is a leap year.
    expect(onDayChange.mock.calls[0][0].format('YYYY-MM-DDTHH:mm')).toBe(expected);
  });

  test('several quick swipes report once, for the week they came to rest on', () => {
    const { onDayChange } = setup('2024-03-13T10:00');
    swipeTo(WEEKS_BEFORE_CENTRE + 1);
    // Each pause of 200 ms is shorter than the rest needed, so the next swipe replaces the pending
    // one.
    act(() => jest.advanceTimersByTime(200));
    swipeTo(WEEKS_BEFORE_CENTRE + 2);
    act(() => jest.advanceTimersByTime(200));
    swipeTo(WEEKS_BEFORE_CENTRE);
    act(() => jest.advanceTimersByTime(300));
    // The last swipe came back to the selected week, so there is no change to report even after
    // the full rest.
    expect(onDayChange).not.toHaveBeenCalled();
    swipeTo(WEEKS_BEFORE_CENTRE + 2);
    act(() => jest.advanceTimersByTime(300));
    // Wednesday, 13 March, plus two weeks; the earlier swipes leave no trace in the calls.
    expect(onDayChange.mock.calls.map(([day]) => day.format('YYYY-MM-DD'))).toEqual(['2024-03-27']);
  });

  test('a rest reached on the way to a selection made elsewhere is no swipe once the selection moved on', () => {
    const { onDayChange, rerenderAt } = setup('2024-03-10T10:00');
    const list = screen.UNSAFE_getByType(FlatList);
    // Keeps the list from scrolling by itself, so that the only rest reported is the one sent
    // below.
    jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => undefined);
    // The strip follows the agenda to 20 March and rests there; the agenda moves on to 10 April
    // before that rest has settled.
    rerenderAt('2024-03-20T00:00');
    swipeTo(WEEKS_BEFORE_CENTRE + 2);
    // Leaves the rest pending, as 100 ms is less than 300, so the selection changes while it still
    // waits.
    act(() => jest.advanceTimersByTime(100));
    rerenderAt('2024-04-10T00:00');
    act(() => jest.advanceTimersByTime(300));
    // A report here would pull the selection back from 10 April to the week of 20 March.
    expect(onDayChange).not.toHaveBeenCalled();
  });

  test('taps report the day and the week view of the selected day', () => {
    const { onDayChange, onWeekNumberPress } = setup('2024-03-10T10:00');
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.weekStripDay('2024-03-06')));
    // A tap gives the start of the day, unlike a swipe, which keeps the selection's 10:00.
    expect(onDayChange.mock.calls[0][0].format('YYYY-MM-DDTHH:mm')).toBe('2024-03-06T00:00');
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.weekStripNumber('2024-03-04')));
    expect(onWeekNumberPress).toHaveBeenCalledWith(
      expect.objectContaining({ view: 'week', selectedYear: 2024, selectedMonth: '03', selectedDay: '10' }),
    );
  });

  test('a day selected elsewhere several weeks away scrolls to exactly its week', () => {
    const { rerenderAt } = setup('2024-03-10T10:00');
    const list = screen.UNSAFE_getByType(FlatList);
    const scrollToIndex = jest.spyOn(list.instance, 'scrollToIndex').mockImplementation(() => undefined);
    rerenderAt('2024-04-03T10:00');
    // From the week of 4 March to that of 1 April is four weeks, so the target is four rows past
    // the centre.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: WEEKS_BEFORE_CENTRE + 4, animated: true });
    scrollToIndex.mockClear();
    rerenderAt('2024-04-07T23:00');
    // 7 April is the Sunday of the week already scrolled to, so a new day within it must not
    // scroll.
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  test('a record made before the switch to German is drawn, once issued again, in German from Monday', async () => {
    // Gives English a Sunday start, so that the later change to a Monday start can be told apart.
    dayjs.updateLocale('en', { weekStart: 0 });
    const store = createAppStore();
    // Reads the record from the store, so the dispatch below redraws the strip as it would in the
    // app.
    const Strip = () => (
      <CalendarWeekList viewState={useSelector((state: RootState) => state.calendarTodayView)} />
    );
    renderWithStore(<Strip />, store);
    layout(CALENDAR_TEST_IDS.weekStrip);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-10'))).toHaveTextContent(/^CW11Sun10Mon11/);
    try {
      await act(() => useLanguage('de'));
      act(() => {
        // The instant stays the same and only the locale of the record differs, so the strip must
        // not treat the two records as equal.
        store.dispatch(updateCalendarTodayView(store.getState().calendarTodayView));
      });
      expect(screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-11'))).toHaveTextContent(
        /^KW11Mo11Di12Mi13Do14Fr15Sa16So17/,
      );
    } finally {
      // Restores English even when an expectation above fails, or the tests after this one would
      // run in German.
      await act(() => useLanguage('en'));
    }
  });

  test('a layout at no size, while its screen is out of view, leaves the strip as it was', () => {
    setup('2024-03-10T10:00');
    fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } },
    });
    // The height is still the 72 from `setup`; taking the zero size would collapse the strip.
    expect(StyleSheet.flatten(screen.getByTestId(CALENDAR_TEST_IDS.weekStrip).props.style)).toMatchObject({
      height: 72,
    });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2024-03-04'))).toBeTruthy();
    expect(screen.queryByText('DDD', { includeHiddenElements: true })).toBeNull();
  });

  test('a selection outside the ten years builds the rows anew around it', () => {
    const { rerenderAt } = setup('2024-03-10T10:00');
    rerenderAt('2040-01-04T10:00');
    // 4 January 2040 is a Wednesday, so its row carries the key of Monday, 2 January.
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekStripRow('2040-01-02'))).toBeTruthy();
  });

  test('a week near either end of the rows builds them anew with it in the middle', () => {
    const { rerenderAt } = setup('2024-03-10T10:00');
    // 500 weeks on, 20 weeks short of the last row.
    rerenderAt('2033-11-10T10:00');
    const list = screen.UNSAFE_getByType(FlatList);
    // A rebuilt list is mounted at the centre instead of being scrolled there, which leaves room
    // to swipe both ways.
    expect(list.props.initialScrollIndex).toBe(WEEKS_BEFORE_CENTRE);
    expect(dayjs(list.props.data[WEEKS_BEFORE_CENTRE]).format('YYYY-MM-DD')).toBe('2033-11-07');
  });
});
