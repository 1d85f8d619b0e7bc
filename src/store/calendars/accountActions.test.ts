/*
 * Checks what refreshAfterSync reads again after a sync. The tests first list events to fill the
 * event cache, then hand over a changed span and observe the fake store's listings or the
 * calendars slice. The months already in the cache bound what may be listed again, so that first
 * fetch has to come before the refresh.
 */
import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { createAppStore } from '../index';
import { fetchCalendars, fetchEvents } from '../actions';
import { refreshAfterSync } from './accountActions';

// After a sync that changed the kept events, only the months listed before that the changes touch
// are listed again, once; the app-wide event cache, so a file of its own.
const at = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h);
const month = (iso: string) => dayjs(iso).format('YYYY-MM');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(at(2026, 5, 14, 9));
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  ['one event moved within May', at(2026, 5, 3, 8), at(2026, 5, 20, 9), [['2026-05', '2026-05']]],
  ['an event moved from March to June', at(2026, 3, 15, 8), at(2026, 6, 1, 9), [['2026-03', '2026-06']]],
  ['a change ending at midnight', at(2026, 4, 30, 22), at(2026, 5, 1), [['2026-04', '2026-04']]],
  ['everything of a first sync', at(2020, 1, 1), at(2030, 1, 1), [['2026-02', '2026-07']]],
  ['an endless series from April', at(2026, 4, 2, 8), Infinity, [['2026-04', '2026-07']]],
  ['a change in months not listed', at(2027, 3, 1), at(2027, 3, 2), []],
])('%s lists again only the months listed before that it touches', async (_name, start, end, expected) => {
  // Month indexes are year * 12 + month from 0, so the listed months run from 24313 (February) to
  // 24318 (July). The change in March 2027 starts at 24326, past the last one, and nothing is
  // listed.
  const platform = createFakePlatform({
    calendars: [{ id: 'c1', title: 'Home', allowsModifications: true }],
  });
  setPlatform(platform);
  const store = createAppStore();
  await store.dispatch(fetchEvents(at(2026, 2, 1), at(2026, 7, 31)));
  // Spied on only after the first listing, so its reads are not counted.
  const listing = jest.spyOn(platform.calendarStore, 'fetchAllEvents');

  // A span's end is exclusive: the change ending at midnight on 1 May has its last moment in
  // April. Infinity is cut to the latest Date and then to July.
  await store.dispatch(refreshAfterSync({ start: Number(start), end: Number(end) }));
  // A listing wider than a few months reads them a few at a time: the span they cover counts.
  const reads = listing.mock.calls.map(([from, to]) => [month(from), month(to)]);
  const covered = reads.length > 0 ? [[reads[0][0], reads[reads.length - 1][1]]] : [];
  expect(covered).toEqual(expected);
});

describe('the calendars after a sync that changed events', () => {
  const home = { id: 'c1', title: 'Home', allowsModifications: true };
  const work = { id: 'c2', title: 'Work', allowsModifications: false };
  const change = { start: Number(at(2026, 5, 3, 8)), end: Number(at(2026, 5, 3, 9)) };

  test('stay the same list when the store lists the same ones, so nothing that reads them draws again', async () => {
    const platform = createFakePlatform({ calendars: [home] });
    setPlatform(platform);
    const store = createAppStore();
    await store.dispatch(fetchCalendars());
    await store.dispatch(fetchEvents(at(2026, 5, 1), at(2026, 5, 31)));
    const before = store.getState().calendars;

    await store.dispatch(refreshAfterSync(change));
    const after = store.getState().calendars;
    // Identity matters here: a new fetchCalendars would build new active and activeIds objects
    // even from equal calendars.
    expect(after.all).toBe(before.all);
    expect(after.activeIds).toBe(before.activeIds);
    expect(after.active).toBe(before.active);
  });

  test('are listed anew when the store lists others (an account added elsewhere)', async () => {
    const platform = createFakePlatform({ calendars: [home] });
    setPlatform(platform);
    const store = createAppStore();
    await store.dispatch(fetchCalendars());
    await store.dispatch(fetchEvents(at(2026, 5, 1), at(2026, 5, 31)));
    // Answers every later call, since the refresh asks once to compare and fetchCalendars asks
    // again when the lists differ.
    jest.spyOn(platform.calendarStore, 'findCalendars').mockResolvedValue([home, work]);

    await store.dispatch(refreshAfterSync(change));
    expect(store.getState().calendars.all.map((c) => c.id)).toEqual(['c1', 'c2']);
    // The new calendar has no stored flag and so counts as shown, although it is read-only.
    expect(store.getState().calendars.activeIds).toEqual(['c1', 'c2']);
  });
});
