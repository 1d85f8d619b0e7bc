/** @jest-environment node */
// Server accounts in the browser, two ways against a real Radicale: two browser profiles on one
// account, changes made offline, and conflicting edits.
import 'fake-indexeddb/auto';

import { parseIcs } from '../ics';
import { createAccountStore, type AccountStore } from './accountStore';
import { CalDavClient } from './client';
import { nodeTransport } from './testing/nodeTransport';
import { startRadicale, type RadicaleServer } from './testing/radicale';
import type { DavTransport } from './transport';
import { CalDavError } from './types';

// Raises Jest's default limit of five seconds, as a real server is started before each test.
jest.setTimeout(30_000);

let server: RadicaleServer;
/**
 * Speaks to the server without any store in between, so tests can check or change what it holds
 * independently of the code under test.
 */
let direct: CalDavClient;
let calendarUrl: string;
/**
 * Goes into the database names and is not reset between tests, so no profile opens a database that
 * an earlier one filled.
 */
let profiles = 0;

/** A profile's connection, which a test can cut as if the server were down. */
function switchable() {
  // `state` is read at the time of each request, so setting `online` on the returned object takes
  // effect from the next request, without rebuilding the store.
  const real = nodeTransport();
  const state = { online: true };
  const transport: DavTransport = (req) =>
    state.online ? real(req) : Promise.reject(new CalDavError('unreachable', 'The server cannot be reached'));
  return { state, transport };
}

/**
 * Adds the account to a new database and resolves once the calendars and their events have been
 * read, so tests can list events without calling `sync` first. The server and the "Home" calendar
 * must exist by then.
 */
async function profile(): Promise<{ store: AccountStore; net: { online: boolean }; calendarId: string }> {
  const { state, transport } = switchable();
  const store = createAccountStore({ name: `accounts-${(profiles += 1)}`, transport });
  const calendars = await store.addAccount({
    serverUrl: server.url,
    username: server.username,
    password: server.password,
    remember: false,
  });
  // Matched by URL, the one name for the calendar that the server and both profiles share.
  const calendar = calendars.find((c) => c.url === calendarUrl)!;
  return { store, net: state, calendarId: calendar.id };
}

const MARCH = ['2026-03-01T00:00:00.000Z', '2026-04-01T00:00:00.000Z'] as const;

/**
 * Repeated titles are kept, unlike in a set, so an event stored twice by mistake would fail the
 * comparison.
 */
async function titles(store: AccountStore, calendarId: string): Promise<string[]> {
  return (await store.fetchAllEvents(...MARCH, [calendarId])).map((e) => e.title).sort();
}

/**
 * Reads the server's own objects, so a change still waiting in a profile's queue does not show up
 * here. One object may hold several events, hence the flattening.
 */
async function serverTitles(): Promise<string[]> {
  const objects = await direct.eventsBetween(calendarUrl, ...MARCH);
  return objects.flatMap((o) => parseIcs(o.data ?? '').events.map((e) => e.title)).sort();
}

/**
 * Builds a one-hour event: day 5 gives 09:00 to 10:00 UTC on 5 March 2026, as month 2 is March in
 * `Date.UTC`. Passing an `id` in `extra` turns the save into an edit.
 */
function event(calendarId: string, title: string, day: number, extra: object = {}) {
  const start = new Date(Date.UTC(2026, 2, day, 9));
  return {
    title,
    calendarId,
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + 3_600_000).toISOString(),
    ...extra,
  };
}

// A new server for each test means no events carry over; the calendar is made before any profile
// is added, because `profile` looks it up.
beforeEach(async () => {
  server = await startRadicale();
  direct = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: server.password },
    nodeTransport(),
  );
  calendarUrl = `${server.url}${server.username}/home/`;
  await direct.makeCalendar(calendarUrl, 'Home');
});

afterEach(async () => {
  await server.stop();
});

test('what one profile writes reaches the server and the other profile, edits and removals too', async () => {
  // Put there before either profile exists, so the first reading of the account has to bring it
  // in.
  await direct.put(
    `${calendarUrl}seed.ics`,
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:seed\r\nDTSTAMP:20260101T000000Z\r\n' +
      'DTSTART:20260302T080000Z\r\nDTEND:20260302T090000Z\r\nSUMMARY:From the server\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
    { create: true },
  );
  const a = await profile();
  const b = await profile();
  expect(await a.store.findCalendars()).toEqual([
    expect.objectContaining({ id: a.calendarId, title: 'Home', allowsModifications: true }),
  ]);
  expect(await titles(a.store, a.calendarId)).toEqual(['From the server']);

  const id = await a.store.saveEvent('Dentist', event(a.calendarId, 'Dentist', 5));
  await a.store.sync();
  expect(await serverTitles()).toEqual(['Dentist', 'From the server']);

  // The second profile learns of the new event through its own sync; nothing is passed between the
  // two stores.
  await b.store.sync();
  expect(await titles(b.store, b.calendarId)).toEqual(['Dentist', 'From the server']);

  // The id returned by the first save makes this a replacement, so the old title "Dentist" must be
  // gone from the server afterwards.
  await a.store.saveEvent('Dentist at 10', event(a.calendarId, 'Dentist at 10', 5, { id }));
  const [seed] = (await a.store.fetchAllEvents(...MARCH, [a.calendarId])).filter(
    (e) => e.title === 'From the server',
  );
  // The removal takes the id under which this profile lists the event, which is why it is looked
  // up first.
  await a.store.removeEvent(seed.id);
  await a.store.sync();
  expect(await serverTitles()).toEqual(['Dentist at 10']);
  await b.store.sync();
  expect(await titles(b.store, b.calendarId)).toEqual(['Dentist at 10']);
});

test('changes made while the server is down are kept, queued and sent in order', async () => {
  const a = await profile();
  a.net.online = false;
  // Saving succeeds without a connection and returns an id at once, which the next save uses
  // although the server has never seen the event.
  const id = await a.store.saveEvent('One', event(a.calendarId, 'One', 3));
  await a.store.saveEvent('One, moved', event(a.calendarId, 'One, moved', 4, { id }));
  const gone = await a.store.saveEvent('Two', event(a.calendarId, 'Two', 6));
  await a.store.removeEvent(gone);
  const status = await a.store.sync();
  // The queue does not merge changes: saving "One", moving it, saving "Two" and removing it make
  // four entries, even though "Two" leaves nothing behind.
  expect(status).toEqual(expect.objectContaining({ offline: true, pending: 4 }));
  expect(await titles(a.store, a.calendarId)).toEqual(['One, moved']);
  expect(await serverTitles()).toEqual([]);

  a.net.online = true;
  // The order matters here: "One" must be created before it is moved, and "Two" before it is
  // removed. An empty queue and a single event on the server show that all four went through.
  expect(await a.store.sync()).toEqual(expect.objectContaining({ offline: false, pending: 0 }));
  expect(await serverTitles()).toEqual(['One, moved']);
});

test('the same event changed in both profiles ends with both versions kept', async () => {
  const a = await profile();
  const b = await profile();
  const id = await a.store.saveEvent('Lunch', event(a.calendarId, 'Lunch', 10));
  await a.store.sync();
  await b.store.sync();
  // The second profile edits the event under the id from its own listing, not the id the first
  // profile got.
  const [theirs] = await b.store.fetchAllEvents(...MARCH, [b.calendarId]);

  b.net.online = false;
  await b.store.saveEvent('Lunch with Ana', event(b.calendarId, 'Lunch with Ana', 10, { id: theirs.id }));
  await a.store.saveEvent('Lunch moved', event(a.calendarId, 'Lunch moved', 11, { id }));
  // The first profile's edit reaches the server while the other is cut off, so the queued "Lunch
  // with Ana" is based on a version the server no longer holds.
  await a.store.sync();

  b.net.online = true;
  const status = await b.store.sync();
  // The notice carries the title of the local edit that collided, not the one found on the server.
  expect(status.notices).toEqual([{ kind: 'conflict', title: 'Lunch with Ana' }]);
  // Neither edit overwrites the other: the server's version keeps its place and the local one
  // becomes a second event, which is also sent to the server in the same sync.
  expect(await titles(b.store, b.calendarId)).toEqual(['Lunch moved', 'Lunch with Ana']);
  expect(await serverTitles()).toEqual(['Lunch moved', 'Lunch with Ana']);
});

test('one unreadable object on the server is reported and the rest is read', async () => {
  const a = await profile();
  await a.store.saveEvent('Fine', event(a.calendarId, 'Fine', 12));
  await a.store.sync();
  // A repeat the app cannot keep: the server holds it, the app reports it and reads on.
  await direct.put(
    `${calendarUrl}odd.ics`,
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:odd\r\nDTSTAMP:20260101T000000Z\r\n' +
      'DTSTART:20260306T080000Z\r\nDTEND:20260306T090000Z\r\nRRULE:FREQ=MONTHLY;BYDAY=FR;BYSETPOS=-1\r\n' +
      'SUMMARY:Odd\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n',
    { create: true },
  );
  // The rule in this object means the last Friday of each month. Being unable to keep it counts as
  // a notice, not as an error, so the sync still completes.
  const status = await a.store.sync();
  expect(await titles(a.store, a.calendarId)).toEqual(['Fine']);
  expect(status).toEqual(
    expect.objectContaining({
      error: undefined,
      notices: [{ kind: 'unreadable', count: 1, calendar: 'Home' }],
    }),
  );
});

test('removing the account removes its calendars and events from the browser', async () => {
  const a = await profile();
  await a.store.saveEvent('Kept on the server', event(a.calendarId, 'Kept on the server', 7));
  // Sends the event before the account goes; the last check relies on it being on the server
  // already.
  await a.store.sync();
  const [account] = await a.store.accounts();
  // The account was added with `remember: false`, so its listing must not hand the password back.
  expect(account.password).toBeUndefined();
  await a.store.removeAccount(account.id);
  expect(await a.store.findCalendars()).toEqual([]);
  expect(await a.store.fetchAllEvents(...MARCH, [a.calendarId])).toEqual([]);
  expect(await a.store.accounts()).toEqual([]);
  // Removing the account clears the browser's copy alone and must not be sent on as deletions.
  expect(await serverTitles()).toEqual(['Kept on the server']);
});

test('an event changed on the server is seen after the next sync', async () => {
  const body = (title: string) =>
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:rev\r\nDTSTAMP:20260101T000000Z\r\n' +
    `DTSTART:20260315T080000Z\r\nDTEND:20260315T090000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
  await direct.put(`${calendarUrl}rev.ics`, body('Review'), { create: true });
  const a = await profile();
  await a.store.saveEvent('Mine', event(a.calendarId, 'Mine', 14));
  await a.store.sync();
  // The write names the version it replaces, so the current etag is fetched first.
  const { etag } = await direct.get(`${calendarUrl}rev.ics`);
  await direct.put(`${calendarUrl}rev.ics`, body('Review moved'), { etag });
  await a.store.sync();
  expect(await titles(a.store, a.calendarId)).toEqual(['Mine', 'Review moved']);
  // The previous put gave the object a new etag, so the earlier one cannot be reused for the
  // removal.
  await direct.remove(`${calendarUrl}rev.ics`, (await direct.get(`${calendarUrl}rev.ics`)).etag);
  await a.store.sync();
  expect(await titles(a.store, a.calendarId)).toEqual(['Mine']);
});

test('an answer whose calendar text is broken loses nothing: the kept version stays, and the next readable answer is taken', async () => {
  const body = (title: string) =>
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:plan\r\nDTSTAMP:20260101T000000Z\r\n' +
    `DTSTART:20260320T080000Z\r\nDTEND:20260320T090000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
  await direct.put(`${calendarUrl}plan.ics`, body('Planning'), { create: true });
  // The way to the server spoils the calendar text of the answers while `broken` is set.
  const real = nodeTransport();
  let broken = false;
  // The request goes through untouched and only the answer is altered, so etags and the rest of
  // the reply stay genuine while the event text cannot be parsed.
  const transport: DavTransport = async (req) => {
    const reply = await real(req);
    if (!broken) return reply;
    // The pattern accepts any namespace prefix or none, keeps both tags and swaps what lies
    // between. The lazy match stops at the first closing tag, so several events in one answer are
    // spoiled separately.
    return {
      ...reply,
      body: reply.body.replace(
        /(<(?:\w+:)?calendar-data[^>]*>)[\s\S]*?(<\/(?:\w+:)?calendar-data>)/g,
        '$1this is not a calendar$2',
      ),
    };
  };
  const store = createAccountStore({ name: `accounts-${(profiles += 1)}`, transport });
  const [calendar] = await store.addAccount({ ...server, serverUrl: server.url, remember: false });
  // Read while the answers are still intact; this is the version that must survive the broken
  // ones.
  expect(await titles(store, calendar.id)).toEqual(['Planning']);

  await direct.put(`${calendarUrl}plan.ics`, body('Planning moved'), {
    etag: (await direct.get(`${calendarUrl}plan.ics`)).etag,
  });
  broken = true;
  // The second round matters: if the first failure were recorded as read, the next sync would find
  // nothing new, give no notice and leave the old version in place for good.
  for (let i = 0; i < 2; i += 1) {
    const status = await store.sync();
    expect(status.notices).toEqual([{ kind: 'unreadable', count: 1, calendar: 'Home' }]);
    expect(await titles(store, calendar.id)).toEqual(['Planning']);
  }

  broken = false;
  // Nothing has changed on the server since the failed rounds, so the new title can arrive only if
  // the store asks for that object again.
  await store.sync();
  expect(await titles(store, calendar.id)).toEqual(['Planning moved']);
});

test('a sync tells the times its changes touched, before and after; one that changed nothing tells nothing new', async () => {
  const body = (day: string, title: string) =>
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:move\r\nDTSTAMP:20260101T000000Z\r\n' +
    `DTSTART:${day}T080000Z\r\nDTEND:${day}T090000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
  await direct.put(`${calendarUrl}move.ics`, body('20260315', 'Move'), { create: true });
  const { store } = await profile();
  // Adding the account already counts as a change, whose span is the one event it read: 08:00 to
  // 09:00 on 15 March.
  const first = store.status().lastChange!;
  expect(first).toEqual({
    revision: expect.any(Number),
    start: Date.UTC(2026, 2, 15, 8),
    end: Date.UTC(2026, 2, 15, 9),
  });

  // The same revision and times come back, so a caller comparing revisions sees that there is
  // nothing to redraw.
  expect((await store.sync()).lastChange).toEqual(first);

  const { etag } = await direct.get(`${calendarUrl}move.ics`);
  await direct.put(`${calendarUrl}move.ics`, body('20260420', 'Moved'), { etag });
  // The span joins the old and new times: it starts at 08:00 on 15 March, where the event was, and
  // ends at 09:00 on 20 April, where it went. Both places need redrawing. The revision rises by
  // one for the whole sync.
  expect((await store.sync()).lastChange).toEqual({
    revision: first.revision + 1,
    start: Date.UTC(2026, 2, 15, 8),
    end: Date.UTC(2026, 3, 20, 9),
  });
});

test('a sync after one change on the server asks once per calendar, the changed event with its report', async () => {
  const body = (title: string) =>
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:one\r\nDTSTAMP:20260101T000000Z\r\n' +
    `DTSTART:20260312T080000Z\r\nDTEND:20260312T090000Z\r\nSUMMARY:${title}\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
  // A second, unchanged calendar shows that the count is per calendar.
  await direct.makeCalendar(`${server.url}${server.username}/work/`, 'Work');
  await direct.put(`${calendarUrl}one.ics`, body('Standup'), { create: true });
  const real = nodeTransport();
  const sent: string[] = [];
  const transport: DavTransport = (req) => {
    // Notes the method and path before passing the request on. The direct client has its own
    // transport, so its requests are not recorded.
    sent.push(`${req.method} ${new URL(req.url).pathname}`);
    return real(req);
  };
  const store = createAccountStore({ name: `accounts-${(profiles += 1)}`, transport });
  const calendars = await store.addAccount({ ...server, serverUrl: server.url, remember: false });
  const home = calendars.find((c) => c.url === calendarUrl)!;
  expect(calendars).toHaveLength(2);
  expect(await titles(store, home.id)).toEqual(['Standup']);

  await direct.put(`${calendarUrl}one.ics`, body('Standup moved'), {
    etag: (await direct.get(`${calendarUrl}one.ics`)).etag,
  });
  // Forgets the requests made while adding the account; emptying the array in place keeps the one
  // the transport writes to.
  sent.length = 0;
  await store.sync();
  expect(await titles(store, home.id)).toEqual(['Standup moved']);
  // Two reports and nothing else: no separate request fetches the changed event, and listing the
  // titles just before asked the server nothing. Sorting allows the calendars to be asked in
  // either order.
  expect(sent.sort()).toEqual([`REPORT /${server.username}/home/`, `REPORT /${server.username}/work/`]);
});
