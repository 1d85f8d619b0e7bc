// Browser figures of the calendar views in Chromium, each printed beside its budget and beside the
// figures measured before the start-up work (web-before.json). They are printed, never judged: a
// slow run never fails anything.
//
//   start (webStart.mjs): cold start of a returning user with 200 and 1000 events, the same at 4×
//       CPU slowdown, a first visit over a 10 Mbit/s 40 ms link, the longest task after first paint
//       at 20,000 events, and the JavaScript and font bytes loaded before the first paint
//   (a) month grid page render: script time of the heaviest main-thread task while a swipe mounts a
//       month grid page holding 300 events (Chromium trace, see scriptOfHeaviestTask)
//   (b) a swipe (right arrow key on the focused list) until the next month lies at rest in the list
//       and is painted, in the month grid and in the month view
//   (c) switching month → month grid → month with the header's "list" button until painted
//   (d) cold start to the first month painted, in a fresh context (nothing cached, new user's store)
//   (e) size of the web bundle's JavaScript
//   (f) a big calendar of 10,000 events: Today tab, its scrolling, a day of 300 events, search
//
// Times of (b) and (c) are taken inside the page: from the input event (a capturing listener
// notes its time stamp) to the first frame whose requestAnimationFrame callback sees the target
// in place, plus a task posted from that callback, which runs once the frame has been painted.
//
// DIST=<dir> chooses the exported build (default dist/); SKIP_EXPORT=1 reuses it, otherwise it is
// exported there first. RUNS=<n> sets the repetitions (default 5). PARTS=start, PARTS=paging, PARTS=big
// or PARTS=walk runs one part only (walk: the big calendar's walk at 20,000 events; PROFILE=1 adds a CPU
// profile per step, its heaviest functions mapped through the bundle's source map when the export has
// one); PARTS=returning only the returning user's start-up figures. SAVE=<file> writes the figures as
// JSON (how web-before.json was made). BASELINE_DIST=<dir> measures another build's returning-user
// start beside this one's, in the same alternating run (before and after a change), and in PARTS=big
// the day of 300 events tapped in either build in turn. BIG_ONLY=day runs only that day of PARTS=big.
//
// The start-up figures are measured beside a bare month widget (FullCalendar's month grid on a
// static page, peerPage.mjs) that reads the same events from IndexedDB, launch for launch.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { exportWeb, serve } from '../serve-web.mjs';
import { benchBigCalendar, walkLongTasks } from './bigCalendar.mjs';
import { buildPeerPage } from './peerPage.mjs';
import { measureStart } from './webStart.mjs';

const RUNS = Number(process.env.RUNS ?? 5);
const PARTS = (process.env.PARTS ?? 'start,paging,big').split(',');
const DIST = resolve(process.env.DIST ?? join(process.cwd(), 'dist'));
const EVENTS_PER_MONTH = 300;
const TIMEZONE = 'Europe/Berlin';

const BUDGET = { frameScript: 16, settle: 100, switch: 100 };

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function bundleBytes(dir) {
  let total = 0;
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    const stat = statSync(path);
    if (stat.isDirectory()) total += bundleBytes(path);
    else if (entry.endsWith('.js')) total += stat.size;
  }
  return total;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;

function report(label, values, budget, beside = '') {
  const mid = median(values);
  const verdict = budget === undefined ? '' : `  (budget ${budget} ms: ${mid <= budget ? 'within' : 'over'})`;
  console.log(
    `${label}: median ${fmt(mid)}, min ${fmt(Math.min(...values))}, max ${fmt(Math.max(...values))} over ${values.length} runs${verdict}${beside}`,
  );
}

// The seed runs in the page (as text, before the app), so the dates are the page's local days:
// 300 events in each of the current month and the two after it, several a day, timed ones of
// 30–90 minutes, every 25th all-day, every 40th across three days, every 50th without a title.
const seedScript = (view) => `(() => {
  if (sessionStorage.getItem('__bench_seeded')) return;
  sessionStorage.setItem('__bench_seeded', '1');
  localStorage.setItem('@App:hasCompletedOnboarding', '1');
  localStorage.setItem('@App:acceptedPrivacyPolicyVersion', '1');
  const now = new Date();
  ${view ? `localStorage.setItem('@Calendar:viewState', JSON.stringify({ view: ${JSON.stringify(view)}, selectedMoment: new Date(now.getFullYear(), now.getMonth(), 15, 12).getTime() }));` : ''}
  const titles = ['Stand-up', 'Lunch with Ada', 'Dentist', 'Review', 'Gym', 'Call with the bank', 'Planning', '1:1', 'School run', 'Yoga', 'Team dinner', 'Code review'];
  const events = [];
  for (let m = 0; m < 3; m += 1) {
    const first = new Date(now.getFullYear(), now.getMonth() + m, 1);
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (let i = 0; i < ${EVENTS_PER_MONTH}; i += 1) {
      const day = (i % days) + 1;
      const title = i % 50 === 49 ? '' : titles[i % titles.length];
      if (i % 25 === 24) {
        const start = new Date(first.getFullYear(), first.getMonth(), day);
        const end = new Date(first.getFullYear(), first.getMonth(), day + 1);
        events.push({ title, startDate: start.toISOString(), endDate: end.toISOString(), allDay: true, calendarId: 'personal' });
        continue;
      }
      const hour = 7 + ((i * 7) % 12);
      const start = new Date(first.getFullYear(), first.getMonth(), day, hour, (i % 4) * 15);
      const end = i % 40 === 39
        ? new Date(first.getFullYear(), first.getMonth(), day + 2, hour + 1)
        : new Date(start.getTime() + (30 + (i % 3) * 30) * 60000);
      events.push({ title, startDate: start.toISOString(), endDate: end.toISOString(), allDay: false, calendarId: 'personal' });
    }
  }
  window.__CALENDAR_SEED__ = { authorize: true, events };
})();`;

// Notes the time stamp of the last key press and pointer press, before the app sees them.
const inputClock = `(() => {
  const note = (event) => { window.__benchInputAt = event.timeStamp; };
  window.addEventListener('keydown', note, true);
  window.addEventListener('pointerdown', note, true);
})();`;

function monthKeys() {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: TIMEZONE, year: 'numeric', month: '2-digit' })
    .formatToParts(new Date())
    .reduce((all, part) => ({ ...all, [part.type]: part.value }), {});
  const year = Number(parts.year);
  const month = Number(parts.month);
  const key = (offset) => {
    const date = new Date(Date.UTC(year, month - 1 + offset, 1));
    return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}`;
  };
  return { current: key(0), next: key(1), afterNext: key(2) };
}

async function openPage(browser, view) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: TIMEZONE,
    locale: 'en-US',
  });
  await context.addInitScript({ content: seedScript(view) });
  await context.addInitScript({ content: inputClock });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * In the page: waits until `testIdPrefix + key` (a page of a paged list) lies at rest in the
 * viewport — its left edge within a pixel of the viewport's, and its day cell for the 15th shown —
 * then resolves with the time from the last input to the painted frame.
 */
function waitPaintedInPage({ pageId, dayId, timeout }) {
  return new Promise((resolvePromise, reject) => {
    const started = performance.now();
    const inPlace = () => {
      for (const node of document.querySelectorAll(`[data-testid="${pageId}"]`)) {
        const box = node.getBoundingClientRect();
        if (box.width === 0 || Math.abs(box.left) > 1) continue;
        const day = node.querySelector(`[data-testid="${dayId}"]`);
        if (!day) continue;
        const cell = day.getBoundingClientRect();
        if (
          cell.width > 0 &&
          cell.left >= 0 &&
          cell.right <= innerWidth &&
          cell.top >= 0 &&
          cell.bottom <= innerHeight
        )
          return true;
      }
      return false;
    };
    const frame = () => {
      if (inPlace()) {
        // A task posted from the frame's callback runs once that frame has been painted.
        setTimeout(() => resolvePromise(performance.now() - window.__benchInputAt), 0);
        return;
      }
      if (performance.now() - started > timeout) {
        reject(new Error(`${pageId} not painted within ${timeout} ms`));
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function waitPainted(page, pageId, dayId) {
  return page.evaluate(waitPaintedInPage, { pageId, dayId, timeout: 10000 });
}

/** Waits until the page has been quiet (no frame with script work) for a moment. */
async function settleDown(page) {
  await page.waitForTimeout(700);
}

async function focusList(page, testId) {
  await page.evaluate((id) => {
    const list = document.querySelector(`[data-testid="${id}"]`);
    if (!list) throw new Error(`${id} missing`);
    list.focus();
  }, testId);
}

// Trace events that are script work on the main thread.
const SCRIPT_EVENTS = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'v8.run',
  'v8.callFunction',
  'V8.Execute',
  'FireIdleCallback',
  'v8.evaluateModule',
]);

// Trace events of style and layout work; forced inside script, they are not script time.
const RENDER_EVENTS = new Set(['Layout', 'UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);

/** Sorted, merged [from, to) intervals of the events that lie inside [from, to). */
function intervalsWithin(events, from, to) {
  const merged = [];
  for (const event of events) {
    if (event.ts >= to) break;
    const start = Math.max(event.ts, from);
    const end = Math.min(event.ts + (event.dur ?? 0), to);
    if (end <= start) continue;
    const last = merged[merged.length - 1];
    if (last && start <= last[1]) last[1] = Math.max(last[1], end);
    else merged.push([start, end]);
  }
  return merged;
}

const lengthOf = (intervals) => intervals.reduce((sum, [from, to]) => sum + to - from, 0);

function overlapOf(a, b) {
  let total = 0;
  for (let i = 0, j = 0; i < a.length && j < b.length;) {
    total += Math.max(0, Math.min(a[i][1], b[j][1]) - Math.max(a[i][0], b[j][0]));
    if (a[i][1] < b[j][1]) i += 1;
    else j += 1;
  }
  return total;
}

/**
 * From a Chromium trace: for every top-level task of the page's main thread, the time spent in
 * script inside it (overlapping script events merged, style and layout forced from script taken
 * out) and its style and layout time; the task with the most script wins. One task is one turn of
 * the event loop, so its script time is what stands between two frames.
 */
function scriptOfHeaviestTask(traceBuffer) {
  const { traceEvents } = JSON.parse(traceBuffer.toString('utf8'));
  const mainThreads = new Set(
    traceEvents
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const onMain = traceEvents
    .filter((event) => event.ph === 'X' && mainThreads.has(`${event.pid}:${event.tid}`))
    .sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter(
    (event) => event.name === 'RunTask' || event.name === 'ThreadControllerImpl::RunTask',
  );
  const scripts = onMain.filter((event) => SCRIPT_EVENTS.has(event.name));
  const renders = onMain.filter((event) => RENDER_EVENTS.has(event.name));
  let heaviest = { script: 0, layout: 0, task: 0 };
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    const script = intervalsWithin(scripts, task.ts, end);
    const render = intervalsWithin(renders, task.ts, end);
    const scriptOnly = lengthOf(script) - overlapOf(script, render);
    if (scriptOnly > heaviest.script)
      heaviest = { script: scriptOnly, layout: lengthOf(render), task: task.dur ?? 0 };
  }
  return {
    heaviestScript: heaviest.script / 1000,
    heaviestLayout: heaviest.layout / 1000,
    heaviestTask: heaviest.task / 1000,
  };
}

// The bench seeds its calendars as the browser suite does, so it measures the suite's build.
if (!process.env.SKIP_EXPORT)
  exportWeb(DIST, { forBrowserSuite: true, sourceMaps: Boolean(process.env.PROFILE) });
const server = await serve(0, '127.0.0.1', DIST);
const url = `http://127.0.0.1:${server.address().port}`;
const BEFORE_FILE = new URL('./web-before.json', import.meta.url);
const before = existsSync(BEFORE_FILE) ? JSON.parse(readFileSync(BEFORE_FILE, 'utf8')) : null;
const saved = {
  measuredAt: new Date().toISOString(),
  load: readFileSync('/proc/loadavg', 'utf8').trim(),
  runs: RUNS,
};
const allErrors = [];

// The bare month widget's figures measured then, beside the figures the start-up work set out from.
const PEER_THEN = {
  'returning user, 200 events': 195,
  'returning user, 1000 events': 339,
  'returning user, 200 events, 4× CPU slowdown': 914,
  'first visit, 10 Mbit/s 40 ms, 200 events': 319,
};

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

if (PARTS.includes('start') || PARTS.includes('returning')) {
  const peerDir = mkdtempSync(join(tmpdir(), 'bench-peer-'));
  buildPeerPage(peerDir, '2026-03');
  const peerServer = await serve(0, '127.0.0.1', peerDir);
  const baselineServer = process.env.BASELINE_DIST
    ? await serve(0, '127.0.0.1', resolve(process.env.BASELINE_DIST))
    : null;
  const at = (listening) => `http://127.0.0.1:${listening.address().port}`;
  console.log(`Start-up (load ${saved.load}):`);
  const start = await measureStart({
    url,
    peerUrl: at(peerServer),
    baselineUrl: baselineServer ? at(baselineServer) : undefined,
    dist: DIST,
    executablePath: chromiumPath(),
    runs: RUNS,
    returningOnly: !PARTS.includes('start'),
  });
  peerServer.close();
  baselineServer?.close();
  rmSync(peerDir, { recursive: true, force: true });
  saved.start = start.figures;
  saved.start.loadAfter = readFileSync('/proc/loadavg', 'utf8').trim();
  allErrors.push(...start.errors);
  console.log(
    `Start-up figures (load after: ${saved.start.loadAfter}), now | before this work | bare month widget:`,
  );
  const launches = (figure) => `${figure.median.toFixed(0)} ms (${figure.runs} launches)`;
  for (const [name, figure] of Object.entries(start.figures)) {
    if (name === 'bytes' || name === 'loadAfter' || /^(peer|baseline): /.test(name)) continue;
    const was = before?.start?.[name];
    const wasText = was ? launches(was) : '–';
    const peer = start.figures[`peer: ${name}`];
    const peerText = peer
      ? ` | ${launches(peer)}, now ${(figure.median / peer.median).toFixed(2)} × the widget`
      : PEER_THEN[name] === undefined
        ? ''
        : ` | ${PEER_THEN[name]} ms then`;
    const baseline = start.figures[`baseline: ${name}`];
    const baselineText = baseline ? ` | baseline build in this run: ${launches(baseline)}` : '';
    console.log(`  ${name}: ${launches(figure)} | ${wasText}${peerText}${baselineText}`);
  }
  for (const [kind, total] of Object.entries(start.figures.bytes ?? {})) {
    const was = before?.start?.bytes?.[kind];
    const line = (t) =>
      `${t.files} files, ${kib(t.raw)} raw, ${kib(t.gzip)} gzip, ${kib(t.brotli)} brotli, ${kib(t.wire)} sent`;
    console.log(`  ${kind} before first paint: ${line(total)} | ${was ? line(was) : '–'}`);
  }
}

if (PARTS.includes('paging')) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const months = monthKeys();
  const dayOf = (monthKey) => `day_${monthKey}-15`;
  const results = {
    render: [],
    renderLayout: [],
    renderTask: [],
    gridSettle: [],
    monthSettle: [],
    toGrid: [],
    toMonth: [],
    cold: [],
  };

  for (let run = 0; run < RUNS; run += 1) {
    // (d) Cold start: a fresh context, so nothing is cached, to the first month painted.
    {
      const { context, page, errors } = await openPage(browser, null);
      const start = Date.now();
      await page.goto(url);
      await page.locator('[data-testid^="day_"]').first().waitFor({ timeout: 30000 });
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
      results.cold.push(Date.now() - start);
      allErrors.push(...errors);
      await context.close();
    }

    // (a) and (b) in the month grid, opened on the current month.
    {
      const { context, page, errors } = await openPage(browser, 'month-grid');
      await page.goto(url);
      await waitPainted(page, `month_grid_${months.current}`, dayOf(months.current));
      await settleDown(page);
      await focusList(page, 'month_grid_list');
      // The swipe to the next month mounts the page after it (300 events) while the list moves.
      await browser.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
      await page.keyboard.press('ArrowRight');
      results.gridSettle.push(await waitPainted(page, `month_grid_${months.next}`, dayOf(months.next)));
      // The app settles after the scrolling has rested; give the new page its time to mount.
      await page
        .locator(`[data-testid="month_grid_${months.afterNext}"]`)
        .first()
        .waitFor({ state: 'attached', timeout: 10000 });
      await settleDown(page);
      const trace = scriptOfHeaviestTask(await browser.stopTracing());
      results.render.push(trace.heaviestScript);
      results.renderLayout.push(trace.heaviestLayout);
      results.renderTask.push(trace.heaviestTask);
      allErrors.push(...errors);
      await context.close();
    }

    // (b) in the month view, and (c) month → month grid → month with the header's "list".
    {
      const { context, page, errors } = await openPage(browser, 'month');
      await page.goto(url);
      await waitPainted(page, `month_page_${months.current}`, dayOf(months.current));
      await settleDown(page);
      await focusList(page, 'month_list');
      await page.keyboard.press('ArrowRight');
      results.monthSettle.push(await waitPainted(page, `month_page_${months.next}`, dayOf(months.next)));
      await settleDown(page);

      await page.getByTestId('overview_header_list').click();
      results.toGrid.push(await waitPainted(page, `month_grid_${months.next}`, dayOf(months.next)));
      await settleDown(page);
      await page.getByTestId('overview_header_list').click();
      results.toMonth.push(await waitPainted(page, `month_page_${months.next}`, dayOf(months.next)));
      allErrors.push(...errors);
      await context.close();
    }
  }
  await browser.close();
  saved.paging = Object.fromEntries(
    Object.entries(results).map(([name, values]) => [name, { median: median(values), runs: values.length }]),
  );

  const was = (name) =>
    before?.paging?.[name] ? ` | before: median ${fmt(before.paging[name].median)}` : '';
  console.log(
    `Chromium, 390 × 844, ${EVENTS_PER_MONTH} events in each of ${months.current}, ${months.next}, ${months.afterNext}; build ${DIST}`,
  );
  console.log(`web bundle (js): ${(bundleBytes(DIST) / 1024 / 1024).toFixed(2)} MB`);
  report('cold start to first month painted', results.cold, undefined, was('cold'));
  report(
    `month grid page render (300 events): script of the heaviest task, layout excluded`,
    results.render,
    BUDGET.frameScript,
    was('render'),
  );
  report('  … style and layout inside that task', results.renderLayout, undefined, was('renderLayout'));
  report('  … that task in all', results.renderTask, undefined, was('renderTask'));
  report('month grid: next month settled and painted', results.gridSettle, BUDGET.settle, was('gridSettle'));
  report(
    'month view: next month settled and painted',
    results.monthSettle,
    BUDGET.settle,
    was('monthSettle'),
  );
  report('switch month → month grid painted', results.toGrid, BUDGET.switch, was('toGrid'));
  report('switch month grid → month painted', results.toMonth, BUDGET.switch, was('toMonth'));
}
if (allErrors.length > 0) console.log(`page errors: ${[...new Set(allErrors)].join(' | ')}`);
if (process.env.SAVE) writeFileSync(process.env.SAVE, `${JSON.stringify(saved, null, 2)}\n`);

// Big calendars (10,000 events): their own part, in bigCalendar.mjs (PARTS=big alone).
if (PARTS.includes('big')) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const baselineServer = process.env.BASELINE_DIST
    ? await serve(0, '127.0.0.1', resolve(process.env.BASELINE_DIST))
    : null;
  await benchBigCalendar(browser, url, RUNS, {
    baselineUrl: baselineServer ? `http://127.0.0.1:${baselineServer.address().port}` : undefined,
    only: process.env.BIG_ONLY,
  });
  baselineServer?.close();
  await browser.close();
}

// The walk at 20,000 events alone (PROFILE=1 adds where each step's main-thread time went).
if (PARTS.includes('walk') && !PARTS.includes('big')) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
  const errors = await walkLongTasks(browser, url, RUNS, {
    dist: DIST,
    profile: Boolean(process.env.PROFILE),
  });
  if (errors.length > 0) console.log(`page errors (walk): ${[...new Set(errors)].join(' | ')}`);
  await browser.close();
}

server.close();
