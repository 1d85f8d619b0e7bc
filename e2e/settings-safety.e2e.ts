// Journeys of stored settings that could stop the app: damaged or hostile stored values, a browser
// storage that is full, alerts shown before any event row was drawn, and paging far by keys. The
// clock starts at Thursday 14 May 2026, 09:20 in Berlin.
import type { Locator, Page } from 'playwright-core';

import {
  BASE_URL,
  dialog,
  JOURNEY_NOW,
  openApp,
  openMenu,
  pressDialogButton,
  reloadApp,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  wheelAndTap,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  ONBOARDING_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

const browser = sharedBrowser();

/**
 * One test id can match several elements, for instance on a screen that stays mounted under
 * another, and Playwright refuses to act on a locator with more than one match. This takes the
 * first visible one. The lookup is repeated at each use, so a locator can be made before its
 * element exists.
 */
const visible = (locator: Locator) => locator.locator('visible=true').first();
const byTestId = (page: Page, id: string) => visible(page.getByTestId(id));

// A static server without a site icon answers its request with 404; that is no app error.
const appErrors = (errors: string[]) =>
  errors.filter((error) => !error.startsWith('Failed to load resource'));

async function openSettings(page: Page) {
  await openMenu(page);
  await wheelAndTap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem('Settings'))));
  await byTestId(page, SETTINGS_TEST_IDS.screen).waitFor();
}

const valueOf = (page: Page, row: string) => byTestId(page, SETTINGS_TEST_IDS.value(row)).innerText();

/** Waits until a page of a paged list stands at the left edge of the window. */
async function waitForPageInView(page: Page, testID: string, timeout = 30000) {
  // A list can hold neighbouring pages outside the window, so presence proves nothing and the
  // position is polled. The 2 pixels allow for fractional scroll positions. The width is tested as
  // well because an element that is not laid out reports a rectangle of zeros, whose left edge of
  // 0 would pass.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (element) =>
          Math.abs(element.getBoundingClientRect().left) < 2 && element.getBoundingClientRect().width > 0,
      ),
    testID,
    { timeout },
  );
}

const VIEW_STATE = '@Calendar:viewState';
/**
 * JSON keeps a number that no Date can hold: a Date reaches 8.64e15 ms either side of 1970, so
 * 1e16 is stored as 10000000000000000 and makes an invalid date when read back, while -8.64e15 is
 * still valid but has no earlier instant to step to.
 */
const viewState = (view: string, selectedMoment: number) => JSON.stringify({ view, selectedMoment });

describe('hostile stored values', () => {
  // The three language names are properties that plain objects inherit, so a lookup such as
  // `texts[locale]` finds a value for them although no such language exists. A test for undefined
  // alone would let them through.
  test.each([
    ['the language "__proto__"', { '@App:locale': '__proto__' }],
    ['the language "constructor"', { '@App:locale': 'constructor' }],
    ['the language "toString"', { '@App:locale': 'toString' }],
    ['a selected date past the date range', { [VIEW_STATE]: viewState('month', 1e16) }],
    [
      'a selected date at the first instant of the date range',
      { [VIEW_STATE]: viewState('month-grid', -8.64e15) },
    ],
  ])('with %s the app starts on this month, and again after a reload', async (_name, stored) => {
    const { page, context, errors } = await openApp(browser, {
      storage: { ...RETURNING_USER, ...stored },
      calendarSeed: { authorize: true },
      clock: JOURNEY_NOW,
    });
    for (let start = 0; start < 2; start += 1) {
      await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
      // May 2026 may stand as a page of the month list or of the month grid, depending on the view
      // in force; `or` accepts either. The month is the clock's, not that of the stored date.
      await visible(
        page
          .getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-05'))
          .or(page.getByTestId(CALENDAR_TEST_IDS.monthGridPage('2026-05'))),
      ).waitFor();
      await byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')).getByText('Calendar').waitFor();
      if (start === 0) await reloadApp(page);
    }
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  test('"false" as the onboarding flag shows the onboarding', async () => {
    // Stored values are strings, and a non-empty string is truthy: a bare truth test would read
    // 'false' as completed and skip the onboarding.
    const { page, context, errors } = await openApp(browser, {
      storage: { ...RETURNING_USER, '@App:hasCompletedOnboarding': 'false' },
    });
    await page.getByTestId(ONBOARDING_TEST_IDS.slide('welcome')).waitFor();
    await expect(page.getByTestId(OVERVIEW_TEST_IDS.screen).count()).resolves.toBe(0);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  test('settings read only their own values: an unknown language, a text as switch, absurd reminders', async () => {
    const { page, context, errors } = await openApp(browser, {
      storage: {
        ...RETURNING_USER,
        '@App:locale': 'xx',
        '@App:pushEnabled': 'false',
        '@Calendar:defaultReminders': JSON.stringify([{ date: -1e15 }, 'none']),
      },
      calendarSeed: { authorize: true },
      clock: JOURNEY_NOW,
    });
    await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
    await openSettings(page);
    // Bad values end in usable ones: 'xx' gives English, and the reminder of -1e15 gives 'an
    // hour', the value settings.e2e.ts also finds before a reminder is changed.
    await expect(valueOf(page, SETTINGS_TEST_IDS.language)).resolves.toBe('EN');
    await expect(valueOf(page, SETTINGS_TEST_IDS.defaultReminder('0'))).resolves.toBe('an hour');
    await expect(
      visible(page.getByTestId(SETTINGS_TEST_IDS.push).getByRole('switch')).isChecked(),
    ).resolves.toBe(false);
    await screenshot(page, 'settings-safety-hostile-settings');
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

/**
 * Opens the app with localStorage full: the given entries are there, every later write throws
 * QuotaExceededError, as a browser does when the site's storage is used up.
 */
async function openWithStorageFull(entries: Record<string, string>, locale = 'en-US') {
  const context = await browser.current.newContext({
    viewport: { width: 390, height: 844 },
    locale,
    timezoneId: process.env.TZ ?? 'Europe/Berlin',
  });
  // Runs before the app's own scripts at each page load. The entries go in before setItem is
  // replaced, or seeding would throw as well. The replacement sits on the prototype that
  // localStorage and sessionStorage share, so the test of `this` is what keeps sessionStorage
  // writable. Reading and removing entries still work.
  await context.addInitScript({
    content: `(() => {
      const entries = ${JSON.stringify(entries)};
      Object.keys(entries).forEach((key) => localStorage.setItem(key, entries[key]));
      window.__CALENDAR_SEED__ = { authorize: true };
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key, value) {
        if (this === window.localStorage) {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    })();`,
  });
  // Installed before the page exists, so the app's first look at the time already gives
  // JOURNEY_NOW. It also puts the page's timers under the clock, which lets a test run them
  // forward.
  await context.clock.install({ time: JOURNEY_NOW });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(BASE_URL);
  return { context, page, errors };
}

/** Waits until the language screen's check stands, opaque, on `code`: the language is in force. */
async function checked(page: Page, code: string) {
  // Being in the document is not enough, since a mark can be hidden or still fading in. A null
  // offsetParent rules out copies that are not laid out, and computed opacity is a string: '0.6'
  // is polled again, '1' ends the wait.
  await page.waitForFunction((id) => {
    const mark = Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
      (node) => (node as HTMLElement).offsetParent !== null,
    );
    return !!mark && getComputedStyle(mark).opacity === '1';
  }, SETTINGS_TEST_IDS.checkMark(code));
}

describe('localStorage full', () => {
  test('"Go!" at the end of onboarding enters the app and says once that the answers are not kept', async () => {
    const { page, context, errors } = await openWithStorageFull({ '@App:acceptedPrivacyPolicyVersion': '1' });
    // The names stand in the order of the slides. A slide can be mounted before it is scrolled to,
    // so the wait for its position comes before the tap on its button.
    for (const slide of ['welcome', 'push-permissions', 'calendar-selection', 'analytics-permissions']) {
      await page.getByTestId(ONBOARDING_TEST_IDS.slide(slide)).waitFor();
      await waitForPageInView(page, ONBOARDING_TEST_IDS.slide(slide));
      await wheelAndTap(visible(page.getByTestId(ONBOARDING_TEST_IDS.next(slide))));
    }
    await waitForPageInView(page, ONBOARDING_TEST_IDS.slide('thank-you'));
    await wheelAndTap(visible(page.getByTestId(ONBOARDING_TEST_IDS.go)));
    await byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')).waitFor();
    await dialog(page).getByText('Settings are not saved', { exact: true }).waitFor();
    await screenshot(page, 'settings-safety-storage-full-onboarding');
    await pressDialogButton(page, 'Done');
    await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
    // The tab writer fails too, later: nothing more is said.
    await page.clock.runFor(2000);
    // count() does not wait, so the clock is run on by 2000 ms first: a later failed write has had
    // that time to open a second dialog.
    await expect(dialog(page).count()).resolves.toBe(0);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });

  test('Deutsch, then English again: both apply for the session, the user is told once', async () => {
    const { page, context, errors } = await openWithStorageFull(RETURNING_USER);
    await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
    await openSettings(page);
    await wheelAndTap(visible(page.getByTestId(SETTINGS_TEST_IDS.language)));
    const language = byTestId(page, SETTINGS_TEST_IDS.languageScreen);
    await language.waitFor();
    await wheelAndTap(visible(language.getByTestId(SETTINGS_TEST_IDS.checkRow('de'))));
    // The message is already German: the new language applies although writing it failed.
    await dialog(page).getByText('Einstellungen werden nicht gespeichert', { exact: true }).waitFor();
    await screenshot(page, 'settings-safety-storage-full-language');
    await pressDialogButton(page, 'Fertig');
    await checked(page, 'de');

    // This write fails as well, but the user has been told. The check for no dialog at the end
    // relies on the first one having been closed with its button.
    await wheelAndTap(visible(language.getByTestId(SETTINGS_TEST_IDS.checkRow('en'))));
    await checked(page, 'en');
    await wheelAndTap(visible(page.getByRole('link', { name: 'Back', exact: true })));
    await byTestId(page, SETTINGS_TEST_IDS.screen).getByText('Language', { exact: true }).waitFor();
    await expect(valueOf(page, SETTINGS_TEST_IDS.language)).resolves.toBe('EN');
    await expect(dialog(page).count()).resolves.toBe(0);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  });
});

// Without calendar access there is no calendar to save to, and no event row has been drawn.
test('an alert shown before any event row was drawn shows its texts, not its keys', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, [VIEW_STATE]: viewState('year', JOURNEY_NOW.getTime()) },
    clock: JOURNEY_NOW,
  });
  await byTestId(page, CALENDAR_TEST_IDS.yearPage(2026)).waitFor();
  await wheelAndTap(visible(page.getByTestId(HEADER_TEST_IDS.plus)));
  await byTestId(page, EVENT_EDITOR_TEST_IDS.title).fill('Holiday party');
  await wheelAndTap(visible(page.getByTestId(EVENT_HEADER_TEST_IDS.right)));
  await dialog(page).getByText('You have no write access to this calendar.', { exact: true }).waitFor();
  await expect(dialog(page).innerText()).resolves.not.toContain('noCalendarWriteAccess');
  await screenshot(page, 'settings-safety-alert-texts');
  await pressDialogButton(page, 'Done');
  // The form is kept.
  await expect(byTestId(page, EVENT_EDITOR_TEST_IDS.title).inputValue()).resolves.toBe('Holiday party');
  expect(appErrors(errors)).toEqual([]);
  await context.close();
});

// 510 presses of the right arrow from May 2026 run past the 500 pages the list was made with; each
// press waits for its page and a moment more, as a person reading the pages would.
test.each([
  [
    'month',
    OVERVIEW_TEST_IDS.monthList,
    (offset: number) => OVERVIEW_TEST_IDS.monthPage(monthFrom(offset)),
    (offset: number) => monthFrom(offset).slice(0, 4),
  ],
  [
    'month-grid',
    CALENDAR_TEST_IDS.monthGridList,
    (offset: number) => CALENDAR_TEST_IDS.monthGridPage(monthFrom(offset)),
    (offset: number) => monthFrom(offset).slice(0, 4),
  ],
  [
    'year',
    CALENDAR_TEST_IDS.yearList,
    (offset: number) => CALENDAR_TEST_IDS.yearPage(2026 + offset),
    (offset: number) => String(2026 + offset),
  ],
])(
  'the arrow keys page the %s list on past where it was made',
  async (view, listID, pageID, headerYear) => {
    const { page, context, errors } = await openApp(browser, {
      storage: { ...RETURNING_USER, [VIEW_STATE]: viewState(view, JOURNEY_NOW.getTime()) },
      calendarSeed: { authorize: true },
      clock: JOURNEY_NOW,
    });
    await waitForPageInView(page, pageID(0));
    // The list takes the arrow keys once it has the focus (a keyboard user tabs to it).
    await page.getByTestId(listID).first().focus();
    // The test's own count of where the list should stand: after 510 presses the month lists are
    // at 2068-11 and the year list at 2536, and the one press back leads to 2068-10 and 2535.
    let offset = 0;
    const press = async (key: 'ArrowRight' | 'ArrowLeft') => {
      await page.keyboard.press(key);
      offset += key === 'ArrowRight' ? 1 : -1;
      try {
        await waitForPageInView(page, pageID(offset), 5000);
        // A person reads the page, and the year over it, before the next press.
        await byTestId(page, HEADER_TEST_IDS.back).getByText(headerYear(offset)).waitFor({ timeout: 5000 });
      } catch {
        // The short limits make a stuck list fail at the press that stuck, with a picture and the
        // id of the awaited page in place of a plain timeout error.
        await screenshot(page, `settings-safety-paging-${view}-stuck`);
        throw new Error(`${pageID(offset)} did not come into view after ${key}`);
      }
    };
    // The test's 240000 ms, spread over 511 presses, leave about 470 ms for each on average, start
    // included; more presses need a longer limit.
    for (let i = 0; i < 510; i += 1) await press('ArrowRight');
    await press('ArrowLeft');
    await screenshot(page, `settings-safety-paging-${view}`);
    expect(appErrors(errors)).toEqual([]);
    await context.close();
  },
  240000,
);

function monthFrom(offset: number) {
  // Date carries months past December into the next year: an offset of 8 gives month index 12 of
  // 2026, which becomes '2027-01'. Day 1 exists in every month, so nothing spills over, and
  // building and reading both use local time, so the time zone cannot shift the month.
  const month = new Date(2026, 4 + offset, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}
