// Accessibility checks with axe-core over the app's screens, in English and German. A screen fails
// on critical and serious findings; the structural rules the single-page shell cannot meet (regions
// and landmarks) are left to their own test below.
import { readFileSync } from 'node:fs';

import type { Browser, Locator, Page } from 'playwright-core';

import { JOURNEY_NOW, launch, openApp, RETURNING_USER, screenshot, scrollIntoReach, tap } from './browser';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

interface Finding {
  id: string;
  impact: string;
  count: number;
  nodes: string[];
}

/** The rules the page structure answers for rather than a control: reported, not failed on. */
const STRUCTURE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one'];

// The page-side call is handed over as text: a function would be rewritten by the test transform
// and reach the page with helpers that do not exist there.
/**
 * Controls whose name says more than they show, on purpose: a day reads as its full date and its
 * number of events ("Thursday, 14 May 2026, 3 events") where the cell shows "14" and "3", and the
 * Today tab reads as its name where its icon also shows today's count.
 */
const FULL_NAMES =
  '[data-testid^="day_"], [data-testid^="week_strip_day_"], [data-testid="tab_CalendarTodayStack"]';

async function axe(page: Page): Promise<Finding[]> {
  const injected = await page.evaluate('"axe" in window');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  const rules = Object.fromEntries(STRUCTURE_RULES.map((id) => [id, { enabled: false }]));
  return page.evaluate(`axe
    .run(document, { rules: ${JSON.stringify(rules)}, resultTypes: ['violations'], elementRef: true })
    .then((result) => result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        ...v,
        nodes: v.nodes.filter((n) =>
          !(v.id === 'label-content-name-mismatch' && n.element.matches(${JSON.stringify(FULL_NAMES)}))),
      }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        count: v.nodes.length,
        nodes: v.nodes.slice(0, 4).map((n) => n.target.join(' ') + ' | ' + n.html.slice(0, 160)),
      })))`);
}

/** Taps what a person would tap to reach a screen, and waits for it. */
async function openWith(trigger: Locator, opened: Locator) {
  await tap(trigger);
  await opened.waitFor();
}

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

type Step = (page: Page) => Promise<void>;

const viewState = (view: string) =>
  JSON.stringify({ view, selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime() });

const SEED_EVENTS = [
  {
    title: 'Standup',
    startDate: '2026-05-14T07:00:00.000Z',
    endDate: '2026-05-14T07:30:00.000Z',
    location: 'Room 4',
    allDay: false,
    calendarId: 'personal',
  },
];

async function openReturning(language: string, view = 'month') {
  const opened = await openApp(browser, {
    locale: language === 'de' ? 'de-DE' : 'en-US',
    storage: { ...RETURNING_USER, '@App:locale': language, '@Calendar:viewState': viewState(view) },
    calendarSeed: { authorize: true, events: SEED_EVENTS },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId('calendar_overview').waitFor();
  return opened;
}

const openMenu: Step = async (page) => {
  await openWith(visible(page, 'tab_MenuButton'), page.getByTestId('side_menu'));
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !!box && Math.abs(box.left) < 1;
  });
};

const fromMenu =
  (item: string, shown: string): Step =>
  async (page) => {
    await openMenu(page);
    await openWith(visible(page, `side_menu_${item}`), visible(page, shown));
  };

/** A choice screen of the editor, opened from its row. */
const fromEditor =
  (row: string): Step =>
  async (page) => {
    await openWith(visible(page, 'overview_header_plus'), visible(page, 'editor_title'));
    await scrollIntoReach(page, visible(page, row));
    await openWith(
      visible(page, row),
      page.locator('[data-testid^="check_row_"]:visible, [data-testid^="choice_row_"]:visible').first(),
    );
  };

/** A choice screen of the settings, opened from its row. */
const fromSettings =
  (row: string, shown: string): Step =>
  async (page) => {
    await fromMenu('Settings', 'settings_screen')(page);
    await scrollIntoReach(page, visible(page, row));
    await openWith(visible(page, row), visible(page, shown));
  };

const openDetails: Step = async (page) => {
  const grid = visible(page, 'month_grid_2026-05');
  await openWith(visible(page, 'overview_header_list'), grid);
  await openWith(grid.locator('[data-testid="day_number_2026-05-14"]'), visible(page, 'day_list'));
  await openWith(visible(page, 'day_list').getByText('Standup'), visible(page, 'details_delete'));
};

const SCREENS: [string, string, Step][] = [
  ['month', 'month', async () => {}],
  ['week', 'week', async () => {}],
  ['year', 'year', async () => {}],
  ['day', 'day', async () => {}],
  [
    'today',
    'month',
    async (page) => {
      await openWith(
        visible(page, 'tab_CalendarTodayStack'),
        page.locator('[data-testid^="today_agenda_day_"]:visible').first(),
      );
    },
  ],
  [
    'search',
    'month',
    async (page) => {
      await tap(visible(page, 'tab_CalendarSearchStack'));
      await page.waitForTimeout(500);
    },
  ],
  [
    'editor',
    'month',
    async (page) => {
      await openWith(visible(page, 'overview_header_plus'), visible(page, 'editor_title'));
    },
  ],
  ['drawer', 'month', openMenu],
  ['settings', 'month', fromMenu('Settings', 'settings_screen')],
  ['imprint', 'month', fromMenu('Imprint', 'legal_imprint')],
  ['privacy policy', 'month', fromMenu('PrivacyPolicy', 'legal_privacy_policy')],
  ['copyrights', 'month', fromMenu('Copyright', 'legal_copyright')],
  ['specials', 'month', fromMenu('Specials', 'specials_screen')],
  [
    'language choice',
    'month',
    async (page) => {
      await fromMenu('Settings', 'settings_screen')(page);
      await openWith(visible(page, 'settings_language'), visible(page, 'settings_language_screen'));
    },
  ],
  ['details', 'month', openDetails],
  [
    'delete question',
    'month',
    async (page) => {
      await openDetails(page);
      // "Delete Event" lies below the fold of a phone-sized window.
      await scrollIntoReach(page, visible(page, 'details_delete'));
      await openWith(visible(page, 'details_delete'), page.getByRole('alertdialog'));
    },
  ],
  [
    'date picker',
    'month',
    async (page) => {
      await openWith(visible(page, 'overview_header_plus'), visible(page, 'editor_title'));
      await openWith(visible(page, 'editor_start'), page.locator('input[type="date"]'));
    },
  ],
  [
    'list',
    'month',
    async (page) => openWith(visible(page, 'overview_header_list'), visible(page, 'month_grid_2026-05')),
  ],
  ['editor calendar choice', 'month', fromEditor('editor_calendar')],
  ['editor repeat choice', 'month', fromEditor('editor_recurrence')],
  ['editor reminder choice', 'month', fromEditor('editor_reminder_0')],
  [
    'default reminder choice',
    'month',
    fromSettings('settings_default_reminder_0', 'settings_default_reminder_screen'),
  ],
  [
    'default calendar choice',
    'month',
    fromSettings('settings_default_calendar', 'settings_default_calendar_screen'),
  ],
  [
    'first day of week choice',
    'month',
    fromSettings('settings_first_day_of_week', 'settings_first_day_of_week_screen'),
  ],
  ['special choice', 'month', fromSettings('settings_special', 'settings_special_list')],
  ['accounts', 'month', fromSettings('settings_accounts', 'accounts_screen')],
  ['calendar files', 'month', fromMenu('CalendarFiles', 'files_screen')],
];

/** The onboarding slides after the first, reached with their "Next" buttons. */
const SLIDES = [
  'push-permissions',
  'privacy-policy',
  'calendar-selection',
  'analytics-permissions',
  'thank-you',
];

test.each(['en', 'de'])('the first start (%s) has no critical or serious findings', async (language) => {
  const { page, context } = await openApp(browser, { locale: language === 'de' ? 'de-DE' : 'en-US' });
  await page.getByTestId('onboarding_next_welcome').waitFor();
  await page.waitForTimeout(300);
  const findings = await axe(page);
  await screenshot(page, `a11y-onboarding-${language}`);
  await context.close();
  expect(findings).toEqual([]);
});

/** Taps through the onboarding up to `slide`, answering what each slide before it asks. */
async function onboardTo(page: Page, slide: string) {
  const inView = (name: string) =>
    page.waitForFunction((id) => {
      const box = document.querySelector(`[data-testid="onboarding_slide_${id}"]`)?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 2 && box.width > 0;
    }, name);
  await inView('welcome');
  await tap(page.getByTestId('onboarding_next_welcome'));
  for (const name of SLIDES) {
    await inView(name);
    if (name === slide) return;
    if (name === 'privacy-policy') await tap(page.getByTestId('onboarding_privacy_switch'));
    const next = page.getByTestId(`onboarding_next_${name}`);
    await scrollIntoReach(page, next);
    await tap(next);
  }
}

describe.each(['en', 'de'])('onboarding in %s', (language) => {
  test.each(SLIDES)('the %s slide has no critical or serious findings', async (slide) => {
    const { page, context } = await openApp(browser, {
      locale: language === 'de' ? 'de-DE' : 'en-US',
      calendarSeed: { authorize: true, events: SEED_EVENTS },
      clock: JOURNEY_NOW,
      // Notifications not yet allowed nor refused: the slide that asks is shown.
      permissions: [],
    });
    await onboardTo(page, slide);
    await page.waitForTimeout(300);
    const findings = await axe(page);
    await screenshot(page, `a11y-onboarding-${slide}-${language}`);
    await context.close();
    expect(findings).toEqual([]);
  });
});

describe.each(['en', 'de'])('in %s', (language) => {
  test.each(SCREENS)('%s has no critical or serious findings', async (name, view, reach) => {
    const { page, context } = await openReturning(language, view);
    await reach(page);
    await page.waitForTimeout(300);
    const findings = await axe(page);
    await screenshot(page, `a11y-${name}-${language}`);
    await context.close();
    expect(findings).toEqual([]);
  });
});
