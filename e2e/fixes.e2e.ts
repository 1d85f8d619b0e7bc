// Journeys through week starts, week strips and the looks of the Today screen, the year and month
// views and the picture carousel, on the web build. The clock starts at Thursday 14 May 2026,
// 09:20 in Berlin.
import type { Locator, Page } from 'playwright-core';

import {
  at,
  JOURNEY_NOW,
  openApp,
  openMenu,
  reloadApp,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  tap,
  viewStateEntry,
} from './browser';

const browser = sharedBrowser();

const EVENTS = Array.from({ length: 14 }, (_, index) => {
  const day = `2026-05-${String(14 + index).padStart(2, '0')}`;
  return {
    title: `Training ${index + 1}`,
    startDate: at(day, '18:00'),
    endDate: at(day, '19:00'),
    allDay: false,
    calendarId: 'work',
  };
});

interface Options {
  locale?: string;
  view?: string;
  storage?: Record<string, string>;
  width?: number;
  height?: number;
}

async function open(options: Options = {}) {
  const opened = await openApp(browser, {
    locale: options.locale ?? 'en-US',
    width: options.width,
    height: options.height,
    storage: {
      ...RETURNING_USER,
      ...viewStateEntry(options.view ?? 'month'),
      ...options.storage,
    },
    calendarSeed: { authorize: true, events: EVENTS },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId('calendar_overview').waitFor();
  return opened;
}

const visible = (locator: Locator) => locator.locator('visible=true').first();

async function menuTo(page: Page, item: 'Settings' | 'Calendar') {
  await openMenu(page);
  await tap(visible(page.getByTestId(`side_menu_${item}`)));
  await visible(page.getByTestId(item === 'Settings' ? 'settings_screen' : 'calendar_overview')).waitFor();
  // The drawer slides away over the screen; a person waits for it before the next tap.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="side_menu"]')?.getBoundingClientRect();
    return !box || box.right <= 0 || box.width === 0;
  });
}

async function goBack(page: Page) {
  await tap(visible(page.getByRole('link', { name: /^(Back|Zurück)$/ })));
}

const valueOf = (page: Page, row: string) => visible(page.getByTestId(`${row}_value`)).innerText();

/**
 * The week strip in view: the day headings of the row it rests on (the row standing flush with the
 * strip), once there is one: not its measuring placeholder, not a row still being scrolled to.
 */
async function stripDays(page: Page): Promise<string[]> {
  const handle = await page.waitForFunction(() => {
    for (const strip of Array.from(document.querySelectorAll('[data-testid="week_strip"]'))) {
      const box = strip.getBoundingClientRect();
      if (box.width === 0 || box.height < 40) continue;
      const row = Array.from(strip.querySelectorAll('[data-testid^="week_strip_"]')).find((node) => {
        const id = node.getAttribute('data-testid') ?? '';
        const rect = node.getBoundingClientRect();
        return /^week_strip_\d{4}-/.test(id) && rect.height > 0 && Math.abs(rect.left - box.left) < 1;
      });
      const days = Array.from(row?.querySelectorAll('[data-testid^="week_strip_day_"]') ?? []);
      if (days.length === 7) return days.map((day) => (day as HTMLElement).innerText.split('\n')[0].trim());
    }
    return null;
  });
  return (await handle.jsonValue()) as string[];
}

const monthPage = (page: Page) => visible(page.getByTestId('month_page_2026-05'));

async function openToday(page: Page) {
  await tap(visible(page.getByTestId('tab_CalendarTodayStack')));
  await visible(page.getByTestId('calendar_today')).waitFor();
}

test('without a chosen first day, English → Deutsch moves the week start to Monday at once', async () => {
  const { page, context, errors } = await open();
  await expect(monthPage(page).innerText()).resolves.toMatch(/Sun\s+Mon\s+Tue/);
  await menuTo(page, 'Settings');
  await expect(valueOf(page, 'settings_first_day_of_week')).resolves.toBe('Sunday');
  await tap(visible(page.getByTestId('settings_language')));
  const language = visible(page.getByTestId('settings_language_screen'));
  await tap(visible(language.getByTestId('check_row_de')));
  await expect(page.evaluate(() => localStorage.getItem('@App:locale'))).resolves.toBe('de');
  await goBack(page);
  await visible(page.getByTestId('settings_screen')).getByText('Allgemein', { exact: true }).waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="settings_first_day_of_week_value"]')).some(
      (node) => (node as HTMLElement).innerText === 'Montag',
    ),
  );
  await screenshot(page, 'fixes-settings-first-day-de');
  await menuTo(page, 'Calendar');
  await monthPage(page).getByText('Mai', { exact: true }).waitFor();
  await expect(monthPage(page).innerText()).resolves.toMatch(/Mo\s+Di\s+Mi\s+Do\s+Fr\s+Sa\s+So/);
  await openToday(page);
  await expect(stripDays(page)).resolves.toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  // Nothing was stored as a choice: the locale's own first day is what applies.
  await expect(page.evaluate(() => localStorage.getItem('@Calendar:firstDayOfWeek'))).resolves.toBeNull();
  expect(errors).toEqual([]);
  await context.close();
});

test.each([
  ['de-DE', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
  ['en-US', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
])(
  'the %s Today strip starts on the same day as the month view, before and after a reload',
  async (locale, days) => {
    const { page, context, errors } = await open({ locale });
    const month = await monthPage(page).innerText();
    expect(month.replace(/\s+/g, ' ')).toContain(days.join(' '));
    await openToday(page);
    await expect(stripDays(page)).resolves.toEqual(days);
    // The app reopens on the tab it stored, which it does once the user has rested on it.
    await page.waitForFunction(() =>
      (localStorage.getItem('@App:initialTab') ?? '').includes('CalendarToday'),
    );
    await reloadApp(page);
    await visible(page.getByTestId('calendar_today')).waitFor();
    await expect(stripDays(page)).resolves.toEqual(days);
    expect(errors).toEqual([]);
    await context.close();
  },
);

const MONDAY_FIRST = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

test('the week strips come back after a new first day chosen while they are out of view', async () => {
  const { page, context, errors } = await open({ view: 'day' });
  await expect(stripDays(page)).resolves.toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  await openToday(page);
  await expect(stripDays(page)).resolves.toHaveLength(7);
  await tap(visible(page.getByTestId('tab_CalendarOverviewStack')));

  await menuTo(page, 'Settings');
  await tap(visible(page.getByTestId('settings_first_day_of_week')));
  const choices = visible(page.getByTestId('settings_first_day_of_week_screen'));
  await tap(visible(choices.getByTestId('choice_row_2')));
  await choices.getByTestId('choice_check_2').waitFor();
  await goBack(page);
  await expect(valueOf(page, 'settings_first_day_of_week')).resolves.toBe('Monday');
  await menuTo(page, 'Calendar');
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  await openToday(page);
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  expect(errors).toEqual([]);
  await context.close();
});

test("with a first day other than the locale's, the Today strip follows an agenda scroll and a rotation", async () => {
  const { page, context, errors } = await open({ storage: { '@Calendar:firstDayOfWeek': '1' } });
  await openToday(page);
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);

  // The agenda scrolled by the wheel moves the selected day on; the strip follows it.
  const agenda = visible(page.getByTestId('today_agenda'));
  const box = await agenda.boundingBox();
  if (!box) throw new Error('the agenda is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 250);
  // The strip has moved on to a later week: 14 May is no longer among the days in view.
  await page.waitForFunction(() => {
    const cell = document.querySelector('[data-testid="week_strip_day_2026-05-14"]')?.getBoundingClientRect();
    return !cell || cell.right <= 0 || cell.left >= window.innerWidth || cell.width === 0;
  });
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  await screenshot(page, 'fixes-today-scrolled');

  // Turned to landscape and back.
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  await screenshot(page, 'fixes-today-landscape');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  expect(errors).toEqual([]);
  await context.close();
});

describe.each([
  ['en', 'en-US'],
  ['de', 'de-DE'],
])('looks in %s', (name, locale) => {
  test('the Today day cell is one cell high, not the whole day', async () => {
    const { page, context } = await open({ locale });
    await openToday(page);
    const day = visible(page.getByTestId('today_agenda_day_2026-05-14'));
    await day.waitFor();
    const cell = visible(day.getByTestId('day_2026-05-14'));
    const [dayBox, cellBox] = [await day.boundingBox(), await cell.boundingBox()];
    expect(cellBox && [Math.round(cellBox.width), Math.round(cellBox.height)]).toEqual([42, 56]);
    expect(dayBox && dayBox.height).toBeGreaterThan(0);
    await expect(stripDays(page)).resolves.toHaveLength(7);
    await screenshot(page, `fixes-today-${name}`);
    await context.close();
  });

  test('every month of the year view has six rows and the months line up', async () => {
    const { page, context } = await open({ locale, view: 'year' });
    const year = visible(page.getByTestId('year_2026'));
    await year.getByTestId('year_day_2026-05-14').waitFor();
    const heights = await page.evaluate(() => {
      const page = Array.from(document.querySelectorAll('[data-testid="year_2026"]')).find(
        (node) => node.getBoundingClientRect().width > 0,
      );
      return Array.from({ length: 12 }, (_, index) => {
        const month = page?.querySelector(
          `[data-testid="year_month_2026-${String(index + 1).padStart(2, '0')}"]`,
        );
        return Math.round(month?.getBoundingClientRect().height ?? 0);
      });
    });
    expect(heights[0]).toBeGreaterThan(60);
    expect(new Set(heights).size).toBe(1);
    await screenshot(page, `fixes-year-${name}`);
    await context.close();
  });

  test('the month view draws the current week on its own ground', async () => {
    const { page, context } = await open({ locale });
    const grounds = await page.evaluate(() => {
      const month = Array.from(document.querySelectorAll('[data-testid="month_page_2026-05"]')).find(
        (node) => node.getBoundingClientRect().width > 0,
      );
      return Array.from({ length: 6 }, (_, row) => {
        const week = month?.querySelector(`[data-testid="month_week_2026-05_${row}"]`);
        const holdsToday = !!week?.querySelector('[data-testid="day_2026-05-14"]');
        return { holdsToday, ground: week ? getComputedStyle(week).backgroundColor : 'none' };
      });
    });
    const current = grounds.filter((row) => row.holdsToday);
    expect(current).toHaveLength(1);
    expect(current[0].ground).not.toMatch(/^rgba\(0, 0, 0, 0\)$|none/);
    for (const row of grounds.filter((week) => !week.holdsToday)) expect(row.ground).toBe('rgba(0, 0, 0, 0)');
    await screenshot(page, `fixes-month-${name}`);
    await context.close();
  });

  test('the carousel opens with the chosen picture in the middle', async () => {
    const special = JSON.stringify({ image: { type: 'custom', key: '202110', title: 'October' } });
    const { page, context } = await open({ locale, storage: { '@App:special': special } });
    await menuTo(page, 'Settings');
    await tap(visible(page.getByTestId('settings_special')));
    await visible(page.getByTestId('settings_special_list')).waitFor();
    await tap(visible(page.getByTestId('settings_special_custom')));
    await visible(page.getByTestId('settings_special_slider')).waitFor();
    // The pushed screen slides in; once it rests, the chosen picture stands in the middle.
    await page.waitForFunction(
      () => {
        const slider = document
          .querySelector('[data-testid="settings_special_slider"]')
          ?.getBoundingClientRect();
        const box = document
          .querySelector('[data-testid="special_slide_202110"] img')
          ?.parentElement?.getBoundingClientRect();
        return (
          !!slider &&
          Math.abs(slider.left) < 1 &&
          !!box &&
          box.width > 0 &&
          Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2
        );
      },
      undefined,
      { timeout: 10000 },
    );
    // The pictures beside it are drawn too, once loaded.
    await page.waitForFunction(() =>
      ['202111', '202109'].every((key) => {
        const img = document.querySelector(
          `[data-testid="special_slide_${key}"] img`,
        ) as HTMLImageElement | null;
        return !!img && img.complete && img.naturalWidth > 0;
      }),
    );
    await screenshot(page, `fixes-carousel-${name}`);
    await context.close();
  });
});
