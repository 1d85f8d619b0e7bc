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
} from './browser';

// A new user has not yet decided on notifications: the push slide asks them.
const NOT_DECIDED: string[] = [];

const browser = sharedBrowser();

const slide = (page: Page, name: string) => page.getByTestId(`onboarding_slide_${name}`);

/** Waits until the slide is the one in view (the swiper keeps all slides mounted). */
async function inView(page: Page, name: string) {
  const box = slide(page, name);
  await box.waitFor();
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (!element) return false;
    const rect = element.getBoundingClientRect();
    return Math.abs(rect.left) < 2 && rect.width > 0;
  }, `onboarding_slide_${name}`);
}

/** Waits until the slide has stayed in view for a third of a second of drawn frames. */
async function stays(page: Page, name: string) {
  await page.waitForFunction(
    (id) =>
      new Promise<boolean>((resolve) => {
        let frames = 0;
        const check = () => {
          const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          if (!rect || Math.abs(rect.left) >= 2) return resolve(false);
          frames += 1;
          if (frames >= 20) return resolve(true);
          requestAnimationFrame(check);
        };
        check();
      }),
    `onboarding_slide_${name}`,
  );
}

const headerNext = (page: Page) => page.getByTestId('onboarding_header_next');

const TEXTS = {
  en: { welcome: 'Welcome', policy: 'Privacy Policy', granted: 'Permission granted', go: 'Go!' },
  de: {
    welcome: 'Willkommen',
    policy: 'Datenschutzerklärung',
    granted: 'Zugriff erteilt',
    go: "Los geht's!",
  },
};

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
    await tap(page.getByTestId('onboarding_next_welcome'));

    await inView(page, 'push-permissions');
    // Locked until the slide's own question is answered.
    await expect(headerNext(page).count()).resolves.toBe(0);
    await screenshot(page, `onboarding-${language}-2-push`);
    await tap(page.getByTestId('onboarding_next_push-permissions'));

    await inView(page, 'privacy-policy');
    await expect(headerNext(page).count()).resolves.toBe(0);
    await screenshot(page, `onboarding-${language}-3-privacy-locked`);
    await tap(page.getByTestId('onboarding_link_privacy-policy'));
    await page.getByTestId('legal_privacy_policy').waitFor();
    await page.getByTestId('legal_privacy_policy').getByText(texts.policy, { exact: true }).waitFor();
    await screenshot(page, `onboarding-${language}-3b-privacy-modal`);
    await tap(page.getByTestId('header_back'));
    await page.getByTestId('legal_privacy_policy').waitFor({ state: 'detached' });
    await inView(page, 'privacy-policy');
    // The swiper puts the slide back once the page is shown again: wait until it stays in place.
    await stays(page, 'privacy-policy');
    await tap(page.getByTestId('onboarding_privacy_switch'));
    await headerNext(page).waitFor();
    await expect(
      page.evaluate(() => localStorage.getItem('@App:acceptedPrivacyPolicyVersion')),
    ).resolves.toBe('1');
    await screenshot(page, `onboarding-${language}-3c-privacy-accepted`);
    await tap(page.getByTestId('onboarding_next_privacy-policy'));

    await inView(page, 'calendar-permissions');
    await expect(headerNext(page).count()).resolves.toBe(0);
    await screenshot(page, `onboarding-${language}-4-calendar-undetermined`);
    await tap(page.getByTestId('onboarding_calendar_request'));
    await page.getByText(texts.granted, { exact: true }).waitFor();
    await headerNext(page).waitFor();
    await screenshot(page, `onboarding-${language}-4b-calendar-granted`);
    await tap(page.getByTestId('onboarding_next_calendar-permissions'));

    await inView(page, 'calendar-selection');
    const holidays = page.getByTestId('active_calendar_holidays');
    await holidays.waitFor();
    await expect(page.getByTestId(/^active_calendar_/).count()).resolves.toBeGreaterThanOrEqual(2);
    await tap(holidays);
    await page.waitForFunction(() => {
      const stored = JSON.parse(localStorage.getItem('@Calendar:activeCalendars') ?? '{}');
      return stored.holidays === false && stored.personal === true;
    });
    await screenshot(page, `onboarding-${language}-5-selection`);
    await tap(page.getByTestId('onboarding_next_calendar-selection'));

    await inView(page, 'analytics-permissions');
    await tap(page.getByTestId('onboarding_analytics_switch'));
    await page.waitForFunction(() => localStorage.getItem('@App:analyticsEnabledTimestamp') !== null);
    await screenshot(page, `onboarding-${language}-6-analytics`);
    await scrollIntoReach(page, page.getByTestId('onboarding_next_analytics-permissions'));
    await tap(page.getByTestId('onboarding_next_analytics-permissions'));

    await inView(page, 'thank-you');
    await page
      .getByTestId('onboarding_header_next')
      .getByText(language === 'en' ? 'Done' : 'Fertig')
      .waitFor();
    await page.getByText(texts.go, { exact: true }).waitFor();
    await screenshot(page, `onboarding-${language}-7-thank-you`);
    // A double tap enters once.
    await tap(page.getByTestId('onboarding_go'), { clickCount: 2 });
    await page.getByTestId('tab_CalendarOverviewStack').waitFor();
    await expect(page.getByTestId('onboarding').count()).resolves.toBe(0);
    await expect(page.evaluate(() => localStorage.getItem('@App:hasCompletedOnboarding'))).resolves.toBe('1');
    await screenshot(page, `onboarding-${language}-8-calendar`);

    await reloadApp(page);
    await page.getByTestId('tab_CalendarOverviewStack').waitFor();
    await expect(page.getByTestId('onboarding').count()).resolves.toBe(0);
    // A static server without a site icon answers its request with 404; that is no app error.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});

test('leaving after the calendar selection and coming back shows only the slides not yet answered', async () => {
  const { page, context } = await openApp(browser, { permissions: NOT_DECIDED });
  await inView(page, 'welcome');
  await tap(page.getByTestId('onboarding_next_welcome'));
  await inView(page, 'push-permissions');
  await tap(page.getByTestId('onboarding_next_push-permissions'));
  await inView(page, 'privacy-policy');
  await tap(page.getByTestId('onboarding_privacy_switch'));
  await tap(page.getByTestId('onboarding_next_privacy-policy'));
  await inView(page, 'calendar-permissions');
  await tap(page.getByTestId('onboarding_calendar_request'));
  await tap(page.getByTestId('onboarding_next_calendar-permissions'));
  await inView(page, 'calendar-selection');

  await reloadApp(page);
  await inView(page, 'welcome');
  const shown = await page
    .getByTestId(/^onboarding_slide_/)
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid')?.replace('onboarding_slide_', '')),
    );
  // A fresh headless browser does not grant notifications, so that question is asked again.
  const permitted = await page.evaluate(
    () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  );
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
  await tap(page.getByTestId('onboarding_next_welcome'));
  await inView(page, 'push-permissions');
  await tap(page.getByTestId('onboarding_next_push-permissions'));
  await inView(page, 'privacy-policy');
  await tap(page.getByTestId('onboarding_privacy_switch'));
  await tap(page.getByTestId('onboarding_next_privacy-policy'));

  await inView(page, 'calendar-selection');
  await tap(page.getByTestId('active_calendar_work'));
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('@Calendar:activeCalendars') ?? '{}');
    return stored.work === false && stored.personal === true;
  });
  await screenshot(page, 'onboarding-seeded-selection-work-off');
  await tap(page.getByTestId('onboarding_next_calendar-selection'));
  await inView(page, 'analytics-permissions');
  await scrollIntoReach(page, page.getByTestId('onboarding_next_analytics-permissions'));
  await tap(page.getByTestId('onboarding_next_analytics-permissions'));
  await inView(page, 'thank-you');
  await tap(page.getByTestId('onboarding_go'));

  await page.getByTestId('tab_CalendarOverviewStack').waitFor();
  const shown = (key: string) =>
    page.evaluate(
      (dayKey) =>
        Array.from(document.querySelectorAll(`[data-testid="day_${dayKey}"]`)).find(
          (node) => (node as HTMLElement).offsetParent !== null,
        )?.textContent ?? null,
      key,
    );
  // The personal event counts, the work events do not.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="day_2026-05-20"]')).some(
      (node) => (node as HTMLElement).offsetParent !== null && node.textContent === '201',
    ),
  );
  await expect(shown('2026-05-14')).resolves.toBe('14');
  await expect(shown('2026-05-21')).resolves.toBe('21');
  await screenshot(page, 'onboarding-seeded-calendar-work-hidden');
  expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  await context.close();
});
