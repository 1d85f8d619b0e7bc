// Steps of the server-account journeys, shared by the journeys and the browser sync figures: a
// person's way to the Accounts page and back. Taps, waits and the menu are the suite's own
// (e2e/browser.ts); only the ways through the app that these journeys share live here.
import type { Locator, Page } from 'playwright-core';

import {
  ACCOUNTS_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';
import {
  openMenu,
  openWith,
  shown,
  tap as tapAsPerson,
  typeInto as typeAsPerson,
  unreachable,
  wheelAndTap,
} from './browser';

export { openMenu, waitForText } from './browser';

export const byTestId = shown;

/** Taps a control as a person would: brought into the window with the wheel, then at its centre. */
export async function tap(_page: Page, target: Locator) {
  await wheelAndTap(target);
}

/** Taps `trigger` and waits for what it opens (a tap during a navigation is carried out after it). */
export async function tapToOpen(_page: Page, trigger: Locator, opened: Locator) {
  await openWith(trigger, opened);
}

export async function waitUntil(check: () => Promise<boolean>) {
  const deadline = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function openAccounts(page: Page) {
  await openMenu(page);
  await wheelAndTap(byTestId(page, SHELL_TEST_IDS.sideMenuItem('Settings')));
  await byTestId(page, SETTINGS_TEST_IDS.screen).waitFor();
  await openWith(byTestId(page, SETTINGS_TEST_IDS.accounts), byTestId(page, ACCOUNTS_TEST_IDS.screen));
}

export async function backToCalendar(page: Page) {
  // From a page deeper in a stack (an account's page, an event's details), back to where the menu is.
  const menu = page.locator(
    `[data-testid="${SHELL_TEST_IDS.tab('MenuButton')}"]:visible, [data-testid="${SHELL_TEST_IDS.headerMenu}"]:visible`,
  );
  const back = page
    .getByRole('link', { name: 'Back', exact: true })
    .or(page.getByTestId(SHELL_TEST_IDS.headerBack))
    .locator('visible=true')
    .first();
  const menuReachable = async () => {
    for (let index = 0; index < (await menu.count()); index++) {
      if ((await unreachable(menu.nth(index))) === '') return true;
    }
    return false;
  };
  for (let i = 0; i < 5 && !(await menuReachable()) && (await back.isVisible()); i++) {
    await tapAsPerson(back);
    await page.waitForTimeout(300);
  }
  await openMenu(page);
  await wheelAndTap(byTestId(page, SHELL_TEST_IDS.sideMenuItem('Calendar')));
  await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
}

/** The search results for a text; search reads the same store the views do. */
export async function searchResults(page: Page, text: string) {
  await wheelAndTap(byTestId(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
  await byTestId(page, SEARCH_TEST_IDS.input).fill(text);
  return byTestId(page, SEARCH_TEST_IDS.list);
}

export async function typeInto(page: Page, id: string, text: string) {
  await typeAsPerson(byTestId(page, id), text);
}
