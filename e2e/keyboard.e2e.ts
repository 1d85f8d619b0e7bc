// A person with a keyboard and no mouse: they make an event, find it, change it, delete it and
// switch the app to German. Every key goes through `press`, which checks after each one that the
// focused control is on screen, not covered, and wears the focus ring; a screenshot of each step
// shows where the focus is.
import type { Browser, Page } from 'playwright-core';

import { JOURNEY_NOW, launch, openApp, RETURNING_USER, screenshot } from './browser';
import {
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const viewState = JSON.stringify({
  view: 'month',
  selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
});

/**
 * Why the focused element could not be seen, or '' when it can: something has the focus, its
 * middle lies in the window, it is what is drawn there (or holds what is), and the ring is drawn.
 */
function focusProblem(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    if (!active || active === document.body) return 'nothing has the focus';
    const name = `${active.tagName.toLowerCase()}[${active.getAttribute('data-testid') ?? active.getAttribute('aria-label') ?? (active.textContent ?? '').slice(0, 30)}]`;
    if (active.closest('[inert], [aria-hidden="true"]')) return `${name} lies in a hidden layer`;
    const box = active.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return `${name} has no size`;
    // A box taller than the window (a scrolled page) shows its part in the window.
    const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    if (bottom - top < Math.min(8, box.height) || box.right <= 0 || box.left >= window.innerWidth) {
      return `${name} lies outside the window (${Math.round(box.left)}, ${Math.round(box.top)})`;
    }
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === active || active.contains(hit) || hit.contains(active))) {
      return `${name} is covered by ${hit ? hit.tagName.toLowerCase() : 'nothing'} ${hit?.getAttribute('data-testid') ?? ''}`;
    }
    if (!active.matches(':focus-visible')) return `${name} shows no focus ring`;
    const ring = ['INPUT', 'TEXTAREA', 'SELECT'].includes(active.tagName)
      ? getComputedStyle(active).outlineStyle !== 'none'
      : getComputedStyle(active, '::after').borderTopStyle !== 'none';
    return ring ? '' : `${name} draws no ring`;
  });
}

interface Keys {
  page: Page;
  count: number;
}

/** Presses `key` `times` times, each followed by the check that the focus can be seen. */
async function press(keys: Keys, key: string, times = 1, mayLeavePage = false) {
  for (let i = 0; i < times; i += 1) {
    await keys.page.keyboard.press(key);
    keys.count += 1;
    await keys.page.waitForTimeout(120);
    if (mayLeavePage && (await focusedMatches(keys.page, 'body'))) continue;
    await expectFocusSeen(keys.page, `after ${key}, key press ${keys.count}`);
  }
}

async function expectFocusSeen(page: Page, when = '') {
  // A screen sliding in moves the focused control: it is looked at once it holds still.
  let problem = await focusProblem(page);
  for (let tries = 0; problem && tries < 20; tries += 1) {
    await page.waitForTimeout(50);
    problem = await focusProblem(page);
  }
  expect({ when, problem }).toEqual({ when, problem: '' });
}

/** Types as a person does, one key a letter. */
async function type(keys: Keys, text: string) {
  await keys.page.keyboard.type(text, { delay: 20 });
  keys.count += text.length;
}

/** Whether the focused element matches `selector` (and shows `text`, when given). */
const focusedMatches = (page: Page, selector: string, text?: string) =>
  page.evaluate(
    (args) => {
      const active = document.activeElement;
      if (!active?.matches(args.selector)) return false;
      return args.text === undefined || (active.textContent ?? '').trim() === args.text;
    },
    { selector, text },
  );

/** Presses Tab (or Shift+Tab) until the focus is on `selector`; fails after `max` presses. */
async function tabTo(
  keys: Keys,
  selector: string,
  { back = false, max = 80, text }: { back?: boolean; max?: number; text?: string } = {},
) {
  for (let i = 0; i < max; i += 1) {
    if (await focusedMatches(keys.page, selector, text)) return;
    const key = back ? 'Shift+Tab' : 'Tab';
    if (await focusedMatches(keys.page, 'body')) {
      // Past the page's last control the browser's own bar has the focus: the next Tab comes
      // back to the page's first.
      await keys.page.keyboard.press(key);
      keys.count += 1;
      continue;
    }
    await press(keys, key, 1, true);
  }
  if (!(await focusedMatches(keys.page, selector, text))) {
    throw new Error(`${selector} was not reached with ${max} presses of ${back ? 'Shift+Tab' : 'Tab'}`);
  }
}

const byId = (id: string) => `[data-testid="${id}"]`;
const titleOf = (page: Page, id: string) => page.locator(`${byId(id)}:visible`).first();

test('an event made, found, changed and deleted, and the language switched, with the keyboard alone', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, '@App:locale': 'en', '@Calendar:viewState': viewState },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await page.waitForTimeout(500);
  const keys: Keys = { page, count: 0 };

  // Make: "Create event" in the header, the title, "Add".
  await tabTo(keys, byId(HEADER_TEST_IDS.plus));
  await screenshot(page, 'keyboard-1-create-button');
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).waitFor();
  await screenshot(page, 'keyboard-2-editor-opened');
  await tabTo(keys, byId(EVENT_EDITOR_TEST_IDS.title), { max: 6 });
  await type(keys, 'Gym');
  await screenshot(page, 'keyboard-3-title-typed');
  await tabTo(keys, byId(EVENT_HEADER_TEST_IDS.right), { back: true, max: 8 });
  await screenshot(page, 'keyboard-4-add');
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).waitFor({ state: 'detached' });
  // Back where it was made from: the focus is on "Create event" again.
  await expectFocusSeen(page);
  expect(await focusedMatches(page, byId(HEADER_TEST_IDS.plus))).toBe(true);
  expect(keys.count).toBeLessThanOrEqual(25);

  // Find: the Search tab (Space presses a tab), the field, the result.
  await tabTo(keys, byId('tab_CalendarSearchStack'), { max: 120 });
  await press(keys, ' ');
  await page.getByTestId(SEARCH_TEST_IDS.input).waitFor();
  await tabTo(keys, byId(SEARCH_TEST_IDS.input), { back: true, max: 10 });
  await type(keys, 'Gym');
  await screenshot(page, 'keyboard-5-search');
  await tabTo(keys, '[data-testid^="search_result_2026-05-14_"]', { max: 5 });
  await screenshot(page, 'keyboard-6-result');
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_DETAILS_TEST_IDS.title).waitFor();
  await expect(titleOf(page, EVENT_DETAILS_TEST_IDS.title).textContent()).resolves.toBe('Gym');
  await screenshot(page, 'keyboard-7-details');

  // Change: "Edit", the title, "Save".
  // The details open on their heading, the event's title.
  expect(await focusedMatches(page, byId(EVENT_DETAILS_TEST_IDS.title))).toBe(true);
  await tabTo(keys, byId(EVENT_DETAILS_TEST_IDS.edit), { max: 20 });
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).waitFor();
  await tabTo(keys, byId(EVENT_EDITOR_TEST_IDS.title), { max: 6 });
  await press(keys, 'End');
  await type(keys, ' class');
  await tabTo(keys, byId(EVENT_HEADER_TEST_IDS.right), { back: true, max: 8 });
  await screenshot(page, 'keyboard-8-save');
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).waitFor({ state: 'detached' });
  await expect(titleOf(page, EVENT_DETAILS_TEST_IDS.title).textContent()).resolves.toBe('Gym class');
  // The details are shown again, with the focus back on "Edit".
  expect(await focusedMatches(page, byId(EVENT_DETAILS_TEST_IDS.edit))).toBe(true);

  // Delete: "Delete Event", then the question's "Delete".
  await tabTo(keys, byId(EVENT_DETAILS_TEST_IDS.delete), { max: 20 });
  await screenshot(page, 'keyboard-9-delete');
  await press(keys, 'Enter');
  const question = page.getByRole('alertdialog');
  await question.waitFor();
  await tabTo(keys, '[role="alertdialog"] button, [role="alertdialog"] [role="button"]', {
    max: 4,
    text: 'Delete event',
  });
  await screenshot(page, 'keyboard-10-question');
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_DETAILS_TEST_IDS.title).waitFor({ state: 'detached' });
  await page.getByTestId(SEARCH_TEST_IDS.noResults).waitFor();
  await expectFocusSeen(page);
  await screenshot(page, 'keyboard-11-deleted');

  // The language: Menu, Settings, Language, German.
  await tabTo(keys, byId('tab_MenuButton'), { max: 20 });
  await press(keys, ' ');
  await page.getByTestId(SHELL_TEST_IDS.sideMenu).waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
  await screenshot(page, 'keyboard-12-menu');
  await tabTo(keys, byId('side_menu_Settings'), { max: 8 });
  await press(keys, 'Enter');
  await page.getByTestId(SETTINGS_TEST_IDS.language).waitFor();
  await tabTo(keys, byId(SETTINGS_TEST_IDS.language), { max: 8 });
  await press(keys, 'Enter');
  await page.getByTestId(SETTINGS_TEST_IDS.languageScreen).waitFor();
  await screenshot(page, 'keyboard-13-languages');
  await tabTo(keys, byId(SETTINGS_TEST_IDS.checkRow('de')), { max: 8 });
  await press(keys, ' ');
  await page.waitForFunction(() => document.documentElement.lang === 'de');
  await expectFocusSeen(page);
  await screenshot(page, 'keyboard-14-german');
  // Escape leaves the language list no more than the back button would: it is no laid-over screen.
  await page.getByText('Deutsch').first().waitFor();

  await context.close();
  expect(errors).toEqual([]);
});

test('Escape closes the side menu and a laid-over screen, and the focus returns to what opened them', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, '@App:locale': 'en', '@Calendar:viewState': viewState },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await page.waitForTimeout(500);
  const keys: Keys = { page, count: 0 };

  await tabTo(keys, byId('tab_MenuButton'), { max: 120 });
  await press(keys, ' ');
  // Opened, the menu has the focus, on its first row.
  expect(await focusedMatches(page, byId('side_menu_Calendar'))).toBe(true);
  await press(keys, 'Escape');
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !box || box.right <= 1;
  });
  expect(await focusedMatches(page, byId('tab_MenuButton'))).toBe(true);

  await tabTo(keys, byId(HEADER_TEST_IDS.plus), { max: 10 });
  await press(keys, 'Enter');
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).waitFor();
  await press(keys, 'Escape');
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).waitFor({ state: 'detached' });
  expect(await focusedMatches(page, byId(HEADER_TEST_IDS.plus))).toBe(true);

  await context.close();
  expect(errors).toEqual([]);
});
