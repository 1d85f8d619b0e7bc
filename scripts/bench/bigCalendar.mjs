// Browser figures of a big calendar: 10,000 events in the store (100 weekly series, 300 on one
// day, the rest a year of single events), each printed beside its budget as the median of the runs
// with the machine's load beside it. Printed, never judged.
//
//   Today tab: from the tab's tap to its first agenda rows painted
//   Today agenda scroll: the longest main-thread task while the agenda is wheeled down
//   day view of the day with 300 events: from the tap on its day in the month grid to its rows painted
//   search: from the typed text to the found rows painted, at 1,000 and at 10,000 events
//   a walk at 20,000 events: start, page the months, open Today, scroll it, open a day; the longest
//   main-thread task of each step (PerformanceObserver 'longtask', so 0 means none over 50 ms)
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { loadavg } from 'node:os';
import { join } from 'node:path';

const TIMEZONE = 'Europe/Berlin';
export const BIG_BUDGET = { today: 500, longTask: 50, crowdedDay: 300, search: 100 };

/** Days from today in the page's zone, as "YYYY-MM-DD", and the crowded day three days on. */
const CROWDED_OFFSET = 3;

// In the page, before the app: the events are written through the app's own store on first load.
export const seedScript = (total) => `(() => {
  if (sessionStorage.getItem('__big_seeded')) return;
  sessionStorage.setItem('__big_seeded', '1');
  localStorage.setItem('@App:hasCompletedOnboarding', '1');
  localStorage.setItem('@App:acceptedPrivacyPolicyVersion', '1');
  const now = new Date();
  const day = (offset, hour, minute) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute || 0);
  const titles = ['Stand-up', 'Lunch with Ada', 'Dentist', 'Review', 'Gym', 'Call with the bank', 'Planning', '1:1', 'School run', 'Yoga', 'Team dinner', 'Code review'];
  const events = [];
  const push = (title, start, minutes, extra) => events.push(Object.assign({ title, startDate: start.toISOString(), endDate: new Date(start.getTime() + minutes * 60000).toISOString(), allDay: false, calendarId: 'personal' }, extra || {}));
  const series = Math.round(${total} / 100);
  for (let i = 0; i < series; i += 1) push('Weekly ' + titles[i % titles.length], day(-30 + (i % 7), 7 + (i % 12)), 45, { recurrence: 'weekly' });
  const crowded = Math.min(300, Math.round(${total} * 0.03));
  for (let i = 0; i < crowded; i += 1) push('Talk ' + i, day(${CROWDED_OFFSET}, 8 + (i % 10), (i % 4) * 15), 30);
  const singles = ${total} - series - crowded;
  for (let i = 0; i < singles; i += 1) push(titles[i % titles.length] + ' ' + i, day(-30 + (i % 365), 7 + ((i * 7) % 12), (i % 4) * 15), 30 + (i % 3) * 30);
  window.__CALENDAR_SEED__ = { authorize: true, events };
})();`;

export const viewScript = (view, offset) => `(() => {
  const now = new Date();
  localStorage.setItem('@Calendar:viewState', JSON.stringify({ view: ${JSON.stringify(view)}, selectedMoment: new Date(now.getFullYear(), now.getMonth(), now.getDate() + ${offset}, 12).getTime() }));
})();`;

// Long tasks of the page from the moment a journey asks for them.
// Buffered, so a walk also sees the tasks of the start before the observer was made.
export const longTaskWatch = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push(entry.duration); }).observe({ type: 'longtask', buffered: true });
})();`;

// Notes the time stamp of the last pointer press, before the app sees it.
export const inputClock = `(() => {
  window.addEventListener('pointerdown', (event) => { window.__benchInputAt = event.timeStamp; }, true);
})();`;

// What the browser itself notes of a tap: its input events (Event Timing: start = the input's time
// stamp, duration = to the next paint after its handlers, noted when 16 ms or more), and the long
// tasks and long animation frames (50 ms or more) with the scripts that ran in them.
export const tapWatch = `(() => {
  window.__tapEntries = [];
  window.__tapFrames = [];
  const keep = (list, into) => { for (const entry of list.getEntries()) into.push(entry); };
  try {
    new PerformanceObserver((list) => keep(list, window.__tapEntries)).observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch {}
  try {
    new PerformanceObserver((list) => keep(list, window.__tapFrames)).observe({ type: 'long-animation-frame', buffered: false });
  } catch {}
  window.__longTaskEntries = [];
  new PerformanceObserver((list) => keep(list, window.__longTaskEntries)).observe({ type: 'longtask', buffered: false });
})();`;

/**
 * In the page, after a tap at input time stamp `inputAt`: waits until the browser has been idle
 * for `quiet` ms (a task posted every frame ran within a few ms of being posted, and no long task
 * or frame was noted), then tells what the tap cost.
 *
 *   inputs: the tap's Event Timing entries (name, from the input to its next paint)
 *   busyUntil: the end of the last long task or long frame begun since the tap (0: none)
 *   longest: the longest task; longestFrame: the longest frame (short tasks in a row can make one
 *   long frame); longFrames: the long frames, each with its heaviest scripts
 *   probeDelay: the longest wait of a task posted after the rows were painted
 */
function tapCostInPage({ inputAt, paintedAt, quiet, timeout }) {
  const TAP_INPUTS = ['pointerdown', 'pointerup', 'click'];
  return new Promise((resolve) => {
    const started = performance.now();
    let worstDelay = 0;
    let lastBusy = performance.now();
    const probe = () => {
      const posted = performance.now();
      setTimeout(() => {
        const delay = performance.now() - posted;
        worstDelay = Math.max(worstDelay, delay);
        if (delay > 8) lastBusy = performance.now();
        const sinceBusy = performance.now() - lastBusy;
        if (sinceBusy < quiet && performance.now() - started < timeout) requestAnimationFrame(probe);
        else finish();
      }, 0);
    };
    const finish = () => {
      const since = (entry) => entry.startTime >= inputAt - 1;
      const tasks = window.__longTaskEntries.filter(since);
      const frames = window.__tapFrames.filter(since);
      const ends = [...tasks, ...frames].map((entry) => entry.startTime + entry.duration - inputAt);
      const inputs = window.__tapEntries
        .filter((entry) => TAP_INPUTS.includes(entry.name) && entry.startTime >= inputAt - 1)
        .map((entry) => ({
          name: entry.name,
          duration: entry.duration,
          handlers: entry.processingEnd - entry.processingStart,
          wait: entry.processingStart - entry.startTime,
        }));
      resolve({
        inputs,
        busyUntil: ends.length > 0 ? Math.max(paintedAt, ...ends) : paintedAt,
        longest: Math.max(0, ...tasks.map((entry) => entry.duration)),
        longestFrame: Math.max(0, ...frames.map((entry) => entry.duration)),
        longTasks: tasks.map((entry) => Math.round(entry.duration)),
        longFrames: frames.map((entry) => ({
          at: Math.round(entry.startTime - inputAt),
          duration: Math.round(entry.duration),
          blocking: Math.round(entry.blockingDuration ?? 0),
          render: Math.round(entry.startTime + entry.duration - entry.renderStart),
          scripts: [...(entry.scripts ?? [])]
            .sort((a, b) => b.duration - a.duration)
            .slice(0, 3)
            .map((script) => `${Math.round(script.duration)} ms ${script.invoker || script.invokerType}`),
        })),
        probeDelay: worstDelay,
      });
    };
    requestAnimationFrame(probe);
  });
}

/**
 * In the page: from the last press to the frame painted with a row of the day list in view, and
 * that press's time stamp.
 */
function dayRowsPaintedInPage(timeout) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const frame = () => {
      const row = document.querySelector('[data-testid="day_list"] [data-testid^="day_list_item_"]');
      const box = row?.getBoundingClientRect();
      if (box && box.width > 0 && box.top >= 0 && box.bottom <= innerHeight) {
        setTimeout(
          () =>
            resolve({ painted: performance.now() - window.__benchInputAt, inputAt: window.__benchInputAt }),
          0,
        );
        return;
      }
      if (performance.now() - started > timeout) reject(new Error('no day row painted'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const DAY_ROW = '[data-testid="day_list"] [data-testid^="day_list_item_"]';
const INERT = '[data-testid="bench_inert"]';

/** In the page: whether an element of `selector` lies in the window, drawn. */
const shownInWindow = (selector) => {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  return !!box && box.width > 0 && box.top >= 0 && box.bottom <= innerHeight;
};

/**
 * The centre of `locator` where a person would press it: in the window and not covered; throws
 * when no one could.
 */
async function pressPoint(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const reachable = await locator.evaluate(
    (element, { x, y }) =>
      x >= 0 &&
      y >= 0 &&
      x < innerWidth &&
      y < innerHeight &&
      element.contains(document.elementFromPoint(x, y)),
    point,
  );
  if (!reachable) throw new Error(`a person cannot press it at ${point.x}, ${point.y}`);
  return point;
}

/**
 * The driver's steps of a timed tap: a press and release at `point`, a wait for `selector` in the
 * window and a frame probe, each a round trip to the page. The mouse is brought there first, as a
 * finger is before it presses.
 */
async function driverTap(page, point, selector) {
  await page.mouse.move(point.x, point.y);
  const start = Date.now();
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(shownInWindow, selector, { timeout: 10_000 });
  await painted(page);
  return Date.now() - start;
}

/** The same driver steps on a control that does nothing, laid over a corner of the page. */
async function driverCalibration(page) {
  await page.evaluate(() => {
    const inert = document.createElement('div');
    inert.dataset.testid = 'bench_inert';
    inert.style.cssText =
      'position:fixed;left:0;bottom:0;width:48px;height:48px;z-index:2147483647;background:transparent';
    document.body.appendChild(inert);
  });
  await painted(page);
  const took = await driverTap(page, await pressPoint(page, page.locator(INERT)), INERT);
  await page.evaluate((selector) => document.querySelector(selector)?.remove(), INERT);
  await painted(page);
  return took;
}

/**
 * In the page: resolves once a task posted every frame has run within a few ms of being posted for
 * `quiet` ms in a row (a reload's listings and layouts are over), or after `timeout`.
 */
function quietInPage({ quiet, timeout }) {
  return new Promise((resolve) => {
    const started = performance.now();
    let lastBusy = started;
    const probe = () => {
      const posted = performance.now();
      setTimeout(() => {
        const now = performance.now();
        if (now - posted > 8) lastBusy = now;
        if (now - lastBusy < quiet && now - started < timeout) requestAnimationFrame(probe);
        else resolve(now - started);
      }, 0);
    };
    requestAnimationFrame(probe);
  });
}

const quietPage = (page) => page.evaluate(quietInPage, { quiet: 500, timeout: 60_000 });

/** The page's long tasks since the last call, longest first; the list starts afresh. */
const takeLongTasks = (page) =>
  page.evaluate(() => {
    const tasks = window.__longTasks;
    window.__longTasks = [];
    return tasks.sort((a, b) => b - a);
  });

function localDay(offset) {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: TIMEZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  })
    .formatToParts(new Date(Date.now() + offset * 86_400_000))
    .reduce((all, part) => ({ ...all, [part.type]: part.value }), {});
  return `${parts.year}-${parts.month}-${parts.day}`;
}

const painted = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function report(label, values, budget) {
  const mid = median(values);
  const load = loadavg()[0].toFixed(1);
  const verdict = budget === undefined ? '' : `budget ${budget} ms: ${mid <= budget ? 'within' : 'over'}; `;
  console.log(
    `${label}: median ${mid.toFixed(1)} ms, min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)} over ${values.length} runs (${verdict}load ${load})`,
  );
}

/** A context whose store holds `total` events, written once; the app is open on `view`. */
export async function seeded(browser, url, total, view, offset = 0) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: TIMEZONE,
    locale: 'en-US',
  });
  await context.addInitScript({ content: seedScript(total) });
  await context.addInitScript({ content: viewScript(view, offset) });
  await context.addInitScript({ content: longTaskWatch });
  await context.addInitScript({ content: inputClock });
  await context.addInitScript({ content: tapWatch });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  // The seed is written by the app before it first lists events; its listing shows it is in.
  await page.waitForFunction(() => window.__CALENDAR_SEED__ === undefined, null, { timeout: 600_000 });
  await page.getByTestId('calendar_overview').first().waitFor({ timeout: 600_000 });
  return { context, page, errors };
}

/** Reloads the app and brings the calendar tab forward (the app reopens on the tab left last). */
async function reloadOnCalendar(page) {
  await page.reload();
  const tab = page.getByTestId('tab_CalendarOverviewStack');
  await tab.waitFor({ timeout: 120_000 });
  await tab.click();
  await page.getByTestId('calendar_overview').first().waitFor({ timeout: 120_000 });
}

async function settle(page) {
  await page.waitForTimeout(500);
  await painted(page);
}

/** Opens Search, and times a typed query from the key to its first answer painted. */
async function timeSearch(page) {
  await page.getByTestId('tab_CalendarSearchStack').click();
  const input = page.locator('[data-testid="search_input"]:visible').first();
  await input.waitFor();
  await input.fill('');
  await settle(page);
  const typed = Date.now();
  await input.fill('Yoga 1');
  await page
    .locator('[data-testid^="search_result_"]:visible, [data-testid="search_no_results"]:visible')
    .first()
    .waitFor();
  await painted(page);
  return Date.now() - typed;
}

export const crowdedResults = () => ({
  driver: [],
  calibration: [],
  driverOwn: [],
  painted: [],
  free: [],
  interaction: [],
  pointerdown: [],
  pointerup: [],
  click: [],
  longest: [],
  longestFrame: [],
  probe: [],
  lastFrames: [],
});

/**
 * One tap on the crowded day's cell in the month grid, after the same driver steps on an inert
 * control (the harness alone), both in a page reloaded on the grid.
 */
export async function timeCrowdedDay(page, dayKey, results, hooks = {}) {
  await page.reload();
  const cell = page.locator(`[data-testid="day_number_${dayKey}"]:visible`).first();
  await cell.waitFor({ timeout: 60_000 });
  await quietPage(page);
  const calibration = await driverCalibration(page);
  await quietPage(page);
  const point = await pressPoint(page, cell);
  await hooks.beforeTap?.();
  const inPage = page.evaluate(dayRowsPaintedInPage, 10_000);
  const driver = await driverTap(page, point, DAY_ROW);
  const { painted: paintedAfter, inputAt } = await inPage;
  const cost = await page.evaluate(tapCostInPage, {
    inputAt,
    paintedAt: paintedAfter,
    quiet: 500,
    timeout: 10_000,
  });
  await hooks.afterTap?.();
  const input = (name) =>
    Math.max(0, ...cost.inputs.filter((entry) => entry.name === name).map((entry) => entry.duration));
  results.driver.push(driver);
  results.calibration.push(calibration);
  results.driverOwn.push(driver - calibration);
  results.painted.push(paintedAfter);
  results.free.push(cost.busyUntil);
  results.interaction.push(Math.max(0, ...cost.inputs.map((entry) => entry.duration)));
  for (const name of ['pointerdown', 'pointerup', 'click']) results[name].push(input(name));
  results.longest.push(cost.longest);
  results.longestFrame.push(cost.longestFrame);
  results.probe.push(cost.probeDelay);
  results.lastFrames = cost.longFrames;
  if (process.env.TAP_DETAIL) console.log(`  ${JSON.stringify(cost)}`);
}

export function reportCrowdedDay(name, results) {
  const { crowdedDay: budget, longTask } = BIG_BUDGET;
  console.log(`day view of 300 events, tapped in the month grid (${name}):`);
  report('  as the driver times it: press, release, wait for a row, frame probe', results.driver, budget);
  report('  the same driver steps on an inert control (the harness alone)', results.calibration);
  report("  the driver's figure less that calibration (run by run)", results.driverOwn, budget);
  report('  in the page: from the press to the frame painted with the rows', results.painted, budget);
  report(
    '  in the page: from the press until the rows are painted and the main thread is free',
    results.free,
    budget,
  );
  report(
    "  the tap's slowest input event to its next paint (Event Timing; 0: under 16 ms)",
    results.interaction,
  );
  for (const input of ['pointerdown', 'pointerup', 'click']) report(`    ${input}`, results[input]);
  report('  the longest main-thread task from the tap (0: none over 50 ms)', results.longest, longTask);
  report('  the longest animation frame from the tap (0: none over 50 ms)', results.longestFrame);
  report('  the longest wait of a task posted after the rows were painted', results.probe);
  if (results.lastFrames.length > 0)
    console.log(
      `  long frames of the last run (from the press: length, blocking, style and layout; heaviest scripts):\n${results.lastFrames
        .map(
          (f) =>
            `    at ${f.at} ms: ${f.duration} ms (${f.blocking} blocking, ${f.render} render) ${f.scripts.join('; ')}`,
        )
        .join('\n')}`,
    );
}

export async function benchBigCalendar(browser, url, runs, { baselineUrl, only } = {}) {
  const results = {
    today: [],
    longTask: [],
    search1000: [],
    search10000: [],
  };
  console.log(`big calendar, machine load: ${execFileSync('uptime', { encoding: 'utf8' }).trim()}`);
  const errors = [];
  const crowdedKey = localDay(CROWDED_OFFSET);

  const big = only === 'day' ? null : await seeded(browser, url, 10_000, 'month');
  for (let run = 0; big && run < runs; run += 1) {
    const { page } = big;
    await reloadOnCalendar(page);
    await settle(page);
    const start = Date.now();
    await page.getByTestId('tab_CalendarTodayStack').click();
    await page.locator('[data-testid^="deadline_item_"]:visible').first().waitFor({ timeout: 120_000 });
    await painted(page);
    results.today.push(Date.now() - start);

    await settle(page);
    await page.evaluate(() => {
      window.__longTasks = [];
    });
    const agenda = (await page.locator('[data-testid="today_agenda"]:visible').first().boundingBox()) ?? {
      x: 0,
      y: 200,
      width: 390,
      height: 400,
    };
    await page.mouse.move(agenda.x + agenda.width / 2, agenda.y + agenda.height / 2);
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(60);
    }
    await settle(page);
    results.longTask.push(Math.max(0, ...(await page.evaluate(() => window.__longTasks))));

    results.search10000.push(await timeSearch(page));
  }
  if (big) {
    errors.push(...big.errors);
    await big.context.close();
  }

  // The crowded day, opened from the month grid of its month, run for run beside the baseline
  // build when there is one.
  const builds = [{ name: 'this build', url, results: crowdedResults() }];
  if (baselineUrl) builds.push({ name: 'baseline build', url: baselineUrl, results: crowdedResults() });
  for (const build of builds)
    build.grid = await seeded(browser, build.url, 10_000, 'month-grid', CROWDED_OFFSET);
  for (let run = 0; run < runs; run += 1) {
    for (const build of run % 2 === 0 ? builds : [...builds].reverse()) {
      await timeCrowdedDay(build.grid.page, crowdedKey, build.results);
    }
  }
  for (const build of builds) {
    errors.push(...build.grid.errors);
    await build.grid.context.close();
  }
  const dayOnly = only === 'day';
  const small = dayOnly ? null : await seeded(browser, url, 1_000, 'month');
  for (let run = 0; !dayOnly && run < runs; run += 1) {
    const { page } = small;
    await reloadOnCalendar(page);
    results.search1000.push(await timeSearch(page));
  }
  if (small) {
    errors.push(...small.errors);
    await small.context.close();
  }

  console.log(`big calendar: 10,000 events (100 weekly series, 300 on ${crowdedKey}, a year of single ones)`);
  if (!dayOnly) {
    report('Today tab: tap to first agenda rows painted', results.today, BIG_BUDGET.today);
    report(
      'Today agenda wheeled down: longest main-thread task (0: none over 50 ms)',
      results.longTask,
      BIG_BUDGET.longTask,
    );
  }
  for (const build of builds) reportCrowdedDay(build.name, build.results);
  if (!dayOnly) {
    report('search at 10,000 events: typed to rows painted', results.search10000, BIG_BUDGET.search);
    report('search at 1,000 events: typed to rows painted', results.search1000, BIG_BUDGET.search);
    errors.push(...(await walkLongTasks(browser, url, runs)));
  }
  if (errors.length > 0) console.log(`page errors (big calendar): ${[...new Set(errors)].join(' | ')}`);
}

const WALK_STEPS = ['start', 'page months', 'open Today', 'scroll Today', 'open a day'];

/**
 * Maps a bundle's positions to the app's sources through the export's source maps (when it wrote
 * them: `npx expo export --source-maps`); without them a position stays the bundle's.
 */
export function sourceMapper(dist) {
  const consumers = new Map();
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
  const consumerOf = (url) => {
    const file = new URL(url).pathname;
    if (consumers.has(file)) return consumers.get(file);
    let consumer = null;
    if (dist) {
      const mapFile = join(dist, `${file}.map`);
      const inJs = join(dist, '_expo/static/js/web');
      const byName = existsSync(inJs)
        ? readdirSync(inJs).find((name) => name.endsWith('.map') && file.endsWith(name.replace(/\.map$/, '')))
        : undefined;
      const found = existsSync(mapFile) ? mapFile : byName ? join(inJs, byName) : null;
      if (found) consumer = new SourceMapConsumer(JSON.parse(readFileSync(found, 'utf8')));
    }
    consumers.set(file, consumer);
    return consumer;
  };
  return (frame) => {
    const bundle = `${frame.url.split('/').pop()}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
    if (!frame.url.startsWith('http') || frame.lineNumber < 0)
      return { name: frame.functionName || '(anonymous)', where: bundle };
    const consumer = consumerOf(frame.url);
    const original = consumer?.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    });
    if (!original?.source) return { name: frame.functionName || '(anonymous)', where: bundle };
    const source = original.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return {
      name: original.name || frame.functionName || '(anonymous)',
      where: `${source}:${original.line}`,
    };
  };
}

/**
 * Self time of a CPU profile by function and by source file, the heaviest first: where a step's
 * main-thread time went. Garbage collection, layout and paint show as their own entries.
 */
export function profileSummary(profile, mapFrame, top = 12) {
  const selfByNode = new Map();
  for (let i = 0; i < profile.samples.length; i += 1) {
    const id = profile.samples[i];
    selfByNode.set(id, (selfByNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  }
  const byFunction = new Map();
  const byFile = new Map();
  // Time spent in the app's own functions and everything they called (a function on the stack
  // twice counts once).
  const inApp = new Map();
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const mapped = new Map(profile.nodes.map((node) => [node.id, mapFrame(node.callFrame)]));
  const totalOf = new Map();
  const total = (id) => {
    if (totalOf.has(id)) return totalOf.get(id);
    let sum = selfByNode.get(id) ?? 0;
    for (const child of nodes.get(id).children ?? []) sum += total(child);
    totalOf.set(id, sum);
    return sum;
  };
  const walk = (id, onStack) => {
    const { name, where } = mapped.get(id);
    const key = `${name} ${where}`;
    const own = where.startsWith('src/') && !onStack.has(key);
    if (own) inApp.set(key, (inApp.get(key) ?? 0) + total(id));
    const next = own ? new Set(onStack).add(key) : onStack;
    for (const child of nodes.get(id).children ?? []) walk(child, next);
  };
  walk(profile.nodes[0].id, new Set());
  for (const node of profile.nodes) {
    const self = selfByNode.get(node.id);
    if (!self) continue;
    const { name, where } = mapped.get(node.id);
    if (name === '(idle)' || name === '(program)') continue;
    const key = `${name} ${where}`;
    byFunction.set(key, (byFunction.get(key) ?? 0) + self);
    const file = where.replace(/:\d+(:\d+)?$/, '');
    byFile.set(file, (byFile.get(file) ?? 0) + self);
  }
  const heaviest = (map) =>
    [...map.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([key, ms]) => `      ${ms.toFixed(1).padStart(7)} ms  ${key}`)
      .join('\n');
  return [
    `    self time by function:\n${heaviest(byFunction)}`,
    `    self time by file:\n${heaviest(byFile)}`,
    `    the app's functions with what they called:\n${heaviest(inApp, 20)}`,
  ].join('\n');
}

/**
 * A walk through the app with 20,000 events, as a person uses it: a start on the month view,
 * months paged forward and back, Today opened and wheeled down, a day opened from the month.
 * Prints the longest main-thread task of each step (median and worst over the runs).
 */
export async function walkLongTasks(browser, url, runs, { dist, profile = false } = {}) {
  const longest = Object.fromEntries(WALK_STEPS.map((step) => [step, []]));
  const over = Object.fromEntries(WALK_STEPS.map((step) => [step, 0]));
  const { context, page, errors } = await seeded(browser, url, 20_000, 'month');
  const cdp = profile ? await context.newCDPSession(page) : null;
  const mapFrame = profile ? sourceMapper(dist) : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  }
  const profiles = [];
  // A reload ends the page's profiler: each step starts its own.
  const startProfile = async () => {
    if (cdp) await cdp.send('Profiler.start');
  };
  const note = async (step) => {
    await settle(page);
    const tasks = await takeLongTasks(page);
    longest[step].push(tasks[0] ?? 0);
    over[step] += tasks.length;
    if (cdp) {
      const { profile: taken } = await cdp.send('Profiler.stop');
      profiles.push({ step, run: profiles.filter((p) => p.step === step).length, taken, tasks });
      await startProfile();
    }
  };
  const dayKey = localDay(CROWDED_OFFSET);
  for (let run = 0; run < runs; run += 1) {
    await page.evaluate(() =>
      localStorage.setItem(
        '@Calendar:viewState',
        JSON.stringify({ view: 'month', selectedMoment: Date.now() }),
      ),
    );
    if (cdp) {
      await cdp.send('Profiler.stop').catch(() => undefined);
      await startProfile();
    }
    await page.reload();
    await page.evaluate(() => {
      window.__longTasks = window.__longTasks ?? [];
    });
    await page.locator('[data-testid="month_list"]:visible').first().waitFor({ timeout: 120_000 });
    await note('start');

    await page.evaluate(() => document.querySelector('[data-testid="month_list"]')?.focus());
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(500);
    }
    await note('page months');

    await page.getByTestId('tab_CalendarTodayStack').click();
    await page.locator('[data-testid^="deadline_item_"]:visible').first().waitFor({ timeout: 120_000 });
    await note('open Today');

    const agenda = (await page.locator('[data-testid="today_agenda"]:visible').first().boundingBox()) ?? {
      x: 0,
      y: 200,
      width: 390,
      height: 400,
    };
    await page.mouse.move(agenda.x + agenda.width / 2, agenda.y + agenda.height / 2);
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(60);
    }
    await note('scroll Today');

    await page.getByTestId('tab_CalendarOverviewStack').click();
    const cell = page.locator(`[data-testid="day_${dayKey}"]:visible`).first();
    await cell.waitFor({ timeout: 60_000 }).catch(async (error) => {
      await page.screenshot({ path: 'e2e/artifacts/walk-no-day.png' }).catch(() => undefined);
      throw error;
    });
    await settle(page);
    await takeLongTasks(page);
    if (cdp) {
      await cdp.send('Profiler.stop');
      await startProfile();
    }
    await cell.click();
    await page.locator('[data-testid="day_list"]:visible [data-testid^="day_list_item_"]').first().waitFor();
    await note('open a day');
  }
  await context.close();
  console.log('walk at 20,000 events: longest main-thread task of each step (0: none over 50 ms)');
  for (const step of WALK_STEPS)
    report(`  ${step} (${over[step]} tasks over 50 ms in all)`, longest[step], BIG_BUDGET.longTask);
  // The last run's profile of each step: its first runs still warm the browser's caches.
  for (const step of WALK_STEPS) {
    const last = profiles.filter((p) => p.step === step).pop();
    if (!last) continue;
    console.log(
      `  profile of "${step}" (last run; long tasks ${last.tasks.map((t) => t.toFixed(0)).join(', ') || 'none'}):`,
    );
    console.log(profileSummary(last.taken, mapFrame));
  }
  return errors;
}
