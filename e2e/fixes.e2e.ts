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
  waitForMenuGone,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  CHOICE_LIST_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
  SPECIALS_TEST_IDS,
  TODAY_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * Drives the calendar app in a real browser and checks what it lays out: which weekday heads each
 * week, how high cells and rows are, and where the chosen picture stands. Each test gets its own
 * page from one shared browser through a common opener, which seeds storage, events and clock and
 * returns once the overview is drawn. From there helpers walk the menu, the tabs and the back
 * link, each waiting for its target before the next tap. Weekday checks read the month page's text
 * and the headings of the week strip at rest, polling in the page until the layout has settled.
 */
const browser = sharedBrowser();

/**
 * One training a day for fourteen days: index 0 falls on 2026-05-14, the day the clock starts on,
 * and index 13 on 2026-05-27. The agenda therefore has entries well past the first week when a
 * test scrolls it.
 */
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

/**
 * The spread order matters: a test's own storage comes last, so it can override both the returning
 * user's entries and the stored view. Without options the app starts in US English on the month
 * view. The caller owns the returned context and closes it.
 */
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
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/**
 * The same test id can be in the page more than once, for instance on a screen that is mounted but
 * hidden, so the hidden matches are dropped before the first is taken. The locator is resolved
 * anew at each use.
 */
const visible = (locator: Locator) => locator.locator('visible=true').first();

async function menuTo(page: Page, item: 'Settings' | 'Calendar') {
  await openMenu(page);
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.sideMenuItem(item))));
  await visible(
    page.getByTestId(item === 'Settings' ? SETTINGS_TEST_IDS.screen : OVERVIEW_TEST_IDS.screen),
  ).waitFor();
  // The drawer slides away over the screen; a person waits for it before the next tap.
  await waitForMenuGone(page);
}

async function goBack(page: Page) {
  // Matches the link in both languages, because one test switches to German before it goes back.
  await tap(visible(page.getByRole('link', { name: /^(Back|Zurück)$/ })));
}

/**
 * Waits for the row to be there but reads its text only once. A caller expecting a changed value
 * has to wait for that change first.
 */
const valueOf = (page: Page, row: string) =>
  visible(page.getByTestId(SETTINGS_TEST_IDS.value(row))).innerText();

/**
 * The week strip in view: the day headings of the row it rests on (the row standing flush with the
 * strip), once there is one: not its measuring placeholder, not a row still being scrolled to.
 */
async function stripDays(page: Page): Promise<string[]> {
  // The callback runs inside the page and can't see this module's constants, so the ids are handed
  // over as an argument. It is run again and again until it returns something other than null.
  const handle = await page.waitForFunction(
    (ids) => {
      for (const strip of Array.from(document.querySelectorAll(`[data-testid="${ids.strip}"]`))) {
        const box = strip.getBoundingClientRect();
        // Passes over strips that are hidden or not yet laid out to at least 40 pixels in height,
        // and goes on to the next one.
        if (box.width === 0 || box.height < 40) continue;
        // A row's id is its prefix and the day key of its first day.
        const row = Array.from(strip.querySelectorAll(`[data-testid^="${ids.row}"]`)).find((node) => {
          // What follows the prefix must look like a date: 2026-05-11 passes, a remainder without
          // four digits and a hyphen doesn't. The left edges may differ by less than one pixel, so
          // a row still sliding into place is refused.
          const id = node.getAttribute('data-testid') ?? '';
          const rect = node.getBoundingClientRect();
          return (
            /^\d{4}-/.test(id.slice(ids.row.length)) && rect.height > 0 && Math.abs(rect.left - box.left) < 1
          );
        });
        // Without a matching row the list is empty and the strip is passed over. Of a cell's text
        // only the first line counts, so a cell reading "Mo" above "11" gives "Mo".
        const days = Array.from(row?.querySelectorAll(`[data-testid^="${ids.day}"]`) ?? []);
        if (days.length === 7) return days.map((day) => (day as HTMLElement).innerText.split('\n')[0].trim());
      }
      // Null means no strip has settled yet and keeps the wait polling. If none ever settles, the
      // wait times out and the test fails there.
      return null;
    },
    {
      strip: CALENDAR_TEST_IDS.weekStrip,
      row: CALENDAR_TEST_IDS.weekStripRow(''),
      day: CALENDAR_TEST_IDS.weekStripDay(''),
    },
  );
  return (await handle.jsonValue()) as string[];
}

const monthPage = (page: Page) => visible(page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-05')));

async function openToday(page: Page) {
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack'))));
  await visible(page.getByTestId(TODAY_TEST_IDS.screen)).waitFor();
}

test('without a chosen first day, English → Deutsch moves the week start to Monday at once', async () => {
  const { page, context, errors } = await open();
  // The headings come out of innerText with line breaks or other white space between them, hence
  // the loose pattern.
  await expect(monthPage(page).innerText()).resolves.toMatch(/Sun\s+Mon\s+Tue/);
  await menuTo(page, 'Settings');
  await expect(valueOf(page, SETTINGS_TEST_IDS.firstDayOfWeek)).resolves.toBe('Sunday');
  await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.language)));
  const language = visible(page.getByTestId(SETTINGS_TEST_IDS.languageScreen));
  await tap(visible(language.getByTestId(SETTINGS_TEST_IDS.checkRow('de'))));
  await expect(page.evaluate(() => localStorage.getItem('@App:locale'))).resolves.toBe('de');
  await goBack(page);
  await visible(page.getByTestId(SETTINGS_TEST_IDS.screen)).getByText('Allgemein', { exact: true }).waitFor();
  // The settings screen is redrawn in German after the switch, so this polls every copy of the
  // value until one reads "Montag" instead of reading it once.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(
        (node) => (node as HTMLElement).innerText === 'Montag',
      ),
    SETTINGS_TEST_IDS.value(SETTINGS_TEST_IDS.firstDayOfWeek),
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
    // White space is collapsed first, so headings on separate lines, "Mo", "Di" and so on, become
    // "Mo Di" and can be compared with the joined list.
    expect(month.replace(/\s+/g, ' ')).toContain(days.join(' '));
    await openToday(page);
    await expect(stripDays(page)).resolves.toEqual(days);
    // The app reopens on the tab it stored, which it does once the user has rested on it.
    await page.waitForFunction(() =>
      (localStorage.getItem('@App:initialTab') ?? '').includes('CalendarToday'),
    );
    await reloadApp(page);
    // No tab is tapped after the reload: the Today screen has to appear from the stored tab alone.
    await visible(page.getByTestId(TODAY_TEST_IDS.screen)).waitFor();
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
  // Waiting for a full row makes sure the Today strip has been drawn once before the setting
  // changes. Only then does the later check cover a strip that already existed.
  await expect(stripDays(page)).resolves.toHaveLength(7);
  await tap(visible(page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack'))));

  await menuTo(page, 'Settings');
  await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.firstDayOfWeek)));
  const choices = visible(page.getByTestId(SETTINGS_TEST_IDS.firstDayOfWeekScreen));
  // Choice 2 is the one the settings row reads back as "Monday". The stored setting uses another
  // count: the next test puts '1' in storage to get the same Monday start.
  await tap(visible(choices.getByTestId(CHOICE_LIST_TEST_IDS.row(2))));
  // The check mark shows that the choice has been taken; only then does the test leave the screen.
  await choices.getByTestId(CHOICE_LIST_TEST_IDS.check(2)).waitFor();
  await goBack(page);
  await expect(valueOf(page, SETTINGS_TEST_IDS.firstDayOfWeek)).resolves.toBe('Monday');
  await menuTo(page, 'Calendar');
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  await openToday(page);
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);
  expect(errors).toEqual([]);
  await context.close();
});

test("with a first day other than the locale's, the Today strip follows an agenda scroll and a rotation", async () => {
  // US English would start on Sunday, as the tests above show, so a Monday start here can only
  // come from the stored setting.
  const { page, context, errors } = await open({ storage: { '@Calendar:firstDayOfWeek': '1' } });
  await openToday(page);
  await expect(stripDays(page)).resolves.toEqual(MONDAY_FIRST);

  // The agenda scrolled by the wheel moves the selected day on; the strip follows it.
  const agenda = visible(page.getByTestId(TODAY_TEST_IDS.agenda));
  const box = await agenda.boundingBox();
  if (!box) throw new Error('the agenda is not drawn');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // agenda.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Six turns of 250 pixels, 1500 in all. The call doesn't wait for the scrolling they cause,
  // which is why the wait below is needed before the strip is read.
  for (let step = 0; step < 6; step += 1) await page.mouse.wheel(0, 250);
  // The strip has moved on to a later week: 14 May is no longer among the days in view.
  await page.waitForFunction((id) => {
    // The old day counts as gone if its cell is no longer in the page, lies wholly to the left or
    // right of the window, or has no width.
    const cell = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return !cell || cell.right <= 0 || cell.left >= window.innerWidth || cell.width === 0;
  }, CALENDAR_TEST_IDS.weekStripDay('2026-05-14'));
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
    const day = visible(page.getByTestId(TODAY_TEST_IDS.agendaDay('2026-05-14')));
    await day.waitFor();
    const cell = visible(day.getByTestId(CALENDAR_TEST_IDS.day('2026-05-14')));
    const [dayBox, cellBox] = [await day.boundingBox(), await cell.boundingBox()];
    // A cell without a box yields null and fails the comparison. Rounding lets fractions of a
    // pixel pass, so 41.6 by 56.2 would still count as 42 by 56.
    expect(cellBox && [Math.round(cellBox.width), Math.round(cellBox.height)]).toEqual([42, 56]);
    expect(dayBox && dayBox.height).toBeGreaterThan(0);
    await expect(stripDays(page)).resolves.toHaveLength(7);
    await screenshot(page, `fixes-today-${name}`);
    await context.close();
  });

  test('every month of the year view has six rows and the months line up', async () => {
    const { page, context } = await open({ locale, view: 'year' });
    const year = visible(page.getByTestId(CALENDAR_TEST_IDS.yearPage(2026)));
    await year.getByTestId(CALENDAR_TEST_IDS.yearDay('2026-05-14')).waitFor();
    const months = Array.from({ length: 12 }, (_, index) =>
      CALENDAR_TEST_IDS.yearMonth(`2026-${String(index + 1).padStart(2, '0')}`),
    );
    const heights = await page.evaluate(
      (ids) => {
        // More than one copy of the year page may be mounted; the one with a width is the one laid
        // out. A month not found in it is given height 0.
        const page = Array.from(document.querySelectorAll(`[data-testid="${ids.year}"]`)).find(
          (node) => node.getBoundingClientRect().width > 0,
        );
        return ids.months.map((month) =>
          Math.round(page?.querySelector(`[data-testid="${month}"]`)?.getBoundingClientRect().height ?? 0),
        );
      },
      { year: CALENDAR_TEST_IDS.yearPage(2026), months },
    );
    // Needed beside the check below: twelve missing months would all measure 0 and so count as
    // equal.
    expect(heights[0]).toBeGreaterThan(60);
    expect(new Set(heights).size).toBe(1);
    await screenshot(page, `fixes-year-${name}`);
    await context.close();
  });

  test('the month view draws the current week on its own ground', async () => {
    const { page, context } = await open({ locale });
    const grounds = await page.evaluate(
      (ids) => {
        const month = Array.from(document.querySelectorAll(`[data-testid="${ids.month}"]`)).find(
          (node) => node.getBoundingClientRect().width > 0,
        );
        // A row that isn't there reports the ground 'none' and no today, and then fails the last
        // check, so all six rows have to be drawn.
        return ids.weeks.map((id) => {
          const week = month?.querySelector(`[data-testid="${id}"]`);
          const holdsToday = !!week?.querySelector(`[data-testid="${ids.today}"]`);
          return { holdsToday, ground: week ? getComputedStyle(week).backgroundColor : 'none' };
        });
      },
      {
        month: OVERVIEW_TEST_IDS.monthPage('2026-05'),
        weeks: Array.from({ length: 6 }, (_, row) => CALENDAR_TEST_IDS.monthWeekRow('2026-05', row)),
        today: CALENDAR_TEST_IDS.day('2026-05-14'),
      },
    );
    const current = grounds.filter((row) => row.holdsToday);
    expect(current).toHaveLength(1);
    // A computed background of rgba(0, 0, 0, 0) is full transparency, which is what an element
    // without a ground of its own reports. The week of 14 May must have another colour, and the
    // other five rows exactly this one.
    expect(current[0].ground).not.toMatch(/^rgba\(0, 0, 0, 0\)$|none/);
    for (const row of grounds.filter((week) => !week.holdsToday)) expect(row.ground).toBe('rgba(0, 0, 0, 0)');
    await screenshot(page, `fixes-month-${name}`);
    await context.close();
  });

  test('the carousel opens with the chosen picture in the middle', async () => {
    // The key chosen here, 202110, is also the slide looked for below; its neighbours are 202111
    // and 202109.
    const special = JSON.stringify({ image: { type: 'custom', key: '202110', title: 'October' } });
    const { page, context } = await open({ locale, storage: { '@App:special': special } });
    await menuTo(page, 'Settings');
    await tap(visible(page.getByTestId(SETTINGS_TEST_IDS.special)));
    await visible(page.getByTestId(SPECIALS_TEST_IDS.settingsList)).waitFor();
    await tap(visible(page.getByTestId(SPECIALS_TEST_IDS.settingsKind('custom'))));
    await visible(page.getByTestId(SPECIALS_TEST_IDS.slider)).waitFor();
    // The pushed screen slides in; once it rests, the chosen picture stands in the middle.
    await page.waitForFunction(
      (ids) => {
        // Two things must hold at once: the slider's left edge is at the window's edge, and the
        // picture's middle is within two pixels of the window's. In a window 390 wide, a box 300
        // wide starting at 45 has its middle at 195 and passes.
        const slider = document.querySelector(`[data-testid="${ids.slider}"]`)?.getBoundingClientRect();
        const box = document
          .querySelector(`[data-testid="${ids.slide}"] img`)
          ?.parentElement?.getBoundingClientRect();
        return (
          !!slider &&
          Math.abs(slider.left) < 1 &&
          !!box &&
          box.width > 0 &&
          Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2
        );
      },
      { slider: SPECIALS_TEST_IDS.slider, slide: SPECIALS_TEST_IDS.slide('202110') },
      { timeout: 10000 },
    );
    // The pictures beside it are drawn too, once loaded.
    await page.waitForFunction(
      (ids) =>
        ids.every((id) => {
          const img = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
          // An image that failed to load is also complete, so only a natural width above 0 proves
          // that there is a picture.
          return !!img && img.complete && img.naturalWidth > 0;
        }),
      ['202111', '202109'].map(SPECIALS_TEST_IDS.slide),
    );
    await screenshot(page, `fixes-carousel-${name}`);
    await context.close();
  });
});
