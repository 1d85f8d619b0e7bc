/** @jest-environment node */
// The browser's store with an account's calendars beside it, the server out of reach throughout:
// calls go to the store that holds what they name, and nothing is lost on the way.
import 'fake-indexeddb/auto';

import { openDB } from 'idb';

import { createWebCalendarStore } from '../../platform/calendarStore.web';
import { createAccountStore } from './accountStore';
import { CalDavError } from './types';
import { withAccounts } from './withAccounts';

/**
 * A tuple rather than a plain array, so that it can be spread into the first two arguments of
 * fetchAllEvents; the test event on 12 May lies well inside it.
 */
const MAY = ['2026-05-01T00:00:00.000Z', '2026-06-01T00:00:00.000Z'] as const;
/**
 * Numbers the databases, so that no test finds what an earlier one stored in the same in-memory
 * IndexedDB.
 */
let n = 0;

async function setUp() {
  n += 1;
  const remote = createAccountStore({
    name: `with-accounts-remote-${n}`,
    transport: () => Promise.reject(new CalDavError('unreachable', 'down')),
  });
  // An account as adding it leaves it, written straight into its database.
  await remote.findCalendars();
  // Opened without a version, the database is taken as it stands and no upgrade runs. The remote
  // store has to have used it first, as otherwise the object stores written to below would not
  // exist.
  const db = await openDB(`with-accounts-remote-${n}`);
  await db.put('accounts', {
    id: 'dav-a',
    serverUrl: 'https://dav.example.org/',
    username: 'ana',
    remember: false,
  });
  // withAccounts goes by ids alone: isRemoteId has to tell 'dav-a-0' from 'personal' or 'work' for
  // a call to reach the remote store.
  await db.put('calendars', {
    id: 'dav-a-0',
    title: 'Team',
    allowsModifications: true,
    accountId: 'dav-a',
    url: 'https://dav.example.org/ana/team/',
    tokens: true,
    order: 0,
  });
  db.close();
  const local = createWebCalendarStore({ name: `with-accounts-local-${n}`, languageTag: () => 'en-GB' });
  await local.requestAuthorization();
  return { store: withAccounts(local, remote), remote };
}

/**
 * Carries no id, so saving it creates an event; a test adds the id of a saved one to change or
 * move that.
 */
const event = (calendarId: string, title: string) => ({
  title,
  calendarId,
  startDate: '2026-05-12T09:00:00.000Z',
  endDate: '2026-05-12T10:00:00.000Z',
});

test('the account calendars are listed after the browser calendars', async () => {
  const { store } = await setUp();
  expect((await store.findCalendars()).map((c) => c.id)).toEqual(['personal', 'work', 'holidays', 'dav-a-0']);
});

test('an event moved from a browser calendar to an account calendar is in the account calendar only', async () => {
  const { store, remote } = await setUp();
  const id = await store.saveEvent('Plan', event('personal', 'Plan'));
  // The id belongs to the browser's store and the calendar to the account, so saveEvent writes a
  // copy without the id to the remote store, then removes the original. The event therefore comes
  // back under a new id.
  const moved = await store.saveEvent('Plan', { ...event('dav-a-0', 'Plan'), id });
  // Both calendars are asked for, so an original left behind would show up as a second row.
  const listed = await store.fetchAllEvents(...MAY, ['personal', 'dav-a-0']);
  expect(listed.map((e) => [e.id, e.calendar.id])).toEqual([[moved, 'dav-a-0']]);
  // Kept and waiting for the server.
  expect((await remote.sync()).pending).toBe(1);

  // The same move the other way: saved in the browser's store first, then removed from the
  // account's.
  const back = await store.saveEvent('Plan', { ...event('work', 'Plan'), id: moved });
  expect((await store.fetchAllEvents(...MAY, ['work', 'dav-a-0'])).map((e) => [e.id, e.calendar.id])).toEqual(
    [[back, 'work']],
  );
});

test('a calendar file cannot be imported into an account calendar, and nothing is written', async () => {
  const { store } = await setUp();
  await expect(
    store.importEvents('dav-a-0', [{ uid: 'x', ...event('dav-a-0', 'Imported') }]),
  ).rejects.toThrow("Calendar files can be imported into the browser's own calendars only");
  expect(await store.fetchAllEvents(...MAY, ['dav-a-0'])).toEqual([]);
});
