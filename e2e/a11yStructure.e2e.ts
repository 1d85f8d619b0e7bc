// The page's structure as assistive technology meets it: a screen whose code comes late still
// takes the focus once it is drawn, a covered screen is out of reach, and the week strip's days
// say which one is selected.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Route } from 'playwright-core';

import {
  JOURNEY_NOW,
  openApp,
  openMenu,
  openWith,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  shown,
  tap,
  viewStateEntry,
  waitForMenuGone,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

const browser = sharedBrowser();

const DIST = process.env.DIST ?? join(__dirname, '..', 'dist');

/** The scripts the page starts with; every other one is a screen's code, fetched when needed. */
function startScripts(): string[] {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1].split('/').pop() ?? '');
}

async function openReturning() {
  const opened = await openApp(browser, {
    storage: { ...RETURNING_USER, '@App:locale': 'en', ...viewStateEntry('month') },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

test('a screen whose code comes late takes the focus once it is drawn', async () => {
  const { page, context, errors } = await openReturning();
  // From now on a screen's code is held back until it is let through.
  const start = new Set(startScripts());
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/static/js/web/*.js', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    if (!holding || start.has(file)) return route.continue();
    held.push(route);
    return undefined;
  });

  await openMenu(page);
  await tap(shown(page, SHELL_TEST_IDS.sideMenuItem('Settings')));
  await waitForMenuGone(page);
  // The card stands with the busy sign while the code is on its way, well past the moment a
  // screen is given to draw what takes the focus.
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await page.waitForTimeout(1500);
  expect(await page.getByTestId(SETTINGS_TEST_IDS.screen).count()).toBe(0);
  expect(held.length).toBeGreaterThan(0);

  holding = false;
  for (const route of held.splice(0)) await route.continue();
  await page.getByTestId(SETTINGS_TEST_IDS.screen).waitFor();
  await page.waitForFunction(
    (id) => !!document.activeElement?.closest(`[data-testid="${id}"]`),
    SETTINGS_TEST_IDS.screen,
  );
  await screenshot(page, 'a11y-structure-late-screen-focused');
  await context.close();
  expect(errors).toEqual([]);
});

test('a covered screen is out of reach of Tab and of assistive technology', async () => {
  const { page, context, errors } = await openReturning();
  await openWith(shown(page, HEADER_TEST_IDS.plus), shown(page, EVENT_EDITOR_TEST_IDS.title));
  await page.waitForTimeout(500);
  // Twice round the editor's controls: every stop lies in the editor's card, none in the month
  // laid under it or in a layer hidden from the screen reader.
  const stops: string[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate((overview) => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'page';
        if (active.closest('[aria-hidden="true"], [inert]')) return 'hidden layer';
        if (active.closest(`[data-testid="${overview}"]`)) return 'covered month';
        return active.closest('main, header, nav') ? 'shown' : 'outside the landmarks';
      }, OVERVIEW_TEST_IDS.screen),
    );
  }
  expect(stops.filter((stop) => stop !== 'shown' && stop !== 'page')).toEqual([]);
  expect(stops.filter((stop) => stop === 'shown').length).toBeGreaterThan(20);
  // The main parts in the page: the editor's alone is not hidden.
  const mains = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('main')).filter((main) => !main.closest('[aria-hidden="true"]'))
        .length,
  );
  expect(mains).toBe(1);
  await context.close();
  expect(errors).toEqual([]);
});

test('the week strip is a list of tabs whose selected day says it is selected', async () => {
  const { page, context, errors } = await openReturning();
  await tap(shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
  const strip = shown(page, CALENDAR_TEST_IDS.weekStrip);
  await strip.waitFor();
  const days = strip.locator(`[data-testid^="${CALENDAR_TEST_IDS.weekStripDay('')}"]:visible`);
  await days.first().waitFor();
  // The days in view: the weeks beside it are drawn too, out of view, as soon as the list gets to them.
  const read = () =>
    days.evaluateAll((cells) =>
      cells
        .filter((cell) => {
          const box = cell.getBoundingClientRect();
          const x = box.left + box.width / 2;
          return box.width > 0 && x >= 0 && x < innerWidth;
        })
        .map((cell) => ({
          role: cell.getAttribute('role'),
          inList: cell.parentElement?.getAttribute('role') === 'tablist',
          selected: cell.getAttribute('aria-selected'),
          id: cell.getAttribute('data-testid'),
        })),
    );
  // The strip comes to rest on the selected day's week once it has measured itself.
  await page.waitForFunction(
    (prefix) =>
      Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).filter((cell) => {
        const box = cell.getBoundingClientRect();
        const x = box.left + box.width / 2;
        return box.width > 0 && x >= 0 && x < innerWidth;
      }).length === 7,
    CALENDAR_TEST_IDS.weekStripDay(''),
  );
  const before = await read();
  expect(before).toHaveLength(7);
  expect(before.every((day) => day.role === 'tab' && day.inList)).toBe(true);
  expect(before.filter((day) => day.selected === 'true').map((day) => day.id)).toEqual([
    CALENDAR_TEST_IDS.weekStripDay('2026-05-14'),
  ]);
  expect(before.filter((day) => day.selected === 'false')).toHaveLength(6);

  await tap(shown(page, CALENDAR_TEST_IDS.weekStripDay('2026-05-12')));
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true',
    CALENDAR_TEST_IDS.weekStripDay('2026-05-12'),
  );
  const after = await read();
  expect(after.filter((day) => day.selected === 'true').map((day) => day.id)).toEqual([
    CALENDAR_TEST_IDS.weekStripDay('2026-05-12'),
  ]);
  await screenshot(page, 'a11y-structure-week-strip');
  await context.close();
  expect(errors).toEqual([]);
});
