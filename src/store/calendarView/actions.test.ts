/*
 * Drives the two view-state slices through a real store over a fake platform and checks the
 * records that come back, the state and the storage writes. Each test builds its own store with
 * makeStore, which also replaces the shared platform variable that the write and read helpers look
 * at. Persistence runs on fake timers: initCalendarViewState must have run before a change can
 * reach storage, and time is then moved past the 300 ms quiet time by hand.
 */
import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { ActionTypes } from '../ActionTypes';
import { createAppStore } from '../index';
import { STORAGE } from '../STORAGE';
import { initCalendarViewState, resetViewState, updateCalendarTodayView, updateCalendarView } from './actions';

let platform: FakePlatform;

/**
 * The fake platform is installed before the store is created, and kept in the outer variable so
 * that a test can inspect storage or make it fail afterwards.
 */
function makeStore(storage: Record<string, string> = {}) {
  platform = createFakePlatform({ storage });
  setPlatform(platform);
  return createAppStore();
}

/**
 * Looks up the platform at call time, so it reports on the latest makeStore.
 */
const viewStateWrites = () => platform.storage.writes.filter((w) => w.key === STORAGE.CALENDAR_VIEW_STATE);

beforeEach(() => {
  jest.useFakeTimers();
  // Month 1 is February: the clock stands at 10:15 local time on a leap day, so a change of year
  // alone can already force the day to be cut. It must be set before makeStore, because both
  // initial records are taken from the current time.
  jest.setSystemTime(new Date(2020, 1, 29, 10, 15, 0));
});
afterEach(() => jest.useRealTimers());

describe('updateCalendarView', () => {
  test.each([
    [
      'month of 28 days while the 31st is selected',
      '2020-01-31',
      { view: 'month-grid', selectedYear: 2021, selectedMonth: '02' },
      '2021-02-28',
      'month-grid',
    ],
    ['leap day kept in a leap year', '2020-02-29', { selectedYear: 2024 }, '2024-02-29', 'month'],
    ['leap day cut in a common year', '2020-02-29', { selectedYear: 2023 }, '2023-02-28', 'month'],
    ['31st of a 30-day month', '2020-03-31', { selectedMonth: 4 }, '2020-04-30', 'month'],
    [
      'numbers as texts',
      '2020-03-10',
      { selectedYear: '2019', selectedMonth: '12', selectedDay: '24' },
      '2019-12-24',
      'month',
    ],
    ['day given as a number', '2020-03-10', { selectedDay: 5 }, '2020-03-05', 'month'],
  ] as const)('%s', (_name, selectedDay, change, expectedDay, expectedView) => {
    const store = makeStore();
    // Seeds the starting day through a given moment, which is kept as it is. Noon differs from the
    // expected 23:59:59.999, so the check below also proves that the time is replaced.
    store.dispatch(updateCalendarView({ selectedMoment: dayjs(`${selectedDay}T12:00:00`) }));
    // For the first row the month end is 2021-02-28 and the day becomes min(31, 28) = 28. The rows
    // without a view in their change keep the initial month view.
    const record = store.dispatch(updateCalendarView(change));
    expect(record.selectedMoment.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe(`${expectedDay} 23:59:59.999`);
    // The year is a number, while month and day are two-digit texts, whatever type the change
    // used.
    expect(record).toMatchObject({
      view: expectedView,
      selectedYear: Number(expectedDay.slice(0, 4)),
      selectedMonth: expectedDay.slice(5, 7),
      selectedDay: expectedDay.slice(8, 10),
    });
    expect(store.getState().calendarView).toEqual(record);
  });

  test('a given moment is kept to the millisecond and wins over year, month and day', () => {
    const store = makeStore();
    const moment = dayjs('2019-07-04T08:09:10.123');
    // A valid moment returns early in selectedMomentOf, so the year 2000 and day 1 are not read
    // and the time is not moved to the end of the day.
    const record = store.dispatch(
      updateCalendarView({ selectedMoment: moment, selectedYear: 2000, selectedDay: 1 }),
    );
    expect(record.selectedMoment.valueOf()).toBe(moment.valueOf());
    expect([record.selectedYear, record.selectedMonth, record.selectedDay]).toEqual([2019, '07', '04']);
  });

  test('re-issuing the current record makes a new record with the same values', () => {
    const store = makeStore();
    const before = store.getState().calendarView;
    // The record carries its own selectedMoment, so nothing is cut or rounded. applyFirstDayOfWeek
    // and followDateLocale rely on this: the new object makes views redraw although the values are
    // equal.
    store.dispatch(updateCalendarView(before));
    const after = store.getState().calendarView;
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });
});

describe('updateCalendarTodayView', () => {
  test('normalises like the overview, has no view and leaves the overview alone', () => {
    const store = makeStore();
    const overview = store.getState().calendarView;
    // The Today record starts on 29 February 2020, so moving it to February 2021 cuts the day to
    // 28.
    const record = store.dispatch(updateCalendarTodayView({ selectedMonth: '02', selectedYear: 2021 }));
    expect(record.selectedMoment.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2021-02-28 23:59:59.999');
    expect(record).not.toHaveProperty('view');
    expect(store.getState().calendarTodayView).toEqual(record);
    // Identity, not equality: the overview's reducer must hand back the very same object for a
    // Today action.
    expect(store.getState().calendarView).toBe(overview);
  });

  test('is never stored', async () => {
    const store = makeStore();
    // Starts the subscription first; without it no change would be written and the test would
    // prove nothing.
    await store.dispatch(initCalendarViewState());
    store.dispatch(updateCalendarTodayView({ selectedDay: 3 }));
    jest.advanceTimersByTime(1000);
    expect(viewStateWrites()).toEqual([]);
  });
});

describe('persisting the overview', () => {
  test('five changes within the quiet time make one write of the last', async () => {
    const store = makeStore();
    await store.dispatch(initCalendarViewState());
    // The changes fall at 0, 100, 200, 300 and 400 ms, each restarting the quiet time. The loop
    // ends at 500 ms, only 100 ms after the last one, so nothing is written yet.
    for (const day of [1, 2, 3, 4, 5]) {
      store.dispatch(updateCalendarView({ view: 'week', selectedDay: day }));
      jest.advanceTimersByTime(100);
    }
    expect(viewStateWrites()).toEqual([]);
    // Reaches 700 ms, exactly 300 ms after the fifth change.
    jest.advanceTimersByTime(200);
    const last = store.getState().calendarView;
    // Compared as text, so the member order, view before selectedMoment, is checked as well.
    expect(viewStateWrites()).toEqual([
      {
        key: STORAGE.CALENDAR_VIEW_STATE,
        value: JSON.stringify({ view: 'week', selectedMoment: last.selectedMoment.valueOf() }),
      },
    ]);
  });

  test('changes before the start are not written, nor is the restored record', async () => {
    const store = makeStore();
    // Emitted before anything subscribes, so the later subscription must not receive it. The
    // restore dispatches its record straight to the reducer without passing it to the stream,
    // which is why that is not written either.
    store.dispatch(updateCalendarView({ view: 'year' }));
    await store.dispatch(initCalendarViewState());
    jest.advanceTimersByTime(1000);
    expect(viewStateWrites()).toEqual([]);
  });

  test('a failed write is not retried and the next change writes again', async () => {
    const store = makeStore();
    await store.dispatch(initCalendarViewState());
    platform.storage.failNext(new Error('disk full'));
    store.dispatch(updateCalendarView({ view: 'day' }));
    // The async variant also lets promises settle between timers, so the rejected write is over
    // before the check.
    await jest.advanceTimersByTimeAsync(300);
    expect(viewStateWrites()).toEqual([]);
    // Shows that the failure did not end the subscription: only this second change appears in the
    // log.
    store.dispatch(updateCalendarView({ view: 'year' }));
    await jest.advanceTimersByTimeAsync(300);
    expect(viewStateWrites().map((w) => JSON.parse(w.value!).view)).toEqual(['year']);
  });
});

describe('resetViewState', () => {
  // Reads what storage holds now instead of the write log, so a late write after the removal would
  // show up.
  const stored = () => platform.storage.getItem(STORAGE.CALENDAR_VIEW_STATE);

  test('a write still waiting for its quiet time does not bring the crashed view back', async () => {
    const store = makeStore();
    await store.dispatch(initCalendarViewState());
    store.dispatch(updateCalendarView({ view: 'day', selectedDay: 3 }));
    await jest.advanceTimersByTimeAsync(100);
    // Comes 100 ms into the quiet time. The null it sends takes the place of the waiting day
    // record, and the subscriber skips null; otherwise that record would be written 200 ms after
    // the key was removed.
    await store.dispatch(resetViewState());
    await jest.advanceTimersByTimeAsync(1000);
    expect(await stored()).toBeNull();
    expect(store.getState().calendarView.view).toBe('month');
  });

  test('a change after the reset is written again', async () => {
    const store = makeStore();
    await store.dispatch(initCalendarViewState());
    store.dispatch(updateCalendarView({ view: 'day' }));
    await store.dispatch(resetViewState());
    // Follows within the quiet time of the reset's null and replaces it, so the week record is
    // what gets written. The null only cancels; it does not end the subscription.
    store.dispatch(updateCalendarView({ view: 'week' }));
    await jest.advanceTimersByTimeAsync(300);
    expect(JSON.parse((await stored())!).view).toBe('week');
  });
});

describe('initCalendarViewState', () => {
  test('reopens on the stored view and instant, time of day included', async () => {
    // Month 10 is November, hence the '11' expected below.
    const stored = new Date(2019, 10, 29, 7, 45, 12, 345).getTime();
    const store = makeStore({
      [STORAGE.CALENDAR_VIEW_STATE]: JSON.stringify({ view: 'week', selectedMoment: stored }),
    });
    const record = await store.dispatch(initCalendarViewState());
    expect(record.view).toBe('week');
    expect(record.selectedMoment.valueOf()).toBe(stored);
    expect([record.selectedYear, record.selectedMonth, record.selectedDay]).toEqual([2019, '11', '29']);
    expect(store.getState().calendarView).toEqual(record);
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', '{view:'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['no instant', '{"view":"week"}'],
    ['instant as text', '{"view":"week","selectedMoment":"1573000000000"}'],
    ['instant not finite', '{"view":"week","selectedMoment":1e999}'],
  ])('stored value %s: month view on the current moment', async (_name, text) => {
    // An undefined text leaves the key out altogether. In the last row, 1e999 is valid JSON but
    // parses to Infinity, which the finite check refuses.
    const store = makeStore(text === undefined ? {} : { [STORAGE.CALENDAR_VIEW_STATE]: text });
    const record = await store.dispatch(initCalendarViewState());
    expect(record.view).toBe('month');
    // Exact equality works because the faked clock stands still; the time of day is the current
    // one, not the end of the day.
    expect(record.selectedMoment.valueOf()).toBe(Date.now());
  });

  test('an unknown view mode opens the month view on the stored day', async () => {
    const stored = new Date(2019, 0, 2).getTime();
    const store = makeStore({
      [STORAGE.CALENDAR_VIEW_STATE]: JSON.stringify({ view: 'agenda', selectedMoment: stored }),
    });
    // Only the unknown mode is replaced. The instant is within the accepted years, so it survives.
    const record = await store.dispatch(initCalendarViewState());
    expect([record.view, record.selectedMoment.valueOf()]).toEqual(['month', stored]);
  });
});

describe('view-state reducers', () => {
  test('each slice reacts only to its own action type', () => {
    const store = makeStore();
    const { calendarView, calendarTodayView } = store.getState();
    const payload = { selectedDay: '07' };
    // A plain action goes round the thunks and their normalising, so the reducer merges just the
    // one field and selectedMoment stays on the 29th.
    store.dispatch({ type: ActionTypes.UPDATE_CALENDAR_TODAY_VIEW, payload });
    expect(store.getState().calendarView).toBe(calendarView);
    expect(store.getState().calendarTodayView).toEqual({ ...calendarTodayView, selectedDay: '07' });
    store.dispatch({ type: ActionTypes.UPDATE_CALENDAR_VIEW, payload });
    expect(store.getState().calendarView).toEqual({ ...calendarView, selectedDay: '07' });
  });

  test('both start on the moment the store is made, the overview in month view', () => {
    const store = makeStore();
    const { calendarView, calendarTodayView } = store.getState();
    expect(calendarView).toMatchObject({
      view: 'month',
      selectedYear: 2020,
      selectedMonth: '02',
      selectedDay: '29',
    });
    // The initial record holds the current instant itself, 10:15, without the move to the month's
    // last instant.
    expect(calendarTodayView.selectedMoment.valueOf()).toBe(Date.now());
  });
});
