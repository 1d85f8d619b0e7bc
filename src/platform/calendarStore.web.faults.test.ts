/*
 * Puts the browser store through storage trouble: a deleted database, a newer or older version
 * open elsewhere, no IndexedDB at all, a full disk, and records in the first version's layout.
 * Other tabs are played by plain idb connections to the same database name, and the order in which
 * those open and close drives each case. The outcome is read from two sides, the error code of a
 * refused call and the sequence of statuses a watcher has received.
 */
import 'fake-indexeddb/auto';

import { openDB } from 'idb';

import { createWebCalendarStore, DATABASE_VERSION } from './calendarStore.web';
import { storeErrorCode } from './calendarStore/errors';
import type { CalendarStoreStatus } from './types';

let databases = 0;
const freshName = () => `web-faults-${(databases += 1)}`;
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
const JUNE = Date.UTC(2024, 5, 1);

const event = (title: string, start: number, length = 3_600_000) => ({
  title,
  startDate: iso(start),
  endDate: iso(start + length),
  calendarId: 'personal',
});

/**
 * Turns either outcome into a string, so one comparison covers both: 'done' for success, otherwise
 * the store's code for the error.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'done',
    (error: unknown) => storeErrorCode(error),
  );

/**
 * The returned array keeps filling as statuses arrive. Its first entry comes during the
 * subscription itself, which is why the tests expect 'ready' or 'unavailable' before anything has
 * happened.
 */
function watch(store: { watchStatus(listener: (status: CalendarStoreStatus) => void): () => void }) {
  const seen: CalendarStoreStatus[] = [];
  store.watchStatus((status) => seen.push(status));
  return seen;
}

describe('the browser store under storage faults', () => {
  test('a database deleted from outside is made again with its calendars, and the next event is kept', async () => {
    const name = freshName();
    const store = createWebCalendarStore({ name });
    await store.requestAuthorization();
    await store.saveEvent('Before', event('Before', JUNE));
    // IndexedDB finishes a deletion only when the open connections to the database are closed. The
    // test never closes the store, so this wait ends only if the store lets go by itself.
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error);
    });
    await store.saveEvent('After', event('After', JUNE + DAY));
    // A second store reads what is really on disk: the permission is there again, while 'Before'
    // went with the deleted database.
    const reloaded = createWebCalendarStore({ name });
    expect(await reloaded.authorizationStatus()).toBe('authorized');
    const listed = await reloaded.fetchAllEvents(iso(JUNE), iso(JUNE + 30 * DAY), ['personal']);
    expect(listed.map((e) => e.title)).toEqual(['After']);
  });

  test('a newer build opening the database in another tab: this tab steps aside and says so', async () => {
    const name = freshName();
    const store = createWebCalendarStore({ name });
    const seen = watch(store);
    await store.requestAuthorization();
    // A higher version can open only after the older connections have closed, so getting past this
    // line already shows that the store released its own.
    const newer = await openDB(name, DATABASE_VERSION + 1);
    expect(seen).toEqual(['ready', 'updated']);
    expect(await codeOf(store.saveEvent('Late', event('Late', JUNE)))).toBe('versionChanged');
    newer.close();
    // Opened after the newer build, this build cannot read the database either.
    const later = createWebCalendarStore({ name });
    const laterSeen = watch(later);
    // IndexedDB refuses to open a database at a version lower than the stored one, and the store
    // reports that with the same code and status as being overtaken while open.
    expect(await codeOf(later.findCalendars())).toBe('versionChanged');
    expect(laterSeen).toEqual(['ready', 'updated']);
  });

  test('an open that waits for another tab says so, and clears when it goes through', async () => {
    // These three stay real so that database and promise work can go on, while the other timers
    // move only when the test advances them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const name = freshName();
      // An old tab that never lets go of version 1.
      const old = await openDB(name, 1, {
        // The first version's layout. This connection has no handler for version changes, so it
        // stays open until the test closes it.
        upgrade(db) {
          db.createObjectStore('meta');
          db.createObjectStore('calendars', { keyPath: 'id' });
          db.createObjectStore('series', { keyPath: 'id' }).createIndex('lastEnd', 'lastEnd');
        },
      });
      const store = createWebCalendarStore({ name });
      const seen = watch(store);
      const status = store.authorizationStatus();
      // One real turn of the event loop lets the open request start waiting before the fake time
      // moves.
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(2000);
      expect(seen).toEqual(['ready', 'blocked']);
      // Closing the old connection lets the upgrade run. The status is then 'undetermined' because
      // nobody has requested access in this database.
      old.close();
      expect(await status).toBe('undetermined');
      expect(seen).toEqual(['ready', 'blocked', 'ready']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('an open queued behind a delete that another tab blocks says so, and goes on after it', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const name = freshName();
      // A tab that ignores requests to let go.
      const holder = await openDB(name, 1, { upgrade: (db) => void db.createObjectStore('meta') });
      // The deletion cannot finish while the holder is open, and requests for one database run in
      // order, so the store's open queues behind it. A request still in the queue gets no blocked
      // event of its own.
      const deletion = new Promise<void>((resolve) => {
        indexedDB.deleteDatabase(name).onsuccess = () => resolve();
      });
      const store = createWebCalendarStore({ name });
      const seen = watch(store);
      const status = store.authorizationStatus();
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(2000);
      expect(seen).toEqual(['ready', 'blocked']);
      holder.close();
      // Once the deletion is through, the waiting open creates the database afresh, hence no
      // permission yet.
      await deletion;
      expect(await status).toBe('undetermined');
      expect(seen).toEqual(['ready', 'blocked', 'ready']);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without IndexedDB the store says at once that it keeps nothing, and refuses saves as unavailable', async () => {
    // Kept so that the finally block can put it back; the later tests need the global again.
    const saved = globalThis.indexedDB;
    // @ts-expect-error: a browser that offers no IndexedDB
    delete globalThis.indexedDB;
    try {
      const store = createWebCalendarStore({ name: freshName() });
      // There is no 'ready' first: the absence is known when the watcher subscribes, before any
      // call to the store.
      expect(watch(store)).toEqual(['unavailable']);
      expect(await codeOf(store.saveEvent('Lost?', event('Lost?', JUNE)))).toBe('unavailable');
    } finally {
      globalThis.indexedDB = saved;
    }
  });

  test('a full storage is refused as such and writes nothing', async () => {
    const store = createWebCalendarStore({ name: freshName() });
    await store.requestAuthorization();
    // Patched on the prototype because the store opens its object stores itself. It is set after
    // access was granted, so the single failing put falls in the save and not in the setup.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('The quota has been exceeded', 'QuotaExceededError');
    });
    try {
      expect(await codeOf(store.saveEvent('Big', event('Big', JUNE)))).toBe('quota');
    } finally {
      put.mockRestore();
    }
    // The refused save left no partial record, and the same save succeeds once there is room.
    expect(await store.fetchAllEvents(iso(JUNE), iso(JUNE + DAY), ['personal'])).toEqual([]);
    expect(await codeOf(store.saveEvent('Big', event('Big', JUNE)))).toBe('done');
  });
});

describe('the browser store over a database of the first version', () => {
  // Records as the first version wrote them: no revision, found by their last end only.
  const v1Records = [
    { title: 'Short', start: JUNE + 3 * DAY, length: 3_600_000 },
    { title: 'Vacation', start: JUNE - 40 * DAY, length: 50 * DAY },
    { title: 'Weekly', start: Date.UTC(2023, 0, 2, 9), length: 3_600_000, recurrence: 'weekly' as const },
    { title: 'Last year', start: JUNE - 365 * DAY, length: 3_600_000 },
  ].map(({ title, start, length, recurrence }, i) => ({
    id: `old-${i}`,
    calendarId: 'personal',
    title,
    location: '',
    allDay: false,
    start,
    length,
    alarms: [],
    exdates: [],
    firstStart: start,
    lastEnd: recurrence ? Number.MAX_SAFE_INTEGER : start + length,
    ...(recurrence ? { recurrence } : {}),
  }));

  test('keeps every event, lists them by the new indexes and takes revisions from then on', async () => {
    const name = freshName();
    // Builds a database of version 1 by hand, with its single index on lastEnd. It is closed
    // before the store opens, otherwise the store's upgrade would have to wait.
    const v1 = await openDB(name, 1, {
      upgrade(db) {
        db.createObjectStore('meta');
        db.createObjectStore('calendars', { keyPath: 'id' });
        db.createObjectStore('series', { keyPath: 'id' }).createIndex('lastEnd', 'lastEnd');
      },
    });
    await v1.put('meta', 'authorized', 'permission');
    await v1.put('calendars', { id: 'personal', title: 'Personal', allowsModifications: true, order: 0 });
    for (const record of v1Records) await v1.put('series', record);
    v1.close();

    const store = createWebCalendarStore({ name });
    expect(await store.authorizationStatus()).toBe('authorized');
    const june = await store.fetchAllEvents(iso(JUNE), iso(JUNE + 30 * DAY), ['personal']);
    // Vacation began 40 days before June and lasts 50, so it reaches into 11 June. Weekly falls on
    // Mondays: 3, 10, 17 and 24 June; 1 July lies past the end. A record without a revision reads
    // as 0.
    expect(june.map((e) => `${e.title} ${e.revision}`).sort()).toEqual([
      'Short 0',
      'Vacation 0',
      ...Array.from({ length: 4 }, () => 'Weekly 0'),
    ]);
    const lastYear = await store.fetchAllEvents(iso(JUNE - 366 * DAY), iso(JUNE - 364 * DAY), ['personal']);
    expect(lastYear.map((e) => e.title)).toContain('Last year');
    const short = june.find((e) => e.title === 'Short')!;
    // Revision 0 matches what was listed, so the save is accepted and the record moves on to 1.
    await store.saveEvent('Short', {
      id: short.id,
      title: 'Short',
      startDate: short.startDate,
      endDate: short.endDate,
      calendarId: 'personal',
      revision: 0,
    });
    // The span is 4 June. Vacation comes first because it started earlier, and its revision stays
    // 0 since only Short was written.
    const again = await store.fetchAllEvents(iso(JUNE + 3 * DAY), iso(JUNE + 4 * DAY), ['personal']);
    expect(again.map((e) => [e.title, e.revision])).toEqual([
      ['Vacation', 0],
      ['Short', 1],
    ]);
  });

  test.each([
    // length of a single event that starts before the listed span, and whether it is listed
    ['35 days, ending inside the span', 35 * DAY, 34 * DAY, true],
    ['36 days, ending inside the span', 36 * DAY, 35 * DAY, true],
    ['a day, ended before the span', DAY, 3 * DAY, false],
  ])('an event of %s is listed or not by its overlap only', async (_case, length, before, listed) => {
    const store = createWebCalendarStore({ name: freshName() });
    await store.requestAuthorization();
    // The start lies the given distance ahead of the span: 35 days long and begun 34 days before
    // reaches one day into it, while one day long and begun three days before ended two days too
    // early.
    await store.saveEvent('Long', event('Long', JUNE - before, length));
    const titles = (await store.fetchAllEvents(iso(JUNE), iso(JUNE + 30 * DAY), ['personal'])).map(
      (e) => e.title,
    );
    expect(titles).toEqual(listed ? ['Long'] : []);
  });
});
