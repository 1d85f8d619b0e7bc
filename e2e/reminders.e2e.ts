// Journeys through event reminders on the web build: the browser's clock is fixed at Thursday
// 14 May 2026, 09:20 in Berlin, and the page's Notification API is replaced by one that records
// what the app shows (kept in the tab's session, so a reload does not forget it).
import type { Page } from 'playwright-core';

import {
  at,
  JOURNEY_NOW,
  openApp,
  reloadApp,
  RETURNING_USER,
  screenshot,
  scrollIntoReach,
  tap,
  sharedBrowser,
} from './browser';
import {
  CHOICE_LIST_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SHELL_TEST_IDS,
  TODAY_TEST_IDS,
} from '../src/lib/testIDs';

const browser = sharedBrowser();

/**
 * One recorded notification, as the script below stores it in the page and `shown` reads it back.
 */
interface Shown {
  title: string;
  body: string;
  /**
   * Milliseconds from the page's own `Date.now()`, so it follows the controlled clock and not the
   * real time.
   */
  at: number;
}

/**
 * Returns source text, not a function, because it has to run in the page; the permission is
 * written into it as a quoted literal. Constructing a notification is what gets recorded, even
 * when the permission is "denied", so an app that ignored the refusal would be noticed. The
 * storage key is repeated in `shown` and in the first test's wait, and all of them must agree.
 */
const recordNotifications = (permission: 'granted' | 'denied') => `(() => {
  const KEY = '__shownNotifications';
  let permission = ${JSON.stringify(permission)};
  class RecordedNotification {
    static get permission() { return permission; }
    static requestPermission() { return Promise.resolve(permission); }
    constructor(title, options) {
      const shown = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      shown.push({ title, body: (options && options.body) || '', at: Date.now() });
      sessionStorage.setItem(KEY, JSON.stringify(shown));
    }
    close() {}
  }
  Object.defineProperty(window, 'Notification', { value: RecordedNotification, configurable: true, writable: true });
})();`;

/**
 * Gives the notifications in the order they were made, and an empty list when nothing has been
 * stored yet.
 */
const shown = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('__shownNotifications') || '[]'));

/**
 * Hidden elements with the same id are passed over. The lookup happens anew at each use, so the
 * locator can be made before its screen is there.
 */
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

// Tall enough that the details' "Delete Event" lies inside the window.
const WINDOW = { width: 390, height: 1000 };

/**
 * The alarm is set in minutes relative to the start: -10 with a start at 11:00 makes the reminder
 * due at 10:50.
 */
const DENTIST = {
  title: 'Dentist',
  startDate: at('2026-05-14', '11:00'),
  endDate: at('2026-05-14', '11:30'),
  calendarId: 'work',
  alarms: [{ date: -10 }],
};

async function open(permission: 'granted' | 'denied', events: object[] = []) {
  const opened = await openApp(browser, {
    ...WINDOW,
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
    initScript: recordNotifications(permission),
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  return opened;
}

/** From the overview: "plus", a title, the first reminder ten minutes before, saved. */
async function createWithTenMinuteReminder(page: Page, title: string) {
  await tap(byTestId(page, HEADER_TEST_IDS.plus));
  const field = byTestId(page, EVENT_EDITOR_TEST_IDS.title);
  await tap(field);
  await field.fill(title);
  await tap(byTestId(page, EVENT_EDITOR_TEST_IDS.reminder(0)));
  await byTestId(page, CHOICE_LIST_TEST_IDS.list).waitFor();
  // The row is chosen by position. The check of the text "10 minutes" below ties that position to
  // its meaning, so a reordered list fails there and not later with a wrong time.
  await tap(byTestId(page, CHOICE_LIST_TEST_IDS.row(3)));
  await byTestId(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
  await expect(byTestId(page, EVENT_EDITOR_TEST_IDS.reminder(0)).innerText()).resolves.toContain(
    '10 minutes',
  );
  await tap(byTestId(page, EVENT_HEADER_TEST_IDS.right));
  await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
}

/**
 * The zone is fixed, so the result does not depend on the machine that runs the test: a moment at
 * 09:50:30 in Berlin gives "09:50".
 */
const minute = (time: number) =>
  new Date(time).toLocaleTimeString('en-GB', {
    timeZone: 'Europe/Berlin',
    hour: '2-digit',
    minute: '2-digit',
  });

test('a 10-minute reminder shows exactly once, at ten to the hour; a deleted event reminds of nothing', async () => {
  const { page, context, errors } = await open('granted', [DENTIST]);
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
  // Seeing the event here proves that the seeded calendar was read; otherwise the missing reminder
  // at the end would prove nothing.
  await byTestId(page, TODAY_TEST_IDS.agendaDay('2026-05-14')).getByText('Dentist').waitFor();
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')));
  await createWithTenMinuteReminder(page, 'Team call');

  // Nothing before its moment.
  await page.clock.fastForward('29:00'); // 09:49
  // This pause is in real time and gives the page a chance to finish work set off by the jump. An
  // empty list read straight away could just be too early.
  await page.waitForTimeout(500);
  await expect(shown(page)).resolves.toEqual([]);

  // "plus" proposed 10:00: the reminder shows at 09:50, once.
  await page.clock.fastForward('01:30'); // 09:50:30
  await page.waitForFunction(
    () => JSON.parse(sessionStorage.getItem('__shownNotifications') || '[]').length > 0,
  );
  const first = await shown(page);
  expect(first).toHaveLength(1);
  expect(first[0].title).toBe('Team call');
  expect(first[0].body).toContain('10:00 AM – 11:00 AM');
  // Only the minute is compared: the clock jumps from 09:49 to 09:50:30, so the recorded moment
  // need not be 09:50:00.
  expect(minute(first[0].at)).toBe('09:50');

  // A reload a moment later does not show it again.
  await reloadApp(page);
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  // Twenty seconds on, still close to the reminder's time. The first record outlives the reload,
  // so showing the reminder again would make the list two long.
  await page.clock.fastForward('00:20');
  await page.waitForTimeout(1000);
  await expect(shown(page)).resolves.toHaveLength(1);

  // The dentist is deleted before its reminder at 10:50; none shows for it.
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await tap(byTestId(page, TODAY_TEST_IDS.agendaDay('2026-05-14')).getByText('Dentist'));
  await scrollIntoReach(page, byTestId(page, EVENT_DETAILS_TEST_IDS.delete));
  await tap(byTestId(page, EVENT_DETAILS_TEST_IDS.delete));
  const dialog = page.getByRole('alertdialog');
  await tap(dialog.getByRole('button', { name: 'Delete event', exact: true }));
  await dialog.waitFor({ state: 'detached' });
  await byTestId(page, TODAY_TEST_IDS.agendaDay('2026-05-14')).getByText('Team call').waitFor();
  // The clock may move on only when the event is gone from the agenda. "Team call" is awaited
  // first, so an agenda that is not drawn at the moment does not pass for a finished deletion.
  await page
    .locator(`[data-testid="${TODAY_TEST_IDS.agendaDay('2026-05-14')}"]:visible`)
    .getByText('Dentist')
    .waitFor({ state: 'detached' });
  await page.clock.fastForward('01:10:00'); // past 11:00
  await page.waitForTimeout(1000);
  const last = await shown(page);
  // Well past 10:50 the list still holds the one earlier title: nothing came for the dentist, and
  // "Team call" was not repeated.
  expect(last.map((item) => item.title)).toEqual(['Team call']);
  await screenshot(page, 'reminders-after-delete');
  expect(errors).toEqual([]);
  await context.close();
});

test('when the browser refuses notifications, saving a reminder says so and how to allow them', async () => {
  const { page, context, errors } = await open('denied');
  await createWithTenMinuteReminder(page, 'Team call');
  const dialog = page.getByRole('alertdialog');
  // The notice comes after saving, when the helper has already seen the overview again. It has to
  // be closed before the test goes on.
  await dialog.getByText('Reminders cannot appear').waitFor();
  await expect(dialog.innerText()).resolves.toMatch(/address bar/);
  await screenshot(page, 'reminders-refused-notice');
  await tap(dialog.getByRole('button', { name: 'OK', exact: true }));
  await dialog.waitFor({ state: 'detached' });
  // From 09:20 to 09:51, one minute past the time at which the same reminder shows in the first
  // test.
  await page.clock.fastForward('31:00');
  await page.waitForTimeout(500);
  await expect(shown(page)).resolves.toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});
