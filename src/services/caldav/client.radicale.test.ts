/** @jest-environment node */
// The client against a real Radicale server.
import { CalDavClient } from './client';
import { nodeTransport } from './testing/nodeTransport';
import { startRadicale, type RadicaleServer } from './testing/radicale';
import { CalDavError } from './types';

// Jest's default limit of five seconds also applies to hooks, so this longer one covers starting
// the server in beforeAll as well as the requests in each test.
jest.setTimeout(30_000);

/**
 * Builds a calendar object holding one single event of one hour. The lines are joined with CRLF as
 * iCalendar requires, and the last empty element gives the final line its ending too.
 */
function ics(uid: string, summary: string, start = '20260305T090000Z'): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//test//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    'DTSTAMP:20260101T000000Z',
    `DTSTART:${start}`,
    'DURATION:PT1H',
    `SUMMARY:${summary}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/**
 * Shared by the tests, which build on each other's leftovers and so must run in order: b.ics,
 * written in the put test, is the entry the ETag test later removes.
 */
let server: RadicaleServer;
let client: CalDavClient;
let calendar: string;

beforeAll(async () => {
  server = await startRadicale();
  client = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: server.password },
    nodeTransport(),
  );
  calendar = `${server.url}${server.username}/work/`;
  // The name holds characters that XML reserves, so the discovery test also shows that they
  // survive the way to the server and back.
  await client.makeCalendar(calendar, 'Work <& co>');
});

afterAll(async () => {
  // The server is undefined when starting it failed; the optional call keeps that first error from
  // being joined by a second one here.
  await server?.stop();
});

/**
 * Turns an expected failure into a value whose code can be compared. Errors of another class are
 * thrown on, and a promise that resolves reaches the last throw, so an unexpected success fails
 * the test.
 */
async function rejection(p: Promise<unknown>): Promise<CalDavError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CalDavError) return e;
    throw e;
  }
  throw new Error('expected a CalDavError');
}

test('discovery finds the calendar with its name and write rights', async () => {
  const calendars = await client.discover();
  expect(calendars).toEqual([
    expect.objectContaining({
      url: calendar,
      displayName: 'Work <& co>',
      writable: true,
      syncReports: true,
    }),
  ]);
});

test('a wrong password is refused as such', async () => {
  const wrong = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: 'nope' },
    nodeTransport(),
  );
  expect((await rejection(wrong.discover())).code).toBe('auth');
});

test('put, read, change, sync and remove, with conflicts on stale ETags', async () => {
  const url = `${calendar}a.ics`;
  const etag = await client.put(url, ics('a', 'First'), { create: true });
  expect(etag).not.toBe('');
  // Creating over an existing object is a conflict, not an overwrite.
  expect((await rejection(client.put(url, ics('a', 'Other'), { create: true }))).code).toBe('conflict');

  const start = await client.changes(calendar, { syncToken: '', etags: new Map() });
  expect(start.changed.map((o) => [o.url, o.etag])).toEqual([[url, etag]]);
  expect(start.changed[0].data).toContain('SUMMARY:First');

  const etag2 = await client.put(url, ics('a', 'Second'), { etag });
  expect(etag2).not.toBe(etag);
  // The first ETag is stale now: neither writing nor removing over it goes through.
  expect((await rejection(client.put(url, ics('a', 'Lost'), { etag }))).code).toBe('conflict');
  expect((await rejection(client.remove(url, etag))).code).toBe('conflict');
  expect((await client.get(url)).data).toContain('SUMMARY:Second');

  const b = `${calendar}b.ics`;
  await client.put(b, ics('b', 'Bee', '20260410T090000Z'), { create: true });
  // The token from the first listing predates both the second write of a.ics and the creation of
  // b.ics, so both are named. They are sorted because the answer's order is not part of the check.
  const next = await client.changes(calendar, { syncToken: start.syncToken, etags: new Map() });
  expect(next.changed.map((o) => o.url).sort()).toEqual([url, b]);
  expect(next.full).toBe(false);

  // The first event starts on 5 March and the other on 10 April, so only a.ics falls within the
  // range.
  const march = await client.eventsBetween(calendar, '2026-03-01T00:00:00Z', '2026-04-01T00:00:00Z');
  expect(march.map((o) => o.url)).toEqual([url]);

  await client.remove(url, etag2);
  const after = await client.changes(calendar, { syncToken: next.syncToken, etags: new Map() });
  expect(after).toEqual(expect.objectContaining({ changed: [], removed: [url] }));
});

test('without a sync token, changes are found by comparing ETags', async () => {
  const c = `${calendar}c.ics`;
  const before = await client.collectionState(calendar);
  const etag = await client.put(c, ics('c', 'Sea'), { create: true });
  // Needs at least one object in the calendar before this test; run alone, it would find no
  // address to remove.
  const gone = [...before.etags.keys()][0];
  const goneEtag = before.etags.get(gone)!;
  await client.remove(gone, goneEtag);
  // Compared with the older ETags, c.ics is on the server but not in the map, and the removed
  // entry is in the map but no longer on the server.
  const changes = await client.changes(calendar, { ctag: before.ctag, etags: before.etags });
  expect(changes.changed.map((o) => [o.url, o.etag])).toEqual([[c, etag]]);
  expect(changes.removed).toEqual([gone]);
  const state = await client.collectionState(calendar);
  expect(await client.changes(calendar, { ctag: state.ctag, etags: state.etags })).toEqual(
    expect.objectContaining({ changed: [], removed: [] }),
  );
});

test('a server that is down is reported as unreachable', async () => {
  const down = new CalDavClient(
    { serverUrl: 'http://127.0.0.1:9/', username: 'x', password: 'y' },
    nodeTransport(),
  );
  expect((await rejection(down.discover())).code).toBe('unreachable');
});
