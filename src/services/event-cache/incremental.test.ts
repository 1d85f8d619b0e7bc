/*
 * Drives the incremental fetching of an event cache through a real store and a fake platform, and
 * checks which date ranges are asked for, in what order, and when a new run starts. A run asks for
 * a near window first and a wide one after it, each by dispatching fetchEvents, which ends in the
 * app-wide cache and then in the platform's listing. The tests count requests on that shared cache
 * and reads on the platform, so a finished run adds two requests. Later tests change the view
 * state and move fake time to show when the cache follows it.
 */
import { debugLog } from '../../lib/debugLog';
import dayjs, { type Dayjs } from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import type { CalendarEvent } from '../../platform/calendarTypes';
import { createFakePlatform } from '../../platform/fake';
import { createAppStore } from '../../store';
import { fetchEvents, updateCalendarTodayView, updateCalendarView } from '../../store/actions';
import { ActionTypes } from '../../store/ActionTypes';
import { EventCache, eventCache as appEventCache } from './index';
import {
  WIDEST_STEP,
  firstListingSpan,
  getMonthRange,
  shouldUpdateFromViewState,
  widenToMonths,
} from './incremental';

/** Local date-time; month 1-based as written on a calendar. */
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);
/**
 * Compares at day resolution in local time, so a check made through it says nothing about the
 * hour.
 */
const day = (value: Dayjs) => value.format('YYYY-MM-DD');

// Each step goes through the fetchEvents action and so through the app-wide cache, which outlives
// each test: every test starts two minutes later, so the months an earlier test cached are stale.
let clock = at(2021, 1, 15, 12).getTime();

/**
 * Needs the fake timers from beforeEach, because it sets the system time. The fresh EventCache
 * plans the runs, while the requests are spied on the app-wide one that the action uses. Both
 * spies call through, so events really travel to the store.
 */
function setup() {
  clock += 120000;
  jest.setSystemTime(clock);
  const platform = createFakePlatform({
    calendars: [{ id: 'c1', title: 'Home', allowsModifications: true }],
  });
  setPlatform(platform);
  const store = createAppStore();
  const cache = new EventCache();
  const requests = jest.spyOn(appEventCache, 'fetchEvents');
  const listing = jest.spyOn(platform.calendarStore, 'fetchAllEvents');
  // A function rather than a list, so each call sees the requests made up to that moment.
  const requested = () =>
    requests.mock.calls.map(([start, end]) => `${day(dayjs(start))} → ${day(dayjs(end))}`);
  return { store, cache, listing, requested };
}

/**
 * The near window spans three whole months: for 15 January 2021 it opens at the start of December
 * and closes on 1 March. The wide one reaches twelve months either way from 1 January. Both depend
 * on the month alone, not on the day in it.
 */
const nearOf15January = '2020-12-01 → 2021-03-01';
const wideOf15January = '2020-01-01 → 2022-01-01';

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // The spy sits on the shared cache. Left in place, it would carry its recorded calls into the
  // next test and upset the counts.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('shouldUpdateFromViewState', () => {
  const centre = dayjs(at(2021, 1, 15));
  // selectedMoment stays at the centre in every record, so an expected true can only come from the
  // year and month fields. Without a view, the property is left out altogether, which is the shape
  // of a Today record.
  const record = (
    view: string | undefined,
    selectedYear: number,
    selectedMonth: string,
    selectedDay: string,
  ) =>
    ({
      ...(view ? { view } : {}),
      selectedMoment: centre,
      selectedYear,
      selectedMonth,
      selectedDay,
    }) as Parameters<typeof shouldUpdateFromViewState>[0];
  test.each([
    ['another day of the centre month', false, record('month', 2021, '01', '28')],
    ['another month', true, record('week', 2021, '02', '01')],
    ['the same month of another year', true, record('day', 2022, '01', '15')],
    ['the year view, another year', false, record('year', 2023, '06', '01')],
    ['a Today record of another month', true, record(undefined, 2021, '05', '01')],
  ])('%s: %s', (_name, expected, viewState) => {
    expect(shouldUpdateFromViewState(viewState, centre)).toBe(expected);
  });
});
describe('a run', () => {
  test('lists the near window, then the wide one, and remembers both ranges', async () => {
    const { store, cache, requested } = setup();
    const received: string[] = [];
    store.subscribe(() => {
      const { fetching } = store.getState().calendars;
      // Notes the latest request whenever the store is idle. The near range can only appear here
      // if the store went idle before the wide range was requested.
      if (!fetching.events) received.push(requested().at(-1) ?? '');
    });
    cache.init(store, fetchEvents);
    cache.requestIncrementalFetching(at(2021, 1, 15));
    await cache.running;

    expect(requested()).toEqual([nearOf15January, wideOf15January]);
    // The wide step was asked for only once the near one had been delivered.
    expect(received).toContain(nearOf15January);
    const range = cache.incrementalFetchRange;
    expect(day(range.centerMoment)).toBe('2021-01-15');
    expect([day(range.current.start), day(range.current.end)]).toEqual(['2020-01-01', '2022-01-01']);
    expect([day(range.max.start), day(range.max.end)]).toEqual(['2020-01-01', '2022-01-01']);
    // No timer is advanced in this test, so the fake time still equals the value given in setup.
    expect(range.timestamp).toBe(clock);
  });

  test.each([
    ['mid-month', at(2021, 1, 15, 12)],
    ['the first instant of a month', at(2021, 3, 1, 0)],
    ['the last day of a year, late', at(2021, 12, 31, 23)],
  ])(
    'the span read ahead for a start on %s is the one its first step lists, delivered before the wide one',
    async (_name, moment) => {
      const { store, cache, listing } = setup();
      cache.init(store, fetchEvents);
      cache.requestIncrementalFetching(moment);
      // firstStep settles before the wide step has read anything, which is why exactly one read is
      // expected here.
      await cache.firstStep;
      const { startDate, endDate } = firstListingSpan(dayjs(moment));
      expect(listing.mock.calls.map(([start, end]) => [start, end])).toEqual([[startDate, endDate]]);
      await cache.running;
      // The wide step follows, read a few months at a time from its first month to its last.
      const wide = widenToMonths(
        getMonthRange(dayjs(moment), WIDEST_STEP).start,
        getMonthRange(dayjs(moment), WIDEST_STEP).end,
      );
      const reads = listing.mock.calls.slice(1);
      expect(reads.length).toBeGreaterThan(1);
      expect(reads[0][0]).toBe(wide.start.toISOString());
      expect(reads[reads.length - 1][1]).toBe(wide.end.toISOString());
      for (let k = 1; k < reads.length; k += 1) {
        // Neighbouring reads meet without gap or overlap: one that ends at t is followed by one
        // that starts at t + 1 ms.
        expect(new Date(reads[k][0]).getTime()).toBe(new Date(reads[k - 1][1]).getTime() + 1);
      }
    },
  );

  // The dates sit on both sides of a five-month margin inside the wide range, 2020-01-01 to
  // 2022-01-01. Five months in from the ends gives 1 June 2020 and 1 August 2021; both limits
  // still count as covered, and one day beyond either starts a run.
  test.each([
    ['1 August of the centre year', false, at(2021, 8, 1)],
    ['2 August of the centre year', true, at(2021, 8, 2)],
    ['1 June of the year before', false, at(2020, 6, 1)],
    ['31 May of the year before', true, at(2020, 5, 31)],
  ])('centred in January, a request for %s starts a run: %s', async (_name, starts, date) => {
    const { store, cache, requested } = setup();
    cache.init(store, fetchEvents);
    cache.requestIncrementalFetching(at(2021, 1, 15));
    await cache.running;
    cache.requestIncrementalFetching(date);
    await cache.running;

    expect(requested().length).toBe(starts ? 4 : 2);
    expect(day(cache.incrementalFetchRange.centerMoment)).toBe(starts ? day(dayjs(date)) : '2021-01-15');
  });

  test('a new run drops the old run’s later step; its listing under way is still delivered', async () => {
    const { store, cache, listing, requested } = setup();
    let releaseFirstListing: (events: CalendarEvent[]) => void = () => {};
    listing.mockImplementationOnce(() => new Promise((resolve) => (releaseFirstListing = resolve)));
    const deliveries: number[] = [];
    store.subscribe(() => {
      const { fetching } = store.getState().calendars;
      // The length check ignores idle notifications before any request, so the first entry is the
      // number of requests made when the first delivery arrived.
      if (!fetching.events && deliveries.length < requested().length) deliveries.push(requested().length);
    });
    cache.init(store, fetchEvents);
    cache.requestIncrementalFetching(at(2021, 1, 15));
    // Advances no time but lets pending promises proceed, so the run reaches the held listing.
    // Until then releaseFirstListing is still the empty function, and calling it would leave the
    // near step waiting for good.
    await jest.advanceTimersByTimeAsync(0);
    expect(listing).toHaveBeenCalledTimes(1);

    cache.forceIncrementalUpdate(at(2021, 9, 10));
    releaseFirstListing([]);
    await cache.running;

    // Three requests instead of four: the January run's wide range is never asked for.
    expect(requested()).toEqual([nearOf15January, '2021-08-01 → 2021-11-01', '2020-09-01 → 2022-09-01']);
    expect(deliveries[0]).toBe(2); // the old near step arrived, after the new run had asked
    const range = cache.incrementalFetchRange;
    expect(day(range.centerMoment)).toBe('2021-09-10');
    // The late January delivery has not replaced the range of the newer run.
    expect(day(range.current.start)).toBe('2020-09-01');
  });

  test('a failed step ends the run, is reported, and the next request starts afresh', async () => {
    const { store, cache, listing, requested } = setup();
    const reported = jest.spyOn(debugLog, 'error');
    listing.mockRejectedValueOnce(new Error('calendar store unavailable'));
    cache.init(store, fetchEvents);
    cache.requestIncrementalFetching(at(2021, 1, 15));
    // The promise resolves even though the step failed; a rejection would fail the test here.
    await cache.running;

    expect(requested()).toEqual([nearOf15January]);
    expect(reported).toHaveBeenCalledWith(new Error('calendar store unavailable'));
    // The range of the last finished step stays: none finished yet.
    const created = cache.incrementalFetchRange.current.start;
    // Start and end are the same object, so the range is empty and cannot cover the next date.
    expect(cache.incrementalFetchRange.current.end).toBe(created);

    cache.requestIncrementalFetching(at(2021, 10, 1));
    await cache.running;
    expect(requested()).toHaveLength(3);
    expect(day(cache.incrementalFetchRange.current.start)).toBe('2020-10-01');
  });
});

describe('following the shown view state', () => {
  // Leaves two requests on record and the centre at 15 January 2021, so a total of 4 in the tests
  // below means one further run.
  async function started() {
    const context = setup();
    context.cache.init(context.store, fetchEvents);
    context.cache.requestIncrementalFetching(at(2021, 1, 15));
    await context.cache.running;
    return context;
  }

  test('a view state starts a run after 500 ms of quiet, at 00:00 of its day', async () => {
    const { store, cache, requested } = await started();
    for (const selectedDay of [3, 4, 5, 6, 7]) {
      store.dispatch(updateCalendarView({ selectedMoment: at(2021, 9, selectedDay, 15) }));
      jest.advanceTimersByTime(100);
    }
    // Each change restarts the wait. The last one is already 100 ms old after the loop, so 399 ms
    // more makes 499 and nothing starts; the next millisecond completes the 500.
    jest.advanceTimersByTime(399);
    expect(requested()).toHaveLength(2);
    jest.advanceTimersByTime(1);
    await cache.running;

    expect(requested()).toHaveLength(4);
    expect(cache.incrementalFetchRange.centerMoment.valueOf()).toBe(at(2021, 9, 7).getTime());
  });

  // The first two cases are turned away by the view state itself. The third is another month, but
  // 20 May lies before the 1 August limit, so the present range still covers it.
  test.each([
    ['another day of the centre month', { selectedMoment: at(2021, 1, 28) }],
    ['the year view far away', { view: 'year' as const, selectedMoment: at(2024, 6, 1) }],
    ['another month within the margin', { selectedMoment: at(2021, 5, 20) }],
  ])('%s starts no run', async (_name, change) => {
    const { store, cache, requested } = await started();
    store.dispatch(updateCalendarView(change));
    jest.advanceTimersByTime(500);
    // Should a run start by mistake, this wait lets its requests be counted.
    await cache.running;
    expect(requested()).toHaveLength(2);
  });

  test('only the shown tab’s view state counts', async () => {
    const { store, cache, requested } = await started();
    store.dispatch({ type: ActionTypes.APP_INITIAL_TAB, currentCalendarTab: 'CalendarToday' });
    // 20 November is past the margin and would start a run if the overview were the shown tab.
    store.dispatch(updateCalendarView({ selectedMoment: at(2021, 11, 20) }));
    jest.advanceTimersByTime(500);
    await cache.running;
    expect(requested()).toHaveLength(2);

    store.dispatch(updateCalendarTodayView({ selectedMoment: at(2020, 2, 3) }));
    jest.advanceTimersByTime(500);
    await cache.running;
    expect(requested()).toHaveLength(4);
    expect(day(cache.incrementalFetchRange.centerMoment)).toBe('2020-02-03');
  });

  test('switching back to the overview passes its view state on even when unchanged', async () => {
    const { store, cache, requested } = await started();
    store.dispatch(updateCalendarView({ selectedMoment: at(2021, 11, 20) }));
    jest.advanceTimersByTime(500);
    await cache.running;
    store.dispatch({ type: ActionTypes.APP_INITIAL_TAB, currentCalendarTab: 'CalendarToday' });
    store.dispatch(updateCalendarTodayView({ selectedMoment: at(2020, 2, 3) }));
    jest.advanceTimersByTime(500);
    await cache.running;
    expect(day(cache.incrementalFetchRange.centerMoment)).toBe('2020-02-03');

    store.dispatch({ type: ActionTypes.APP_INITIAL_TAB, currentCalendarTab: 'CalendarOverview' });
    jest.advanceTimersByTime(500);
    await cache.running;
    // Two requests each for the January, November, February and again November centres. The last
    // run is needed because the range around February 2020 ends in February 2021.
    expect(requested()).toHaveLength(8);
    expect(day(cache.incrementalFetchRange.centerMoment)).toBe('2021-11-20');
  });

  test('nothing follows the store before init, and a forced update needs init', async () => {
    const { store, cache, requested } = setup();
    // Before init this call has no effect, and it is not kept for later: the runs after init
    // centre on March 2022, not on this date.
    cache.forceIncrementalUpdate(at(2021, 3, 1));
    store.dispatch(updateCalendarView({ selectedMoment: at(2022, 3, 1) }));
    jest.advanceTimersByTime(500);
    await cache.running;
    expect(requested()).toEqual([]);

    cache.init(store, fetchEvents);
    cache.forceIncrementalUpdate();
    await cache.running;
    // Without a date: the overview's selected day, even inside the current window.
    expect(requested()).toEqual(['2022-02-01 → 2022-05-01', '2021-03-01 → 2023-03-01']);
    // The centre is already this day, so an ordinary request would start nothing; a forced one
    // asks for both ranges again.
    cache.forceIncrementalUpdate();
    await cache.running;
    expect(requested()).toHaveLength(4);
  });
});
