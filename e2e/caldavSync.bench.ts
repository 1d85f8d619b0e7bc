// Figures of calendar-server sync in Chromium, against a real Radicale through the page's relay: the
// first sync of a calendar of 5,000 events (from "Add account" to the calendars listed, which waits
// for that sync), and "Sync now" after one event changed on the server. They print figures and fail
// on nothing but a broken sync.
import type { Browser } from 'playwright-core';

import { CalDavClient } from '../src/services/caldav/client';
import { benchCalendar } from '../src/services/caldav/testing/benchCalendar';
import { nodeTransport } from '../src/services/caldav/testing/nodeTransport';
import { startRadicale, type RadicaleServer } from '../src/services/caldav/testing/radicale';
import { JOURNEY_NOW, RETURNING_USER, launch, openApp, screenshot } from './browser';
import {
  backToCalendar,
  byTestId,
  openAccounts,
  searchResults,
  tap,
  typeInto,
  waitForText,
  waitUntil,
} from './caldavSteps';
import { ACCOUNTS_TEST_IDS, OVERVIEW_TEST_IDS } from '../src/lib/testIDs';

const EVENTS = 5_000;
// Radicale takes long to store a calendar this size on a busy machine.
const slow = nodeTransport({ maxBytes: 100 * 1024 * 1024, timeoutMs: 300_000 });

let browser: Browser;
let server: RadicaleServer;

beforeAll(async () => {
  browser = await launch();
  server = await startRadicale();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

test('calendar-server sync in the browser', async () => {
  const url = `${server.url}${server.username}/big/`;
  const auth = `Basic ${Buffer.from(`${server.username}:${server.password}`).toString('base64')}`;
  const seeding = performance.now();
  // Radicale takes a whole calendar file on a collection and keeps each event as its own object.
  const put = await slow({
    method: 'PUT',
    url,
    headers: { Authorization: auth, 'Content-Type': 'text/calendar' },
    body: benchCalendar(0, EVENTS),
  });
  expect(put.status).toBeLessThan(300);
  process.stdout.write(
    `seeding ${EVENTS} events on the server: ${Math.round(performance.now() - seeding)} ms\n`,
  );

  const { page, context } = await openApp(browser, {
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await openAccounts(page);
  await typeInto(page, ACCOUNTS_TEST_IDS.serverUrl, server.url);
  await typeInto(page, ACCOUNTS_TEST_IDS.username, server.username);
  await typeInto(page, ACCOUNTS_TEST_IDS.password, server.password);
  // Where the time goes: the server's answers (through the relay) against the app's own work.
  const answers: { method: string; ms: number; end: number }[] = [];
  const starts: number[] = [];
  page.on('requestfinished', (request) => {
    const timing = request.timing();
    answers.push({ method: request.method(), ms: timing.responseEnd, end: performance.now() });
    starts.push(timing.startTime);
  });
  const first = performance.now();
  const firstEpoch = Date.now();
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.add));
  // The calendars are listed once the first sync is done; it may take long on a busy machine.
  await byTestId(page, ACCOUNTS_TEST_IDS.screen)
    .getByText('Last synced')
    .first()
    .waitFor({ timeout: 300_000 })
    .catch(async (error) => {
      await screenshot(page, 'caldav-bench-first-sync');
      throw error;
    });
  const firstMs = performance.now() - first;
  const firstReports = answers.filter((a) => a.method === 'REPORT');
  const methods = new Map<string, number>();
  for (const a of answers) methods.set(a.method, (methods.get(a.method) ?? 0) + 1);
  const sortedStarts = [...starts].sort((a, b) => a - b);
  process.stdout.write(
    `  requests: ${[...methods].map(([m, n]) => `${n} ${m}`).join(', ')}; first sent ${Math.round(sortedStarts[0] - firstEpoch)} ms after the tap\n`,
  );
  const lastAnswer = Math.max(...answers.map((a) => a.end));
  process.stdout.write(
    `  ${firstReports.length} reports, ${Math.round(firstReports.reduce((sum, a) => sum + a.ms, 0))} ms waiting for them; ` +
      `last answer ${Math.round(lastAnswer - first)} ms after "Add account"\n`,
  );

  const direct = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: server.password },
    slow,
  );
  const { etag } = await direct.get(`${url}bench-800.ics`);
  await direct.put(
    `${url}bench-800.ics`,
    benchCalendar(800, 801, () => 'Changed on the server'),
    { etag },
  );
  // Done once a report of this sync has come back and the button offers "Sync now" again.
  const reports: number[] = [];
  page.on('requestfinished', (request) => {
    if (request.method() === 'REPORT') reports.push(performance.now());
  });
  const next = performance.now();
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.syncNow));
  await waitUntil(
    async () =>
      reports.some((t) => t > next) &&
      (await byTestId(page, ACCOUNTS_TEST_IDS.syncNow).innerText()).includes('Sync now'),
  );
  const nextMs = performance.now() - next;
  process.stdout.write(
    `browser: first sync of ${EVENTS} events ${Math.round(firstMs)} ms; sync with one change ${Math.round(nextMs)} ms\n`,
  );

  // The changed event (on the journeys' day) is the one the app now shows.
  await backToCalendar(page);
  await waitForText(await searchResults(page, 'Changed on the server'), 'Changed on the server');
  await context.close();
}, 600_000);
