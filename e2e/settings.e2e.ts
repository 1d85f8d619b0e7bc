// Journeys through the settings screen and its choice screens on the web build, with the calendar
// views they change. The clock starts at Thursday 14 May 2026, 09:20 in Berlin, so the month shown
// and the seeded events are known.
import type { Locator, Page } from 'playwright-core';

import {
  at,
  JOURNEY_NOW,
  openApp,
  openMenu,
  type PageOptions,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  tap,
  viewStateEntry,
} from './browser';

const NOW = JOURNEY_NOW;

const browser = sharedBrowser();

const SEED_EVENTS = [
  {
    title: 'Stand-up',
    startDate: at('2026-05-14', '09:00'),
    endDate: at('2026-05-14', '09:15'),
    allDay: false,
    calendarId: 'work',
  },
  {
    title: 'Lunch with Ada',
    startDate: at('2026-05-14', '12:30'),
    endDate: at('2026-05-14', '13:30'),
    allDay: false,
    calendarId: 'personal',
  },
  {
    title: 'Dentist',
    startDate: at('2026-05-20', '08:30'),
    endDate: at('2026-05-20', '09:00'),
    allDay: false,
    calendarId: 'personal',
  },
  {
    title: 'Planning',
    startDate: at('2026-05-21', '10:00'),
    endDate: at('2026-05-21', '11:00'),
    allDay: false,
    calendarId: 'work',
  },
];

async function open(options: PageOptions & { view?: string } = {}) {
  const opened = await openApp(browser, {
    ...options,
    storage: { ...RETURNING_USER, ...viewStateEntry(options.view ?? 'month'), ...options.storage },
    calendarSeed: { authorize: true, events: SEED_EVENTS },
    clock: NOW,
  });
  await opened.page.getByTestId('calendar_overview').waitFor();
  return opened;
}

const visible = (locator: Locator) => locator.locator('visible=true').first();

async function openSettings(page: Page) {
  await openMenu(page);
  await tap(visible(page.getByTestId('side_menu_Settings')));
  await visible(page.getByTestId('settings_screen')).waitFor();
}

async function goBack(page: Page) {
  await tap(visible(page.getByRole('link', { name: /^(Back|Zurück)$/ })));
}

async function backToCalendar(page: Page) {
  await openMenu(page);
  await tap(visible(page.getByTestId('side_menu_Calendar')));
  await visible(page.getByTestId('calendar_overview')).waitFor();
}

const valueOf = (page: Page, row: string) => visible(page.getByTestId(`${row}_value`)).innerText();

/** The texts of the tab bar, in order. */
const tabLabels = async (page: Page) =>
  // Each tab shows its icon glyph on a line of its own above the label.
  (await page.getByTestId(/^tab_/).locator('visible=true').allInnerTexts()).map((text) =>
    text.trim().split('\n').pop(),
  );

const monthPage = (page: Page) => visible(page.getByTestId('month_page_2026-05'));

/** The column (left edge) of a day cell of the month view. */
async function columnOf(page: Page, dayKey: string) {
  const box = await visible(monthPage(page).getByTestId(`day_${dayKey}`)).boundingBox();
  if (!box) throw new Error(`day ${dayKey} is not drawn`);
  return Math.round(box.x);
}

/** Waits until the month view draws the given day in its first column. */
async function waitForFirstColumn(page: Page, dayKey: string) {
  await page.waitForFunction((key) => {
    const month = Array.from(document.querySelectorAll('[data-testid="month_page_2026-05"]')).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    const cells = Array.from(month?.querySelectorAll('[data-testid^="day_"]') ?? []);
    const day = month?.querySelector(`[data-testid="day_${key}"]`)?.getBoundingClientRect();
    if (!day || day.width === 0 || cells.length === 0) return false;
    const firstColumn = cells.reduce(
      (least, cell) => Math.min(least, cell.getBoundingClientRect().x),
      Infinity,
    );
    return Math.round(day.x) === Math.round(firstColumn);
  }, dayKey);
}

test('switching to Deutsch changes the settings, the menu, the tab bar and the calendar at once', async () => {
  const { page, context, errors } = await open();
  await monthPage(page).getByText('May', { exact: true }).waitFor();
  await expect(tabLabels(page)).resolves.toEqual(['Calendar', 'Today', 'Search', 'Menu']);
  await expect(monthPage(page).innerText()).resolves.toMatch(/Sun\s+Mon\s+Tue/);

  await openSettings(page);
  await expect(valueOf(page, 'settings_language')).resolves.toBe('EN');
  await tap(visible(page.getByTestId('settings_language')));
  const language = visible(page.getByTestId('settings_language_screen'));
  await language.waitFor();
  await expect(language.innerText()).resolves.toMatch(/Deutsch\s+English/);
  await expect(language.getByTestId('check_mark_en').count()).resolves.toBe(1);
  await screenshot(page, 'settings-language-en');

  await tap(language.getByTestId('check_row_de'));
  // The check moves and turns opaque once the store holds the new language.
  await language.getByTestId('check_mark_de').waitFor();
  await page.waitForFunction(() => {
    const mark = Array.from(document.querySelectorAll('[data-testid="check_mark_de"]')).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    return !!mark && getComputedStyle(mark).opacity === '1';
  });
  await expect(page.evaluate(() => localStorage.getItem('@App:locale'))).resolves.toBe('de');
  await screenshot(page, 'settings-language-de');

  await goBack(page);
  const settings = visible(page.getByTestId('settings_screen'));
  await settings.getByText('Allgemein', { exact: true }).waitFor();
  await expect(valueOf(page, 'settings_language')).resolves.toBe('DE');
  for (const label of [
    'Sprache',
    'Push Mitteilungen',
    'Nutzungsanalyse',
    'Kalender Einstellungen',
    'Standard Alarm',
    'Beginn der Woche',
  ]) {
    await settings.getByText(label, { exact: true }).waitFor();
  }

  await openMenu(page);
  await expect(page.getByTestId('side_menu').getByRole('menuitem').allInnerTexts()).resolves.toEqual([
    'Kalender',
    'Specials',
    'Einstellungen',
    'Kalenderdatei importieren',
    'Impressum',
    'Datenschutzerklärung',
    'Urheberrechte und sonstige Schutzrechte',
  ]);
  await screenshot(page, 'settings-language-menu-de');
  await tap(visible(page.getByTestId('side_menu_Calendar')));
  await visible(page.getByTestId('calendar_overview')).waitFor();
  await monthPage(page).getByText('Mai', { exact: true }).waitFor();
  await expect(monthPage(page).innerText()).resolves.toMatch(/Mo\s+Di\s+Mi/);
  await expect(tabLabels(page)).resolves.toEqual(['Kalender', 'Heute', 'Suchen', 'Menü']);
  await screenshot(page, 'settings-language-calendar-de');
  expect(errors).toEqual([]);
  await context.close();
});

test("Sunday as first day of the week moves the month view's columns", async () => {
  const { page, context } = await open({ storage: { '@Calendar:firstDayOfWeek': '1' } });
  // Monday first: 4 May opens the second week row, 3 May (a Sunday) ends the first.
  await waitForFirstColumn(page, '2026-05-04');
  const mondayFirst = await columnOf(page, '2026-05-04');
  expect(await columnOf(page, '2026-05-03')).toBeGreaterThan(mondayFirst);
  await screenshot(page, 'settings-first-day-monday');

  await openSettings(page);
  await expect(valueOf(page, 'settings_first_day_of_week')).resolves.toBe('Monday');
  await tap(visible(page.getByTestId('settings_first_day_of_week')));
  const screen = visible(page.getByTestId('settings_first_day_of_week_screen'));
  await screen.waitFor();
  await expect(screen.innerText()).resolves.toMatch(/Saturday\s+Sunday\s+Monday/);
  await screen.getByTestId('choice_check_2').waitFor();
  await tap(screen.getByTestId('choice_row_1'));
  await screen.getByTestId('choice_check_1').waitFor();
  await expect(page.evaluate(() => localStorage.getItem('@Calendar:firstDayOfWeek'))).resolves.toBe('0');
  await screenshot(page, 'settings-first-day-en');

  await goBack(page);
  await expect(valueOf(page, 'settings_first_day_of_week')).resolves.toBe('Sunday');
  await backToCalendar(page);
  // Sunday first: 3 May opens the first full week row, in the column Monday had.
  await waitForFirstColumn(page, '2026-05-03');
  expect(await columnOf(page, '2026-05-03')).toBe(mondayFirst);
  expect(await columnOf(page, '2026-05-04')).toBeGreaterThan(mondayFirst);
  await expect(monthPage(page).innerText()).resolves.toMatch(/Sun\s+Mon\s+Tue/);
  await screenshot(page, 'settings-first-day-sunday');
  await context.close();
});

test('both default reminders changed in settings are the reminders of a new event', async () => {
  const { page, context } = await open();
  await openSettings(page);
  await expect(valueOf(page, 'settings_default_reminder_0')).resolves.toBe('an hour');
  await expect(valueOf(page, 'settings_default_reminder_1')).resolves.toBe('none');

  // First reminder: 10 minutes (row 3); second: to Event (row 1).
  for (const [reminderId, row, text] of [
    [0, 3, '10 minutes'],
    [1, 1, 'to Event'],
  ] as const) {
    await tap(visible(page.getByTestId(`settings_default_reminder_${reminderId}`)));
    const screen = visible(page.getByTestId('settings_default_reminder_screen'));
    await screen.waitFor();
    await tap(screen.getByTestId(`choice_row_${row}`));
    await screen.getByTestId(`choice_check_${row}`).waitFor();
    await screenshot(page, `settings-default-reminder-${reminderId}-en`);
    await goBack(page);
    await expect(valueOf(page, `settings_default_reminder_${reminderId}`)).resolves.toBe(text);
  }
  await expect(page.evaluate(() => localStorage.getItem('@Calendar:defaultReminders'))).resolves.toBe(
    '[{"date":-10},"toEvent"]',
  );

  await backToCalendar(page);
  await tap(visible(page.getByTestId('overview_header_plus')));
  await page.getByTestId('editor_start').waitFor();
  await expect(page.getByTestId('editor_reminder_0').innerText()).resolves.toContain('10 minutes');
  await expect(page.getByTestId('editor_reminder_1').innerText()).resolves.toContain('to Event');
  await screenshot(page, 'settings-default-reminders-editor');
  await context.close();
});

test('a calendar switched off in settings takes its events out of the views', async () => {
  const { page, context } = await open();
  const count = (dayKey: string) => monthPage(page).getByTestId(`day_${dayKey}`);
  // 14 May holds one event of each calendar, 20 May one personal one.
  await page.waitForFunction(() => {
    const cell = Array.from(document.querySelectorAll('[data-testid="day_2026-05-14"]')).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    return cell?.textContent === '142';
  });
  await expect(visible(count('2026-05-20')).innerText()).resolves.toMatch(/20\s*1/);
  await screenshot(page, 'settings-calendars-before');

  await openSettings(page);
  const personal = visible(page.getByTestId('active_calendar_personal'));
  await tap(personal);
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('@Calendar:activeCalendars') ?? '{}');
    return stored.personal === false && stored.work === true;
  });
  await screenshot(page, 'settings-calendars-personal-off');

  await backToCalendar(page);
  await page.waitForFunction(() => {
    const cells = (key: string) =>
      Array.from(document.querySelectorAll(`[data-testid="day_${key}"]`)).find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
    return cells('2026-05-14')?.textContent === '141' && cells('2026-05-20')?.textContent === '20';
  });
  await expect(visible(count('2026-05-21')).innerText()).resolves.toMatch(/21\s*1/);
  await screenshot(page, 'settings-calendars-month-after');

  // The day view lists only the work event of 14 May.
  await tap(visible(count('2026-05-14')));
  const dayList = visible(page.getByTestId('day_list'));
  await dayList.getByText('Stand-up').waitFor();
  await expect(dayList.getByText('Lunch with Ada').count()).resolves.toBe(0);
  await screenshot(page, 'settings-calendars-day-after');
  await context.close();
});

describe.each([
  ['en', 'en-US', { general: 'General', reminder: 'Default reminder', calendar: 'Default calendar' }],
  ['de', 'de-DE', { general: 'Allgemein', reminder: 'Standard Alarm', calendar: 'Standard Kalender' }],
] as const)('settings in %s', (name, locale, texts) => {
  test('the settings screen and each choice screen', async () => {
    const { page, context, errors } = await open({ locale });
    await openSettings(page);
    const settings = visible(page.getByTestId('settings_screen'));
    await settings.getByText(texts.general, { exact: true }).waitFor();
    await settings.getByText(texts.calendar, { exact: true }).waitFor();
    await settings.getByTestId('active_calendar_personal').waitFor();
    await screenshot(page, `settings-screen-${name}`);

    for (const [row, screen] of [
      ['settings_language', 'settings_language_screen'],
      ['settings_default_calendar', 'settings_default_calendar_screen'],
      ['settings_default_reminder_0', 'settings_default_reminder_screen'],
      ['settings_first_day_of_week', 'settings_first_day_of_week_screen'],
    ] as const) {
      await tap(visible(page.getByTestId(row)));
      const opened = visible(page.getByTestId(screen));
      await opened.waitFor();
      // The value the row showed is the one checked on its screen.
      await opened
        .getByTestId(/^(check_mark_|choice_check_)/)
        .first()
        .waitFor();
      await screenshot(
        page,
        `settings-choice-${screen.replace('settings_', '').replace('_screen', '')}-${name}`,
      );
      await goBack(page);
      await settings.waitFor();
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    [
      'Imprint',
      'legal_imprint',
      true,
      { en: 'Imprint Veltano calendar app:', de: 'Impressum Veltano Kalender App:' },
    ],
    ['PrivacyPolicy', 'legal_privacy_policy', true, { en: 'Privacy Policy', de: 'Datenschutzerklärung' }],
    [
      'Copyright',
      'legal_copyright',
      false,
      {
        en: 'Copyrights and other industrial property rights',
        de: 'Urheberrechte und sonstige Schutzrechte',
      },
    ],
  ] as const)(
    'the legal page %s opens from the menu with the menu button',
    async (route, testID, long, headers) => {
      const { page, context } = await open({ locale });
      await openMenu(page);
      await tap(page.getByTestId(`side_menu_${route}`));
      const legal = visible(page.getByTestId(testID));
      await legal.getByText(headers[name], { exact: true }).waitFor();
      await visible(page.getByTestId('header_menu')).waitFor();
      await expect(page.getByTestId('header_back').locator('visible=true').count()).resolves.toBe(0);
      await screenshot(page, `legal-${route}-${name}`);
      if (long) {
        // A long text scrolls, and its header with it.
        const header = legal.getByText(headers[name], { exact: true });
        const before = await header.boundingBox();
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 1500);
        await page.waitForFunction(
          (args) => {
            const node = Array.from(
              document.querySelectorAll(`[data-testid="${args.id}"] :is(div, h1)`),
            ).find(
              (element) =>
                (element as HTMLElement).offsetParent !== null && element.textContent === args.header,
            );
            return !!node && node.getBoundingClientRect().y < args.top - 100;
          },
          { id: testID, header: headers[name], top: before?.y ?? 0 },
        );
        await screenshot(page, `legal-${route}-${name}-scrolled`);
      }
      await context.close();
    },
  );
});

test('a legal page follows a language change made in settings', async () => {
  const { page, context } = await open();
  await openMenu(page);
  await tap(visible(page.getByTestId('side_menu_Imprint')));
  await visible(page.getByTestId('legal_imprint')).getByText('Imprint Veltano calendar app:').waitFor();
  await openSettings(page);
  await tap(visible(page.getByTestId('settings_language')));
  await tap(visible(page.getByTestId('settings_language_screen')).getByTestId('check_row_de'));
  await page.waitForFunction(() => localStorage.getItem('@App:locale') === 'de');
  // The language screen stays open; the user returns with the back control.
  await goBack(page);
  await visible(page.getByTestId('settings_screen')).getByText('Allgemein', { exact: true }).waitFor();
  await openMenu(page);
  await tap(visible(page.getByTestId('side_menu_Imprint')));
  await visible(page.getByTestId('legal_imprint')).getByText('Impressum Veltano Kalender App:').waitFor();
  await screenshot(page, 'legal-Imprint-after-switch-de');
  await context.close();
});
