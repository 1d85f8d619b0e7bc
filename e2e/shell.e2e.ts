import type { Page } from 'playwright-core';

import { openApp, RETURNING_USER, screenshot, tap, sharedBrowser, waitForMenu } from './browser';

const browser = sharedBrowser();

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
  return page.getByTestId('side_menu').getByRole('menuitem').allInnerTexts();
}

test('a returning user lands on the calendar overview with the shell around it', async () => {
  const { page, errors, context } = await openApp(browser, { storage: RETURNING_USER });
  await page.getByTestId('tab_CalendarOverviewStack').waitFor();
  await page.getByTestId('header_logo').first().waitFor();
  for (const label of ['Calendar', 'Today', 'Search', 'Menu']) {
    await page.getByTestId(/^tab_/).getByText(label, { exact: true }).first().waitFor();
  }
  await screenshot(page, 'shell-portrait');
  expect(errors).toEqual([]);
  await context.close();
});

test('the stored tab "CalendarToday" opens the today tab', async () => {
  const { page, context } = await openApp(browser, {
    storage: { ...RETURNING_USER, '@App:initialTab': 'CalendarToday' },
  });
  await expect(page.getByTestId('tab_CalendarTodayStack').getAttribute('aria-selected')).resolves.toBe(
    'true',
  );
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
    await tap(page.getByTestId('tab_MenuButton'));
    await expect(menuRows(page)).resolves.toEqual(rows);
    await screenshot(page, `side-menu-${name}`);
    // The current page's row does nothing; another row navigates.
    await tap(page.getByTestId('side_menu_Calendar'));
    await tap(page.getByTestId('side_menu_Imprint'));
    await page
      .getByText(name === 'de' ? 'Impressum' : 'Imprint')
      .first()
      .waitFor();
    await tap(page.locator('[data-testid="header_menu"]:visible').first());
    await expect(menuRows(page)).resolves.toEqual(rows);
    await context.close();
  },
);

test('a browser window wider than tall keeps the tab bar (a phone held sideways would hide it)', async () => {
  const { page, context } = await openApp(browser, { storage: RETURNING_USER, width: 844, height: 390 });
  await page.getByTestId('calendar_overview').first().waitFor();
  await expect(page.getByTestId('tab_CalendarOverviewStack').isVisible()).resolves.toBe(true);
  await screenshot(page, 'shell-landscape');
  await context.close();
});
