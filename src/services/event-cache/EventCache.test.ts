/*
 * Runs the event cache against a fake calendar store and checks what it lists, what it answers
 * from memory and what it takes out again. A request is widened to whole months, queued behind
 * earlier ones, and listed unless every month of it is cached, fresh and for the same calendars. A
 * spy on the store's fetchAllEvents tells a listing from an answer out of memory, and the identity
 * of month entries shows whether they were reused or replaced. The clock is faked, so the age of
 * an entry is exactly what a test sets.
 */
import { setPlatform } from '../../platform';
import type { CalendarEventDetails } from '../../platform/calendarTypes';
import { createFakePlatform } from '../../platform/fake';
import dayjs from '../../lib/dayjs';
import { EventCache } from './index';

const calendars = [
  { id: 'c1', title: 'Home', allowsModifications: true },
  { id: 'c2', title: 'Work', allowsModifications: true },
  { id: 'c3', title: 'Sports', allowsModifications: true },
];

/** Local date-time; month 1-based as written on a calendar. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

/**
 * The id doubles as the title, and the local times go in as UTC strings, the form in which the
 * store holds them.
 */
function details(id: string, start: Date, end: Date, calendarId = 'c1'): CalendarEventDetails {
  return { id, title: id, startDate: start.toISOString(), endDate: end.toISOString(), calendarId };
}

const NOW = at(2021, 3, 10, 12);

function setup(events: CalendarEventDetails[] = []) {
  // The cache is made before the platform is installed: it must read the port when it lists.
  const cache = new EventCache();
  const platform = createFakePlatform({ calendars, events });
  setPlatform(platform);
  // The spy still calls the fake store through, so it counts listings without changing their
  // results.
  const listing = jest.spyOn(platform.calendarStore, 'fetchAllEvents');
  return { cache, calendarStore: platform.calendarStore, listing };
}

/**
 * A day that is missing reads as an empty list here, so an empty result alone does not prove that
 * the day is cached.
 */
const ids = (list: { id: string }[] | undefined) => (list ?? []).map((event) => event.id);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('queued fetch', () => {
  test('widens 15 March – 2 April to two whole months', async () => {
    // The event starts at 09:00 on 2 April, an hour after the requested end, so it turns up only
    // because the span is widened.
    const { cache, listing } = setup([details('a', at(2021, 4, 2, 9), at(2021, 4, 2, 10))]);
    const structure = await cache.fetchEvents(dayjs(at(2021, 3, 15, 14)), dayjs(at(2021, 4, 2, 8)), ['c1']);

    // The end is the last millisecond of April, one before 1 May begins.
    expect(listing).toHaveBeenCalledWith(
      at(2021, 3, 1).toISOString(),
      new Date(at(2021, 5, 1).getTime() - 1).toISOString(),
      ['c1'],
    );
    expect(Object.keys(structure)).toEqual(['2021']);
    // Months are keyed from 0 as in Date, so '2' is March and '3' is April.
    expect(Object.keys(structure[2021])).toEqual(['2', '3']);
    const march = structure[2021][2];
    const april = structure[2021][3];
    // Days without events have a key too, with an empty list, so views can read any day of a
    // cached month.
    expect([Object.keys(march.events).length, Object.keys(april.events).length]).toEqual([31, 30]);
    expect(Object.keys(april.eventCount)).toEqual(Object.keys(april.events));
    expect(ids(april.events['2021-04-02'])).toEqual(['a']);
    expect(april.eventCount['2021-04-02']).toBe(1);
    expect(march.meta).toEqual({ timestamp: NOW.getTime(), activeCalendarIds: ['c1'] });
    expect(cache.getAllEventsById().a.title).toBe('a');
  });

  // The age test is timestamp + cacheTime >= now, so 60000 ms still hits by default and 60001
  // misses. Calendars are compared as sets: order does not matter, but ['c1', 'c3'] misses
  // although the count is equal. A cache time of 0 misses before any entry is looked at, and
  // undefined leaves the default in place.
  test.each([
    ['the same span and calendars within the cache time', ['c1', 'c2'], 30000, undefined, true],
    ['exactly at the end of the cache time', ['c1', 'c2'], 60000, undefined, true],
    ['the calendar ids in another order', ['c2', 'c1'], 1000, undefined, true],
    ['one calendar more', ['c1', 'c2', 'c3'], 1000, undefined, false],
    ['one calendar less', ['c1'], 1000, undefined, false],
    ['the same number of calendars, one of them another', ['c1', 'c3'], 1000, undefined, false],
    ['just past the cache time', ['c1', 'c2'], 60001, undefined, false],
    ['cache time 0', ['c1', 'c2'], 0, 0, false],
    ['a longer cache time of its own', ['c1', 'c2'], 90000, 120000, true],
  ])(
    'asking again with %s (calendars %j, %i ms later, cache time %s): hit %s',
    async (_name, calendarIds, laterMs, cacheTime, hit) => {
      const { cache, listing } = setup([details('a', at(2021, 3, 3, 9), at(2021, 3, 3, 10))]);
      const first = await cache.fetchEvents(at(2021, 3, 1), at(2021, 4, 30), ['c1', 'c2']);
      jest.setSystemTime(NOW.getTime() + laterMs);
      // 15 March to 15 April widens to the same two months as the first request, so only the
      // calendars and the age can make it miss.
      const second = await cache.fetchEvents(at(2021, 3, 15), at(2021, 4, 15), calendarIds, cacheTime);

      expect(listing).toHaveBeenCalledTimes(hit ? 1 : 2);
      // A hit hands out the cached entries themselves; a miss builds new ones.
      expect(second[2021][2] === first[2021][2]).toBe(hit);
      expect(second[2021][3] === first[2021][3]).toBe(hit);
    },
  );

  test('a span of which one month is not cached is listed again as a whole', async () => {
    const { cache, listing } = setup();
    // An end on 1 April already brings in the whole of April, so only May is missing from the next
    // request.
    await cache.fetchEvents(at(2021, 3, 1), at(2021, 4, 1), ['c1']);
    const structure = await cache.fetchEvents(at(2021, 3, 1), at(2021, 5, 1), ['c1']);

    expect(listing).toHaveBeenCalledTimes(2);
    // The second listing starts at March again, not at the missing May.
    expect(listing.mock.calls[1][0]).toBe(at(2021, 3, 1).toISOString());
    expect(Object.keys(structure[2021])).toEqual(['2', '3', '4']);
  });

  test('a listing across the year end delivers months of both years', async () => {
    // Four hours across midnight put the event on two days, in month 11 of 2021 and month 0 of
    // 2022.
    const { cache } = setup([details('nye', at(2021, 12, 31, 22), at(2022, 1, 1, 2))]);
    const structure = await cache.fetchEvents(at(2021, 12, 10), at(2022, 1, 10), ['c1']);

    expect(ids(structure[2021][11].events['2021-12-31'])).toEqual(['nye']);
    expect(ids(structure[2022][0].events['2022-01-01'])).toEqual(['nye']);
  });

  test('requests queued together list one after the other, in order', async () => {
    const { cache, listing } = setup();
    const order: string[] = [];
    // Both requests are made before anything is cached; without the queue each would find the
    // month missing and list it.
    const first = cache.fetchEvents(at(2021, 3, 1), at(2021, 3, 31), ['c1']).then(() => order.push('first'));
    const second = cache
      .fetchEvents(at(2021, 3, 1), at(2021, 3, 31), ['c1'])
      .then(() => order.push('second'));
    await Promise.all([first, second]);

    // The second waited for the first, so it found the month cached.
    expect(listing).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['first', 'second']);
  });

  test('a failed listing rejects its own request only; the cache is unchanged and the queue goes on', async () => {
    const { cache, calendarStore, listing } = setup([details('a', at(2021, 3, 3, 9), at(2021, 3, 3, 10))]);
    const before = await cache.fetchEvents(at(2021, 3, 1), at(2021, 3, 31), ['c1']);
    calendarStore.failNext(new Error('calendar store unavailable'));

    // Cache time 0 forces a listing although March is cached, so this request is the one to meet
    // the error.
    const failed = cache.fetchEvents(at(2021, 3, 1), at(2021, 4, 30), ['c1'], 0);
    const next = cache.fetchEvents(at(2021, 3, 1), at(2021, 3, 31), ['c1']);

    await expect(failed).rejects.toThrow('calendar store unavailable');
    // The listing fails before anything is written, so March keeps the very same entry and April
    // is never added.
    expect(cache.eventCache[2021][2]).toBe(before[2021][2]);
    expect(cache.eventCache[2021][3]).toBeUndefined();
    // The request behind the failed one is still answered (from memory).
    await expect(next).resolves.toEqual(before);
    expect(listing).toHaveBeenCalledTimes(2);
  });

  test('the per-id map is the live map and keeps events of other months', async () => {
    const { cache } = setup([
      details('march', at(2021, 3, 3, 9), at(2021, 3, 3, 10)),
      details('june', at(2021, 6, 3, 9), at(2021, 6, 3, 10)),
    ]);
    // Taken before any listing: the cache has to fill this object in place, as a caller may hold
    // on to it.
    const byId = cache.getAllEventsById();
    await cache.fetchEvents(at(2021, 3, 1), at(2021, 3, 1), ['c1']);
    await cache.fetchEvents(at(2021, 6, 1), at(2021, 6, 1), ['c1']);

    expect(cache.getAllEventsById()).toBe(byId);
    // Listing June looks for deleted events on June's cached days only, so the March event is not
    // mistaken for one.
    expect(Object.keys(byId).sort()).toEqual(['june', 'march']);
  });
});

describe('removal of deleted events', () => {
  // Only March is listed again after the removal, so the days in February or April are the ones
  // that need clearing outside the listed span.
  test.each([
    [
      'from the month before into the listed span',
      details('long', at(2021, 2, 25, 10), at(2021, 3, 2, 9)),
      ['2021-02-25', '2021-02-28', '2021-03-01', '2021-03-02'],
    ],
    [
      'from the listed span into the month after',
      details('long', at(2021, 3, 30, 10), at(2021, 4, 2, 9)),
      ['2021-03-30', '2021-03-31', '2021-04-01', '2021-04-02'],
    ],
  ])(
    'an event reaching %s is gone from every cached day and the id map',
    async (_name, deleted, daysItLay) => {
      // Shares days with the deleted event on both sides of March, so clearing a whole day instead
      // of one event would show.
      const keep = details('keep', at(2021, 2, 26, 8), at(2021, 4, 1, 9));
      const { cache, calendarStore } = setup([deleted, keep]);
      const before = await cache.fetchEvents(at(2021, 2, 1), at(2021, 4, 30), ['c1']);
      // Reads the cache anew on each call, so it sees an entry that has been replaced;
      // '2021-02-25' gives month '02', index 1.
      const dayOf = (key: string) => cache.eventCache[2021][Number(key.slice(5, 7)) - 1];
      const handedOut = (key: string) => ids(before[2021][Number(key.slice(5, 7)) - 1].events[key]);
      // Noted before the removal, as the ids are compared with the same handed-out structure at
      // the end.
      const handedOutBefore = daysItLay.map(handedOut);
      for (const key of daysItLay) expect(ids(dayOf(key).events[key])).toContain('long');

      await calendarStore.removeEvent('long');
      await cache.fetchEvents(at(2021, 3, 1), at(2021, 3, 31), ['c1'], 0);

      for (const key of daysItLay) {
        expect(ids(dayOf(key).events[key])).not.toContain('long');
        // The count is stored beside the list, not derived from it, so both have to be updated
        // together.
        expect(dayOf(key).eventCount[key]).toBe(dayOf(key).events[key].length);
      }
      expect(ids(dayOf('2021-02-26').events['2021-02-26'])).toContain('keep');
      expect(cache.getAllEventsById().long).toBeUndefined();
      expect(cache.getAllEventsById().keep).toBeDefined();
      // What was handed out before stays as it was: the touched months were replaced, not changed.
      expect(daysItLay.map(handedOut)).toEqual(handedOutBefore);
    },
  );

  test('months the event reached but the cache never held are skipped', async () => {
    // The clearing walks from November 2020 up to the end of February 2021. It skips 2020 as a
    // whole, finds no January entry and takes the event off February.
    const deleted = details('long', at(2020, 11, 20, 10), at(2021, 3, 2, 9));
    const { cache, calendarStore } = setup([deleted]);
    await cache.fetchEvents(at(2021, 2, 1), at(2021, 3, 31), ['c1']);
    await calendarStore.removeEvent('long');
    await cache.fetchEvents(at(2021, 3, 1), at(2021, 3, 31), ['c1'], 0);

    expect(ids(cache.eventCache[2021][1].events['2021-02-01'])).toEqual([]);
    // Walking over uncached months must not create entries: an empty one would pass for a month
    // that was listed and has no events.
    expect(cache.eventCache[2020]).toBeUndefined();
    expect(cache.eventCache[2021][0]).toBeUndefined();
  });
});
