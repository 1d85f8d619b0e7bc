// Journeys through repeating events on the web build: changing one occurrence, this and the
// following ones, deleting a whole series, a custom repeat, and a removed occurrence seen from
// another time zone. The clock is fixed at Thursday 14 May 2026, 09:20 in Berlin.
import type { Browser, Locator, Page } from 'playwright-core';

import { at, BASE_URL, JOURNEY_NOW, launch, openApp, reloadApp, RETURNING_USER, screenshot } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

type Language = 'en' | 'de';

const TEXTS = {
  en: {
    locale: 'en-US',
    this: 'This event',
    following: 'This and following events',
    all: 'All events',
    thisTouches: 'This event: Changes 1 event',
    allTouches: 'All events: every Tuesday from 5 May, no end',
    deleteAsked: 'Which events should be deleted?',
    customRow: 'Every 2 weeks on Monday and Wednesday, 6 times',
  },
  de: {
    locale: 'de-DE',
    this: 'Dieser Termin',
    following: 'Dieser und alle folgenden Termine',
    all: 'Alle Termine',
    thisTouches: 'Dieser Termin: Ändert 1 Termin',
    allTouches: 'Alle Termine: jeden Dienstag ab 5. Mai, ohne Ende',
    deleteAsked: 'Welche Termine sollen gelöscht werden?',
    customRow: 'Alle 2 Wochen am Montag und Mittwoch, 6-mal',
  },
} as const;

/** Weekly on Tuesdays 18:00 from 5 May. */
const YOGA = {
  title: 'Yoga',
  location: 'Studio',
  startDate: at('2026-05-05', '18:00'),
  endDate: at('2026-05-05', '19:00'),
  allDay: false,
  recurrence: 'weekly',
  calendarId: 'personal',
};

async function open(language: Language, events: object[] = []) {
  const opened = await openApp(browser, {
    locale: TEXTS[language].locale,
    storage: {
      ...RETURNING_USER,
      ...(language === 'de' ? { '@App:locale': 'de' } : {}),
      '@Calendar:viewState': JSON.stringify({
        view: 'month',
        selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
      }),
    },
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId('calendar_overview').waitFor();
  return opened;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Taps a control the way a person does: only once its centre lies inside the window and nothing
 * covers it, reached by turning the mouse wheel over the screen when it lies below or above.
 */
async function tap(locator: Locator) {
  const page = locator.page();
  await locator.waitFor({ state: 'visible' });
  const { width, height } = page.viewportSize()!;
  for (let turn = 0; turn < 25; turn += 1) {
    const box = await locator.boundingBox();
    if (box) {
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      if (x >= 0 && x <= width && y >= 0 && y <= height) {
        // Plain code only: the page gets this function as it is written after the test transform.
        const onTop = await locator.evaluate(
          (element, point) => {
            const top = document.elementFromPoint(point.x, point.y);
            return top !== null && (top === element || element.contains(top));
          },
          { x, y },
        );
        if (onTop) {
          await page.mouse.click(x, y);
          return;
        }
      }
      // Over the upper part of the screen, clear of inner scrollers such as a day's timeline.
      await page.mouse.move(width / 2, 200);
      await page.mouse.wheel(0, y > height / 2 ? 250 : -250);
    }
    await page.waitForTimeout(120);
  }
  await screenshot(page, 'unreachable');
  throw new Error(`${String(locator)} cannot be reached on screen`);
}

/** Taps `trigger` until `opened` shows; the app drops a tap that comes during a navigation. */
async function tapUntil(trigger: Locator, opened: Locator) {
  for (let attempt = 1; ; attempt += 1) {
    await tap(trigger);
    try {
      await opened.waitFor({ timeout: attempt < 3 ? 1500 : 30000 });
      return;
    } catch (error) {
      if (attempt >= 3 || !(await trigger.isVisible())) throw error;
    }
  }
}

/** A picture once the dialog has faded in, so it shows what a person reads. */
async function settledScreenshot(page: Page, name: string) {
  await page.waitForFunction(() => {
    let node: Element | null = document.querySelector('[role="alertdialog"]');
    while (node) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
      node = node.parentElement;
    }
    return true;
  });
  await screenshot(page, name);
}

async function pressDialogButton(page: Page, text: string) {
  await tap(dialog(page).getByRole('button', { name: text, exact: true }));
  await dialog(page).waitFor({ state: 'detached' });
}

async function waitForText(locator: Locator, expected: RegExp | string) {
  await locator.waitFor();
  const matches = (text: string) =>
    typeof expected === 'string' ? text.includes(expected) : expected.test(text);
  const deadline = Date.now() + 15000;
  let text = await locator.innerText();
  while (!matches(text)) {
    if (Date.now() > deadline) throw new Error(`expected ${String(expected)}, saw "${text}"`);
    await locator.page().waitForTimeout(100);
    text = await locator.innerText();
  }
  return text;
}

async function pick(page: Page, pickerId: string, day: string, time?: string) {
  await byTestId(page, `${pickerId}_date`).fill(day);
  if (time) await byTestId(page, `${pickerId}_time`).fill(time);
  await tap(byTestId(page, `${pickerId}_confirm`));
  await byTestId(page, pickerId).waitFor({ state: 'hidden' });
}

/** The month grid of `month` ("2026-05"), from the month view or the grid itself. */
async function monthGrid(page: Page, month = '2026-05') {
  const grid = byTestId(page, `month_grid_${month}`);
  if (!(await grid.isVisible())) await tapUntil(byTestId(page, 'overview_header_list'), grid);
  return grid;
}

const gridDay = async (page: Page, day: string) =>
  (await monthGrid(page, day.slice(0, 7))).locator(`[data-testid="day_${day}"]`).first();

/** The titles the grid shows on each of `days`, e.g. { "2026-05-12": "Yoga" }. */
async function gridTitles(page: Page, days: string[], title: RegExp) {
  const out: Record<string, string[]> = {};
  for (const day of days) {
    const text = await (await gridDay(page, day)).innerText();
    out[day] = text.split('\n').filter((line) => title.test(line));
  }
  return out;
}

async function openOccurrence(page: Page, day: string, title: string) {
  await tap((await monthGrid(page, day.slice(0, 7))).locator(`[data-testid="day_number_${day}"]`).first());
  await byTestId(page, 'day_list').waitFor();
  await tapUntil(
    byTestId(page, 'day_list').getByText(title, { exact: true }),
    byTestId(page, 'details_title'),
  );
  await waitForText(byTestId(page, 'details_title'), title);
}

async function backToGrid(page: Page) {
  await tapUntil(byTestId(page, 'header_back'), byTestId(page, 'day_list'));
  await tapUntil(byTestId(page, 'overview_header_back'), byTestId(page, 'overview_header_list'));
}

async function searchRows(page: Page, text: string) {
  await tap(page.getByTestId('tab_CalendarSearchStack'));
  await byTestId(page, 'search_input').fill(text);
  const results = byTestId(page, 'search_results');
  await results.waitFor();
  return results;
}

async function overviewTab(page: Page) {
  await tap(page.getByTestId('tab_CalendarOverviewStack'));
  await page.getByTestId('calendar_overview').first().waitFor({ state: 'visible' });
}

test.each(['en', 'de'] as const)(
  '%s: "this event" changes one occurrence; the others stay in the grid, Today and search, also after a reload',
  async (language) => {
    const texts = TEXTS[language];
    const { page, context, errors } = await open(language, [YOGA]);
    await waitForText(await gridDay(page, '2026-05-19'), 'Yoga');
    await openOccurrence(page, '2026-05-19', 'Yoga');
    await tapUntil(byTestId(page, 'header_edit'), byTestId(page, 'editor_save'));
    await byTestId(page, 'editor_title').fill('Yoga (moved)');
    await tap(byTestId(page, 'editor_start'));
    await pick(page, 'editor_start_picker', '2026-05-19', '19:00');
    await tap(byTestId(page, 'editor_end'));
    await pick(page, 'editor_end_picker', '2026-05-19', '20:00');
    await tap(byTestId(page, 'editor_save'));
    await dialog(page).waitFor();
    const question = await dialog(page).innerText();
    expect(question).toContain(texts.thisTouches);
    expect(question).toContain(texts.allTouches);
    await settledScreenshot(page, `recurrence-question-${language}`);
    await pressDialogButton(page, texts.this);

    // The details show the saved occurrence at once.
    await waitForText(byTestId(page, 'details_title'), 'Yoga (moved)');
    await waitForText(byTestId(page, 'event_day_timeline'), 'Yoga (moved)');
    await backToGrid(page);

    const check = async () => {
      const days = ['2026-05-12', '2026-05-19', '2026-05-26'];
      await waitForText(await gridDay(page, '2026-05-19'), 'Yoga (moved)');
      expect(await gridTitles(page, days, /^Yoga/)).toEqual({
        '2026-05-12': ['Yoga'],
        '2026-05-19': ['Yoga (moved)'],
        '2026-05-26': ['Yoga'],
      });
      await tap(page.getByTestId('tab_CalendarTodayStack'));
      await waitForText(
        byTestId(page, 'today_agenda_day_2026-05-19'),
        /(19:00|7:00 PM)[\s\S]*(20:00|8:00 PM)/,
      );
      await waitForText(byTestId(page, 'today_agenda_day_2026-05-19'), 'Yoga (moved)');
      await expect(byTestId(page, 'today_agenda_day_2026-05-26').innerText()).resolves.not.toContain('moved');
      const results = await searchRows(page, 'Yoga');
      await waitForText(results, 'Yoga (moved)');
      await expect(results.locator('[data-testid^="search_result_2026-05-19_"]').count()).resolves.toBe(1);
      await expect(
        results.locator('[data-testid^="search_result_2026-05-26_"]').innerText(),
      ).resolves.toContain('Yoga');
      await overviewTab(page);
    };
    await check();
    // The app comes back on the tab it keeps as its start tab.
    await reloadApp(page);
    await overviewTab(page);
    await check();
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('de: "this and following" from the third occurrence, then "all events" deletes the earlier part only', async () => {
  const texts = TEXTS.de;
  const { page, context, errors } = await open('de', [YOGA]);
  await openOccurrence(page, '2026-05-19', 'Yoga');
  await tapUntil(byTestId(page, 'header_edit'), byTestId(page, 'editor_save'));
  await byTestId(page, 'editor_title').fill('Yoga neu');
  await tap(byTestId(page, 'editor_save'));
  await dialog(page).waitFor();
  await waitForText(dialog(page), 'Dieser und alle folgenden Termine: jeden Dienstag ab 19. Mai, ohne Ende');
  await pressDialogButton(page, texts.following);
  await waitForText(byTestId(page, 'details_title'), 'Yoga neu');
  await backToGrid(page);
  await waitForText(await gridDay(page, '2026-05-26'), 'Yoga neu');
  const days = ['2026-05-05', '2026-05-12', '2026-05-19', '2026-05-26'];
  expect(await gridTitles(page, days, /^Yoga/)).toEqual({
    '2026-05-05': ['Yoga'],
    '2026-05-12': ['Yoga'],
    '2026-05-19': ['Yoga neu'],
    '2026-05-26': ['Yoga neu'],
  });

  // The earlier part is a series of two now: deleting all of it leaves the later part.
  await openOccurrence(page, '2026-05-12', 'Yoga');
  await tap(byTestId(page, 'details_delete'));
  await dialog(page).waitFor();
  const question = await dialog(page).innerText();
  expect(question).toContain(texts.deleteAsked);
  expect(question).toContain('Alle Termine: Löscht 2 Termine vom 5. Mai bis 12. Mai');
  await settledScreenshot(page, 'recurrence-delete-question-de');
  await pressDialogButton(page, texts.all);
  await tapUntil(byTestId(page, 'overview_header_back'), byTestId(page, 'overview_header_list'));
  await waitForText(await gridDay(page, '2026-05-19'), 'Yoga neu');
  expect(await gridTitles(page, days, /^Yoga/)).toEqual({
    '2026-05-05': [],
    '2026-05-12': [],
    '2026-05-19': ['Yoga neu'],
    '2026-05-26': ['Yoga neu'],
  });
  expect(errors).toEqual([]);
  await context.close();
});

test.each(['en', 'de'] as const)(
  '%s: "every 2 weeks on Monday and Wednesday, after 6 times" is made on the custom repeat screen and listed six times',
  async (language) => {
    const { page, context, errors } = await open(language);
    await tapUntil(byTestId(page, 'overview_header_plus'), byTestId(page, 'editor_title'));
    await byTestId(page, 'editor_title').fill('Sprint');
    await tap(byTestId(page, 'editor_start'));
    await pick(page, 'editor_start_picker', '2026-05-18', '10:00');
    await tapUntil(byTestId(page, 'editor_recurrence'), byTestId(page, 'recurrence_custom'));
    await tapUntil(byTestId(page, 'recurrence_custom'), byTestId(page, 'custom_repeat_interval'));
    await byTestId(page, 'custom_repeat_interval').fill('2');
    await tap(byTestId(page, 'custom_repeat_weekday_3'));
    await tap(byTestId(page, 'custom_repeat_end_count'));
    await byTestId(page, 'custom_repeat_count').fill('6');
    await waitForText(byTestId(page, 'custom_repeat_summary'), TEXTS[language].customRow);
    await screenshot(page, `recurrence-custom-${language}`);
    await tapUntil(byTestId(page, 'custom_repeat_done'), byTestId(page, 'editor_title'));
    await waitForText(byTestId(page, 'editor_recurrence'), TEXTS[language].customRow);
    await tap(byTestId(page, 'header_right_button'));
    await page.getByTestId('calendar_overview').first().waitFor({ state: 'visible' });

    const sprints = async (month: string) =>
      (await monthGrid(page, month)).locator(`[data-testid^="day_${month}-"]`).filter({ hasText: 'Sprint' });
    await waitForText(await gridDay(page, '2026-05-20'), 'Sprint');
    const may = await sprints('2026-05');
    await expect(may.count()).resolves.toBe(2);
    const results = await searchRows(page, 'Sprint');
    await waitForText(results, 'Sprint');
    // The list draws its rows in batches; all six come.
    const rows = results.locator('[data-testid^="search_result_"]');
    await results.locator('[data-testid^="search_result_2026-06-17_"]').waitFor();
    const keys = await rows.evaluateAll((items) =>
      items.map((item) =>
        (item.getAttribute('data-testid') ?? '').slice('search_result_'.length, 'search_result_'.length + 10),
      ),
    );
    expect(keys).toEqual([
      '2026-05-18',
      '2026-05-20',
      '2026-06-01',
      '2026-06-03',
      '2026-06-15',
      '2026-06-17',
    ]);
    await tap(page.getByTestId('tab_CalendarTodayStack'));
    for (const day of keys) await waitForText(byTestId(page, `today_agenda_day_${day}`), 'Sprint');
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('an occurrence removed in Berlin stays removed when the same store is opened in Tokyo and New York', async () => {
  const choir = {
    title: 'Choir',
    location: 'Hall',
    startDate: at('2026-05-07', '19:00'),
    endDate: at('2026-05-07', '21:00'),
    allDay: false,
    recurrence: 'weekly',
    calendarId: 'personal',
  };
  const { page, context, errors } = await open('en', [choir]);
  await openOccurrence(page, '2026-05-21', 'Choir');
  await tap(byTestId(page, 'details_delete'));
  await pressDialogButton(page, TEXTS.en.this);
  await tapUntil(byTestId(page, 'overview_header_back'), byTestId(page, 'overview_header_list'));
  await waitForText(await gridDay(page, '2026-05-28'), 'Choir');

  // The same stored calendar and settings, opened by a browser in another zone.
  const kept = await context.storageState({ indexedDB: true });
  await context.close();
  for (const [zone, expected] of [
    // 19:00 in Berlin is 02:00 the next day in Tokyo and 13:00 the same day in New York.
    ['Asia/Tokyo', ['2026-05-15', '2026-05-29']],
    ['America/New_York', ['2026-05-14', '2026-05-28']],
  ] as const) {
    const elsewhere = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: zone,
      storageState: kept,
    });
    await elsewhere.clock.install({ time: JOURNEY_NOW });
    const away = await elsewhere.newPage();
    away.on('pageerror', (error) => errors.push(String(error)));
    await away.goto(BASE_URL);
    await away.getByTestId('calendar_overview').first().waitFor({ state: 'visible' });
    const results = await searchRows(away, 'Choir');
    // The list draws its rows in batches and in order: once the later day is drawn, every day
    // before it is too.
    for (const day of expected) await results.locator(`[data-testid^="search_result_${day}_"]`).waitFor();
    const keys = await results
      .locator('[data-testid^="search_result_"]')
      .evaluateAll((items) => items.map((item) => (item.getAttribute('data-testid') ?? '').slice(14, 24)));
    expect(keys).not.toContain(zone === 'Asia/Tokyo' ? '2026-05-22' : '2026-05-21');
    await elsewhere.close();
  }
  expect(errors).toEqual([]);
});
