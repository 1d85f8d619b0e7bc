// Accessibility checks with axe-core over the app's screens, in English and German. A screen fails
// on critical and serious findings, and on the page's structure: everything in a landmark, one
// main part, a heading of level 1.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  JOURNEY_NOW,
  openApp,
  openMenu,
  openWith,
  RETURNING_USER,
  screenshot,
  scrollIntoReach,
  shown,
  tap,
  sharedBrowser,
} from './browser';
import {
  ACCOUNTS_TEST_IDS,
  CALENDAR_FILES_TEST_IDS,
  CALENDAR_TEST_IDS,
  CUSTOM_REPEAT_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  HEADER_TEST_IDS,
  LEGAL_TEST_IDS,
  ONBOARDING_TEST_IDS,
  OVERVIEW_TEST_IDS,
  RECURRENCE_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
  SPECIALS_TEST_IDS,
  TODAY_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * Read once when the module loads and kept as text, because the page cannot load from
 * node_modules: axe() below puts this source into each page it checks.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Called at module level because it registers the beforeAll and afterAll hooks that launch and
 * close Chromium. The browser itself is only there once a test runs, so it is handed to openApp
 * rather than read here.
 */
const browser = sharedBrowser();

/**
 * What is left of an axe violation once it crosses from the page to the test: plain values only,
 * since DOM elements cannot be sent over. `count` is the full number of offending elements, while
 * `nodes` describes at most four of them, to keep a failure readable.
 */
interface Finding {
  id: string;
  impact: string;
  count: number;
  nodes: string[];
}

/** The rules the page structure answers for: axe rates them moderate, a screen fails on them too. */
const STRUCTURE_RULES = ['region', 'landmark-one-main', 'page-has-heading-one'];

// The page-side call is handed over as text: a function would be rewritten by the test transform
// and reach the page with helpers that do not exist there.
/**
 * Controls whose name says more than they show, on purpose: a day reads as its full date and its
 * number of events ("Thursday, 14 May 2026, 3 events") where the cell shows "14" and "3", and the
 * Today tab reads as its name where its icon also shows today's count.
 */
const FULL_NAMES = `[data-testid^="${CALENDAR_TEST_IDS.day('')}"], [data-testid^="${CALENDAR_TEST_IDS.weekStripRow('day_')}"], [data-testid="${SHELL_TEST_IDS.tab('CalendarTodayStack')}"]`;

/**
 * Runs axe in the page as it stands and returns what should fail the test, so the screen must
 * already be open and at rest. An empty array means a pass.
 */
async function axe(page: Page): Promise<Finding[]> {
  // The page keeps axe as a global until it is reloaded, so the library is added only when that
  // global is absent.
  const injected = await page.evaluate('"axe" in window');
  if (!injected) await page.addScriptTag({ content: AXE_SOURCE });
  // The order of the filters matters. Violations are picked by impact or structure rule, then the
  // elements with deliberate full names are taken out, and only then are violations without
  // elements dropped and the rest counted. A label mismatch on one day cell and one other button
  // thus gives count 1, and on day cells alone gives nothing. `elementRef` is what makes
  // `n.element` available for `matches`, and JSON.stringify quotes the selector, which holds
  // double quotes itself.
  return page.evaluate(`axe
    .run(document, { resultTypes: ['violations'], elementRef: true })
    .then((result) => result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || ${JSON.stringify(STRUCTURE_RULES)}.includes(v.id))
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

/**
 * Takes a page that shows the calendar overview to the screen under test. It should resolve only
 * once that screen is there, as the audit follows after just a short pause.
 */
type Step = (page: Page) => Promise<void>;

/**
 * The fixed +02:00 offset makes this noon in Berlin, 10:00 UTC, whatever zone the test machine
 * runs in. Noon keeps the date at 14 May in both.
 */
const viewState = (view: string) =>
  JSON.stringify({ view, selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime() });

/**
 * One event from 09:00 to 09:30 Berlin time, so it is under way at JOURNEY_NOW, 09:20. openDetails
 * finds it by this title and this day: change them together.
 */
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

/**
 * Opens the app past the onboarding, in the given language and calendar view. The language is set
 * twice, as the browser's locale and as the app's stored choice, so that the two agree. The caller
 * closes the returned context.
 */
async function openReturning(language: string, view = 'month') {
  const opened = await openApp(browser, {
    locale: language === 'de' ? 'de-DE' : 'en-US',
    storage: { ...RETURNING_USER, '@App:locale': language, '@Calendar:viewState': viewState(view) },
    calendarSeed: { authorize: true, events: SEED_EVENTS },
    clock: JOURNEY_NOW,
  });
  // The steps start from the overview, so none may run before it is drawn.
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/**
 * Builds a step instead of running one: the table below calls this while the module loads, and the
 * page arrives later, when the test runs.
 */
const fromMenu =
  (item: string, screen: string): Step =>
  async (page) => {
    await openMenu(page);
    await openWith(shown(page, SHELL_TEST_IDS.sideMenuItem(item)), shown(page, screen));
  };

/** A choice screen of the editor, opened from its row. */
const fromEditor =
  (row: string): Step =>
  async (page) => {
    await openWith(shown(page, HEADER_TEST_IDS.plus), shown(page, EVENT_EDITOR_TEST_IDS.title));
    await scrollIntoReach(page, shown(page, row));
    // The choice screens use one of two kinds of row, so either prefix counts as opened.
    // `:visible` is needed because screens hidden in the stack stay in the page.
    await openWith(
      shown(page, row),
      page.locator('[data-testid^="check_row_"]:visible, [data-testid^="choice_row_"]:visible').first(),
    );
  };

/** A choice screen of the settings, opened from its row. */
const fromSettings =
  (row: string, opened: string): Step =>
  async (page) => {
    // fromMenu returns a step, hence the second call with the page.
    await fromMenu('Settings', SETTINGS_TEST_IDS.screen)(page);
    await scrollIntoReach(page, shown(page, row));
    await openWith(shown(page, row), shown(page, opened));
  };

/**
 * Goes from the month view to the month grid, from there to the day list of 14 May, and on to the
 * seeded event. The delete button stands for the details screen having opened.
 */
const openDetails: Step = async (page) => {
  // A locator is looked up anew at each use, so it can be made before the grid is drawn and serve
  // both as the thing waited for and as the area searched next.
  const grid = shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'));
  await openWith(shown(page, HEADER_TEST_IDS.list), grid);
  await openWith(
    grid.locator(`[data-testid="${CALENDAR_TEST_IDS.dayNumber('2026-05-14')}"]`),
    shown(page, CALENDAR_TEST_IDS.dayList),
  );
  // Searching inside the day list keeps the tap off the same title on a screen that is still in
  // the page underneath.
  await openWith(
    shown(page, CALENDAR_TEST_IDS.dayList).getByText('Standup'),
    shown(page, EVENT_DETAILS_TEST_IDS.delete),
  );
};

/**
 * Each entry holds a name for the test title and the screenshot, the stored view the app opens in,
 * and the step from there to the screen. Where the view is itself the screen, the step does
 * nothing.
 */
const SCREENS: [string, string, Step][] = [
  ['month', 'month', async () => {}],
  ['week', 'week', async () => {}],
  ['year', 'year', async () => {}],
  ['day', 'day', async () => {}],
  [
    'today',
    'month',
    async (page) => {
      // An empty day leaves just the prefix of the test ids, so the first visible agenda day
      // counts, whatever its date.
      await openWith(
        shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')),
        page.locator(`[data-testid^="${TODAY_TEST_IDS.agendaDay('')}"]:visible`).first(),
      );
    },
  ],
  [
    'search',
    'month',
    async (page) => {
      // No element is waited for here, so a fixed pause gives the search screen time to come up.
      await tap(shown(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
      await page.waitForTimeout(500);
    },
  ],
  [
    'editor',
    'month',
    async (page) => {
      await openWith(shown(page, HEADER_TEST_IDS.plus), shown(page, EVENT_EDITOR_TEST_IDS.title));
    },
  ],
  ['drawer', 'month', openMenu],
  ['settings', 'month', fromMenu('Settings', SETTINGS_TEST_IDS.screen)],
  ['imprint', 'month', fromMenu('Imprint', LEGAL_TEST_IDS.imprint)],
  ['privacy policy', 'month', fromMenu('PrivacyPolicy', LEGAL_TEST_IDS.privacyPolicy)],
  ['copyrights', 'month', fromMenu('Copyright', LEGAL_TEST_IDS.copyright)],
  ['specials', 'month', fromMenu('Specials', SPECIALS_TEST_IDS.screen)],
  [
    'language choice',
    'month',
    async (page) => {
      await fromMenu('Settings', SETTINGS_TEST_IDS.screen)(page);
      await openWith(shown(page, SETTINGS_TEST_IDS.language), shown(page, SETTINGS_TEST_IDS.languageScreen));
    },
  ],
  ['details', 'month', openDetails],
  [
    'delete question',
    'month',
    async (page) => {
      await openDetails(page);
      // "Delete Event" lies below the fold of a phone-sized window.
      await scrollIntoReach(page, shown(page, EVENT_DETAILS_TEST_IDS.delete));
      await openWith(shown(page, EVENT_DETAILS_TEST_IDS.delete), page.getByRole('alertdialog'));
    },
  ],
  [
    'date picker',
    'month',
    async (page) => {
      await openWith(shown(page, HEADER_TEST_IDS.plus), shown(page, EVENT_EDITOR_TEST_IDS.title));
      await openWith(shown(page, EVENT_EDITOR_TEST_IDS.start), page.locator('input[type="date"]'));
    },
  ],
  [
    'list',
    'month',
    async (page) =>
      openWith(shown(page, HEADER_TEST_IDS.list), shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'))),
  ],
  ['editor calendar choice', 'month', fromEditor(EVENT_EDITOR_TEST_IDS.calendar)],
  ['editor repeat choice', 'month', fromEditor(EVENT_EDITOR_TEST_IDS.recurrence)],
  ['editor reminder choice', 'month', fromEditor(EVENT_EDITOR_TEST_IDS.reminder(0))],
  [
    'default reminder choice',
    'month',
    fromSettings(SETTINGS_TEST_IDS.defaultReminder(0), SETTINGS_TEST_IDS.defaultReminderScreen),
  ],
  [
    'default calendar choice',
    'month',
    fromSettings(SETTINGS_TEST_IDS.defaultCalendar, SETTINGS_TEST_IDS.defaultCalendarScreen),
  ],
  [
    'first day of week choice',
    'month',
    fromSettings(SETTINGS_TEST_IDS.firstDayOfWeek, SETTINGS_TEST_IDS.firstDayOfWeekScreen),
  ],
  ['special choice', 'month', fromSettings(SETTINGS_TEST_IDS.special, SPECIALS_TEST_IDS.settingsList)],
  ['accounts', 'month', fromSettings(SETTINGS_TEST_IDS.accounts, ACCOUNTS_TEST_IDS.screen)],
  ['calendar files', 'month', fromMenu('CalendarFiles', CALENDAR_FILES_TEST_IDS.screen)],
  [
    'custom repeat',
    'month',
    async (page) => {
      // That step ends as soon as the first repeat choice is visible; the custom row may still lie
      // below the window, so it is scrolled to separately.
      await fromEditor(EVENT_EDITOR_TEST_IDS.recurrence)(page);
      await scrollIntoReach(page, shown(page, RECURRENCE_TEST_IDS.custom));
      await openWith(shown(page, RECURRENCE_TEST_IDS.custom), shown(page, CUSTOM_REPEAT_TEST_IDS.interval));
    },
  ],
  [
    'picture slider',
    'month',
    async (page) => {
      await fromSettings(SETTINGS_TEST_IDS.special, SPECIALS_TEST_IDS.settingsList)(page);
      await openWith(
        shown(page, SPECIALS_TEST_IDS.settingsKind('custom')),
        shown(page, SPECIALS_TEST_IDS.slider),
      );
      // openWith has waited for the slider only. The select button is waited for as well, so that
      // the audit covers both.
      await shown(page, SPECIALS_TEST_IDS.sliderSelect).waitFor();
    },
  ],
];

/** The onboarding slides after the first, reached with their "Next" buttons. */
const SLIDES = [
  'push-permissions',
  'privacy-policy',
  'calendar-selection',
  'analytics-permissions',
  'thank-you',
];

// With no stored entries the app starts at the welcome slide, which SLIDES leaves out and which is
// therefore checked here.
test.each(['en', 'de'])('the first start (%s) has no critical or serious findings', async (language) => {
  const { page, context } = await openApp(browser, { locale: language === 'de' ? 'de-DE' : 'en-US' });
  await page.getByTestId(ONBOARDING_TEST_IDS.next('welcome')).waitFor();
  await page.waitForTimeout(300);
  const findings = await axe(page);
  // The picture is taken and the context closed before the expectation, so a screen with findings
  // still leaves its screenshot and no open context behind.
  await screenshot(page, `a11y-onboarding-${language}`);
  await context.close();
  expect(findings).toEqual([]);
});

/** Taps through the onboarding up to `slide`, answering what each slide before it asks. */
async function onboardTo(page: Page, slide: string, slides = SLIDES) {
  // Being in the page is not enough: a slide counts once its left edge is within 2 pixels of the
  // window's. One waiting at 390 does not, one at 1.4 does. A slide not yet drawn gives false, and
  // the wait goes on.
  const inView = (name: string) =>
    page.waitForFunction((id) => {
      const box = document.querySelector(`[data-testid="onboarding_slide_${id}"]`)?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 2 && box.width > 0;
    }, name);
  await inView('welcome');
  await tap(page.getByTestId(ONBOARDING_TEST_IDS.next('welcome')));
  for (const name of slides) {
    await inView(name);
    // Returns before the slide's own button is tapped, which leaves it in view for the audit.
    // `slide` has to be one of `slides`, or the loop taps on through all of them.
    if (name === slide) return;
    // The switch is set before "Next" is tapped, as the policy's answer belongs to this slide.
    if (name === 'privacy-policy') await tap(page.getByTestId(ONBOARDING_TEST_IDS.privacySwitch));
    const next = page.getByTestId(`onboarding_next_${name}`);
    await scrollIntoReach(page, next);
    await tap(next);
  }
}

test.each(['en', 'de'])(
  'the calendar access slide (%s) has no critical or serious findings',
  async (language) => {
    const { page, context } = await openApp(browser, {
      locale: language === 'de' ? 'de-DE' : 'en-US',
      // Calendar access not yet granted: the slide that asks for it is shown.
      calendarSeed: { authorize: false, events: [] },
      clock: JOURNEY_NOW,
    });
    // SLIDES has no calendar access slide, so this run passes its own order: without access, that
    // slide follows the privacy policy.
    await onboardTo(page, 'calendar-permissions', ['privacy-policy', 'calendar-permissions']);
    await page.waitForTimeout(300);
    const findings = await axe(page);
    await screenshot(page, `a11y-onboarding-calendar-permissions-${language}`);
    await context.close();
    expect(findings).toEqual([]);
  },
);

describe.each(['en', 'de'])('onboarding in %s', (language) => {
  // Every slide gets a fresh context and is walked to from the welcome slide, so a failure on one
  // does not keep the later ones from being checked.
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
  // The three parts of an entry arrive as separate arguments, and %s in the title takes the first,
  // the name.
  test.each(SCREENS)('%s has no critical or serious findings', async (name, view, reach) => {
    const { page, context } = await openReturning(language, view);
    await reach(page);
    await page.waitForTimeout(300);
    const findings = await axe(page);
    // The name goes into the file name as it is, spaces included, as in "a11y-delete
    // question-de.png". Names in SCREENS must therefore stay unique, or one picture overwrites
    // another.
    await screenshot(page, `a11y-${name}-${language}`);
    await context.close();
    // Comparing with an empty array, rather than checking a length, makes a failure print the
    // rules and elements found.
    expect(findings).toEqual([]);
  });
});
