// Journeys in wide browser windows and with a mouse, acting as a person does: a control is tapped
// only where its centre lies inside the window and nothing covers it, and what lies below is
// reached by turning the mouse wheel. A control that cannot be reached that way fails the journey.
import type { Browser, Locator, Page } from 'playwright-core';

import { at, JOURNEY_NOW, launch, openApp, RETURNING_USER, screenshot, type PageOptions } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const LANGUAGES = {
  en: {
    locale: 'en-US',
    deleteButton: 'Delete event',
    june: 'June',
  },
  de: {
    locale: 'de-DE',
    deleteButton: 'Termin löschen',
    june: 'Juni',
  },
} as const;
type Language = keyof typeof LANGUAGES;

const viewStateEntry = (view: string, day = '2026-05-14') => ({
  '@Calendar:viewState': JSON.stringify({
    view,
    selectedMoment: new Date(`${day}T12:00:00+02:00`).getTime(),
  }),
});

interface OpenOptions extends PageOptions {
  language?: Language;
  view?: string;
  events?: object[];
}

async function open({ language = 'en', view = 'month', events = [], ...options }: OpenOptions = {}) {
  const opened = await openApp(browser, {
    ...options,
    locale: LANGUAGES[language].locale,
    storage: { ...RETURNING_USER, ...viewStateEntry(view), ...options.storage },
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
  });
  await shown(opened.page, 'calendar_overview').waitFor();
  return opened;
}

/** The element with this test id that is on screen (the stacks keep hidden screens around). */
const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

interface Reach {
  x: number;
  y: number;
  /** Why a person could not tap it, if they could not. */
  problem?: string;
}

/** Where a person would tap the element, or why they could not. */
async function reach(locator: Locator): Promise<Reach> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0) return { x, y, problem: 'it has no size' };
    if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
      return { x, y, problem: `its centre (${Math.round(x)}, ${Math.round(y)}) lies outside the window` };
    }
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) {
      const name = hit ? `${hit.tagName} ${hit.getAttribute('data-testid') ?? ''}`.trim() : 'nothing';
      return { x, y, problem: `its centre is covered by ${name}` };
    }
    return { x, y };
  });
}

/**
 * Taps the element's centre with the mouse, failing when a person could not. A person waits for
 * a menu to slide in or a screen to settle, so a control gets a moment to come into reach; it is
 * never scrolled there.
 */
async function tap(page: Page, locator: Locator) {
  await locator.waitFor({ state: 'visible' });
  const deadline = Date.now() + 3000;
  let point = await reach(locator);
  while (point.problem && Date.now() < deadline) {
    await page.waitForTimeout(100);
    point = await reach(locator);
  }
  if (point.problem) throw new Error(`cannot tap ${locator.toString()}: ${point.problem}`);
  await page.mouse.click(point.x, point.y);
}

/**
 * Turns the mouse wheel over `over` (by default the middle of the window) until the element can
 * be tapped; fails when it never can.
 */
async function wheelTo(page: Page, locator: Locator, over?: { x: number; y: number }, steps = 80) {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const at = over ?? { x: viewport.width / 2, y: viewport.height / 2 };
  await page.mouse.move(at.x, at.y);
  // A windowed list draws its rows as they come near: wheel on until the element is drawn and in reach.
  const where = async (): Promise<Reach> =>
    (await locator.count()) === 0 ? { x: 0, y: 0, problem: 'it is not drawn' } : reach(locator);
  let point = await where();
  for (let step = 0; point.problem && step < steps; step++) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(60);
    point = await where();
  }
  if (point.problem)
    throw new Error(`the wheel does not bring ${locator.toString()} into reach: ${point.problem}`);
}

async function waitForText(locator: Locator, expected: string | RegExp) {
  await locator.waitFor();
  const deadline = Date.now() + 15000;
  for (;;) {
    const text = await locator.innerText();
    if (typeof expected === 'string' ? text.includes(expected) : expected.test(text)) return text;
    if (Date.now() > deadline) throw new Error(`expected ${String(expected)}, saw "${text}"`);
    await locator.page().waitForTimeout(100);
  }
}

/** The month page in view: the one whose centre stands in the window. */
async function monthInView(page: Page, prefix: string): Promise<string | null> {
  return page.evaluate((testPrefix) => {
    const pages = Array.from(document.querySelectorAll(`[data-testid^="${testPrefix}"]`));
    for (const element of pages) {
      const box = element.getBoundingClientRect();
      const x = box.left + box.width / 2;
      if (box.width > 0 && x > 0 && x < window.innerWidth) return element.getAttribute('data-testid');
    }
    return null;
  }, prefix);
}

async function waitForMonth(page: Page, prefix: string, month: string) {
  const deadline = Date.now() + 10000;
  let seen = await monthInView(page, prefix);
  while (seen !== `${prefix}${month}`) {
    if (Date.now() > deadline) throw new Error(`expected ${prefix}${month} in view, saw ${seen}`);
    await page.waitForTimeout(100);
    seen = await monthInView(page, prefix);
  }
}

/** A mouse drag from one point to another, as a person pulls a page aside. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from.x + ((to.x - from.x) * i) / 8, from.y + ((to.y - from.y) * i) / 8);
  }
  await page.mouse.up();
}

const SIZES = [
  ['1280 × 800', 1280, 800],
  ['844 × 390', 844, 390],
] as const;

const JOURNEYS = SIZES.flatMap(([name, width, height]) =>
  (['en', 'de'] as const).map((language) => [name, language, width, height] as const),
);

describe.each(JOURNEYS)('at %s in %s', (sizeName, language, width, height) => {
  const size = `${width}x${height}-${language}`;

  test('an event made with the header\'s "plus" is found through Search and Today, and deleted from its details', async () => {
    const { page, context, errors } = await open({ width, height, language });
    await tap(page, shown(page, 'overview_header_plus'));
    const title = shown(page, 'editor_title');
    await title.waitFor();
    await tap(page, title);
    await page.keyboard.type('Wide window walk');
    await tap(page, shown(page, 'header_right_button'));
    await shown(page, 'calendar_overview').waitFor();

    await tap(page, shown(page, 'tab_CalendarSearchStack'));
    await tap(page, shown(page, 'search_input'));
    await page.keyboard.type('Wide window');
    const result = shown(page, 'search_results')
      .locator('[data-testid^="search_result_2026-05-14_"]')
      .first();
    await waitForText(result, 'Wide window walk');

    await tap(page, shown(page, 'tab_CalendarTodayStack'));
    const agendaDay = shown(page, 'today_agenda_day_2026-05-14');
    await waitForText(agendaDay, 'Wide window walk');
    await tap(page, agendaDay.getByText('Wide window walk').first());
    await waitForText(shown(page, 'details_title'), 'Wide window walk');
    await screenshot(page, `wide-details-${size}`);

    const remove = shown(page, 'details_delete');
    await wheelTo(page, remove);
    await tap(page, remove);
    const dialog = page.getByRole('alertdialog');
    await tap(page, dialog.getByRole('button', { name: LANGUAGES[language].deleteButton, exact: true }));
    await dialog.waitFor({ state: 'detached' });
    await shown(page, 'details_title').waitFor({ state: 'detached' });

    // Back on Today, the agenda no longer lists it.
    await shown(page, 'today_agenda').waitFor();
    await page.waitForFunction(
      () =>
        !document.querySelector('[data-testid="today_agenda"]')?.textContent?.includes('Wide window walk'),
    );
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the month grid pages with the visible controls, back to today, and with a mouse drag', async () => {
    const { page, context, errors } = await open({ width, height, language, view: 'month-grid' });
    const prefix = 'month_grid_20';
    await waitForMonth(page, prefix, '26-05');
    await tap(page, shown(page, 'overview_header_next'));
    await waitForMonth(page, prefix, '26-06');
    await waitForText(shown(page, `${prefix}26-06`), LANGUAGES[language].june);
    await tap(page, shown(page, 'overview_header_next'));
    await waitForMonth(page, prefix, '26-07');
    await tap(page, shown(page, 'overview_header_today'));
    await waitForMonth(page, prefix, '26-05');
    await tap(page, shown(page, 'overview_header_previous'));
    await waitForMonth(page, prefix, '26-04');

    // Pulled to the left, the page makes way for the next month; to the right, the one before.
    const box = await shown(page, `${prefix}26-04`).boundingBox();
    if (!box) throw new Error('the month grid has no box');
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await drag(page, { x: middle.x + 150, y: middle.y }, { x: middle.x - 150, y: middle.y });
    await waitForMonth(page, prefix, '26-05');
    await drag(page, { x: middle.x - 150, y: middle.y }, { x: middle.x + 150, y: middle.y });
    await waitForMonth(page, prefix, '26-04');
    // Neither drag opened the day it ended on.
    await expect(page.locator('[data-testid="day_list"]:visible').count()).resolves.toBe(0);
    await screenshot(page, `wide-month-grid-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the second Specials article is read after scrolling with the wheel', async () => {
    const { page, context, errors } = await open({ width, height, language });
    await tap(page, shown(page, 'tab_MenuButton'));
    await tap(page, shown(page, 'side_menu_Specials'));
    const screen = shown(page, 'specials_screen');
    await screen.waitFor();
    const second = screen.getByTestId('specials_text').nth(1);
    await wheelTo(page, second.getByTestId('specials_text_toggle'));
    await tap(page, second.getByTestId('specials_text_toggle'));
    await wheelTo(page, second.getByTestId('specials_text_content'));
    await expect(second.getByTestId('specials_text_content').innerText()).resolves.not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

test.each([
  // The header's left control names where the view stands.
  ['year', ['2027', '2028', '2026', '2025']],
  ['week', [/CW\s+21/, /CW\s+22/, /CW\s+20/, /CW\s+19/]],
  ['month', ['2026', '2026', '2026', '2026']],
])('the %s view pages with next, next, today and previous', async (view, expected) => {
  const { page, context, errors } = await open({ width: 1280, height: 800, view });
  const where = shown(page, 'overview_header_back');
  const steps = [
    'overview_header_next',
    'overview_header_next',
    'overview_header_today',
    'overview_header_previous',
  ];
  for (const [index, control] of steps.entries()) {
    await tap(page, shown(page, control));
    await waitForText(where, expected[index]);
  }
  if (view === 'month') await waitForMonth(page, 'month_page_', '2026-04');
  expect(errors).toEqual([]);
  await context.close();
});

test('in the month view a mouse drag across the picture pages the month and opens no Specials; a click does', async () => {
  const { page, context, errors } = await open({ width: 390, height: 844 });
  await waitForMonth(page, 'month_page_', '2026-05');
  // Below the month, where only the backdrop picture is.
  await drag(page, { x: 300, y: 320 }, { x: 60, y: 330 });
  await waitForMonth(page, 'month_page_', '2026-06');
  await drag(page, { x: 40, y: 700 }, { x: 340, y: 700 });
  await page.waitForTimeout(500);
  await expect(page.locator('[data-testid="specials_screen"]:visible').count()).resolves.toBe(0);
  await page.mouse.click(200, 700);
  await shown(page, 'specials_screen').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test('event details scroll with the keyboard to "Delete Event"', async () => {
  const { page, context, errors } = await open({
    width: 390,
    height: 844,
    view: 'day',
    events: [LONG_EVENT],
  });
  await openDetailsFromDay(page);
  const remove = shown(page, 'details_delete');
  await remove.waitFor({ state: 'attached' });
  expect((await reach(remove)).problem).toBeDefined();
  // A click on the page's text gives the keys to its scroller, as in any web page.
  await tap(page, shown(page, 'details_location'));
  await page.keyboard.press('End');
  await page.waitForTimeout(300);
  expect((await reach(remove)).problem).toBeUndefined();
  expect(errors).toEqual([]);
  await context.close();
});

test('event details scroll with a finger to "Delete Event"', async () => {
  const { page, context, errors } = await open({
    width: 390,
    height: 844,
    view: 'day',
    events: [LONG_EVENT],
  });
  await openDetailsFromDay(page);
  const remove = shown(page, 'details_delete');
  await remove.waitFor({ state: 'attached' });
  expect((await reach(remove)).problem).toBeDefined();
  // A finger pulls the page up by its times, as on a phone.
  const session = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 600);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', 600 - step * 40);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await page.waitForTimeout(300);
  expect((await reach(remove)).problem).toBeUndefined();
  expect(errors).toEqual([]);
  await context.close();
});

test("a day-list row's Show and Delete are reached with a mouse drag", async () => {
  const event = {
    title: 'Lunch with Ada',
    startDate: at('2026-05-14', '12:00'),
    endDate: at('2026-05-14', '13:00'),
    allDay: false,
    calendarId: 'personal',
  };
  const { page, context, errors } = await open({ width: 1280, height: 800, view: 'day', events: [event] });
  const row = shown(page, 'day_list').getByText('Lunch with Ada').first();
  await row.waitFor();
  const point = await reach(row);
  if (point.problem) throw new Error(point.problem);
  await drag(page, { x: 900, y: point.y }, { x: 600, y: point.y });
  const remove = page.locator('[data-testid^="event_row_delete_"]:visible').first();
  await remove.waitFor();
  await page.waitForTimeout(400);
  // The drag opened the row, not the event.
  await expect(page.locator('[data-testid="details_title"]:visible').count()).resolves.toBe(0);
  await tap(page, remove);
  await page.getByRole('alertdialog').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a day-list row's Show and Delete are reached with the mouse's context menu", async () => {
  const event = {
    title: 'Lunch with Ada',
    startDate: at('2026-05-14', '12:00'),
    endDate: at('2026-05-14', '13:00'),
    allDay: false,
    calendarId: 'personal',
  };
  const { page, context, errors } = await open({ width: 1280, height: 800, view: 'day', events: [event] });
  const row = shown(page, 'day_list').getByText('Lunch with Ada').first();
  await row.waitFor();
  const point = await reach(row);
  if (point.problem) throw new Error(point.problem);
  await page.mouse.click(point.x, point.y, { button: 'right' });
  const show = page.locator('[data-testid^="event_row_show_"]:visible').first();
  await show.waitFor();
  await page.waitForTimeout(400);
  await tap(page, show);
  await waitForText(shown(page, 'details_title'), 'Lunch with Ada');
  expect(errors).toEqual([]);
  await context.close();
});

const LONG_EVENT = {
  title: 'Planning day',
  location: 'Room 4',
  notes: 'Agenda for the whole day.',
  startDate: at('2026-05-14', '08:00'),
  endDate: at('2026-05-14', '17:00'),
  allDay: false,
  calendarId: 'personal',
};

/** Twenty evenings in a row, so the Today agenda is far taller than a short window. */
const EVENINGS = Array.from({ length: 20 }, (_, index) => {
  const day = `2026-05-${String(14 + (index % 17)).padStart(2, '0')}`;
  return {
    title: `Evening ${index + 1}`,
    startDate: at(day, index < 17 ? '19:00' : '21:00'),
    endDate: at(day, index < 17 ? '20:00' : '22:00'),
    allDay: false,
    calendarId: 'personal',
  };
});

async function openDetailsFromDay(page: Page) {
  await tap(page, shown(page, 'day_list').getByText('Planning day').first());
  await waitForText(shown(page, 'details_title'), 'Planning day');
}

interface ScrollCase {
  width: number;
  height: number;
  view: string;
  events?: object[];
  /** From the first screen to the one under test. */
  go(page: Page): Promise<void>;
  /** The control at the foot of the screen. */
  target(page: Page): Locator;
}

const SCROLL_CASES: Record<string, ScrollCase> = {
  'event details, "Delete Event"': {
    width: 390,
    height: 844,
    view: 'day',
    events: [LONG_EVENT],
    go: openDetailsFromDay,
    target: (page) => shown(page, 'details_delete'),
  },
  'event details in a short window, "Delete Event"': {
    width: 844,
    height: 390,
    view: 'day',
    events: [LONG_EVENT],
    go: openDetailsFromDay,
    target: (page) => shown(page, 'details_delete'),
  },
  'the editor of a saved event, "Save"': {
    width: 390,
    height: 600,
    view: 'day',
    events: [LONG_EVENT],
    go: async (page) => {
      await openDetailsFromDay(page);
      await tap(page, shown(page, 'header_edit'));
      await shown(page, 'editor_title').waitFor();
    },
    target: (page) => shown(page, 'editor_save'),
  },
  'the Specials page, its second article': {
    width: 390,
    height: 844,
    view: 'month',
    go: async (page) => {
      await tap(page, shown(page, 'tab_MenuButton'));
      await tap(page, shown(page, 'side_menu_Specials'));
    },
    target: (page) => shown(page, 'specials_screen').getByTestId('specials_text_toggle').nth(1),
  },
  'the Specials modal, its second article': {
    width: 390,
    height: 844,
    view: 'month',
    go: async (page) => {
      await page.mouse.click(200, 700);
    },
    target: (page) => shown(page, 'specials_screen').getByTestId('specials_text_toggle').nth(1),
  },
  'the month list in a short window, its sixth week': {
    width: 844,
    height: 390,
    view: 'month',
    go: async () => {},
    target: (page) => shown(page, 'month_page_2026-05').locator('[data-testid="day_2026-06-06"]').first(),
  },
  'the Today agenda in a short window, its last day': {
    width: 844,
    height: 390,
    view: 'month',
    events: EVENINGS,
    go: async (page) => {
      await tap(page, shown(page, 'tab_CalendarTodayStack'));
      await waitForText(shown(page, 'today_agenda_day_2026-05-14'), 'Evening 1');
    },
    target: (page) => shown(page, 'today_agenda_day_2026-05-30').getByText('Evening 17').first(),
  },
  'the settings in a short window, the first day of the week': {
    width: 640,
    height: 400,
    view: 'month',
    go: async (page) => {
      await tap(page, shown(page, 'tab_MenuButton'));
      await tap(page, shown(page, 'side_menu_Settings'));
    },
    target: (page) => shown(page, 'settings_first_day_of_week'),
  },
};

test.each(Object.entries(SCROLL_CASES))(
  '%s is reached with the wheel and can be tapped',
  async (_, scrollCase) => {
    const { width, height, view, events, go, target } = scrollCase;
    const { page, context, errors } = await open({ width, height, view, events });
    await go(page);
    await wheelTo(page, target(page));
    const point = await reach(target(page));
    expect(point.problem).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  },
);

/** Every screen of the app in a desktop window, saved for a look; each must be on screen. */
test.each(['en', 'de'] as const)('every screen at 1280 × 800 in %s, with a screenshot', async (language) => {
  const events = [LONG_EVENT];
  const { page, context, errors } = await open({ width: 1280, height: 800, language, events });
  // The settings' pushed screens have the kit's back control, named in the app's language.
  const back = () =>
    tap(page, page.locator('[aria-label="Back"]:visible, [aria-label="Zurück"]:visible').last());
  // A choice screen goes back once a row is chosen.
  const choose = async () => {
    await tap(page, shown(page, 'choice_row_0'));
    await shown(page, 'editor_title').waitFor();
    // The app takes one navigation at a time and drops a tap while the last one is under way.
    await page.waitForTimeout(700);
  };
  const shot = async (id: string, name: string) => {
    await shown(page, id).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `wide-1280-${language}-${name}`);
  };
  const menu = async (route: string, id: string) => {
    await tap(page, shown(page, 'tab_MenuButton').or(shown(page, 'header_menu')).first());
    await tap(page, shown(page, `side_menu_${route}`));
    await shown(page, id).waitFor();
  };

  await shot('month_list', 'overview-month');
  await tap(page, shown(page, 'overview_header_list'));
  await shot('month_grid_2026-05', 'overview-month-grid');
  await tap(page, shown(page, 'overview_header_back'));
  await shot('calendar_overview', 'overview-year');
  await tap(page, shown(page, 'overview_header_today'));
  await page.waitForTimeout(300);
  await screenshot(page, `wide-1280-${language}-overview-year-today`);

  await tap(page, shown(page, 'tab_CalendarTodayStack'));
  await shot('calendar_today', 'today');
  await tap(page, shown(page, 'tab_CalendarSearchStack'));
  await tap(page, shown(page, 'search_input'));
  await page.keyboard.type('Plan');
  await shot('search_results', 'search');

  await tap(page, shown(page, 'search_results').getByText('Planning day').first());
  await shot('details_title', 'details');
  await tap(page, shown(page, 'header_edit'));
  await shot('editor_title', 'editor');
  await tap(page, shown(page, 'editor_recurrence'));
  await shot('choice_list', 'editor-recurrence');
  await choose();
  await tap(page, shown(page, 'editor_calendar'));
  await shot('choice_list', 'editor-calendar');
  await choose();
  await tap(page, shown(page, 'editor_reminder_0'));
  await shot('choice_list', 'editor-reminder');
  await choose();
  await tap(page, shown(page, 'header_left_button'));
  await shown(page, 'details_title').waitFor();
  await tap(page, shown(page, 'header_back'));

  await tap(page, shown(page, 'tab_MenuButton'));
  await page.waitForTimeout(500);
  await screenshot(page, `wide-1280-${language}-side-menu`);
  await tap(page, shown(page, 'side_menu_Specials'));
  await shot('specials_screen', 'specials');
  await menu('Settings', 'settings_screen');
  await shot('settings_screen', 'settings');
  const sub = [
    ['settings_language', 'settings_language_screen', 'settings-language'],
    ['settings_first_day_of_week', 'settings_first_day_of_week_screen', 'settings-first-day'],
    ['settings_default_reminder_0', 'settings_default_reminder_screen', 'settings-default-reminder'],
    ['settings_default_calendar', 'settings_default_calendar_screen', 'settings-default-calendar'],
    ['settings_special', 'settings_special_list', 'settings-special'],
  ] as const;
  for (const [row, id, name] of sub) {
    await tap(page, shown(page, row));
    await shot(id, name);
    await back();
    await shown(page, 'settings_screen').waitFor();
  }
  await menu('Imprint', 'legal_imprint');
  await shot('legal_imprint', 'imprint');
  await menu('PrivacyPolicy', 'legal_privacy_policy');
  await shot('legal_privacy_policy', 'privacy');
  await menu('Copyright', 'legal_copyright');
  await shot('legal_copyright', 'copyright');
  expect(errors).toEqual([]);
  await context.close();
});
