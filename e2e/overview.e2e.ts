// Journeys through the calendar overview's five view modes on the web build. The clock is fixed at
// Thursday 14 May 2026, 09:20 in Berlin, so "today", the current week and the proposed start are
// known.
import type { Page } from 'playwright-core';

import {
  at,
  JOURNEY_NOW,
  openApp,
  type PageOptions,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  tap,
  viewStateEntry,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
} from '../src/lib/testIDs';

const NOW = JOURNEY_NOW;

const browser = sharedBrowser();

// Several events a day, one across three days, an all-day one and one without a title.
const SEED_EVENTS = [
  {
    title: 'Stand-up',
    startDate: at('2026-05-14', '09:00'),
    endDate: at('2026-05-14', '09:15'),
    allDay: false,
    calendarId: 'work',
  },
  {
    title: 'Lunch with Ada',
    startDate: at('2026-05-14', '12:30'),
    endDate: at('2026-05-14', '13:30'),
    allDay: false,
    calendarId: 'personal',
  },
  {
    title: '',
    startDate: at('2026-05-14', '16:00'),
    endDate: at('2026-05-14', '17:00'),
    allDay: false,
    calendarId: 'personal',
  },
  {
    title: 'Trade fair',
    startDate: at('2026-05-12', '10:00'),
    endDate: at('2026-05-14', '18:00'),
    allDay: false,
    calendarId: 'work',
  },
  {
    title: 'Garden day',
    startDate: at('2026-05-16', '00:00'),
    endDate: at('2026-05-17', '00:00'),
    allDay: true,
    calendarId: 'personal',
  },
  {
    title: 'Dentist',
    startDate: at('2026-05-20', '08:30'),
    endDate: at('2026-05-20', '09:00'),
    allDay: false,
    calendarId: 'personal',
  },
  {
    title: 'Review',
    startDate: at('2026-03-11', '14:00'),
    endDate: at('2026-03-11', '15:00'),
    allDay: false,
    calendarId: 'work',
  },
];

/**
 * Opens the overview in the given view mode with the seeded events. Later spreads win: a view
 * state in `options.storage` replaces the one made from `view`, which in turn goes over the
 * returning user's entries. The seed and the clock come after `...options`, so a caller cannot
 * change them. The caller closes the context.
 */
async function open(view: string, options: PageOptions = {}) {
  const opened = await openApp(browser, {
    ...options,
    storage: { ...RETURNING_USER, ...viewStateEntry(view), ...options.storage },
    calendarSeed: { authorize: true, events: SEED_EVENTS },
    clock: NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/**
 * Locators find their element at the moment of use, so this can be called again after each change
 * of view without holding on to an old header.
 */
const header = (page: Page) => ({
  back: page.getByTestId(HEADER_TEST_IDS.back),
  list: page.getByTestId(HEADER_TEST_IDS.list),
  plus: page.getByTestId(HEADER_TEST_IDS.plus),
});

test('year → March → day → week → back steps up to the year', async () => {
  const { page, context, errors } = await open('year');
  // The same month can be in the document more than once, hence `first()`, here and in the steps
  // below.
  await tap(page.getByTestId(CALENDAR_TEST_IDS.yearMonth('2026-03')).first());
  await page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-03')).first().waitFor();
  await expect(header(page).back.innerText()).resolves.toContain('2026');
  await screenshot(page, 'overview-journey-march');

  await tap(header(page).list);
  const grid = page.getByTestId(CALENDAR_TEST_IDS.monthGridPage('2026-03')).first();
  await grid.waitFor();
  // The day is looked up inside March's grid, because a neighbouring month's page may show the
  // same date at its edge.
  await tap(grid.getByTestId(CALENDAR_TEST_IDS.dayNumber('2026-03-11')).first());
  await page.getByTestId(CALENDAR_TEST_IDS.dayList).waitFor();
  await expect(header(page).back.innerText()).resolves.toMatch(/Mar/);

  // The day was opened from the grid, yet the way back is expected to lead to the month view,
  // whose pages have a test ID of their own.
  await tap(header(page).back);
  // The pages beside March are drawn too and may hold the same week: March's own is tapped.
  const march = page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-03')).first();
  await march.waitFor();
  // Week 11 of 2026 runs from Monday 9 to Sunday 15 March, so it holds the 11th that was opened
  // before.
  await tap(march.getByTestId(CALENDAR_TEST_IDS.weekNumber(2026, 11)).first());
  await page.getByTestId(CALENDAR_TEST_IDS.weekOverviewList).waitFor();
  // `\s*` lets the label and the number stand together, apart or on two lines.
  await expect(header(page).back.innerText()).resolves.toMatch(/CW\s*11/);

  // Two steps back from here: week to month, then month to year.
  await tap(header(page).back);
  await page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-03')).first().waitFor();
  await tap(header(page).back);
  await page.getByTestId(CALENDAR_TEST_IDS.yearList).waitFor();
  await expect(header(page).back.innerText()).resolves.toContain('2026');
  expect(errors).toEqual([]);
  await context.close();
});

// The clock stands at 09:20, so the next full hour is 10:00. The `s` flag lets `.*` run across
// line breaks, as date and time may be on separate lines of the text. The middle entry serves the
// test's title alone.
test.each([
  ['month', 'the next full hour today', /05\/14\/2026.*10:00 AM/s],
  ['year', 'the next full hour, as now lies in the shown year', /05\/14\/2026.*10:00 AM/s],
])('"plus" in the %s view proposes %s', async (view, _what, expected) => {
  const { page, context } = await open(view);
  await tap(header(page).plus);
  const start = page.getByTestId(EVENT_EDITOR_TEST_IDS.start);
  await start.waitFor();
  await expect(start.innerText()).resolves.toMatch(expected);
  await screenshot(page, `overview-plus-${view}`);
  await context.close();
});

test('"plus" in another month proposes its first day at 12:00', async () => {
  const { page, context } = await open('year');
  // July is reached through the year view, so that the month shown is not the one that holds the
  // fixed "now".
  await tap(page.getByTestId(CALENDAR_TEST_IDS.yearMonth('2026-07')).first());
  await page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-07')).first().waitFor();
  await tap(header(page).plus);
  const start = page.getByTestId(EVENT_EDITOR_TEST_IDS.start);
  await start.waitFor();
  await expect(start.innerText()).resolves.toMatch(/07\/01\/2026.*12:00 PM/s);
  await context.close();
});

// The stored view state, as the view-state writer keeps it (300 ms after the last change).
async function storedDay(page: Page) {
  // The date is put together in the page, in the browser's time zone, without leading zeros: 31
  // January reads '2026-1-31'. A missing entry or moment becomes NaN, an invalid date, and comes
  // back as null.
  return page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('@Calendar:viewState') ?? '{}') as {
      selectedMoment?: number;
    };
    const at = new Date(stored.selectedMoment ?? NaN);
    return Number.isNaN(at.getTime()) ? null : `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
  });
}

/** A horizontal trackpad swipe over the middle of an element. */
async function swipeLeftOver(page: Page, testID: string) {
  // `boundingBox` gives null for an element that is not visible; the error then names the list
  // instead of failing on `box.x`.
  const box = await page.getByTestId(testID).first().boundingBox();
  if (!box) throw new Error(`${testID} is not shown`);
  // A wheel event goes to whatever lies under the pointer, so the pointer is moved there first.
  // The cap of 200 keeps it near the top of a tall list: at a height of 700 it stands 200 down,
  // not 350; at 300 it stands 150 down.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  // A positive first value scrolls to the right, towards the later page.
  await page.mouse.wheel(120, 0);
}

/** Waits until a page of a paged list stands at the left edge of the window. */
async function waitForPageInView(page: Page, testID: string) {
  await page.waitForFunction((id) => {
    const pages = Array.from(document.querySelectorAll(`[data-testid="${id}"]`));
    // One match at the edge is enough, as pages with the same ID may also stand elsewhere.
    return pages.some((element) => Math.abs(element.getBoundingClientRect().left) < 2);
  }, testID);
}

test.each([
  ['month', OVERVIEW_TEST_IDS.monthList, OVERVIEW_TEST_IDS.monthPage],
  ['month-grid', CALENDAR_TEST_IDS.monthGridList, CALENDAR_TEST_IDS.monthGridPage],
])('swiping the %s list from 31 January lands on 28 February', async (view, listID, pageID) => {
  // The start on the 31st matters: February 2026 has 28 days, so the day cannot be carried over
  // unchanged.
  const { page, context, errors } = await open(view, { storage: viewStateEntry(view, '2026-01-31') });
  await waitForPageInView(page, pageID('2026-01'));
  // Read before the swipe, this proves that the list really starts from the 31st.
  await expect(storedDay(page)).resolves.toBe('2026-1-31');
  await swipeLeftOver(page, listID);
  await waitForPageInView(page, pageID('2026-02'));
  // The day is cut to the month's length; the writer stores it once the list has settled.
  await page.waitForFunction(() => {
    const stored = JSON.parse(localStorage.getItem('@Calendar:viewState') ?? '{}') as {
      selectedMoment?: number;
    };
    // `getMonth` counts from 0, so 1 is February. The wait looks at the month alone and leaves the
    // day to the assertion below, which then shows a wrong day as a plain difference instead of a
    // timeout.
    return new Date(stored.selectedMoment ?? NaN).getMonth() === 1;
  });
  await expect(storedDay(page)).resolves.toBe('2026-2-28');
  await expect(header(page).back.innerText()).resolves.toContain('2026');
  expect(errors).toEqual([]);
  await context.close();
});

/** Waits until exactly the pages `expected` of a paged list are in the document. */
async function waitForMountedPages(page: Page, pattern: string, expected: string[]) {
  // The pattern travels as text, since a function run in the page cannot reach variables out here.
  // Its anchors keep out longer IDs that merely begin like a page's. The result is sorted but
  // keeps duplicates, so `expected` must be in sorted order and a page drawn twice counts as a
  // difference.
  const mounted = () =>
    page.evaluate((source) => {
      const matches = new RegExp(source);
      return Array.from(document.querySelectorAll('[data-testid]'))
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => matches.test(id))
        .sort();
    }, pattern);
  const deadline = Date.now() + 5000;
  // Pages come and go shortly after a move, so the list is read again every 100 ms for up to five
  // seconds. Running out of time does not throw here: the assertion below reads once more and
  // reports the IDs that differ.
  while (JSON.stringify(await mounted()) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  await expect(mounted()).resolves.toEqual(expected);
}

// Of the thousand pages of a list only the one shown and its two neighbours live, also after the
// list has moved on by a few pages.
test.each([
  [
    'month',
    OVERVIEW_TEST_IDS.monthList,
    `^${OVERVIEW_TEST_IDS.monthPage('')}\\d{4}-\\d{2}$`,
    [
      OVERVIEW_TEST_IDS.monthPage('2026-04'),
      OVERVIEW_TEST_IDS.monthPage('2026-05'),
      OVERVIEW_TEST_IDS.monthPage('2026-06'),
    ],
    [
      OVERVIEW_TEST_IDS.monthPage('2026-06'),
      OVERVIEW_TEST_IDS.monthPage('2026-07'),
      OVERVIEW_TEST_IDS.monthPage('2026-08'),
    ],
  ],
  [
    'month-grid',
    CALENDAR_TEST_IDS.monthGridList,
    `^${CALENDAR_TEST_IDS.monthGridPage('')}\\d{4}-\\d{2}$`,
    [
      CALENDAR_TEST_IDS.monthGridPage('2026-04'),
      CALENDAR_TEST_IDS.monthGridPage('2026-05'),
      CALENDAR_TEST_IDS.monthGridPage('2026-06'),
    ],
    [
      CALENDAR_TEST_IDS.monthGridPage('2026-06'),
      CALENDAR_TEST_IDS.monthGridPage('2026-07'),
      CALENDAR_TEST_IDS.monthGridPage('2026-08'),
    ],
  ],
  [
    'year',
    CALENDAR_TEST_IDS.yearList,
    `^${CALENDAR_TEST_IDS.yearPage('')}\\d{4}$`,
    [CALENDAR_TEST_IDS.yearPage(2025), CALENDAR_TEST_IDS.yearPage(2026), CALENDAR_TEST_IDS.yearPage(2027)],
    [CALENDAR_TEST_IDS.yearPage(2027), CALENDAR_TEST_IDS.yearPage(2028), CALENDAR_TEST_IDS.yearPage(2029)],
  ],
  [
    'week',
    CALENDAR_TEST_IDS.weekOverviewList,
    `^${CALENDAR_TEST_IDS.weekOverviewPage('')}\\d{4}-\\d{2}-\\d{2}$`,
    [
      CALENDAR_TEST_IDS.weekOverviewPage('2026-05-03'),
      CALENDAR_TEST_IDS.weekOverviewPage('2026-05-10'),
      CALENDAR_TEST_IDS.weekOverviewPage('2026-05-17'),
    ],
    [
      CALENDAR_TEST_IDS.weekOverviewPage('2026-05-17'),
      CALENDAR_TEST_IDS.weekOverviewPage('2026-05-24'),
      CALENDAR_TEST_IDS.weekOverviewPage('2026-05-31'),
    ],
  ],
])(
  'the %s list keeps only the page shown and its neighbours mounted',
  async (view, listID, pattern, first, later) => {
    const { page, context, errors } = await open(view);
    // The middle one of the three is the page shown; the other two are its neighbours.
    await waitForPageInView(page, first[1]);
    await waitForMountedPages(page, pattern, first);
    // The arrow keys go to the focused element, so the list needs the focus before the first
    // press.
    await page.getByTestId(listID).first().focus();
    // Two presses, each awaited before the next. For the months that is May to June to July, which
    // leaves June, July and August mounted: the first two of `later` are the pages passed, the
    // third is the new neighbour.
    for (const shown of later.slice(0, 2)) {
      await page.keyboard.press('ArrowRight');
      await waitForPageInView(page, shown);
    }
    await waitForMountedPages(page, pattern, later);
    expect(errors).toEqual([]);
    await context.close();
  },
);

// Friday 1, Sunday 3 and Monday 4 May 2026 from left to right: Monday first puts the 4th in the
// first column, before the 1st, and the 3rd last; Sunday first puts the 3rd first.
describe.each([
  ['Monday', '1', ['04', '01', '03']],
  ['Sunday', '0', ['03', '04', '01']],
])('first day of week %s', (_, stored, leftToRight) => {
  test.each([
    ['month', OVERVIEW_TEST_IDS.monthPage('2026-05'), CALENDAR_TEST_IDS.day],
    ['month-grid', CALENDAR_TEST_IDS.monthGridPage('2026-05'), CALENDAR_TEST_IDS.day],
    ['year', CALENDAR_TEST_IDS.yearPage(2026), CALENDAR_TEST_IDS.yearDay],
  ])('orders the columns of the %s view', async (view, pageID, dayID) => {
    // The setting is stored as text, '1' for Monday and '0' for Sunday. `open` adds it to the view
    // state instead of replacing that.
    const { page, context } = await open(view, { storage: { '@Calendar:firstDayOfWeek': stored } });
    const shown = page.getByTestId(pageID).first();
    await shown.getByTestId(dayID('2026-05-14')).waitFor();
    // A day without a box gives NaN, which is no position.
    const xOf = async (day: string) =>
      (await shown.getByTestId(dayID(`2026-05-${day}`)).boundingBox())?.x ?? NaN;
    const days = ['01', '03', '04'];
    const xs = await Promise.all(days.map(xOf));
    // The days start out in date order, 01, 03, 04, which matches neither expected order, so the
    // result has to come from the measured positions.
    const ordered = days
      .map((day, i) => [day, xs[i]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([day]) => day);
    expect(ordered).toEqual(leftToRight);
    // The weekday names are compared in the two month views; for the year the order of the days is
    // the whole check.
    if (view !== 'year') {
      const first = await shown.getByText(stored === '1' ? 'Mon' : 'Sun', { exact: true }).boundingBox();
      const last = await shown.getByText(stored === '1' ? 'Sun' : 'Sat', { exact: true }).boundingBox();
      expect(first!.x).toBeLessThan(last!.x);
      // The second day from the left stands in a later column than the first weekday name: Friday
      // the 1st with Monday first, Monday the 4th with Sunday first. The leftmost day would share
      // the name's column and prove nothing.
      expect(first!.x).toBeLessThan(xs[days.indexOf(leftToRight[1])]);
    }
    await context.close();
  });
});

/** Waits until every picture in the special picture has loaded. */
async function waitForPicture(page: Page) {
  await page.getByTestId(CALENDAR_TEST_IDS.specialImage).first().waitFor();
  await page.waitForFunction((selector) => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(selector));
    // `every` is true for an empty list, so there must be at least one picture. `complete` is also
    // true for one that failed to load, which the natural width of 0 gives away.
    return pictures.length > 0 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0);
  }, `[data-testid="${CALENDAR_TEST_IDS.specialImage}"] img`);
}

/**
 * The title drawn for the seeded event whose own title is empty, by browser locale.
 */
const UNTITLED = { 'en-US': 'New Event', 'de-DE': 'Neues Ereignis' } as const;

/** What a person sees of the seeded events in each view mode, once they are listed. */
async function waitForEvents(page: Page, view: string, locale: keyof typeof UNTITLED) {
  // What counts as listed differs by view: a drawn day, counts under the days, or the titles
  // themselves. The screenshots rely on this wait to show the events.
  switch (view) {
    case 'year':
      // The year view shows no events, only today and the current week.
      await page
        .getByTestId(CALENDAR_TEST_IDS.yearPage(2026))
        .first()
        .getByTestId(CALENDAR_TEST_IDS.yearDay('2026-05-14'))
        .waitFor();
      return;
    case 'month': {
      const month = page.getByTestId(OVERVIEW_TEST_IDS.monthPage('2026-05')).first();
      // Counts under the days: the multi-day event on the 12th and 13th, the all-day one on the 16th.
      await page.waitForFunction(
        (selector) => {
          const cell = document.querySelector(selector) as HTMLElement | null;
          // The trade fair, from the 12th to the 14th, is the one event on the 12th: day and count
          // read '12' and '1'. The selector goes through May's page, since a neighbour may draw
          // the same day.
          return !!cell && /^12\s+1$/.test(cell.innerText);
        },
        `[data-testid="${OVERVIEW_TEST_IDS.monthPage('2026-05')}"] [data-testid="${CALENDAR_TEST_IDS.day('2026-05-12')}"]`,
      );
      // The garden day ends at midnight on the 17th and is counted on the 16th. These texts are
      // read once, which works because the wait above has seen the counts arrive.
      await expect(month.getByTestId(CALENDAR_TEST_IDS.day('2026-05-16')).innerText()).resolves.toMatch(
        /^16\s+1$/,
      );
      // Four seeded events touch the 14th: the stand-up, the lunch, the untitled one and the last
      // day of the trade fair. The pattern accepts 5 as well.
      await expect(month.getByTestId(CALENDAR_TEST_IDS.day('2026-05-14')).innerText()).resolves.toMatch(
        /^14\s+[45]$/,
      );
      await waitForPicture(page);
      return;
    }
    case 'month-grid':
    case 'week':
    case 'day': {
      for (const title of ['Lunch with Ada', 'Trade fair', UNTITLED[locale]])
        await page.getByText(title, { exact: true }).first().waitFor();
      // The garden day is on the 16th: in the same week and month as the 14th, but not in the day
      // view.
      if (view !== 'day') await page.getByText('Garden day', { exact: true }).first().waitFor();
      if (view === 'day') await waitForPicture(page);
      return;
    }
  }
}

describe.each([
  ['en-US', {}],
  ['de-DE', { '@App:locale': 'de' }],
] as const)('the five view modes with events (%s)', (locale, storage) => {
  test.each([
    ['year', 390, 844],
    ['month', 390, 844],
    ['month-grid', 390, 844],
    ['week', 390, 844],
    ['day', 390, 844],
    ['year', 844, 390],
    ['month', 844, 390],
    ['month-grid', 844, 390],
    ['week', 844, 390],
    ['day', 844, 390],
  ])('%s at %i × %i', async (view, width, height) => {
    const { page, context, errors } = await open(view, { locale, storage, width, height });
    await waitForEvents(page, view, locale);
    // The browser keeps the header in every window; a wide one adds the previous/next controls.
    await expect(page.getByTestId(HEADER_TEST_IDS.back).count()).resolves.toBe(1);
    // At 844 × 390 the controls are there; at 390 × 844 they are not.
    await expect(page.getByTestId(HEADER_TEST_IDS.next).count()).resolves.toBe(width > height ? 1 : 0);
    await screenshot(page, `overview-${view}-${locale}-${width}x${height}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test.each([
    // A desktop window: the month takes two thirds, the picture stands beside it.
    [1280, 800, 853, 427],
    // A short window: the month takes the whole width, the picture stays behind it.
    [844, 390, 844, 0],
  ])(
    'month in a %i × %i window gives the month list %i and the picture beside it %i',
    async (width, height, listWidth, panel) => {
      const { page, context } = await open('month', { locale, storage, width, height });
      await waitForPicture(page);
      const list = await page.getByTestId(OVERVIEW_TEST_IDS.monthList).boundingBox();
      const picture = await page.getByTestId(CALENDAR_TEST_IDS.specialImage).first().boundingBox();
      // Two thirds of 1280 are 853.33, expected as a whole 853, which leaves 427 for the picture.
      // At 844 × 390 the list has all 844.
      expect(list).toMatchObject({ x: 0, width: listWidth });
      if (panel > 0) {
        // The one pixel of play covers rounding where the list ends and the picture begins.
        expect(picture!.x).toBeGreaterThanOrEqual(listWidth - 1);
        // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference, so 426.67
        // would pass for 427.
        expect(picture!.width).toBeCloseTo(panel, 0);
      } else {
        // A panel of 0 means no place beside the list, not a missing picture: it is as wide as the
        // window.
        expect(picture!.width).toBeCloseTo(width, 0);
      }
      await context.close();
    },
  );
});
