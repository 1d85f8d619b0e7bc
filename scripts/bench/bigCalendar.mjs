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
const seedScript = (total) => `(() => {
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

const viewScript = (view, offset) => `(() => {
  const now = new Date();
  localStorage.setItem('@Calendar:viewState', JSON.stringify({ view: ${JSON.stringify(view)}, selectedMoment: new Date(now.getFullYear(), now.getMonth(), now.getDate() + ${offset}, 12).getTime() }));
})();`;

// Long tasks of the page from the moment a journey asks for them.
// Buffered, so a walk also sees the tasks of the start before the observer was made.
const longTaskWatch = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__longTasks.push(entry.duration); }).observe({ type: 'longtask', buffered: true });
})();`;

// Notes the time stamp of the last pointer press, before the app sees it.
const inputClock = `(() => {
  window.addEventListener('pointerdown', (event) => { window.__benchInputAt = event.timeStamp; }, true);
})();`;

/** In the page: from the last press to the frame painted with a row of the day list in view. */
function dayRowsPaintedInPage(timeout) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const frame = () => {
      const row = document.querySelector('[data-testid="day_list"] [data-testid^="day_list_item_"]');
      const box = row?.getBoundingClientRect();
      if (box && box.width > 0 && box.top >= 0 && box.bottom <= innerHeight) {
        setTimeout(() => resolve(performance.now() - window.__benchInputAt), 0);
        return;
      }
      if (performance.now() - started > timeout) reject(new Error('no day row painted'));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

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
  console.log(
    `${label}: median ${mid.toFixed(1)} ms, min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)} over ${values.length} runs (budget ${budget} ms: ${mid <= budget ? 'within' : 'over'}; load ${load})`,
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

export async function benchBigCalendar(browser, url, runs) {
  const results = {
    today: [],
    longTask: [],
    crowdedDay: [],
    crowdedDayInPage: [],
    search1000: [],
    search10000: [],
  };
  console.log(`big calendar, machine load: ${execFileSync('uptime', { encoding: 'utf8' }).trim()}`);
  const errors = [];
  const crowdedKey = localDay(CROWDED_OFFSET);

  const big = await seeded(browser, url, 10_000, 'month');
  for (let run = 0; run < runs; run += 1) {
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
  errors.push(...big.errors);
  await big.context.close();

  // The crowded day, opened from the month grid of its month.
  const grid = await seeded(browser, url, 10_000, 'month-grid', CROWDED_OFFSET);
  for (let run = 0; run < runs; run += 1) {
    const { page } = grid;
    await page.reload();
    const cell = page.locator(`[data-testid="day_number_${crowdedKey}"]:visible`).first();
    await cell.waitFor({ timeout: 60_000 });
    await settle(page);
    const start = Date.now();
    const inPage = page.evaluate(dayRowsPaintedInPage, 10_000);
    await cell.click();
    await page.locator('[data-testid="day_list"]:visible [data-testid^="day_list_item_"]').first().waitFor();
    await painted(page);
    results.crowdedDay.push(Date.now() - start);
    results.crowdedDayInPage.push(await inPage);
  }
  errors.push(...grid.errors);
  await grid.context.close();

  const small = await seeded(browser, url, 1_000, 'month');
  for (let run = 0; run < runs; run += 1) {
    const { page } = small;
    await reloadOnCalendar(page);
    results.search1000.push(await timeSearch(page));
  }
  errors.push(...small.errors);
  await small.context.close();

  console.log(`big calendar: 10,000 events (100 weekly series, 300 on ${crowdedKey}, a year of single ones)`);
  report('Today tab: tap to first agenda rows painted', results.today, BIG_BUDGET.today);
  report(
    'Today agenda wheeled down: longest main-thread task (0: none over 50 ms)',
    results.longTask,
    BIG_BUDGET.longTask,
  );
  report(
    'day view of 300 events: tap in the month grid to rows painted (as the driver sees it)',
    results.crowdedDay,
    BIG_BUDGET.crowdedDay,
  );
  report(
    '  … from the press to the painted frame, in the page',
    results.crowdedDayInPage,
    BIG_BUDGET.crowdedDay,
  );
  report('search at 10,000 events: typed to rows painted', results.search10000, BIG_BUDGET.search);
  report('search at 1,000 events: typed to rows painted', results.search1000, BIG_BUDGET.search);
  errors.push(...(await walkLongTasks(browser, url, runs)));
  if (errors.length > 0) console.log(`page errors (big calendar): ${[...new Set(errors)].join(' | ')}`);
}

const WALK_STEPS = ['start', 'page months', 'open Today', 'scroll Today', 'open a day'];

/**
 * Maps a bundle's positions to the app's sources through the export's source maps (when it wrote
 * them: `npx expo export --source-maps`); without them a position stays the bundle's.
 */
function sourceMapper(dist) {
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
function profileSummary(profile, mapFrame, top = 12) {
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
