/*
 * Runs the Today screen against a real store, so a day the agenda reports comes back to it as a
 * prop, just as a day chosen elsewhere does. The tests send layout and scroll events by hand and
 * move a fake clock past the 300 ms wait to see which day is reported and whether the agenda
 * moves. The last two groups check, without rendering, the proposed start and the cutting of days
 * into pieces.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';

import { i18n } from '../../../lib/i18n';
import { deliverDays, makeEvent, renderWithStore, useLanguage } from '../../../test/calendarViewSupport';
import { CALENDAR_TEST_IDS } from '../../../components/calendar/testIDs';
import { bootstrapComponent, connect } from '../../../components/wrappers';
import dayjs from '../../../lib/dayjs';
import { createAppStore, type RootState } from '../../../store';
import type { DayEventMap } from '../../../store/types';
import { setCurrentCalendarTab, updateCalendarTodayView, updateCalendarView } from '../../../store/actions';
import { CalendarTodayScreen, TODAY_TEST_IDS, type CalendarTodayScreenProps } from './CalendarTodayScreen';
import { agendaChunks, proposedTodayStart } from './todayModel';

/**
 * The props the tests pass themselves; the events, the selected day and the actions come from the
 * store through connect.
 */
type OwnProps = Pick<
  CalendarTodayScreenProps,
  'navigation' | 'requestIncrementalFetching' | 'openEventDetails' | 't'
>;
const Screen = bootstrapComponent<OwnProps>(
  connect(
    (state: RootState) => ({ events: state.calendars.events, calendarTodayView: state.calendarTodayView }),
    { updateCalendarTodayView, updateCalendarView, setCurrentCalendarTab },
  ),
)(CalendarTodayScreen);

/**
 * Two days on either side of a month boundary, so the same agenda serves the tests within January
 * and across into February.
 */
const DAYS = ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02'];

/**
 * The ids follow the day's index: e0 belongs to 30 January and e2 to 1 February.
 */
const FEW_EVENTS = Object.fromEntries(
  DAYS.map((day, index) => [day, [makeEvent(`${day}T09:00`, `${day}T10:00`, { id: `e${index}` })]]),
);

/**
 * The selected day and the events are in the store before the first render, so the screen starts
 * on 30 January with its agenda filled. Layout is sent afterwards, since the test renderer
 * measures nothing itself.
 */
function renderToday(days: DayEventMap = FEW_EVENTS) {
  const store = createAppStore();
  store.dispatch(updateCalendarTodayView({ selectedMoment: dayjs('2024-01-30T10:00') }));
  deliverDays(store, days);
  const navigation = {
    setParams: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => {}),
    openOverview: jest.fn(),
  };
  const fetch = jest.fn();
  const open = jest.fn();
  renderWithStore(
    <Screen
      navigation={navigation}
      t={i18n.t.bind(i18n)}
      requestIncrementalFetching={fetch}
      openEventDetails={open}
    />,
    store,
  );
  // Each agenda day is 60 points high (those drawn).
  DAYS.forEach((day, index) => {
    // Days that are not drawn are skipped, so the helper also works with other day maps.
    const drawn = screen.queryByTestId(TODAY_TEST_IDS.agendaDay(day));
    if (drawn) {
      fireEvent(drawn, 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 60, width: 320, height: 60 } },
      });
    }
  });
  // With days 60 points high, the offset divided by 60 tells the day at the top: 65 gives 31
  // January, 125 gives 1 February and 190 gives 2 February.
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId(TODAY_TEST_IDS.agenda), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 320, height: 120 },
        contentSize: { width: 320, height: DAYS.length * 60 },
      },
    });
  const todayDay = () => store.getState().calendarTodayView.selectedMoment.format('YYYY-MM-DD');
  return { store, navigation, fetch, open, scrollTo, todayDay };
}

beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'UNIT', 'events']);
});
// The clock stands on the first agenda day, and the timers are fake so the tests can step through
// the 300 ms wait exactly.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-01-30T08:20:00'));
});
afterEach(() => jest.useRealTimers());

describe('CalendarTodayScreen', () => {
  test('starts on the selected day: fetches around it and tells the event cache to follow the Today tab', () => {
    const { fetch, store } = renderToday();
    expect(fetch.mock.calls[0][0].format('YYYY-MM-DD')).toBe('2024-01-30');
    expect(store.getState().app.currentCalendarTab).toBe('CalendarToday');
    expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-01-30'))).toBeTruthy();
  });

  // The scrolls come 200 ms apart, so each one arrives before the wait of the last has run out and
  // starts it again. The report is due 300 ms after the third scroll, which the steps of 299 and 1
  // ms pin to the millisecond.
  test('scrolling quickly through several days gives one change, for the resting day, 300 ms later', () => {
    const { scrollTo, todayDay, store } = renderToday();
    const records: string[] = [];
    let last = store.getState().calendarTodayView;
    // A subscriber hears of each dispatch, so the view record is compared by identity and changes
    // elsewhere in the store are not counted.
    store.subscribe(() => {
      const record = store.getState().calendarTodayView;
      if (record !== last) records.push(record.selectedMoment.format('YYYY-MM-DD'));
      last = record;
    });
    scrollTo(65);
    act(() => jest.advanceTimersByTime(200));
    scrollTo(125);
    act(() => jest.advanceTimersByTime(200));
    scrollTo(190);
    act(() => jest.advanceTimersByTime(299));
    expect(todayDay()).toBe('2024-01-30');
    act(() => jest.advanceTimersByTime(1));
    expect(todayDay()).toBe('2024-02-02');
    expect(records).toEqual(['2024-02-02']);
  });

  test('scrolling from 31 January to 1 February sets the header month; staying in January does not', () => {
    const { scrollTo, navigation } = renderToday();
    // setParams may be called with other params too, so just the calls carrying a date are
    // counted. The first of them comes from the start of the screen.
    const dateParams = () => navigation.setParams.mock.calls.filter(([params]) => 'date' in params);
    expect(dateParams()).toHaveLength(1);
    scrollTo(60);
    act(() => jest.advanceTimersByTime(300));
    expect(dateParams()).toHaveLength(1);
    // 121 lies just past the top of the third day at 120, so 1 February is the day at the top.
    scrollTo(121);
    act(() => jest.advanceTimersByTime(300));
    expect(dateParams()).toHaveLength(2);
    expect(dateParams()[1][0].date.format('YYYY-MM-DD')).toBe('2024-02-01');
  });

  // Both ways end in the same store field, so the screen has to tell its own report from a choice
  // made elsewhere. Otherwise each scroll would rebuild the agenda under the person's finger.
  test('a day chosen elsewhere moves the agenda to start on it; the day the agenda reported does not', () => {
    const { store, scrollTo, todayDay } = renderToday();
    scrollTo(60);
    act(() => jest.advanceTimersByTime(300));
    expect(todayDay()).toBe('2024-01-31');
    // The agenda still starts on the 30th: a reported day does not move it.
    expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-01-30'))).toBeTruthy();
    act(() => {
      store.dispatch(updateCalendarTodayView({ selectedMoment: dayjs('2024-02-01T00:00') }));
    });
    // 31 January disappearing proves that the agenda now starts on 1 February, not that it merely
    // scrolled there.
    expect(screen.queryByTestId(TODAY_TEST_IDS.agendaDay('2024-01-31'))).toBeNull();
    expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-02-01'))).toBeTruthy();
    // At the top of the moved agenda nothing more is reported.
    scrollTo(0);
    act(() => jest.advanceTimersByTime(300));
    expect(todayDay()).toBe('2024-02-01');
  });

  describe('while a person scrolls, the agenda stays where they took it', () => {
    // Scrolled on to 1 February, the agenda must neither jump back to its top nor start afresh.
    const stillScrolled = (scrollToOffset: jest.SpyInstance) => {
      // Two signs are checked because there are two ways to lose the place: a jump made by the
      // list, and an agenda rebuilt from a later day, which would no longer hold 30 January.
      expect(scrollToOffset).not.toHaveBeenCalled();
      expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-01-30'))).toBeTruthy();
    };

    test.each([
      ['before the day it stands on was reported', false],
      ['after the day it stood on was reported', true],
    ])('when more events arrive %s (the next months listed, the holidays loaded)', (_, settled) => {
      const { store, scrollTo } = renderToday();
      // The spy is set after the first render, so any positioning done at the start is not
      // counted. It sits on the prototype because the test has no hold on the list itself.
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      if (settled) {
        scrollTo(60);
        act(() => jest.advanceTimersByTime(300));
      }
      // The agenda stands on 1 February, but no time passes before the events arrive, so the store
      // still holds 30 January, or 31 January in the settled case.
      scrollTo(125);
      act(() =>
        deliverDays(store, {
          ...FEW_EVENTS,
          '2024-03-01': [makeEvent('2024-03-01T09:00', '2024-03-01T10:00')],
        }),
      );
      stillScrolled(scrollToOffset);
      scrollToOffset.mockRestore();
    });

    // The report of 31 January reaches the store while the list already stands at 125, on 1
    // February. Taking that late answer for a choice made elsewhere would pull the agenda back.
    test('when the store answers the day it reported after it scrolled on to another', () => {
      const { store, scrollTo, todayDay } = renderToday();
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      // The answer is drawn a moment after the report, and the wheel turns in between.
      const unsubscribe = store.subscribe(() => {
        // Unsubscribing first keeps this to a single extra scroll; later store changes must not
        // move the list again.
        unsubscribe();
        scrollTo(125);
      });
      scrollTo(60);
      act(() => jest.advanceTimersByTime(300));
      stillScrolled(scrollToOffset);
      // The second scroll started its own wait, so 1 February is reported after another 300 ms.
      act(() => jest.advanceTimersByTime(300));
      expect(todayDay()).toBe('2024-02-01');
      stillScrolled(scrollToOffset);
      scrollToOffset.mockRestore();
    });
  });

  // The first day alone has 300 events, three times the limit of 100 rows, so drawing whole days
  // would already fail. Its first event must be drawn and its last one must not.
  test('a big calendar draws only the first pieces of its agenda, and a crowded day in pieces', () => {
    // 300 events on the first day, then 30 a day for a year: more than 11,000 rows in all.
    const days: DayEventMap = {};
    const start = dayjs('2024-01-30');
    for (let d = 0; d < 366; d += 1) {
      const day = start.add(d, 'day').format('YYYY-MM-DD');
      days[day] = Array.from({ length: d === 0 ? 300 : 30 }, (_, i) =>
        makeEvent(`${day}T09:00`, `${day}T10:00`, { id: `${day}-${i}` }),
      );
    }
    renderToday(days);
    const drawn = screen.queryAllByTestId(/^deadline_item_/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(100);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem('2024-01-30-0'))).toBeTruthy();
    expect(screen.queryByTestId(CALENDAR_TEST_IDS.deadlineItem('2024-01-30-299'))).toBeNull();
  });

  test('a row tap opens the event', () => {
    const { open } = renderToday();
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem('e2')));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'e2' }));
  });
});

// At 08:20 the next full hour is 09:00. The selected moment's own time plays no part: 17:45 on
// another day still gives 12:00.
describe('proposedTodayStart', () => {
  test.each([
    ['today proposes the next full hour', '2024-01-30T00:00', '2024-01-30T09:00'],
    ['another day proposes 12:00 of that day', '2024-02-03T17:45', '2024-02-03T12:00'],
  ])('%s', (_, selected, expected) => {
    const now = dayjs('2024-01-30T08:20');
    expect(proposedTodayStart(dayjs(selected), now).format('YYYY-MM-DDTHH:mm')).toBe(expected);
  });
});

describe('agendaChunks', () => {
  // The ids count from 0 again for each day, so an event is identified by its day and id together.
  const day = (dayKey: string, count: number) => ({
    dayKey,
    events: Array.from({ length: count }, (_, i) =>
      makeEvent(`${dayKey}T09:00`, `${dayKey}T10:00`, { id: `${i}` }),
    ),
  });

  // 25 events make pieces of 10, 10 and 5; the middle one is neither first nor last, so its label
  // is just ":10". Exactly 10 events stay in one piece, with no empty piece after it.
  test.each([
    // events of one day, piece size, the pieces as "first/last:count"
    [3, 10, ['first/last:3']],
    [10, 10, ['first/last:10']],
    [11, 10, ['first:10', 'last:1']],
    [25, 10, ['first:10', ':10', 'last:5']],
  ])('%i events in pieces of %i', (count, size, expected) => {
    const pieces = agendaChunks([day('2024-01-30', count)], size).map(
      (chunk) =>
        `${[chunk.first && 'first', chunk.last && 'last'].filter(Boolean).join('/')}:${chunk.events.length}`,
    );
    expect(pieces).toEqual(expected);
  });

  // In pieces of 5, 12 events give 5, 5 and 2, and the second day adds one more piece. A set drops
  // duplicates, so equal sizes mean that no key occurs twice.
  test('keys stay unique across days, and every event is in exactly one piece', () => {
    const chunks = agendaChunks([day('2024-01-30', 12), day('2024-01-31', 1)], 5);
    expect(new Set(chunks.map((chunk) => chunk.key)).size).toBe(chunks.length);
    // Comparing the whole list in order shows that no event is lost, repeated or moved when the
    // days are cut.
    expect(chunks.flatMap((chunk) => chunk.events.map((event) => `${chunk.dayKey}:${event.id}`))).toEqual([
      ...Array.from({ length: 12 }, (_, i) => `2024-01-30:${i}`),
      '2024-01-31:0',
    ]);
  });
});
