// Figures of calendar-server sync in Chromium, against a real Radicale through the page's relay: the
// first sync of a calendar of 5,000 events (from "Add account" to the calendars listed, which waits
// for that sync), and "Sync now" after one event changed on the server. They print figures and fail
// on nothing but a broken sync. Each figure is split into the time some request was on its way and
// the time the page worked with none outstanding.
import type { Browser, Request } from 'playwright-core';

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
} from './caldavSteps';
import { ACCOUNTS_TEST_IDS, OVERVIEW_TEST_IDS, SHELL_TEST_IDS, TODAY_TEST_IDS } from '../src/lib/testIDs';

const EVENTS = Number(process.env.BENCH_EVENTS) || 5_000;
// Radicale takes long to store a calendar this size on a busy machine.
const slow = nodeTransport({ maxBytes: 100 * 1024 * 1024, timeoutMs: 300_000 });

/** Milliseconds during which at least one of the requests was on its way. */
function inFlight(spans: { start: number; end: number }[]): number {
  let total = 0;
  let reach = -Infinity;
  for (const { start, end } of [...spans].sort((a, b) => a.start - b.start)) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

const ROUNDS = 5;

/**
 * Watches one "Sync now" in the page: the press (its event time), the first request sent and
 * answered, the first frame after the changed title entered the page, and the first frame after the button read its idle title again. Times
 * are the page's real ones (event times and the document timeline), not its fake clock. Handed
 * over as text, as everything run in the page.
 */
const WATCH = `(args) => {
  const probe = { press: 0, sent: 0, answered: 0, inPage: 0, shown: 0, idle: 0, busy: false, done: false };
  window.__syncProbe = probe;
  // The page's clock is a fake one (requestAnimationFrame and performance too); an event's time is
  // the browser's own. An animation ends in the first frame drawn after its start.
  const realNow = () => new Event('now').timeStamp;
  const frame = () =>
    new Promise((resolve) => {
      const a = document.documentElement.animate([{ opacity: 1 }, { opacity: 1 }], { duration: 1 });
      a.onfinish = () => {
        resolve(realNow());
        a.cancel();
      };
    });
  // The first request after the press: when the page sends it and when its answer arrives.
  const pageFetch = window.fetch;
  window.fetch = function (...args) {
    const sent = realNow();
    const answer = pageFetch.apply(this, args);
    if (probe.press && !probe.sent) {
      probe.sent = sent;
      answer.then((r) => r.clone().text()).then(() => { probe.answered = realNow(); }, () => {});
    }
    return answer;
  };
  const finish = () => {
    if (probe.shown && probe.idle) {
      window.fetch = pageFetch;
      probe.done = true;
      observer.disconnect();
      document.removeEventListener('pointerdown', onPress, true);
    }
  };
  const onPress = (e) => {
    if (!probe.press && e.target.closest('[data-testid="' + args.button + '"]')) probe.press = e.timeStamp;
  };
  document.addEventListener('pointerdown', onPress, true);
  let seen = false;
  let ready = false;
  const observer = new MutationObserver((records) => {
    if (!probe.press) return;
    if (!seen) {
      for (const r of records) {
        const nodes = r.type === 'characterData' ? [r.target] : r.addedNodes;
        for (const n of nodes) if ((n.textContent || '').includes(args.title)) seen = true;
      }
      if (seen) {
        probe.inPage = realNow();
        frame().then((t) => { probe.shown = t; finish(); });
      }
    }
    const button = document.querySelector('[data-testid="' + args.button + '"]');
    const idle = !!button && button.textContent.includes(args.again);
    if (!idle) probe.busy = true;
    else if (probe.busy && !ready) {
      ready = true;
      frame().then((t) => { probe.idle = t; finish(); });
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
}`;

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
  // Radicale reads a calendar uploaded whole once through before it answers its first question about
  // it (over ten seconds for this one); a calendar a person syncs has long been on the server, so
  // that first read is the bench's, not the sync's.
  const settling = performance.now();
  const settled = await slow({
    method: 'PROPFIND',
    url,
    headers: { Authorization: auth, Depth: '0', 'Content-Type': 'application/xml' },
    body: '<?xml version="1.0"?><d:propfind xmlns:d="DAV:"><d:prop><d:sync-token/></d:prop></d:propfind>',
  });
  expect(settled.status).toBe(207);
  process.stdout.write(
    `the server's first read of the uploaded calendar: ${Math.round(performance.now() - settling)} ms\n`,
  );

  const { page, context } = await openApp(browser, {
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  // Today's list, once shown, stays drawn under the other pages: the changed event is on today.
  await tap(page, byTestId(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await byTestId(page, TODAY_TEST_IDS.screen).waitFor();
  await openAccounts(page);
  await typeInto(page, ACCOUNTS_TEST_IDS.serverUrl, server.url);
  await typeInto(page, ACCOUNTS_TEST_IDS.username, server.username);
  await typeInto(page, ACCOUNTS_TEST_IDS.password, server.password);
  // Where the time goes: the server's answers (through the relay) against the app's own work.
  // Request times in the browser's clock (ms since the epoch); the page's own clock is a fake one.
  // Chromium reports some answers the page read whole as aborted, without an end time: those end when
  // they are reported.
  const answers: { method: string; start: number; end: number }[] = [];
  const ended = (request: Request) => {
    const timing = request.timing();
    answers.push({
      method: request.method(),
      start: timing.startTime,
      end: timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now(),
    });
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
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
  const calls = answers.filter((a) => a.method !== 'GET' && a.start >= firstEpoch);
  const methods = new Map<string, number>();
  for (const a of calls) methods.set(a.method, (methods.get(a.method) ?? 0) + 1);
  const waited = inFlight(calls);
  process.stdout.write(
    `  requests: ${[...methods].map(([m, n]) => `${n} ${m}`).join(', ')}; ` +
      `some on their way ${Math.round(waited)} ms, the page alone ${Math.round(firstMs - waited)} ms\n`,
  );

  const direct = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: server.password },
    slow,
  );
  // One change on the server at a time, then "Sync now", five times. Measured in the page's own
  // clock (its event and frame times; the page's Date is a fake one): from the press to the first
  // frame drawn after the changed event reached the calendar's Today list (kept drawn, under the
  // Accounts page, from the visit before) and after the button read "Sync now" again.
  const rounds: {
    requests: string;
    waited: number;
    sent: number;
    answered: number;
    inPage: number;
    drawn: number;
    idle: number;
  }[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    const title = `Changed on the server ${round}`;
    const { etag } = await direct.get(`${url}bench-800.ics`);
    await direct.put(
      `${url}bench-800.ics`,
      benchCalendar(800, 801, () => title),
      { etag },
    );
    const args = { title, button: ACCOUNTS_TEST_IDS.syncNow, again: 'Sync now' };
    await page.evaluate(`(${WATCH})(${JSON.stringify(args)})`);
    const from = Date.now();
    await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.syncNow));
    const probe = (await (
      await page.waitForFunction('window.__syncProbe.done && window.__syncProbe', undefined, {
        timeout: 30_000,
      })
    ).jsonValue()) as {
      press: number;
      sent: number;
      answered: number;
      inPage: number;
      shown: number;
      idle: number;
    };
    const calls = answers.filter((a) => a.method !== 'GET' && a.start >= from);
    const methods = new Map<string, number>();
    for (const a of calls) methods.set(a.method, (methods.get(a.method) ?? 0) + 1);
    rounds.push({
      requests: [...methods].map(([m, n]) => `${n} ${m}`).join(', '),
      waited: inFlight(calls),
      sent: probe.sent - probe.press,
      answered: probe.answered - probe.press,
      inPage: probe.inPage - probe.press,
      drawn: probe.shown - probe.press,
      idle: probe.idle - probe.press,
    });
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  for (const r of rounds) {
    process.stdout.write(
      `  ${r.requests}: on their way ${Math.round(r.waited)} ms; from the press: first request sent ` +
        `${Math.round(r.sent)} ms, answered ${Math.round(r.answered)} ms, change in the page ` +
        `${Math.round(r.inPage)} ms, drawn ${Math.round(r.drawn)} ms, the button ready ${Math.round(r.idle)} ms\n`,
    );
  }
  process.stdout.write(
    `browser: first sync of ${EVENTS} events ${Math.round(firstMs)} ms; sync with one change, ` +
      `press to change drawn, median of ${ROUNDS}: ${Math.round(median(rounds.map((r) => r.drawn)))} ms ` +
      `(requests on their way ${Math.round(median(rounds.map((r) => r.waited)))} ms)\n`,
  );

  // The changed event (on the journeys' day) is the one the app now shows.
  await backToCalendar(page);
  await waitForText(
    await searchResults(page, `Changed on the server ${ROUNDS}`),
    `Changed on the server ${ROUNDS}`,
  );
  await context.close();
}, 600_000);
