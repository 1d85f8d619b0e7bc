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
import {
  CALENDAR_TEST_IDS,
  CHOICE_LIST_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  HEADER_TEST_IDS,
  LEGAL_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

const NOW = JOURNEY_NOW;

const browser = sharedBrowser();

/**
 * The calendar test expects these counts: with the personal calendar switched off, 14 May falls
 * from 2 events to 1, 20 May from 1 to none, and 21 May stays at 1. An event added on one of these
 * days changes the texts it compares.
 */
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

/**
 * The order of the spreads decides what a caller can change: its storage entries win over
 * RETURNING_USER and the view, while a calendarSeed or clock it passes is replaced by the one
 * here. The wait covers the calendar screen but not the seeded events, so a test that reads counts
 * must wait for them itself.
 */
async function open(options: PageOptions & { view?: string } = {}) {
  const opened = await openApp(browser, {
    ...options,
    storage: { ...RETURNING_USER, ...viewStateEntry(options.view ?? 'month'), ...options.storage },
    calendarSeed: { authorize: true, events: SEED_EVENTS },
    clock: NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/**
 * Screens under the current one can stay in the document, so an id may match more than once.
 * Taking the first visible match keeps Playwright from failing on several, and as the lookup is
 * repeated at each use, the locator outlives a redraw.
 */
const visible = (locator: Locator) => locator.locator('visible=true').first();

async function openSettings(page: Page) {
  await openMenu(page);
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Settings'))));
  await visible(page.getByTestId(SETTINGS_TEST_IDS.screen)).waitFor();
}

/**
 * The link's name follows the app's language, which some tests change before going back, so both
 * names are accepted. It returns right after the tap; the caller waits for the screen below or
 * reads a value on it.
 */
async function goBack(page: Page) {
  await tap(visible(page.getByRole('link', { name: /^(Back|Zurück)$/ })));
}

async function backToCalendar(page: Page) {
  await openMenu(page);
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Calendar'))));
  await visible(page.getByTestId(OVERVIEW_TEST_IDS.screen)).waitFor();
}

const valueOf = (page: Page, row: string) =>
  visible(page.getByTestId(SETTINGS_TEST_IDS.value(row))).innerText();

/** The texts of the tab bar, in order. */
const tabLabels = async (page: Page) =>
  // Each tab shows its icon glyph on a line of its own above the label.
  (await page.getByTestId(/^tab_/).locator('visible=true').allInnerTexts()).map((text) =>
    text.trim().split('\n').pop(),
  );

/**
 * May 2026 is the month of the test clock. Day cells are looked up inside this page, which keeps
 * them apart from cells with the same id elsewhere.
 */
const monthPage = (page: Page) => visible(page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-05')));

/** The column (left edge) of a day cell of the month view. */
async function columnOf(page: Page, dayKey: string) {
  // boundingBox gives null for an element that is not visible; the error then names the day.
  // Rounding lets two columns be compared with toBe despite fractions of a pixel.
  const box = await visible(monthPage(page).getByTestId(CALENDAR_TEST_IDS.day(dayKey))).boundingBox();
  if (!box) throw new Error(`day ${dayKey} is not drawn`);
  return Math.round(box.x);
}

/** Waits until the month view draws the given day in its first column. */
async function waitForFirstColumn(page: Page, dayKey: string) {
  // Polls because a changed first day may be drawn after the screen is shown, and columnOf
  // measures once. The function runs in the browser and cannot reach variables of the test, so the
  // ids are handed over as an argument.
  await page.waitForFunction(
    (ids) => {
      const month = Array.from(document.querySelectorAll(`[data-testid="${ids.month}"]`)).find(
        (node) => (node as HTMLElement).offsetParent !== null,
      );
      // The id made from an empty day key is the part that day ids begin with, so `^=` selects the
      // page's day cells.
      const cells = Array.from(month?.querySelectorAll(`[data-testid^="${ids.days}"]`) ?? []);
      const day = month?.querySelector(`[data-testid="${ids.day}"]`)?.getBoundingClientRect();
      // False means polling on: the month may be missing, without cells, or not laid out yet, when
      // the rectangles are zeros and the day would seem to stand in the first column.
      if (!day || day.width === 0 || cells.length === 0) return false;
      const firstColumn = cells.reduce(
        (least, cell) => Math.min(least, cell.getBoundingClientRect().x),
        Infinity,
      );
      return Math.round(day.x) === Math.round(firstColumn);
    },
    {
      month: OVERVIEW_TEST_IDS.monthPage('2026-05'),
      days: CALENDAR_TEST_IDS.day(''),
      day: CALENDAR_TEST_IDS.day(dayKey),
    },
  );
}

test('switching to Deutsch changes the settings, the menu, the tab bar and the calendar at once', async () => {
  const { page, context, errors } = await open();
  await monthPage(page).getByText('May', { exact: true }).waitFor();
  await expect(tabLabels(page)).resolves.toEqual(['Calendar', 'Today', 'Search', 'Menu']);
  // The run of names also tells the start of the week: in a row that begins on Monday, Sun is last
  // and Mon does not follow it.
  await expect(monthPage(page).innerText()).resolves.toMatch(/Sun\s+Mon\s+Tue/);

  await openSettings(page);
  await expect(valueOf(page, SETTINGS_TEST_IDS.language)).resolves.toBe('EN');
  await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.language)));
  const language = visible(page.getByTestId(SETTINGS_TEST_IDS.languageScreen));
  await language.waitFor();
  await expect(language.innerText()).resolves.toMatch(/Deutsch\s+English/);
  await expect(language.getByTestId(SETTINGS_TEST_IDS.checkMark('en')).count()).resolves.toBe(1);
  await screenshot(page, 'settings-language-en');

  await tap(language.getByTestId(SETTINGS_TEST_IDS.checkRow('de')));
  // The check moves and turns opaque once the store holds the new language.
  await language.getByTestId(SETTINGS_TEST_IDS.checkMark('de')).waitFor();
  await page.waitForFunction((id) => {
    const mark = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    return !!mark && getComputedStyle(mark).opacity === '1';
  }, SETTINGS_TEST_IDS.checkMark('de'));
  // The code is stored as bare text, 'de' without JSON quotes. The opaque check is awaited first
  // because evaluate reads once.
  await expect(page.evaluate(() => localStorage.getItem('@App:locale'))).resolves.toBe('de');
  await screenshot(page, 'settings-language-de');

  await goBack(page);
  const settings = visible(page.getByTestId(SETTINGS_TEST_IDS.screen));
  await settings.getByText('Allgemein', { exact: true }).waitFor();
  await expect(valueOf(page, SETTINGS_TEST_IDS.language)).resolves.toBe('DE');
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
  await expect(
    page.getByTestId(SHELL_TEST_IDS.sideMenu).getByRole('menuitem').allInnerTexts(),
  ).resolves.toEqual([
    'Kalender',
    'Specials',
    'Einstellungen',
    'Kalenderdatei importieren',
    'Impressum',
    'Datenschutzerklärung',
    'Urheberrechte und sonstige Schutzrechte',
  ]);
  await screenshot(page, 'settings-language-menu-de');
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Calendar'))));
  await visible(page.getByTestId(OVERVIEW_TEST_IDS.screen)).waitFor();
  await monthPage(page).getByText('Mai', { exact: true }).waitFor();
  // Checks the language of the names, not the start of the week: So Mo Di Mi, a row from Sunday,
  // contains this run as well.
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
  // After the wait 4 May stands in the first column, so this is that column's left edge; it is
  // compared again once Sunday has taken its place.
  const mondayFirst = await columnOf(page, '2026-05-04');
  expect(await columnOf(page, '2026-05-03')).toBeGreaterThan(mondayFirst);
  await screenshot(page, 'settings-first-day-monday');

  await openSettings(page);
  await expect(valueOf(page, SETTINGS_TEST_IDS.firstDayOfWeek)).resolves.toBe('Monday');
  await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.firstDayOfWeek)));
  const screen = visible(page.getByTestId(SETTINGS_TEST_IDS.firstDayOfWeekScreen));
  await screen.waitFor();
  await expect(screen.innerText()).resolves.toMatch(/Saturday\s+Sunday\s+Monday/);
  // Rows count from 0 in the order shown, Saturday, Sunday, Monday, while storage has 0 for Sunday
  // and 1 for Monday. The stored '1' is therefore checked in row 2, and a tap on row 1 stores '0'.
  await screen.getByTestId(CHOICE_LIST_TEST_IDS.check(2)).waitFor();
  await tap(screen.getByTestId(CHOICE_LIST_TEST_IDS.row(1)));
  await screen.getByTestId(CHOICE_LIST_TEST_IDS.check(1)).waitFor();
  await expect(page.evaluate(() => localStorage.getItem('@Calendar:firstDayOfWeek'))).resolves.toBe('0');
  await screenshot(page, 'settings-first-day-en');

  await goBack(page);
  await expect(valueOf(page, SETTINGS_TEST_IDS.firstDayOfWeek)).resolves.toBe('Sunday');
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
  await expect(valueOf(page, SETTINGS_TEST_IDS.defaultReminder('0'))).resolves.toBe('an hour');
  await expect(valueOf(page, SETTINGS_TEST_IDS.defaultReminder('1'))).resolves.toBe('none');

  // First reminder: 10 minutes (row 3); second: to Event (row 1).
  for (const [reminderId, row, text] of [
    [0, 3, '10 minutes'],
    [1, 1, 'to Event'],
  ] as const) {
    await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.defaultReminder(reminderId))));
    const screen = visible(page.getByTestId(SETTINGS_TEST_IDS.defaultReminderScreen));
    await screen.waitFor();
    await tap(screen.getByTestId(CHOICE_LIST_TEST_IDS.row(row)));
    await screen.getByTestId(CHOICE_LIST_TEST_IDS.check(row)).waitFor();
    await screenshot(page, `settings-default-reminder-${reminderId}-en`);
    await goBack(page);
    await expect(valueOf(page, SETTINGS_TEST_IDS.defaultReminder(reminderId))).resolves.toBe(text);
  }
  // One entry holds both reminders, in order: minutes relative to the start, negative for before
  // it, or a name. The text is compared whole, so choosing the second must have left the first as
  // it was.
  await expect(page.evaluate(() => localStorage.getItem('@Calendar:defaultReminders'))).resolves.toBe(
    '[{"date":-10},"toEvent"]',
  );

  await backToCalendar(page);
  await tap(visible(page.getByTestId(HEADER_TEST_IDS.plus)));
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.start).waitFor();
  await expect(page.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(0)).innerText()).resolves.toContain(
    '10 minutes',
  );
  await expect(page.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(1)).innerText()).resolves.toContain(
    'to Event',
  );
  await screenshot(page, 'settings-default-reminders-editor');
  await context.close();
});

test('a calendar switched off in settings takes its events out of the views', async () => {
  const { page, context } = await open();
  // Gives the locator of a day's cell, whose text is the day number followed by the number of its
  // events.
  const count = (dayKey: string) => monthPage(page).getByTestId(CALENDAR_TEST_IDS.day(dayKey));
  // 14 May holds one event of each calendar, 20 May one personal one.
  await page.waitForFunction((id) => {
    const cell = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    // textContent joins the parts without a gap: day 14 with 2 events reads '142'. Waiting for it
    // also shows that seeded events have arrived before another cell is read once.
    return cell?.textContent === '142';
  }, CALENDAR_TEST_IDS.day('2026-05-14'));
  await expect(visible(count('2026-05-20')).innerText()).resolves.toMatch(/20\s*1/);
  await screenshot(page, 'settings-calendars-before');

  await openSettings(page);
  const personal = visible(page.getByTestId(SETTINGS_TEST_IDS.activeCalendar('personal')));
  await tap(personal);
  // The entry may be missing until a calendar is switched, hence the empty object. Asking for work
  // to be true as well checks that the other calendar is stored as on, not just left out.
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('@Calendar:activeCalendars') ?? '{}');
    return stored.personal === false && stored.work === true;
  });
  await screenshot(page, 'settings-calendars-personal-off');

  await backToCalendar(page);
  await page.waitForFunction(
    (ids) => {
      const cells = (id: string) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
          (node) => (node as HTMLElement).offsetParent !== null,
        );
      // A day without events shows no 0: 20 May reads '20', while 14 May with one left reads
      // '141'. Both are asked for in one poll, so they must hold at the same moment.
      return cells(ids.fourteenth)?.textContent === '141' && cells(ids.twentieth)?.textContent === '20';
    },
    { fourteenth: CALENDAR_TEST_IDS.day('2026-05-14'), twentieth: CALENDAR_TEST_IDS.day('2026-05-20') },
  );
  await expect(visible(count('2026-05-21')).innerText()).resolves.toMatch(/21\s*1/);
  await screenshot(page, 'settings-calendars-month-after');

  // The day view lists only the work event of 14 May.
  await tap(visible(count('2026-05-14')));
  const dayList = visible(page.getByTestId(CALENDAR_TEST_IDS.dayList));
  // The event that should be there is awaited first; a count of 0 taken from a list not yet filled
  // would prove nothing.
  await dayList.getByText('Stand-up').waitFor();
  await expect(dayList.getByText('Lunch with Ada').count()).resolves.toBe(0);
  await screenshot(page, 'settings-calendars-day-after');
  await context.close();
});

// The browser's locale picks the language here, with no choice made on the language screen. `as
// const` keeps `name` as 'en' or 'de', so that it can index the header texts of the legal pages.
describe.each([
  ['en', 'en-US', { general: 'General', reminder: 'Default reminder', calendar: 'Default calendar' }],
  ['de', 'de-DE', { general: 'Allgemein', reminder: 'Standard Alarm', calendar: 'Standard Kalender' }],
] as const)('settings in %s', (name, locale, texts) => {
  test('the settings screen and each choice screen', async () => {
    const { page, context, errors } = await open({ locale });
    await openSettings(page);
    const settings = visible(page.getByTestId(SETTINGS_TEST_IDS.screen));
    await settings.getByText(texts.general, { exact: true }).waitFor();
    await settings.getByText(texts.calendar, { exact: true }).waitFor();
    await settings.getByTestId(SETTINGS_TEST_IDS.activeCalendar('personal')).waitFor();
    await screenshot(page, `settings-screen-${name}`);

    // Pairs settings rows with the screens they open. The rows stand on one settings screen, so a
    // round must end back on it before the next row can be tapped.
    for (const [row, screen] of [
      [SETTINGS_TEST_IDS.language, SETTINGS_TEST_IDS.languageScreen],
      [SETTINGS_TEST_IDS.defaultCalendar, SETTINGS_TEST_IDS.defaultCalendarScreen],
      [SETTINGS_TEST_IDS.defaultReminder('0'), SETTINGS_TEST_IDS.defaultReminderScreen],
      [SETTINGS_TEST_IDS.firstDayOfWeek, SETTINGS_TEST_IDS.firstDayOfWeekScreen],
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

  // The third value tells whether the scroll part runs, which needs a text longer than the window;
  // the last holds the header expected in either language.
  test.each([
    [
      'Imprint',
      LEGAL_TEST_IDS.imprint,
      true,
      { en: 'Imprint Veltano calendar app:', de: 'Impressum Veltano Kalender App:' },
    ],
    [
      'PrivacyPolicy',
      LEGAL_TEST_IDS.privacyPolicy,
      true,
      { en: 'Privacy Policy', de: 'Datenschutzerklärung' },
    ],
    [
      'Copyright',
      LEGAL_TEST_IDS.copyright,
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
      await tap(page.getByTestId(SHELL_TEST_IDS.sideMenuItem(route)));
      const legal = visible(page.getByTestId(testID));
      await legal.getByText(headers[name], { exact: true }).waitFor();
      await visible(page.getByTestId(SHELL_TEST_IDS.headerMenu)).waitFor();
      // count() does not wait, so the menu button is awaited first: by then the header is drawn
      // and a back button would be in it.
      await expect(page.getByTestId(SHELL_TEST_IDS.headerBack).locator('visible=true').count()).resolves.toBe(
        0,
      );
      await screenshot(page, `legal-${route}-${name}`);
      if (long) {
        // A long text scrolls, and its header with it.
        const header = legal.getByText(headers[name], { exact: true });
        const before = await header.boundingBox();
        // A wheel turn goes to whatever lies under the pointer, so the pointer is first put over
        // the text. The wheel call returns before the scrolling has ended, which is why the
        // position is polled afterwards.
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 1500);
        await page.waitForFunction(
          (args) => {
            // Containers match the selector too, but their text is longer; an element passes when
            // its whole text is the header.
            const node = Array.from(
              document.querySelectorAll(`[data-testid="${args.id}"] :is(div, h1, h2)`),
            ).find(
              (element) =>
                (element as HTMLElement).offsetParent !== null && element.textContent === args.header,
            );
            // The header must rise by more than 100 pixels: from 120 it has to get above 20.
            // Without a first box the start counts as 0, so the header must then lie over 100
            // pixels above the window's top.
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
  // The page is opened in English first, so the later visit shows whether a page that was already
  // drawn takes the new language.
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Imprint'))));
  await visible(page.getByTestId(LEGAL_TEST_IDS.imprint))
    .getByText('Imprint Veltano calendar app:')
    .waitFor();
  await openSettings(page);
  await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.language)));
  await tap(
    visible(page.getByTestId(SETTINGS_TEST_IDS.languageScreen)).getByTestId(SETTINGS_TEST_IDS.checkRow('de')),
  );
  await page.waitForFunction(() => localStorage.getItem('@App:locale') === 'de');
  // The language screen stays open; the user returns with the back control.
  await goBack(page);
  await visible(page.getByTestId(SETTINGS_TEST_IDS.screen)).getByText('Allgemein', { exact: true }).waitFor();
  await openMenu(page);
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Imprint'))));
  await visible(page.getByTestId(LEGAL_TEST_IDS.imprint))
    .getByText('Impressum Veltano Kalender App:')
    .waitFor();
  await screenshot(page, 'legal-Imprint-after-switch-de');
  await context.close();
});
