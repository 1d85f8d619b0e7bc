// How the web build is served and started: caching and compression of what is shipped, the fonts
// the exported page declares itself, and the browser's own swipe-out row, which replaces the
// phones' animation library there.
import type { Page } from 'playwright-core';

import { BASE_URL, openApp, RETURNING_USER, screenshot, sharedBrowser, tap } from './browser';
import {
  CALENDAR_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

const browser = sharedBrowser();

async function get(path: string, headers: Record<string, string> = {}) {
  const response = await fetch(new URL(path, BASE_URL), { headers });
  return { response, body: Buffer.from(await response.arrayBuffer()) };
}

/** The files the page names: the app's own script (beside the runtime's) and the preloaded fonts. */
async function shippedFiles() {
  const { body } = await get('/');
  const html = body.toString('utf8');
  const script = /<script src="([^"]*\/index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  const fonts = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map((match) => match[1]);
  if (!script) throw new Error('index.html names no script');
  return { html, script, fonts };
}

describe('serving', () => {
  test('index.html is asked for again on every visit and answers "not modified" while unchanged', async () => {
    const { response } = await get('/');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    const etag = response.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/', { 'if-none-match': etag! });
    expect(again.response.status).toBe(304);
    expect(again.body.length).toBe(0);
    // A deep link answers the same page under the same validator.
    const deep = await get('/some/deep/link');
    expect([deep.response.status, deep.response.headers.get('etag')]).toEqual([200, etag]);
    // Sent plain, the page is another representation with a validator of its own.
    const plain = await get('/', { 'accept-encoding': 'identity', 'if-none-match': etag! });
    expect(plain.response.status).toBe(200);
    expect(plain.response.headers.get('etag')).not.toBe(etag);
  });

  test.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
  ])('the app script, accepting "%s", comes as %s and is cached for good', async (accept, encoding) => {
    const { script } = await shippedFiles();
    // Node's fetch would decode the body itself; ask a raw HTTP request instead.
    const { request } = await import('node:http');
    const answer = await new Promise<{ headers: Record<string, unknown>; length: number }>(
      (resolve, reject) => {
        request(new URL(script, BASE_URL).href, { headers: { 'accept-encoding': accept } }, (response) => {
          let length = 0;
          response.on('data', (chunk: Buffer) => (length += chunk.length));
          response.on('end', () => resolve({ headers: response.headers, length }));
        })
          .on('error', reject)
          .end();
      },
    );
    expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    const plain = (await get(script, { 'accept-encoding': 'identity' })).body.length;
    if (encoding !== 'identity') expect(answer.length).toBeLessThan(plain / 3);
    else expect(answer.length).toBe(plain);
  });

  test('the fonts are WOFF2 under hashed names, preloaded, and small', async () => {
    const { fonts } = await shippedFiles();
    expect(fonts).toHaveLength(2);
    for (const font of fonts) {
      const { response, body } = await get(font);
      expect(font).toMatch(/\.[0-9a-f]{32}\.woff2$/);
      expect(response.headers.get('content-type')).toBe('font/woff2');
      expect(response.headers.get('cache-control')).toContain('immutable');
      expect(body.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(body.length).toBeLessThan(60 * 1024);
    }
  });
});

/** The font files the page fetched, by name. */
const fetchedFonts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(ttf|otf|woff2?)$/.test(name))
      .map((name) => name.replace(/^.*\//, '').replace(/\.[0-9a-f]{32}\./, '.')),
  );

test('the month draws in the app family from the preloaded subset; Greek text fetches the rest of it', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:viewState': JSON.stringify({ view: 'month-grid', selectedMoment: today(12).getTime() }),
    },
    calendarSeed: {
      authorize: true,
      events: [
        {
          title: 'Lunch with Ada',
          startDate: today(12).toISOString(),
          endDate: today(13).toISOString(),
          allDay: false,
          calendarId: 'personal',
        },
      ],
    },
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  await page.getByText('Lunch with Ada').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  const drawn = await page.evaluate(
    (id) => ({
      family: getComputedStyle(document.querySelector(`[data-testid="${id}"] div[dir="auto"]`)!).fontFamily,
      text: document.fonts.check('16px VeltanoSans', 'Lunch with Ada'),
      icons: document.fonts.check('16px VeltanoCalendarIcons'),
    }),
    OVERVIEW_TEST_IDS.screen,
  );
  expect(drawn).toEqual({ family: 'VeltanoSans', text: true, icons: true });
  await expect(fetchedFonts(page)).resolves.toEqual(
    expect.arrayContaining(['VeltanoSans-Regular.woff2', 'VeltanoCalendarIcons.woff2']),
  );
  expect(await fetchedFonts(page)).not.toContain('VeltanoSans-Regular-rest.woff2');
  expect((await fetchedFonts(page)).some((name) => name.endsWith('.ttf'))).toBe(false);

  // A character beyond the subset is drawn in the same family, from its second file.
  await page.evaluate(() => document.fonts.load('16px VeltanoSans', 'Καλημέρα'));
  await expect(fetchedFonts(page)).resolves.toContain('VeltanoSans-Regular-rest.woff2');
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * An hour of today in the zone the pages run in. These journeys keep the real clock: the fake one
 * also stands in for the page's performance timeline, which they read.
 */
function today(hour: number) {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
}

/** A phone-sized page with touch, seeded like openApp's: a returning user with one event on the day shown. */
async function openTouchDay() {
  const context = await browser.current.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'en-US',
    timezoneId: process.env.TZ ?? 'Europe/Berlin',
  });
  const storage = {
    ...RETURNING_USER,
    '@Calendar:viewState': JSON.stringify({
      view: 'day',
      selectedMoment: today(12).getTime(),
    }),
  };
  const events = [
    {
      title: 'Dentist',
      startDate: today(15).toISOString(),
      endDate: today(16).toISOString(),
      allDay: false,
      calendarId: 'personal',
    },
  ];
  await context.addInitScript({
    content: `(() => {
      if (sessionStorage.getItem('__seeded')) return;
      const storage = ${JSON.stringify(storage)};
      Object.keys(storage).forEach((key) => localStorage.setItem(key, storage[key]));
      window.__CALENDAR_SEED__ = ${JSON.stringify({ authorize: true, events })};
      sessionStorage.setItem('__seeded', '1');
    })();`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(BASE_URL);
  return { context, page, errors };
}

/** Whether the element's centre lies inside the window and nothing covers it there. */
function uncoveredInPage(selector: string) {
  const element = document.querySelector(selector);
  if (!element) return false;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (box.width === 0 || x < 0 || x > innerWidth || y < 0 || y > innerHeight) return false;
  return element.contains(document.elementFromPoint(x, y));
}

/** True once the element has stood in the same place for half a second (polled). */
function restingInPage(selector: string) {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  const here = box ? `${box.left},${box.top}` : '';
  const notes = ((window as unknown as { __resting?: { at: string; since: number } }).__resting ??= {
    at: here,
    since: performance.now(),
  });
  if (notes.at !== here) {
    notes.at = here;
    notes.since = performance.now();
  }
  return here !== '' && performance.now() - notes.since >= 500;
}

test('in the browser an event row swipes out to "Show" and "Delete" under a finger; "Show" opens its details', async () => {
  const { page, context, errors } = await openTouchDay();
  const list = page.getByTestId(CALENDAR_TEST_IDS.dayList).first();
  await list.getByText('Dentist').waitFor();
  const row = await list.getByText('Dentist').boundingBox();
  if (!row) throw new Error('the row is not shown');
  // A finger drags the row to the left in steps and lifts.
  const cdp = await context.newCDPSession(page);
  const y = row.y + row.height / 2;
  const x = row.x + row.width - 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x - step * 20, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  const show = `[data-testid^="${CALENDAR_TEST_IDS.eventRowShow('')}"]`;
  const remove = `[data-testid^="${CALENDAR_TEST_IDS.eventRowDelete('')}"]`;
  // Both actions come to rest uncovered inside the window: a person taps once the row stands still.
  await page.waitForFunction(uncoveredInPage, show);
  await page.waitForFunction(uncoveredInPage, remove);
  await page.waitForFunction(restingInPage, show, { polling: 100 });
  await expect(page.locator(show).first().innerText()).resolves.toBe('Show');
  await expect(page.locator(remove).first().innerText()).resolves.toBe('Delete');
  await screenshot(page, 'startup-swipe-row-open');

  const box = (await page.locator(show).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByTestId(EVENT_DETAILS_TEST_IDS.title).first().waitFor();
  await expect(page.getByTestId(EVENT_DETAILS_TEST_IDS.title).first().innerText()).resolves.toContain(
    'Dentist',
  );
  expect(errors).toEqual([]);
  await context.close();
});

test('a screen whose code is still on its way opens at once with the busy sign, then works as always', async () => {
  // Every script the page names itself comes at once; the screens' own bundles are held back until
  // the journey lets them go, as on a link that has stalled.
  const { html } = await shippedFiles();
  const named = new Set([...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]));
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  const { page, context, errors } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:viewState': JSON.stringify({ view: 'month-grid', selectedMoment: today(12).getTime() }),
    },
  });
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    if (!named.has(new URL(route.request().url()).pathname)) {
      held += 1;
      await released;
    }
    await route.continue();
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  const shown = (locator: ReturnType<Page['getByTestId']>) => locator.locator('visible=true').first();
  await tap(
    shown(page.getByTestId(SHELL_TEST_IDS.tab('MenuButton')).or(page.getByTestId(SHELL_TEST_IDS.headerMenu))),
  );
  await page.getByTestId(SHELL_TEST_IDS.sideMenu).waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
  await tap(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Settings')));
  const busy = shown(page.getByLabel('Loading', { exact: true }));
  await busy.waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
  await screenshot(page, 'startup-screen-arriving');
  expect(held).toBeGreaterThan(0);

  release();
  await shown(page.getByTestId(SETTINGS_TEST_IDS.screen)).waitFor();
  // A row tapped the moment the screen is there opens its own screen.
  await tap(shown(page.getByTestId(SETTINGS_TEST_IDS.language)));
  const language = shown(page.getByTestId(SETTINGS_TEST_IDS.languageScreen));
  await language.waitFor();
  await expect(language.innerText()).resolves.toMatch(/Deutsch\s+English/);
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  await context.close();
});
