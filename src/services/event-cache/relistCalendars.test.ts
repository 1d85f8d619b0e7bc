import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import type { CalendarEvent, CalendarEventDetails } from '../../platform/calendarTypes';
import { createFakePlatform } from '../../platform/fake';
import { createAppStore } from '../../store';
import { fetchCalendars, fetchEvents } from '../../store/actions';
import { eventCache } from './index';
import { buildSpanDays, layoutEvents } from './layout';

// The app-wide cache (its runs list through the fetchEvents action, which goes through this very
// cache), in a file of its own so it starts empty. The store names the calendars it left out of
// its listings at start (the browser's holidays); only those are listed again.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
const event = (title: string, calendarId: string, start: Date, minutes: number, allDay = false) =>
  ({
    title,
    calendarId,
    allDay,
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + minutes * 60_000).toISOString(),
  }) as CalendarEventDetails;

const DAY = 24 * 60;
const EVENTS = [
  // Around the holiday: before, at the same start (a shorter one), after, and a day that has none.
  event('Night shift', 'c1', at(2021, 1, 31, 22), 180),
  event('Breakfast', 'c1', at(2021, 2, 1, 0), 30),
  event('Meeting', 'c1', at(2021, 2, 1, 9), 60),
  event('Gym', 'c1', at(2021, 2, 2, 18), 60),
  event('Dentist', 'c1', at(2021, 6, 3, 9), 30),
  event('Holiday', 'h', at(2021, 2, 1), DAY, true),
  event('Long weekend', 'h', at(2021, 5, 29), 3 * DAY, true),
  event('Far holiday', 'h', at(2021, 11, 1), DAY, true),
];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 1, 10, 12));
});

afterEach(() => {
  jest.useRealTimers();
});

test('calendars the store left out are listed again alone, month by month from the shown one, and laid in beside the rest', async () => {
  const platform = createFakePlatform({
    calendars: [
      { id: 'c1', title: 'Home', allowsModifications: true },
      { id: 'h', title: 'Holidays', allowsModifications: false },
    ],
    events: EVENTS,
  });
  let tell: ((calendarIds?: readonly string[]) => void) | undefined;
  platform.calendarStore.watchListings = (listener) => {
    tell = listener;
    return () => undefined;
  };
  const fullListing = platform.calendarStore.fetchAllEvents.bind(platform.calendarStore);
  let holidaysIn = false;
  const listing = jest
    .spyOn(platform.calendarStore, 'fetchAllEvents')
    .mockImplementation(async (start, end, ids) =>
      (await fullListing(start, end, ids)).filter((e) => holidaysIn || e.calendar.id !== 'h'),
    );
  setPlatform(platform);
  const store = createAppStore();
  const relist = jest.spyOn(eventCache, 'relistCalendars');
  await store.dispatch(fetchCalendars());
  expect(store.getState().calendars.activeIds).toEqual(['c1', 'h']);

  eventCache.init(store, fetchEvents);
  eventCache.requestIncrementalFetching(at(2021, 2, 10));
  await eventCache.running;
  const before = store.getState().calendars;
  expect(before.events['2021-02-01'].map((e) => e.title)).toEqual(['Night shift', 'Breakfast', 'Meeting']);

  holidaysIn = true;
  listing.mockClear();
  tell!(['h']);
  expect(relist).toHaveBeenCalledWith(['h']);
  await relist.mock.results[0].value;

  // Only the holidays were listed, one month at a time, the shown month first and then outwards.
  const calls = listing.mock.calls.map(([start, , ids]) => [dayjs(start).format('YYYY-MM'), ids]);
  expect(calls.every(([, ids]) => (ids as string[]).join() === 'h')).toBe(true);
  expect(calls.slice(0, 3).map(([month]) => month)).toEqual(
    expect.arrayContaining(['2021-01', '2021-02', '2021-03']),
  );
  expect(calls[0][0]).toBe('2021-02');
  expect(calls).toHaveLength(25);

  // Each day holds what a full listing of its month lays out, in the same order.
  const after = store.getState().calendars;
  for (const [year, month] of [
    [2021, 1],
    [2021, 4],
    [2021, 5],
    [2021, 10],
  ]) {
    const days = buildSpanDays(year, month, 1);
    const full = layoutEvents(
      await fullListing(at(year, month + 1, 1).toISOString(), at(year, month + 2, 1).toISOString(), [
        'c1',
        'h',
      ]),
      days,
    );
    days.keys.forEach((key, d) => {
      expect([key, after.events[key].map((e: CalendarEvent) => e.id)]).toEqual([
        key,
        full[d].map((e) => e.id),
      ]);
      expect(after.eventCount[key]).toBe(full[d].length);
    });
  }
  expect(after.events['2021-02-01'].map((e) => e.title)).toEqual([
    'Night shift',
    'Breakfast',
    'Holiday',
    'Meeting',
  ]);
  // Nothing else is touched: days and months without holidays keep their very lists.
  expect(after.events['2021-02-02']).toBe(before.events['2021-02-02']);
  expect(after.events['2021-06-03']).toBe(before.events['2021-06-03']);
  expect(after.eventCache[2021][2]).toBe(before.eventCache[2021][2]);
  expect(after.eventCache[2021][1]).not.toBe(before.eventCache[2021][1]);
  const holiday = after.events['2021-02-01'][1];
  expect(after.eventsById.get(holiday.id)).toBe(holiday);

  // Told again, the holidays replace themselves: nothing doubles.
  await eventCache.relistCalendars(['h']);
  expect(store.getState().calendars.eventCount).toEqual(after.eventCount);
  expect(store.getState().calendars.events['2021-02-01'].map((e) => e.title)).toEqual(
    after.events['2021-02-01'].map((e) => e.title),
  );
  // A calendar no month was listed for is not listed at all.
  listing.mockClear();
  await eventCache.relistCalendars(['elsewhere']);
  expect(listing).not.toHaveBeenCalled();

  eventCache.dispose();
});

test('a listing under way when the word comes is cached first, and its months get the holidays too', async () => {
  // Covered by the queue: the months are taken once the listings queued before are in.
  const platform = createFakePlatform({
    calendars: [
      { id: 'c1', title: 'Home', allowsModifications: true },
      { id: 'h', title: 'Holidays', allowsModifications: false },
    ],
    events: EVENTS,
  });
  setPlatform(platform);
  const fullListing = platform.calendarStore.fetchAllEvents.bind(platform.calendarStore);
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  jest.spyOn(platform.calendarStore, 'fetchAllEvents').mockImplementation(async (start, end, ids) => {
    const listed = await fullListing(start, end, ids);
    if (ids.includes('c1')) {
      await gate;
      return listed.filter((e) => e.calendar.id !== 'h');
    }
    return listed;
  });
  const ids = ['c1', 'h'];
  const underWay = eventCache.fetchEvents(at(2021, 11, 1), at(2021, 11, 30), ids);
  const relisted = eventCache.relistCalendars(['h']);
  await jest.advanceTimersByTimeAsync(0);
  release();
  await underWay;
  await relisted;
  const cached = eventCache.eventCache[2021][10];
  expect(cached.events['2021-11-01'].map((e) => e.title)).toEqual(['Far holiday']);
});
