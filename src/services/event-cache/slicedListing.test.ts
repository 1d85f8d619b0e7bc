/*
 * Runs EventCache against a fake platform whose calendar store holds a small fixed set of events.
 * Each test installs its own platform before it builds a cache, then reads through fetchEvents.
 * The first compares the month entries with a single unsliced read laid out by layoutEvents; the
 * second changes the store between two fetches and looks at the month entries and the by-id index.
 */
import { setPlatform } from '../../platform';
import type { CalendarEventDetails } from '../../platform/calendarTypes';
import { createFakePlatform } from '../../platform/fake';
import { EventCache, LISTING_SLICE_MONTHS } from './EventCache';
import { buildSpanDays, layoutEvents } from './layout';

// A wide listing is read a few months at a time; what it caches must be what one read of the
// whole span lays out, also for events that reach across the edge between two slices.
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);
const event = (title: string, start: Date, hours: number, extra: Partial<CalendarEventDetails> = {}) =>
  ({
    title,
    calendarId: 'c1',
    allDay: false,
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + hours * 3_600_000).toISOString(),
    ...extra,
  }) as CalendarEventDetails;

/**
 * The second test picks 'Early' by its position, EVENTS[3], so the order matters.
 */
const EVENTS = [
  event('Across the slices', at(2021, 3, 30, 20), 72),
  event('Across the year', at(2021, 12, 31, 22), 4),
  event('Weekly', at(2021, 1, 4, 9), 1, { recurrence: 'weekly' } as Partial<CalendarEventDetails>),
  event('Early', at(2021, 4, 1, 0), 1),
  event('Late', at(2021, 4, 1, 23), 1),
  event('Far', at(2022, 1, 15, 12), 2),
];

beforeEach(() => {
  jest.useFakeTimers();
  // Date counts months from 0, so this is noon on 10 February 2021; `at` above takes 1 for
  // January.
  jest.setSystemTime(new Date(2021, 1, 10, 12));
});

afterEach(() => {
  jest.useRealTimers();
});

test('a wide span is read in slices and cached as one read of it lays it out', async () => {
  const platform = createFakePlatform({
    calendars: [{ id: 'c1', title: 'Home', allowsModifications: true }],
    events: EVENTS,
  });
  setPlatform(platform);
  // Taken before the spy is set, so the comparison read below does not go through it; bind keeps
  // `this` on the detached method.
  const whole = platform.calendarStore.fetchAllEvents.bind(platform.calendarStore);
  const listing = jest.spyOn(platform.calendarStore, 'fetchAllEvents');
  const cache = new EventCache();

  const months = 14;
  const structure = await cache.fetchEvents(at(2021, 1, 1), at(2022, 2, 1), ['c1']);
  expect(listing).toHaveBeenCalledTimes(Math.ceil(months / LISTING_SLICE_MONTHS));

  const days = buildSpanDays(2021, 0, months);
  const expected = layoutEvents(
    await whole(at(2021, 1, 1).toISOString(), at(2022, 3, 1).toISOString(), ['c1']),
    days,
  );
  // Key '2021-04-01' splits into 2021 and 4 and is looked up at structure[2021][3]. The key stands
  // in both compared pairs so that a failure names its day.
  days.keys.forEach((key, d) => {
    const [year, month] = key.split('-').map(Number);
    const entry = structure[year][month - 1];
    expect([key, entry.events[key].map((e) => e.title)]).toEqual([key, expected[d].map((e) => e.title)]);
    expect(entry.eventCount[key]).toBe(expected[d].length);
  });
  expect(structure[2021][3].events['2021-04-01'].map((e) => e.title)).toEqual([
    'Across the slices',
    'Early',
    'Late',
  ]);
  // An event that covers several days stands in several day lists; the Set counts its id once.
  expect(Object.keys(cache.getAllEventsById())).toHaveLength(new Set(expected.flat().map((e) => e.id)).size);
});

test('an event moved from one slice to another stays known, one deleted goes', async () => {
  const platform = createFakePlatform({
    calendars: [{ id: 'c1', title: 'Home', allowsModifications: true }],
    events: EVENTS,
  });
  setPlatform(platform);
  const cache = new EventCache();
  await cache.fetchEvents(at(2021, 1, 1), at(2021, 12, 31), ['c1']);
  const byTitle = (title: string) => Object.values(cache.getAllEventsById()).find((e) => e.title === title)!;
  const early = byTitle('Early');
  // `far` is the event across March and April, not the one titled 'Far', which lies outside this
  // fetch.
  const far = byTitle('Across the slices');
  await platform.calendarStore.saveEvent('Early', {
    ...EVENTS[3],
    id: early.id,
    startDate: at(2021, 11, 2, 8).toISOString(),
    endDate: at(2021, 11, 2, 9).toISOString(),
  });
  await platform.calendarStore.removeEvent(far.id);

  // The checks below hold only if this call reads the store again instead of answering from the
  // first fetch.
  const structure = await cache.fetchEvents(at(2021, 1, 1), at(2021, 12, 31), ['c1'], 0);
  expect(structure[2021][3].events['2021-04-01'].map((e) => e.title)).toEqual(['Late']);
  expect(structure[2021][10].events['2021-11-02'].map((e) => e.title)).toEqual(['Early']);
  // The April listing comes back without this id while November now has it, so the index must not
  // drop it on April's account.
  expect(cache.getAllEventsById()[early.id]).toBeDefined();
  expect(cache.getAllEventsById()[far.id]).toBeUndefined();
});
