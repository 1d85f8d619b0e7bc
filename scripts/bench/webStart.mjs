// Start-up figures of the web build in Chromium: every launch is a fresh browser process, 390 × 844,
// the month grid of March 2026 stored as the last view.
//
//   returning user: a profile that has opened the app before (its files cached, its events
//     stored), launched again; navigation start → the month grid painted with its events
//   first visit: an empty cache over a 10 Mbit/s, 40 ms link; the events are seeded, so it paints
//     the same screen
//   first visit of a new user: the same link, nothing stored; to the onboarding's first slide
//     painted with its text (the slide a new user first sees)
//   longest task after first paint: the longest main-thread task (Long Tasks API, which sees
//     tasks of 50 ms and more) in the 4 s after the grid is painted, with 20,000 events stored
//   bytes before first paint: the JavaScript and font files the page had loaded when the grid was
//     painted, raw and compressed (gzip and brotli, worked out here from the files in the build),
//     and what actually crossed the wire
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { peerCellSelector } from './peerPage.mjs';

const VIEWPORT = { width: 390, height: 844 };
const TIMEZONE = 'Europe/Berlin';
const SHOWN = { month: '2026-03', day: '2026-03-15' };
const MARKER = 'Bench marker';
const TITLES = ['Stand-up', 'Lunch with Ada', 'Dentist', 'Review', 'Gym', 'Planning', 'Yoga', 'Team dinner'];

// The seed and the paint probe run in the page before the app. The events are spread evenly over
// the twelve months of 2026, timed ones of 30–90 minutes, every 25th all-day; the 15th of March
// always gets one, which the probe looks for. The app takes them through its seeding hook, the
// bare month widget beside it (peerPage.mjs) through its own.
export const seedScript = (count, target) =>
  target === 'new'
    ? ''
    : `(() => {
  localStorage.setItem('@App:hasCompletedOnboarding', '1');
  localStorage.setItem('@App:acceptedPrivacyPolicyVersion', '1');
  localStorage.setItem('@Calendar:viewState', JSON.stringify({ view: 'month-grid', selectedMoment: new Date(2026, 2, 15, 12).getTime() }));
  if (localStorage.getItem('__bench_seeded') === '${count}') return;
  localStorage.setItem('__bench_seeded', '${count}');
  const titles = ${JSON.stringify(TITLES)};
  const events = [{ title: '${MARKER}', startDate: new Date(2026, 2, 15, 9).toISOString(), endDate: new Date(2026, 2, 15, 10).toISOString(), allDay: false, calendarId: 'personal' }];
  for (let i = 1; i < ${count}; i += 1) {
    const day = Math.floor((i * 365) / ${count});
    const title = titles[i % titles.length];
    if (i % 25 === 24) {
      events.push({ title, startDate: new Date(2026, 0, 1 + day).toISOString(), endDate: new Date(2026, 0, 2 + day).toISOString(), allDay: true, calendarId: 'personal' });
      continue;
    }
    const start = new Date(2026, 0, 1 + day, 7 + ((i * 7) % 12), (i % 4) * 15);
    events.push({ title, startDate: start.toISOString(), endDate: new Date(start.getTime() + (30 + (i % 3) * 30) * 60000).toISOString(), allDay: false, calendarId: 'personal' });
  }
  ${target === 'peer' ? 'window.__PEER_SEED__ = events;' : 'window.__CALENDAR_SEED__ = { authorize: true, events };'}
})();`;

// Where each page draws the 15th of the shown month (a new user: the onboarding's first slide),
// and the text it must show there.
const CELL = {
  app: `[data-testid="month_grid_${SHOWN.month}"] [data-testid="day_${SHOWN.day}"]`,
  peer: peerCellSelector(SHOWN.day),
  new: '[data-testid="onboarding_slide_welcome"]',
};
const SHOWS = { app: MARKER, peer: MARKER, new: 'Welcome' };

// Watches every frame for the 15th's cell of the shown month, in the viewport and holding the
// marker event, then notes the time once that frame is painted (a task posted from the frame's
// callback runs after it). Long tasks are collected from the start.
export const probeScript = (target) => `(() => {
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__benchLongTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
  const frame = () => {
    const cell = document.querySelector(${JSON.stringify(CELL[target])});
    if (cell && (cell.textContent || '').includes('${SHOWS[target]}')) {
      const box = cell.getBoundingClientRect();
      if (box.width > 0 && box.left >= 0 && box.right <= innerWidth && box.top >= 0 && box.bottom <= innerHeight) {
        setTimeout(() => { window.__benchPaintedAt = performance.now(); }, 0);
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const launchOptions = (executablePath) => ({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  viewport: VIEWPORT,
  timezoneId: TIMEZONE,
  locale: 'en-US',
});

async function launch(executablePath, profile, count, target) {
  const context = await chromium.launchPersistentContext(profile, launchOptions(executablePath));
  await context.addInitScript({ content: seedScript(count, target) });
  await context.addInitScript({ content: probeScript(target) });
  const page = context.pages()[0] ?? (await context.newPage());
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

async function paintedAt(page, timeout) {
  await page.waitForFunction(() => window.__benchPaintedAt !== undefined, undefined, {
    timeout,
    polling: 50,
  });
  return page.evaluate(() => window.__benchPaintedAt);
}

/**
 * One launch of `profile` on the app (or with `target` "peer", the bare month widget); resolves with
 * the paint time and what the page had loaded by then.
 */
async function visit(
  executablePath,
  profile,
  count,
  url,
  { cpu = 1, network = null, after = 0, target = 'app' } = {},
) {
  const { context, page, errors } = await launch(executablePath, profile, count, target);
  try {
    if (cpu !== 1 || network) {
      const cdp = await context.newCDPSession(page);
      if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      if (network) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
      }
    }
    await page.goto(url, { waitUntil: 'commit' });
    const painted = await paintedAt(page, 120000);
    if (after > 0) await page.waitForTimeout(after);
    const loaded = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.responseEnd <= at)
          .map((entry) => ({ url: entry.name, wire: entry.transferSize, encoded: entry.encodedBodySize })),
      painted,
    );
    const longTasks = await page.evaluate(() => window.__benchLongTasks ?? []);
    const longest = longTasks
      .filter((task) => task.start >= painted)
      .reduce((max, task) => Math.max(max, task.duration), 0);
    return { painted, loaded, longest, errors };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const KINDS = { js: /\.js$/, font: /\.(ttf|otf|woff2?)$/ };

/** Sizes of the build's files that the page loaded, by kind: raw, gzip -9, brotli 11, and as sent. */
function bytesOf(loaded, dist) {
  const totals = {};
  for (const [kind, pattern] of Object.entries(KINDS)) {
    const total = { raw: 0, gzip: 0, brotli: 0, wire: 0, files: 0 };
    for (const entry of loaded) {
      const path = decodeURIComponent(new URL(entry.url).pathname);
      if (!pattern.test(path)) continue;
      const body = readFileSync(join(dist, path));
      total.raw += body.length;
      total.gzip += gzipSync(body, { level: 9 }).length;
      total.brotli += brotliCompressSync(body, {
        params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
      }).length;
      total.wire += entry.encoded;
      total.files += 1;
    }
    totals[kind] = total;
  }
  return totals;
}

/**
 * Runs the start-up figures against `url` (serving `dist`) and resolves with
 * { name: { median, runs, values } } plus the bytes. With `peerUrl` (the bare month widget's page,
 * peerPage.mjs) the returning-user figures are measured for it too, its launches alternating with
 * the app's so the machine's load falls on both alike; its figures are named "peer: …". With
 * `baselineUrl` (another build of the app) likewise, named "baseline: …". `returningOnly` leaves
 * out the first visit and the 20,000 events.
 */
export async function measureStart({
  url,
  peerUrl,
  baselineUrl,
  dist,
  executablePath,
  runs,
  returningOnly = false,
  log = console.log,
}) {
  const figures = {};
  const allErrors = [];
  const note = (name, values) => {
    figures[name] = { median: median(values), runs: values.length, values };
    log(`  ${name}: median ${median(values).toFixed(0)} ms over ${values.length} launches`);
  };

  // A returning user's profile: seeded and opened twice (the second visit finds the files and
  // their compiled code cached), then launched again for every figure.
  const profiles = [];
  const returning = async (count, target = 'app', at = url) => {
    const profile = mkdtempSync(join(tmpdir(), `bench-start-${target}-${count}-`));
    profiles.push(profile);
    for (let warm = 0; warm < 2; warm += 1) {
      const result = await visit(executablePath, profile, count, at, { target });
      allErrors.push(...result.errors);
    }
    return profile;
  };

  try {
    for (const count of [200, 1000]) {
      const targets = [{ target: 'app', at: url, prefix: '' }];
      if (baselineUrl) targets.push({ target: 'app', at: baselineUrl, prefix: 'baseline: ' });
      if (peerUrl) targets.push({ target: 'peer', at: peerUrl, prefix: 'peer: ' });
      for (const entry of targets) {
        entry.profile = await returning(count, entry.target, entry.at);
        entry.plain = [];
        entry.slow = [];
      }
      // Alternate the pages, the plain and the slowed-down launches, and which page goes first, so
      // the machine's load falls on all alike.
      for (let run = 0; run < runs; run += 1) {
        const turn = run % targets.length;
        const order = [...targets.slice(turn), ...targets.slice(0, turn)];
        const launchOf = (entry, cpu) =>
          visit(executablePath, entry.profile, count, entry.at, { cpu, target: entry.target });
        for (const entry of order) entry.plain.push((await launchOf(entry, 1)).painted);
        if (count !== 200) continue;
        for (const entry of order) entry.slow.push((await launchOf(entry, 4)).painted);
      }
      for (const entry of targets) {
        note(`${entry.prefix}returning user, ${count} events`, entry.plain);
        if (count === 200) note(`${entry.prefix}returning user, 200 events, 4× CPU slowdown`, entry.slow);
      }
    }

    if (returningOnly) return { figures, errors: [...new Set(allErrors)] };

    // First visits (seeded, and a new user's), alternating with the baseline build when there is one.
    const link = { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
    const builds = [{ at: url, prefix: '', seeded: [], fresh: [] }];
    if (baselineUrl) builds.push({ at: baselineUrl, prefix: 'baseline: ', seeded: [], fresh: [] });
    let bytes = null;
    const firstVisit = async (at, target) => {
      const profile = mkdtempSync(join(tmpdir(), 'bench-first-'));
      profiles.push(profile);
      const result = await visit(executablePath, profile, 200, at, { network: link, target });
      allErrors.push(...result.errors);
      return result;
    };
    for (let run = 0; run < runs; run += 1) {
      const turn = run % builds.length;
      for (const build of [...builds.slice(turn), ...builds.slice(0, turn)]) {
        const result = await firstVisit(build.at, 'app');
        build.seeded.push(result.painted);
        if (build.at === url) bytes ??= bytesOf(result.loaded, dist);
        build.fresh.push((await firstVisit(build.at, 'new')).painted);
      }
    }
    for (const build of builds) {
      note(`${build.prefix}first visit, 10 Mbit/s 40 ms, 200 events`, build.seeded);
      note(`${build.prefix}first visit of a new user, 10 Mbit/s 40 ms, onboarding painted`, build.fresh);
    }

    const big = await returning(20000);
    const longest = [];
    const bigPainted = [];
    for (let run = 0; run < Math.max(3, Math.ceil(runs / 2)); run += 1) {
      const result = await visit(executablePath, big, 20000, url, { after: 4000 });
      longest.push(result.longest);
      bigPainted.push(result.painted);
    }
    note('returning user, 20,000 events', bigPainted);
    note('longest task after first paint, 20,000 events (0: none of 50 ms or more)', longest);
    figures.bytes = bytes;
    return { figures, errors: [...new Set(allErrors)] };
  } finally {
    for (const profile of profiles) rmSync(profile, { recursive: true, force: true });
  }
}
