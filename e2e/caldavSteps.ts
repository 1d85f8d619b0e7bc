// Steps of the server-account journeys, shared by the journeys and the browser sync figures: a
// person's way to the Accounts page and back, taps and waits.
import type { Locator, Page } from 'playwright-core';

import { screenshot, scrollIntoReach, tap as tapAsPerson } from './browser';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** Taps a control as a person would: brought into the window with the wheel, then at its centre. */
export async function tap(page: Page, target: Locator) {
  await target.waitFor();
  await scrollIntoReach(page, target);
  await tapAsPerson(target);
}

export async function waitForText(locator: Locator, expected: string) {
  await locator.waitFor();
  const deadline = Date.now() + 20000;
  let text = await locator.innerText();
  while (!text.includes(expected)) {
    if (Date.now() > deadline) throw new Error(`expected "${expected}", saw "${text}"`);
    await locator.page().waitForTimeout(150);
    text = await locator.innerText();
  }
}

/**
 * Taps until `opened` shows: the app takes one navigation at a time and drops a tap that comes
 * while the last is still under way; it is repeated only while the trigger is still on screen.
 */
export async function tapToOpen(page: Page, trigger: Locator, opened: Locator) {
  for (let attempt = 1; ; attempt += 1) {
    await tap(page, trigger);
    try {
      await opened.waitFor({ timeout: attempt < 3 ? 1500 : 20000 });
      return;
    } catch (error) {
      if (attempt >= 3 || !(await trigger.isVisible())) throw error;
    }
  }
}

export async function waitUntil(check: () => Promise<boolean>) {
  const deadline = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

export async function openMenu(page: Page) {
  const menuShown = () =>
    page.evaluate(() => {
      const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
      return !!box && box.width > 0 && Math.abs(box.left) < 1;
    });
  // A menu that is already open is used as it is.
  if (await menuShown()) return;
  // Stacks under the shown one keep their own tab bar in the page; the one on top is tapped.
  const buttons = page.locator('[data-testid="tab_MenuButton"]:visible, [data-testid="header_menu"]:visible');
  await buttons
    .first()
    .waitFor({ timeout: 10000 })
    .catch(async (e) => {
      await screenshot(page, 'caldav-no-menu');
      throw e;
    });
  const reachable = await buttons.evaluateAll((nodes) =>
    nodes.findIndex((node) => {
      const box = node.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!top && node.contains(top);
    }),
  );
  await tap(page, buttons.nth(Math.max(0, reachable)));
  await page.getByTestId('side_menu').waitFor();
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
}

export async function openAccounts(page: Page) {
  await openMenu(page);
  await tap(page, byTestId(page, 'side_menu_Settings'));
  await byTestId(page, 'settings_screen').waitFor();
  await tapToOpen(page, byTestId(page, 'settings_accounts'), byTestId(page, 'accounts_screen'));
}

export async function backToCalendar(page: Page) {
  // From a page deeper in a stack (an account's page, an event's details), back to where the menu is.
  const menu = page.locator('[data-testid="tab_MenuButton"]:visible, [data-testid="header_menu"]:visible');
  const back = page
    .getByRole('link', { name: 'Back', exact: true })
    .or(page.getByTestId('header_back'))
    .locator('visible=true')
    .first();
  const menuReachable = () =>
    menu.evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return !!top && node.contains(top);
      }),
    );
  for (let i = 0; i < 5 && !(await menuReachable()) && (await back.isVisible()); i++) {
    await tap(page, back);
    await page.waitForTimeout(300);
  }
  await openMenu(page);
  await tap(page, byTestId(page, 'side_menu_Calendar'));
  await byTestId(page, 'calendar_overview').waitFor();
}

/** The search results for a text; search reads the same store the views do. */
export async function searchResults(page: Page, text: string) {
  await tap(page, byTestId(page, 'tab_CalendarSearchStack'));
  await byTestId(page, 'search_input').fill(text);
  return byTestId(page, 'search_results');
}

export async function typeInto(page: Page, id: string, text: string) {
  await tap(page, byTestId(page, id));
  await byTestId(page, id).fill(text);
}
