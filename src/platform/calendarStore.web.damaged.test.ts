/*
 * Checks how the browser store treats records whose fields hold values of the wrong type. Events
 * are first saved through the store, then their raw records are overwritten over a separate idb
 * connection, and the store is asked to list, edit or remove them. The first import installs an
 * in-memory IndexedDB, and each test takes a database name of its own, so no records leak from one
 * test to the next.
 */
import 'fake-indexeddb/auto';

import { openDB } from 'idb';

import { createWebCalendarStore, DATABASE_VERSION } from './calendarStore.web';

let databases = 0;
const freshName = () => `web-damaged-${(databases += 1)}`;
const DAY = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
const JUNE = Date.UTC(2024, 5, 1, 9);

/** Overwrites the stored fields of every series with a title, as another program might. */
async function damage(name: string, title: string, fields: Record<string, unknown>) {
  // Opening at the store's own version triggers no upgrade, so the open store is not asked to let
  // go.
  const db = await openDB(name, DATABASE_VERSION);
  const tx = db.transaction('series', 'readwrite');
  for (const record of await tx.store.getAll()) {
    // The id is not among the overwritten fields, so put replaces the record instead of adding
    // another.
    if (record.title === title) await tx.store.put({ ...record, ...fields });
  }
  // Waits for the commit, so the records read back include the damage.
  await tx.done;
  const stored = await db.getAll('series');
  db.close();
  return stored;
}

async function storedSeries(name: string) {
  const db = await openDB(name, DATABASE_VERSION);
  const all = await db.getAll('series');
  db.close();
  return all;
}

describe('damaged records in the browser store', () => {
  test('are listed with safe defaults or left out, and stay stored as they were', async () => {
    const name = freshName();
    const store = createWebCalendarStore({ name });
    await store.requestAuthorization();
    const details = (title: string, start: number) => ({
      title,
      location: 'Town hall',
      startDate: iso(start),
      endDate: iso(start + 3_600_000),
      calendarId: 'personal',
      alarms: [{ date: -15 }],
    });
    await store.saveEvent('Choir', details('Choir', JUNE));
    await store.saveEvent('Broken', details('Broken', JUNE + DAY));
    await store.saveEvent('Dentist', details('Dentist', JUNE + 2 * DAY));
    // None of the three values has a usable type, but the start is intact: Choir stays listed,
    // with an empty location and no alarms.
    await damage(name, 'Choir', { location: { street: 'Town hall' }, notes: 7, alarms: 'soon' });
    // Without a usable start the event has no place in time and is left out. This second snapshot
    // holds both damages, so it serves as the expected final state.
    const before = await damage(name, 'Broken', { start: 'tomorrow' });

    const listed = await store.fetchAllEvents(iso(JUNE - DAY), iso(JUNE + 10 * DAY), ['personal']);
    expect(listed.map((e) => [e.title, e.location, e.alarms.length])).toEqual([
      ['Choir', '', 0],
      ['Dentist', 'Town hall', 1],
    ]);
    await store.close();
    // Listing must not repair or delete anything: the raw records equal the snapshot taken before
    // it.
    expect(await storedSeries(name)).toEqual(before);
  });

  test('a damaged event can still be edited and removed', async () => {
    const name = freshName();
    const store = createWebCalendarStore({ name });
    await store.requestAuthorization();
    await store.saveEvent('Choir', {
      title: 'Choir',
      startDate: iso(JUNE),
      endDate: iso(JUNE + 3_600_000),
      calendarId: 'personal',
    });
    // The revision is damaged as well; the edit below passes none and must still go through.
    await damage(name, 'Choir', { location: ['hall'], revision: 'x' });
    const list = () => store.fetchAllEvents(iso(JUNE - DAY), iso(JUNE + DAY), ['personal']);
    const [listed] = await list();
    await store.saveEvent('Choir practice', {
      id: listed.id,
      title: 'Choir practice',
      location: 'Hall',
      startDate: listed.startDate,
      endDate: listed.endDate,
      calendarId: 'personal',
    });
    expect((await list()).map((e) => [e.title, e.location])).toEqual([['Choir practice', 'Hall']]);
    const [saved] = await list();
    await store.removeEvent(saved.id);
    expect(await list()).toEqual([]);
    await store.close();
  });
});
