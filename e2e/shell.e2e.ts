/*
 * Drives the app's navigation shell in a browser: tab bar, header, side menu and the tab restored
 * from storage. Each test calls openApp on the one shared browser with seeded storage, waits for
 * elements to appear, takes a screenshot and closes its context at the end. The side menu test
 * runs once per language and checks the rows against a fixed table.
 */
import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, screenshot, tap, sharedBrowser, waitForMenu } from './browser';
import { OVERVIEW_TEST_IDS, SHELL_TEST_IDS } from '../src/lib/testIDs';

const browser = sharedBrowser();

/**
 * Compared with toEqual, so wording and top-to-bottom order both count: a new or moved menu row
 * has to be changed in both languages.
 */
const MENU_ROWS = {
  en: [
    'Calendar',
    'Specials',
    'Settings',
    'Import calendar file',
    'Imprint',
    'Privacy Policy',
    'Copyrights and other industrial property rights',
  ],
  de: [
    'Kalender',
    'Specials',
    'Einstellungen',
    'Kalenderdatei importieren',
    'Impressum',
    'Datenschutzerklärung',
    'Urheberrechte und sonstige Schutzrechte',
  ],
};

async function menuRows(page: Page) {
  // The drawer slides in; read and photograph it once it lies at the left edge.
  await waitForMenu(page);
  return page.getByTestId(SHELL_TEST_IDS.sideMenu).getByRole('menuitem').allInnerTexts();
}

test('a returning user lands on the calendar overview with the shell around it', async () => {
  const { page, errors, context } = await openApp(browser, { storage: RETURNING_USER });
  await page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')).waitFor();
  await page.getByTestId(SHELL_TEST_IDS.headerLogo).first().waitFor();
  for (const label of ['Calendar', 'Today', 'Search', 'Menu']) {
    // The search stays inside elements whose test id starts with "tab_", so the same word
    // elsewhere on the page cannot satisfy it.
    await page.getByTestId(/^tab_/).getByText(label, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'shell-portrait');
  expect(errors).toEqual([]);
  await context.close();
});

test('the stored tab "CalendarToday" opens the today tab', async () => {
  // The tab key comes after the spread, so it wins over any value RETURNING_USER holds for it.
  const { page, context } = await openApp(browser, {
    storage: { ...RETURNING_USER, '@App:initialTab': 'CalendarToday' },
  });
  await expect(
    page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')).getAttribute('aria-selected'),
  ).resolves.toBe('true');
  await screenshot(page, 'shell-today-tab');
  await context.close();
});

test.each([
  ['en', 'en-US', MENU_ROWS.en],
  ['de', 'de-DE', MENU_ROWS.de],
])(
  'the side menu opens from the Menu tab and the header, in %s, and navigates',
  async (name, locale, rows) => {
    const { page, context } = await openApp(browser, { storage: RETURNING_USER, locale });
    await tap(page.getByTestId(SHELL_TEST_IDS.tab('MenuButton')));
    await expect(menuRows(page)).resolves.toEqual(rows);
    await screenshot(page, `side-menu-${name}`);
    // The current page's row does nothing; another row navigates.
    await tap(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Calendar')));
    await tap(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Imprint')));
    await page
      .getByText(name === 'de' ? 'Impressum' : 'Imprint')
      .first()
      .waitFor();
    await tap(page.locator(`[data-testid="${SHELL_TEST_IDS.headerMenu}"]:visible`).first());
    // Reading the rows again shows that the header button opens the same menu from the page just
    // reached.
    await expect(menuRows(page)).resolves.toEqual(rows);
    await context.close();
  },
);

test('a browser window wider than tall keeps the tab bar (a phone held sideways would hide it)', async () => {
  const { page, context } = await openApp(browser, { storage: RETURNING_USER, width: 844, height: 390 });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  // isVisible answers at once instead of waiting, so the overview screen must have appeared first.
  await expect(page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')).isVisible()).resolves.toBe(true);
  await screenshot(page, 'shell-landscape');
  await context.close();
});
