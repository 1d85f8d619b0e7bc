/*
 * Walks a new user through the first-run slides in a real browser and checks what the answers
 * leave in localStorage and on the calendar. The tests share one browser, and each ends by closing
 * the context it got from `openApp`. A slide is first awaited at the left edge, then answered and
 * moved on from; where the swiper may still shift, `stays` is awaited too. The first test makes
 * the whole walk in two languages, the second reloads halfway to see which slides come back, and
 * the third follows a switched-off calendar into the month view.
 */
import type { Page } from 'playwright-core';

import {
  at,
  JOURNEY_NOW,
  openApp,
  reloadApp,
  screenshot,
  scrollIntoReach,
  sharedBrowser,
  tap,
  viewStateEntry,
  wheelAndTap,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  LEGAL_TEST_IDS,
  ONBOARDING_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

// A new user has not yet decided on notifications: the push slide asks them.
const NOT_DECIDED: string[] = [];

const browser = sharedBrowser();

/**
 * A locator is looked up anew at each use, so it can be made before the slide is drawn.
 */
const slide = (page: Page, name: string) => page.getByTestId(ONBOARDING_TEST_IDS.slide(name));

/** Waits until the slide is the one in view (a slide is drawn once it comes within a step). */
async function inView(page: Page, name: string) {
  // Being visible is not enough: a neighbouring slide can be drawn while it still stands beside
  // the window, so its position is checked as well.
  const box = slide(page, name);
  await box.waitFor();
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    // Two pixels of play allow for fractional positions while the swiper settles. The width rules
    // out an element without layout, whose rectangle is all zeros and would otherwise pass as
    // standing at the left edge.
    return Math.abs(rect.left) < 2 && rect.width > 0;
  }, ONBOARDING_TEST_IDS.slide(name));
}

/** Waits until the slide has stayed in view for a third of a second of drawn frames. */
async function stays(page: Page, name: string) {
  // The function hands back a promise: `false` makes Playwright call it again with a fresh count,
  // `true` ends the wait. The frames must therefore follow one another without a break.
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        let frames = 0;
        const check = () => {
          const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          // Gone or shifted by two pixels or more, the slide loses the frames counted so far.
          if (!rect || Math.abs(rect.left) >= 2) return resolve(false);
          frames += 1;
          // At 60 frames a second, 20 looks take about a third of a second. Counting frames
          // instead of time makes the wait longer on a busy machine, where fewer are drawn.
          if (frames >= 20) return resolve(true);
          requestAnimationFrame(check);
        };
        check();
      }),
    ONBOARDING_TEST_IDS.slide(name),
  );
}

/**
 * The tests read this control's absence as "the slide is locked": a count of 0 before the answer,
 * and a wait for it afterwards.
 */
const headerNext = (page: Page) => page.getByTestId(ONBOARDING_TEST_IDS.headerNext);

const TEXTS = {
  en: { welcome: 'Welcome', policy: 'Privacy Policy', granted: 'Permission granted', go: 'Go!' },
  de: {
    welcome: 'Willkommen',
    policy: 'Datenschutzerklärung',
    granted: 'Zugriff erteilt',
    go: "Los geht's!",
  },
};

// `as const` keeps 'en' and 'de' as literal types, so that `language` can index TEXTS. The test
// passes the browser locale and stores no language of its own.
describe.each([
  ['en', 'en-US'],
  ['de', 'de-DE'],
] as const)('first run in %s', (language, locale) => {
  test('walks every slide and lands on the calendar; a reload goes straight there', async () => {
    const texts = TEXTS[language];
    const { page, context, errors } = await openApp(browser, { locale, permissions: NOT_DECIDED });

    await inView(page, 'welcome');
    await page.getByText(texts.welcome, { exact: true }).waitFor();
    await screenshot(page, `onboarding-${language}-1-welcome`);
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('welcome')));

    await inView(page, 'push-permissions');
    // Locked until the slide's own question is answered.
    await expect(headerNext(page).count()).resolves.toBe(0);
    await screenshot(page, `onboarding-${language}-2-push`);
    // The header offers no way on here, but the slide's own "Next" does: tapping it is what leads
    // to the next slide.
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('push-permissions')));

    await inView(page, 'privacy-policy');
    await expect(headerNext(page).count()).resolves.toBe(0);
    await screenshot(page, `onboarding-${language}-3-privacy-locked`);
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.link('privacy-policy')));
    await page.getByTestId(LEGAL_TEST_IDS.privacyPolicy).waitFor();
    // The text is looked for inside the opened page, as the slide that links to it may carry the
    // same words.
    await page.getByTestId(LEGAL_TEST_IDS.privacyPolicy).getByText(texts.policy, { exact: true }).waitFor();
    await screenshot(page, `onboarding-${language}-3b-privacy-modal`);
    await tap(page.getByTestId(SHELL_TEST_IDS.headerBack));
    // Waiting until the page has left the document keeps the next taps from landing on it while it
    // closes.
    await page.getByTestId(LEGAL_TEST_IDS.privacyPolicy).waitFor({ state: 'detached' });
    await inView(page, 'privacy-policy');
    // The swiper puts the slide back once the page is shown again: wait until it stays in place.
    await stays(page, 'privacy-policy');
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.privacySwitch));
    await headerNext(page).waitFor();
    // `evaluate` reads once and does not retry, so the header's "Next" is awaited first. The
    // acceptance has to be stored by then, before the slide is left.
    await expect(
      page.evaluate(() => localStorage.getItem('@App:acceptedPrivacyPolicyVersion')),
    ).resolves.toBe('1');
    await screenshot(page, `onboarding-${language}-3c-privacy-accepted`);
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('privacy-policy')));

    await inView(page, 'calendar-permissions');
    await expect(headerNext(page).count()).resolves.toBe(0);
    await screenshot(page, `onboarding-${language}-4-calendar-undetermined`);
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.calendarRequest));
    await page.getByText(texts.granted, { exact: true }).waitFor();
    await headerNext(page).waitFor();
    await screenshot(page, `onboarding-${language}-4b-calendar-granted`);
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('calendar-permissions')));

    await inView(page, 'calendar-selection');
    const holidays = page.getByTestId(SETTINGS_TEST_IDS.activeCalendar('holidays'));
    await holidays.waitFor();
    // `count` does not wait either; the row for 'holidays' was awaited above so that the list is
    // there to be counted.
    await expect(page.getByTestId(/^active_calendar_/).count()).resolves.toBeGreaterThanOrEqual(2);
    await tap(holidays);
    // Until the key is written, '{}' stands in and `undefined === false` keeps the wait going.
    // That 'personal' is still true shows that the tap switched off one calendar and not the whole
    // list.
    await page.waitForFunction(() => {
      const stored = JSON.parse(localStorage.getItem('@Calendar:activeCalendars') ?? '{}');
      return stored.holidays === false && stored.personal === true;
    });
    await screenshot(page, `onboarding-${language}-5-selection`);
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('calendar-selection')));

    await inView(page, 'analytics-permissions');
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.analyticsSwitch));
    // Whatever value is stored will do; the wait is for the key to exist.
    await page.waitForFunction(() => localStorage.getItem('@App:analyticsEnabledTimestamp') !== null);
    await screenshot(page, `onboarding-${language}-6-analytics`);
    await scrollIntoReach(page, page.getByTestId(ONBOARDING_TEST_IDS.next('analytics-permissions')));
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('analytics-permissions')));

    await inView(page, 'thank-you');
    // On the last slide the header control stays but changes its label, so the text is sought
    // within it.
    await page
      .getByTestId(ONBOARDING_TEST_IDS.headerNext)
      .getByText(language === 'en' ? 'Done' : 'Fertig')
      .waitFor();
    await page.getByText(texts.go, { exact: true }).waitFor();
    await screenshot(page, `onboarding-${language}-7-thank-you`);
    // A double tap enters once.
    await tap(page.getByTestId(ONBOARDING_TEST_IDS.go), { clickCount: 2 });
    await page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')).waitFor();
    await expect(page.getByTestId(ONBOARDING_TEST_IDS.screen).count()).resolves.toBe(0);
    await expect(page.evaluate(() => localStorage.getItem('@App:hasCompletedOnboarding'))).resolves.toBe('1');
    await screenshot(page, `onboarding-${language}-8-calendar`);

    // The reload keeps localStorage, so the completed flag checked above is what the app finds
    // when it starts again.
    await reloadApp(page);
    await page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')).waitFor();
    await expect(page.getByTestId(ONBOARDING_TEST_IDS.screen).count()).resolves.toBe(0);
    // A static server without a site icon answers its request with 404; that is no app error.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});

// The reload plays the part of leaving: it comes while the selection slide is in view and not yet
// moved on from, so that slide is expected again.
test('leaving after the calendar selection and coming back shows only the slides not yet answered', async () => {
  const { page, context } = await openApp(browser, { permissions: NOT_DECIDED });
  await inView(page, 'welcome');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('welcome')));
  await inView(page, 'push-permissions');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('push-permissions')));
  await inView(page, 'privacy-policy');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.privacySwitch));
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('privacy-policy')));
  await inView(page, 'calendar-permissions');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.calendarRequest));
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('calendar-permissions')));
  await inView(page, 'calendar-selection');

  await reloadApp(page);
  await inView(page, 'welcome');
  // A fresh headless browser does not grant notifications, so that question is asked again.
  const permitted = await page.evaluate(
    () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  );
  // The slides as a person meets them, each moved on from with its own "Next".
  const shown: string[] = [];
  // An empty name leaves just the part that the slides' test IDs have in common, which serves both
  // to find them and to cut their names out.
  const slidePrefix = ONBOARDING_TEST_IDS.slide('');
  const inViewNow = () =>
    page.evaluate((prefix) => {
      const inView = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).find((node) => {
        const rect = node.getBoundingClientRect();
        return rect.width > 0 && Math.abs(rect.left) < 2;
      });
      // Cutting off the prefix leaves the bare name, such as 'thank-you'. Between two slides none
      // stands at the edge and the result is null.
      return inView?.getAttribute('data-testid')?.slice(prefix.length) ?? null;
    }, slidePrefix);
  // A name met twice ends the loop, so a swiper that falls back to an earlier slide fails the
  // comparison below instead of going round forever.
  for (let name = await inViewNow(); name !== null && !shown.includes(name); name = await inViewNow()) {
    shown.push(name);
    // The name is noted before the break, so the last slide is in the list although it is not
    // moved on from.
    if (name === 'thank-you') break;
    await stays(page, name);
    // The usage-analysis slide's "Next" lies below its text, in reach by wheeling down.
    await wheelAndTap(page.getByTestId(ONBOARDING_TEST_IDS.next(name)));
    // First the old slide has to go, by moving or by leaving the document. Without this wait it
    // would itself satisfy the next one.
    await page.waitForFunction(
      ({ prefix, left }) => {
        const rect = document.querySelector(`[data-testid="${prefix}${left}"]`)?.getBoundingClientRect();
        return !rect || Math.abs(rect.left) >= 2;
      },
      { prefix: slidePrefix, left: name },
    );
    // Then some slide has to arrive. Without this wait `inViewNow` could return null in mid-swipe
    // and end the walk too early.
    await page.waitForFunction((prefix) => {
      return Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`)).some((node) => {
        const rect = node.getBoundingClientRect();
        return rect.width > 0 && Math.abs(rect.left) < 2;
      });
    }, slidePrefix);
  }
  // The policy was accepted and calendar access granted before the reload, so those two slides are
  // missing here.
  expect(shown).toEqual([
    'welcome',
    ...(permitted ? [] : ['push-permissions']),
    'calendar-selection',
    'analytics-permissions',
    'thank-you',
  ]);
  await screenshot(page, 'onboarding-second-run');
  await context.close();
});

test('a calendar switched off on the selection slide keeps its seeded events hidden after "Go!"', async () => {
  // Access granted before: the calendar-access slide is left out.
  const { page, context, errors } = await openApp(browser, {
    permissions: NOT_DECIDED,
    clock: JOURNEY_NOW,
    storage: {
      ...viewStateEntry('month'),
    },
    calendarSeed: {
      authorize: true,
      events: [
        {
          title: 'Stand-up',
          startDate: at('2026-05-14', '09:00'),
          endDate: at('2026-05-14', '09:15'),
          allDay: false,
          calendarId: 'work',
        },
        {
          title: 'Planning',
          startDate: at('2026-05-21', '10:00'),
          endDate: at('2026-05-21', '11:00'),
          allDay: false,
          calendarId: 'work',
        },
        {
          title: 'Dentist',
          startDate: at('2026-05-20', '08:30'),
          endDate: at('2026-05-20', '09:00'),
          allDay: false,
          calendarId: 'personal',
        },
      ],
    },
  });
  await inView(page, 'welcome');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('welcome')));
  await inView(page, 'push-permissions');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('push-permissions')));
  await inView(page, 'privacy-policy');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.privacySwitch));
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('privacy-policy')));

  await inView(page, 'calendar-selection');
  // 'work' holds two of the three seeded events, on the 14th and the 21st; 'personal' holds the
  // one on the 20th.
  await tap(page.getByTestId(SETTINGS_TEST_IDS.activeCalendar('work')));
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('@Calendar:activeCalendars') ?? '{}');
    return stored.work === false && stored.personal === true;
  });
  await screenshot(page, 'onboarding-seeded-selection-work-off');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('calendar-selection')));
  await inView(page, 'analytics-permissions');
  await scrollIntoReach(page, page.getByTestId(ONBOARDING_TEST_IDS.next('analytics-permissions')));
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('analytics-permissions')));
  await inView(page, 'thank-you');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.go));

  await page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')).waitFor();
  // The same day can be drawn in more than one place. `offsetParent` is null for an element that
  // is not displayed, so the first displayed cell is read.
  const shown = (key: string) =>
    page.evaluate(
      (id) =>
        Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
          (node) => (node as HTMLElement).offsetParent !== null,
        )?.textContent ?? null,
      CALENDAR_TEST_IDS.day(key),
    );
  // The personal event counts, the work events do not.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent === '201',
      ),
    CALENDAR_TEST_IDS.day('2026-05-20'),
  );
  // '201' above is the day 20 followed by its count 1. With the count on the 20th known to be
  // drawn, a bare '14' and '21' mean that the work events are left out, not that they are still
  // loading.
  await expect(shown('2026-05-14')).resolves.toBe('14');
  await expect(shown('2026-05-21')).resolves.toBe('21');
  await screenshot(page, 'onboarding-seeded-calendar-work-hidden');
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  await context.close();
});
