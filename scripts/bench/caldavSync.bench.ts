/** @jest-environment node */
// Syncing a server calendar of 5,000 events into the browser's kept copy: the first sync, and a
// sync after one change (a real Radicale; fake-indexeddb in Node).
import 'fake-indexeddb/auto';

import { createAccountStore } from '../../src/services/caldav/accountStore';
import { CalDavClient } from '../../src/services/caldav/client';
import { benchCalendar } from '../../src/services/caldav/testing/benchCalendar';
import { nodeTransport } from '../../src/services/caldav/testing/nodeTransport';
import { startRadicale } from '../../src/services/caldav/testing/radicale';
import { report } from './report';

const EVENTS = 5_000;

test('calendar-server sync', async () => {
  // Started ahead of the try block, so the finally below stops a server that is known to have come
  // up.
  const server = await startRadicale();
  try {
    const credentials = { serverUrl: server.url, username: server.username, password: server.password };
    // This client writes to the server without going through the store, so the store can learn of
    // its edits only by syncing.
    const direct = new CalDavClient(credentials, nodeTransport());
    const url = `${server.url}${server.username}/big/`;
    await direct.makeCalendar(url, 'Big');
    // Radicale takes a whole calendar file on the collection and splits it into its events.
    const seeding = performance.now();
    // The PUT goes to the collection's own address, which is why the calendar is made first. Its
    // status is printed beside the time.
    const put = await nodeTransport()({
      method: 'PUT',
      url,
      headers: {
        Authorization: `Basic ${btoa(`${server.username}:${server.password}`)}`,
        'Content-Type': 'text/calendar',
      },
      body: benchCalendar(0, EVENTS),
    });
    report(
      `seeding ${EVENTS} events on the server: ${Math.round(performance.now() - seeding)} ms (${put.status})`,
    );

    const store = createAccountStore({ name: 'bench-accounts', transport: nodeTransport() });
    const first = performance.now();
    const [calendar] = await store.addAccount({ ...credentials, remember: false });
    report(`first sync of ${EVENTS} events: ${Math.round(performance.now() - first)} ms`);

    // The etag read here is handed to the put below, tying the change to the version just fetched.
    const { etag } = await direct.get(`${url}bench-7.ics`);
    await direct.put(`${url}bench-7.ics`, benchCalendar(7, 8).replace('SUMMARY:Event 7', 'SUMMARY:Changed'), {
      etag,
    });
    // The clock starts after the edit is on the server, so the get and put stay out of the figure.
    const next = performance.now();
    await store.sync();
    report(`sync with one change: ${Math.round(performance.now() - next)} ms`);
    const listed = await store.fetchAllEvents('2026-01-01T00:00:00Z', '2027-01-01T00:00:00Z', [calendar.id]);
    // Finding the new title in the kept copy shows that the change arrived; without it the line
    // prints "undefined".
    report(
      `kept: ${listed.length} occurrences in 2026, "${listed.find((e) => e.title === 'Changed')?.title}"`,
    );
  } finally {
    await server.stop();
  }
});
