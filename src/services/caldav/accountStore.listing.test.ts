/** @jest-environment node */
// Listing the kept copy of an account's calendars: a month's listing reads that month's short events
// by their start, and series and long events by their last end; a database kept by an earlier
// version (series indexed by their last end only) is moved over with every event still listed.
import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { planImport } from '../../platform/calendarStore/index';
import type { ImportEventDetails } from '../../platform/calendarTypes';
import { createAccountStore, type AccountStore } from './accountStore';
import { CalDavError } from './types';

const CALENDAR = 'dav-1-0';
/**
 * Rejects each request, so whatever the listings return must have come out of the database.
 */
const offline = () => Promise.reject(new CalDavError('unreachable', 'The server cannot be reached'));

const event = (uid: string, start: string, end: string, extra: Partial<ImportEventDetails> = {}) =>
  ({
    uid,
    title: uid,
    startDate: start,
    endDate: end,
    allDay: false,
    alarms: [],
    ...extra,
  }) as ImportEventDetails;

// Each event's title says whether March lists it.
const EVENTS = [
  event('in March', '2026-03-10T09:00:00.000Z', '2026-03-10T10:00:00.000Z'),
  event('across the start of March', '2026-02-28T22:00:00.000Z', '2026-03-02T08:00:00.000Z'),
  event('begun 30 days before March', '2026-01-30T09:00:00.000Z', '2026-03-01T10:00:00.000Z'),
  event('begun 60 days before March', '2025-12-31T09:00:00.000Z', '2026-03-05T10:00:00.000Z'),
  event('weekly from January', '2026-01-05T09:00:00.000Z', '2026-01-05T10:00:00.000Z', {
    recurrenceRule: { frequency: 'weekly' },
  }),
  event('not: ended in February', '2026-02-27T09:00:00.000Z', '2026-02-28T22:59:00.000Z'),
  event('not: in April', '2026-04-01T00:00:00.000Z', '2026-04-01T01:00:00.000Z'),
  event('not: weekly, ended in January', '2026-01-05T09:00:00.000Z', '2026-01-05T10:00:00.000Z', {
    recurrenceRule: { frequency: 'weekly', count: 3 },
  }),
];
/**
 * Dropping the three titles that begin with "not:" leaves the five that March must show.
 */
const LISTED = EVENTS.map((e) => e.title).filter((t) => !t.startsWith('not:'));

/**
 * Numbers the databases: fake-indexeddb keeps them in memory while this file runs, so a reused
 * name would bring back an earlier test's events.
 */
let n = 0;
const stores: AccountStore[] = [];

/** A database as the first version kept it: the calendar, its series by last end. */
async function firstVersionDatabase(name: string) {
  // The name is new, so `upgrade` runs and builds the version 1 layout that the store meets when
  // it opens the same name.
  const db = await openDB(name, 1, {
    upgrade(d) {
      d.createObjectStore('accounts', { keyPath: 'id' });
      d.createObjectStore('calendars', { keyPath: 'id' }).createIndex('accountId', 'accountId');
      const series = d.createObjectStore('series', { keyPath: 'id' });
      series.createIndex('lastEnd', 'lastEnd');
      series.createIndex('calendarId', 'calendarId');
      series.createIndex('href', 'href');
      d.createObjectStore('queue', { keyPath: 'seq', autoIncrement: true });
    },
  });
  const calendar = { id: CALENDAR, title: 'Home', allowsModifications: true };
  let ids = 0;
  // The plan is worked out before the transaction opens; its ids count up as dav-s1, dav-s2 and so
  // on.
  const plan = planImport(
    () => calendar,
    new Map(),
    CALENDAR,
    EVENTS,
    () => `dav-s${(ids += 1)}`,
  );
  // An IndexedDB transaction commits by itself once it has no request pending, so nothing but its
  // own puts may be awaited before `tx.done`.
  const tx = db.transaction(['accounts', 'calendars', 'series'], 'readwrite');
  await tx
    .objectStore('accounts')
    .put({ id: 'dav-1', serverUrl: 'https://dav.example/', username: 'me', remember: false });
  await tx
    .objectStore('calendars')
    .put({ ...calendar, accountId: 'dav-1', url: 'https://dav.example/me/home/', tokens: true, order: 0 });
  for (const s of plan.puts) {
    await tx
      .objectStore('series')
      .put({ ...s, href: `https://dav.example/me/home/${s.uid}.ics`, etag: '"1"' });
  }
  await tx.done;
  // A version 1 connection left open would block the upgrade when the store opens this database.
  db.close();
}

async function upgradedStore(): Promise<AccountStore> {
  const name = `accounts-listing-${(n += 1)}`;
  await firstVersionDatabase(name);
  const store = createAccountStore({ name, transport: offline });
  stores.push(store);
  return store;
}

/**
 * A series comes back once per occurrence: the weekly one falls on 2, 9, 16, 23 and 30 March, and
 * the Set folds those five into one title. Sorting frees the comparison from the store's order.
 */
const titles = async (store: AccountStore, start: string, end: string) =>
  [...new Set((await store.fetchAllEvents(start, end, [CALENDAR])).map((e) => e.title))].sort();

afterEach(async () => {
  // `splice(0)` empties the list while handing over its stores, so none is closed a second time
  // after a later test.
  for (const store of stores.splice(0)) await store.close();
});

test('a database of the first version opens with every event listed where it falls', async () => {
  const store = await upgradedStore();
  // The end of the range is exclusive: the event starting at exactly 00:00 on 1 April stays out.
  // The series with a count of 3 stops on 19 January.
  expect(await titles(store, '2026-03-01T00:00:00.000Z', '2026-04-01T00:00:00.000Z')).toEqual(
    [...LISTED].sort(),
  );
  expect(await titles(store, '2026-04-01T00:00:00.000Z', '2026-05-01T00:00:00.000Z')).toEqual([
    'not: in April',
    'weekly from January',
  ]);
});

test('a short event edited into a long one, and back, is listed by its new times', async () => {
  const store = await upgradedStore();
  // The range covers a single Tuesday, and the weekly series falls on Mondays, so the first result
  // is the one-hour event.
  const [first] = await store.fetchAllEvents('2026-03-10T00:00:00.000Z', '2026-03-11T00:00:00.000Z', [
    CALENDAR,
  ]);
  expect(first.title).toBe('in March');
  // Spreading the fetched event carries its id along, which makes the saves below edit that event
  // instead of adding another.
  const details = { ...first, calendarId: CALENDAR, alarms: [] };
  const save = (startDate: string, endDate: string) =>
    store.saveEvent('in March', { ...details, startDate, endDate });
  const may = ['2026-05-01T00:00:00.000Z', '2026-06-01T00:00:00.000Z'] as const;

  // The start stays in March, so May can find the event by its end alone.
  await save('2026-03-10T09:00:00.000Z', '2026-05-20T10:00:00.000Z');
  expect(await titles(store, ...may)).toContain('in March');
  // With the end back on 10 March, May must drop the event and March must find it by its start
  // again.
  await save('2026-03-10T09:00:00.000Z', '2026-03-10T10:00:00.000Z');
  expect(await titles(store, ...may)).not.toContain('in March');
  expect(await titles(store, '2026-03-01T00:00:00.000Z', '2026-04-01T00:00:00.000Z')).toContain('in March');
});
