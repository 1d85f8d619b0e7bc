// Journeys in wide browser windows and with a mouse, acting as a person does: a control is tapped
// only where its centre lies inside the window and nothing covers it, and what lies below is
// reached by turning the mouse wheel. A control that cannot be reached that way fails the journey.
import type { Locator, Page } from 'playwright-core';

import {
  at,
  drag,
  JOURNEY_NOW,
  openApp,
  type PageOptions,
  RETURNING_USER,
  screenshot,
  scrollIntoReach,
  sharedBrowser,
  shown,
  tap,
  touchPoint,
  unreachable,
  viewStateEntry,
  waitForText,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  CHOICE_LIST_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  LEGAL_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
  SPECIALS_TEST_IDS,
  TODAY_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * Each journey opens its own page in this one browser through `openApp` and ends by closing only
 * its context, so the browser stays available to the next journey.
 */
const browser = sharedBrowser();

/**
 * The app's own wording per language. Journeys look up buttons by these strings with an exact
 * match, so a changed translation in the app has to be changed here as well.
 */
const LANGUAGES = {
  en: {
    locale: 'en-US',
    deleteButton: 'Delete event',
    june: 'June',
    backToToday: 'Back to today',
  },
  de: {
    locale: 'de-DE',
    deleteButton: 'Termin löschen',
    june: 'Juni',
    backToToday: 'Zurück zu heute',
  },
} as const;
type Language = keyof typeof LANGUAGES;

/**
 * `events` goes into the seeded calendar and `view` into the stored view state. The remaining
 * fields are handed on to `openApp`.
 */
interface OpenOptions extends PageOptions {
  language?: Language;
  view?: string;
  events?: object[];
}

async function open({ language = 'en', view = 'month', events = [], ...options }: OpenOptions = {}) {
  // The spread stands first, so the locale, calendar seed and clock set below win over the same
  // keys in `options`. Storage is merged instead: a caller's entries come last and can replace the
  // returning user or the view state. The fixed clock is what lets the journeys name dates such as
  // 2026-05-14 outright.
  const opened = await openApp(browser, {
    ...options,
    locale: LANGUAGES[language].locale,
    storage: { ...RETURNING_USER, ...viewStateEntry(view), ...options.storage },
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
  });
  // The overview screen is awaited whichever view was stored, so a journey's first tap never lands
  // on a page that is still loading.
  await shown(opened.page, OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

interface MonthPager {
  /** The month ("YYYY-MM") whose page (`pageId(month)`) has its centre in the window. */
  month: string | null;
  /** Whether its pager holds still, for two frames, with that page filling its frame. */
  resting: boolean;
}

/** Which month page is in view, and whether its pager has come to rest on it. */
async function monthPager(page: Page, pageId: (month: string) => string): Promise<MonthPager> {
  // The callback runs inside the browser and cannot see `pageId`, so the id's prefix is passed in
  // as an argument. Asking `pageId` for an empty month yields that prefix, which works as long as
  // the month is the last part of the id.
  return page.evaluate(
    (prefix) =>
      new Promise<MonthPager>((resolve) => {
        // Picks the first page, in document order, whose horizontal centre lies inside the window;
        // height plays no part. In a window 1280 wide, a page of the same width at left 600 has
        // its centre at 1240 and counts, while at left 700 the centre is 1340 and it does not. A
        // page can therefore be in view long before it has settled.
        const inView = () => {
          const pages = Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`));
          for (const element of pages) {
            const month = (element.getAttribute('data-testid') ?? '').slice(prefix.length);
            // The selector matches any id that starts with the prefix. Only those whose remainder
            // is exactly a year and month are pages.
            if (!/^\d{4}-\d{2}$/.test(month)) continue;
            const box = element.getBoundingClientRect();
            const x = box.left + box.width / 2;
            // A page without width is not laid out, so it is passed over.
            if (box.width > 0 && x > 0 && x < window.innerWidth) return { element, month };
          }
          return null;
        };
        const first = inView();
        if (!first) {
          resolve({ month: null, resting: false });
          return;
        }
        // Climbs from the page to the nearest ancestor that really scrolls sideways: its style
        // must allow it and its content must be wider than its frame, with one pixel spared for
        // rounding. If there is none, the loop ends on null and the page is never reported as
        // resting.
        let scroller = first.element.parentElement;
        while (scroller) {
          const style = getComputedStyle(scroller);
          if (/(auto|scroll)/.test(style.overflowX) && scroller.scrollWidth > scroller.clientWidth + 1) break;
          scroller = scroller.parentElement;
        }
        const frame = scroller;
        const before = frame ? frame.scrollLeft : 0;
        // The scroll position is read now and again two animation frames later, so a pager still
        // gliding shows up as a changed `scrollLeft`.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            // The page in view is looked up afresh, because another month may have taken its place
            // during the two frames.
            const again = inView();
            const box = first.element.getBoundingClientRect();
            // Standing still is not enough, since a pager held between two pages does not move
            // either. The page's left edge must also meet its frame's, within one pixel for
            // fractional layouts.
            const aligned = !!frame && Math.abs(box.left - frame.getBoundingClientRect().left) <= 1;
            const still = !!frame && frame.scrollLeft === before;
            // A month that changed between the two looks is reported as not resting, so
            // `waitForMonth` simply looks again.
            resolve({
              month: first.month,
              resting: aligned && still && !!again && again.month === first.month,
            });
          }),
        );
      }),
    pageId(''),
  );
}

/**
 * Waits for the month pager to rest on `month`'s page: a page still sliding in counts as in view
 * long before it stands, and a step taken then starts on a moving page.
 */
async function waitForMonth(page: Page, pageId: (month: string) => string, month: string) {
  // The ten seconds are checked only after a look that failed, so a page found at rest is accepted
  // even if the last look ended late.
  const deadline = Date.now() + 10000;
  let seen = await monthPager(page, pageId);
  while (seen.month !== month || !seen.resting) {
    if (Date.now() > deadline) {
      // The message tells a wrong month from the right month still moving, the two ways this wait
      // can fail.
      throw new Error(
        `expected ${pageId(month)} at rest in view, saw ${seen.month}${seen.resting ? '' : ' (moving)'}`,
      );
    }
    await page.waitForTimeout(50);
    seen = await monthPager(page, pageId);
  }
}

/**
 * The second size is wide but very short, so controls that fit the first window may need scrolling
 * there.
 */
const SIZES = [
  ['1280 × 800', 1280, 800],
  ['844 × 390', 844, 390],
] as const;

/**
 * Two sizes by two languages give four runs. The suite's title fills its two placeholders from the
 * front of each row, so the name and language must stay ahead of the numbers.
 */
const JOURNEYS = SIZES.flatMap(([name, width, height]) =>
  (['en', 'de'] as const).map((language) => [name, language, width, height] as const),
);

describe.each(JOURNEYS)('at %s in %s', (sizeName, language, width, height) => {
  // Goes into the screenshot names, for example `1280x800-en`, so that the four runs do not
  // overwrite each other's pictures.
  const size = `${width}x${height}-${language}`;

  test('an event made with the header\'s "plus" is found through Search and Today, and deleted from its details', async () => {
    const { page, context, errors } = await open({ width, height, language });
    await tap(shown(page, HEADER_TEST_IDS.plus));
    const title = shown(page, EVENT_EDITOR_TEST_IDS.title);
    await title.waitFor();
    await tap(title);
    await page.keyboard.type('Wide window walk');
    // No date is picked in the editor. The later lookups under 2026-05-14 rely on the new event
    // falling on the day of the fixed clock.
    await tap(shown(page, EVENT_HEADER_TEST_IDS.right));
    await shown(page, OVERVIEW_TEST_IDS.screen).waitFor();

    await tap(shown(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
    await tap(shown(page, SEARCH_TEST_IDS.input));
    await page.keyboard.type('Wide window');
    // The app gives the new event an id the journey cannot know. Leaving that part empty turns the
    // row's test id into a prefix that matches any event of 14 May.
    const result = shown(page, SEARCH_TEST_IDS.list)
      .locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-14', '')}"]`)
      .first();
    await waitForText(result, 'Wide window walk');

    await tap(shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
    const agendaDay = shown(page, TODAY_TEST_IDS.agendaDay('2026-05-14'));
    await waitForText(agendaDay, 'Wide window walk');
    await tap(agendaDay.getByText('Wide window walk').first());
    await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Wide window walk');
    await screenshot(page, `wide-details-${size}`);

    const remove = shown(page, EVENT_DETAILS_TEST_IDS.delete);
    // In the short window the button can lie below the fold, and `tap` alone does not scroll, so
    // the wheel has to bring it into reach first.
    await scrollIntoReach(page, remove);
    await tap(remove);
    const dialog = page.getByRole('alertdialog');
    // The search is confined to the dialog and the name must match exactly, so the details' own
    // delete control behind it cannot be hit by mistake.
    await tap(dialog.getByRole('button', { name: LANGUAGES[language].deleteButton, exact: true }));
    // Both the dialog and the details must have left the page before the agenda is examined.
    await dialog.waitFor({ state: 'detached' });
    await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor({ state: 'detached' });

    // Back on Today, the agenda no longer lists it.
    await shown(page, TODAY_TEST_IDS.agenda).waitFor();
    // Polls inside the browser, since the list may refresh a moment after the details close. A
    // missing agenda would satisfy this condition too, which is why its appearance is awaited just
    // before.
    await page.waitForFunction(
      (id) => !document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('Wide window walk'),
      TODAY_TEST_IDS.agenda,
    );
    // `errors` comes from `openApp`. A journey that reached its goal still fails if anything was
    // recorded there.
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the month grid pages with the visible controls, back to today, and with a mouse drag', async () => {
    const { page, context, errors } = await open({ width, height, language, view: 'month-grid' });
    const grid = CALENDAR_TEST_IDS.monthGridPage;
    // Each step waits for the pager to rest before the next one. The route is May, June, July,
    // back to May with today, then April, so today is tried from two months away.
    await waitForMonth(page, grid, '2026-05');
    await tap(shown(page, HEADER_TEST_IDS.next));
    await waitForMonth(page, grid, '2026-06');
    // Shows that the page carries the month's name in the app's language, not merely the right
    // test id.
    await waitForText(shown(page, grid('2026-06')), LANGUAGES[language].june);
    await tap(shown(page, HEADER_TEST_IDS.next));
    await waitForMonth(page, grid, '2026-07');
    await tap(shown(page, HEADER_TEST_IDS.today));
    await waitForMonth(page, grid, '2026-05');
    await tap(shown(page, HEADER_TEST_IDS.previous));
    await waitForMonth(page, grid, '2026-04');

    // Pulled to the left, the page makes way for the next month; to the right, the one before.
    // The drags are aimed at the grid's frame, which stands still: April counts as in view while it
    // is still sliding in, and a point taken from its page then can lie outside the window.
    const box = await shown(page, CALENDAR_TEST_IDS.monthGridList).boundingBox();
    if (!box) throw new Error('the month grid has no box');
    // Both drags run 300 pixels, from 150 on one side of the centre to 150 on the other, at a
    // constant height so that nothing suggests a vertical scroll.
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await drag(page, { x: middle.x + 150, y: middle.y }, { x: middle.x - 150, y: middle.y });
    await waitForMonth(page, grid, '2026-05');
    await drag(page, { x: middle.x - 150, y: middle.y }, { x: middle.x + 150, y: middle.y });
    await waitForMonth(page, grid, '2026-04');
    // Neither drag opened the day it ended on.
    await expect(page.locator(`[data-testid="${CALENDAR_TEST_IDS.dayList}"]:visible`).count()).resolves.toBe(
      0,
    );
    await screenshot(page, `wide-month-grid-${size}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the second Specials article is read after scrolling with the wheel', async () => {
    const { page, context, errors } = await open({ width, height, language });
    await tap(shown(page, SHELL_TEST_IDS.tab('MenuButton')));
    await tap(shown(page, SHELL_TEST_IDS.sideMenuItem('Specials')));
    const screen = shown(page, SPECIALS_TEST_IDS.screen);
    await screen.waitFor();
    // `nth` counts from zero, so this is the second article.
    const second = screen.getByTestId(SPECIALS_TEST_IDS.text).nth(1);
    await scrollIntoReach(page, second.getByTestId(SPECIALS_TEST_IDS.textToggle));
    await tap(second.getByTestId(SPECIALS_TEST_IDS.textToggle));
    // The text is sought again after the toggle is tapped, as opening it can leave the content
    // outside the window.
    await scrollIntoReach(page, second.getByTestId(SPECIALS_TEST_IDS.textContent));
    await expect(second.getByTestId(SPECIALS_TEST_IDS.textContent).innerText()).resolves.not.toBe('');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Where each view stands after next, next, today and previous, from Thursday 14 May 2026. */
const PAGED_VIEWS = {
  // The header's left control names the year and the week.
  year: {
    units: { en: ['Next year', 'Previous year'], de: ['Nächstes Jahr', 'Vorheriges Jahr'] },
    // `step` is the index in the order next, next, today, previous. From 2026 that gives 2027,
    // 2028, 2026 again and then 2025.
    stands: (page: Page, step: number) =>
      waitForText(shown(page, HEADER_TEST_IDS.back), ['2027', '2028', '2026', '2025'][step]),
  },
  week: {
    units: { en: ['Next week', 'Previous week'], de: ['Nächste Woche', 'Vorherige Woche'] },
    // 14 May 2026 lies in calendar week 20, hence 21, 22, 20 and 19. The label's abbreviation
    // depends on the language, so either is accepted. The backslash is doubled because the pattern
    // is built from a string.
    stands: (page: Page, step: number) =>
      waitForText(shown(page, HEADER_TEST_IDS.back), new RegExp(`(CW|KW)\\s+${[21, 22, 20, 19][step]}`)),
  },
  month: {
    units: { en: ['Next month', 'Previous month'], de: ['Nächster Monat', 'Vorheriger Monat'] },
    // Unlike the text checks of the other views, this also waits until the month page has stopped
    // moving.
    stands: (page: Page, step: number) =>
      waitForMonth(page, OVERVIEW_TEST_IDS.monthPage, ['2026-06', '2026-07', '2026-05', '2026-04'][step]),
  },
  // The day list shows the day's own event.
  day: {
    units: { en: ['Next day', 'Previous day'], de: ['Nächster Tag', 'Vorheriger Tag'] },
    events: ['13', '14', '15', '16'].map((day) => ({
      title: `Errand on the ${day}th`,
      startDate: at(`2026-05-${day}`, '12:00'),
      endDate: at(`2026-05-${day}`, '13:00'),
      allDay: false,
      calendarId: 'personal',
    })),
    // The steps lead from the 14th to the 15th, the 16th, back to the 14th and on to the 13th.
    // Each of those days is seeded with one event whose title names it, so the title proves which
    // day is shown.
    stands: (page: Page, step: number) =>
      waitForText(
        shown(page, CALENDAR_TEST_IDS.dayList),
        `Errand on the ${['15', '16', '14', '13'][step]}th`,
      ),
  },
} as Record<
  'year' | 'week' | 'month' | 'day',
  {
    /**
     * Next comes first and previous second; the paging test picks them by index.
     */
    units: Record<Language, string[]>;
    /**
     * Only the day view needs events. For the others the value is undefined, and the default in
     * `open` turns that into an empty list.
     */
    events?: object[];
    stands: (page: Page, step: number) => Promise<unknown>;
  }
>;

/**
 * Two sizes, four views and two languages make sixteen runs.
 */
const PAGING_CASES = (['1280 × 800', '844 × 390'] as const).flatMap((size) =>
  (['year', 'week', 'month', 'day'] as const).flatMap((view) =>
    (['en', 'de'] as const).map((language) => [view, size, language] as const),
  ),
);

test.each(PAGING_CASES)(
  'the %s view at %s in %s pages with its visible next, next, today and previous',
  async (view, size, language) => {
    // The size's label doubles as its data: `844 × 390` splits into 844 and 390. The separator is
    // the multiplication sign with a space on either side and must match the labels exactly.
    const [width, height] = size.split(' × ').map(Number);
    const { units, stands, events } = PAGED_VIEWS[view];
    const { page, context, errors } = await open({ width, height, view, language, events });
    // The controls are found by the names a person hears: they name the unit they page by.
    const control = (name: string) =>
      page.getByRole('button', { name, exact: true }).locator('visible=true').first();
    const today = LANGUAGES[language].backToToday;
    // This order has to agree with the four-entry lists inside each view's `stands`, which are
    // read by the same index.
    const steps = [units[language][0], units[language][0], today, units[language][1]];
    for (const [index, name] of steps.entries()) {
      await tap(control(name));
      // The view must have arrived before the next tap; two taps in quick succession could
      // otherwise be checked against the wrong step.
      await stands(page, index);
    }
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('in the month view a mouse drag across the picture pages the month and opens no Specials; a click does', async () => {
  const { page, context, errors } = await open({ width: 390, height: 844 });
  await waitForMonth(page, OVERVIEW_TEST_IDS.monthPage, '2026-05');
  // Below the month, where only the backdrop picture is.
  await drag(page, { x: 300, y: 320 }, { x: 60, y: 330 });
  await waitForMonth(page, OVERVIEW_TEST_IDS.monthPage, '2026-06');
  // Starts on the backdrop low in the window, at the same height as the click further down.
  await drag(page, { x: 40, y: 700 }, { x: 340, y: 700 });
  // Something that should not appear cannot be awaited, so the app gets half a second in which a
  // wrongly opened Specials screen would show.
  await page.waitForTimeout(500);
  await expect(page.locator(`[data-testid="${SPECIALS_TEST_IDS.screen}"]:visible`).count()).resolves.toBe(0);
  // The counterpart of the drag: a plain click at that height does open Specials, which shows that
  // the earlier absence was due to the drag and not to a dead spot.
  await page.mouse.click(200, 700);
  await shown(page, SPECIALS_TEST_IDS.screen).waitFor();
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
  const remove = shown(page, EVENT_DETAILS_TEST_IDS.delete);
  // Waits only for the control to exist in the page, since it is expected to lie out of reach at
  // this point.
  await remove.waitFor({ state: 'attached' });
  // `unreachable` gives an empty string for a control that can be tapped. Asserting the opposite
  // first proves that the key press below did the scrolling, and that the event is tall enough for
  // this window.
  expect(await unreachable(remove)).not.toBe('');
  // A click on the page's text gives the keys to its scroller, as in any web page.
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.location));
  await page.keyboard.press('End');
  // Leaves time for the scroll to finish before the control's position is measured.
  await page.waitForTimeout(300);
  expect(await unreachable(remove)).toBe('');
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
  const remove = shown(page, EVENT_DETAILS_TEST_IDS.delete);
  await remove.waitFor({ state: 'attached' });
  // The button must start out of reach, or the swipe would prove nothing.
  expect(await unreachable(remove)).not.toBe('');
  // A finger pulls the page up by its times, as on a phone.
  const session = await context.newCDPSession(page);
  // Sends raw touch events through the browser's DevTools session, because the mouse helpers would
  // not exercise touch scrolling. Lifting the finger is expressed by an empty list of points,
  // which is what a call without `y` sends.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 195, y }] });
  await touch('touchStart', 600);
  // Twelve moves of 40 pixels take the finger from 600 up to 120, 480 pixels in all. The pause of
  // about one frame between them makes it a drag rather than a single jump.
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', 600 - step * 40);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await page.waitForTimeout(300);
  expect(await unreachable(remove)).toBe('');
  expect(errors).toEqual([]);
  await context.close();
});

const LUNCH = {
  title: 'Lunch with Ada',
  startDate: at('2026-05-14', '12:00'),
  endDate: at('2026-05-14', '13:00'),
  allDay: false,
  calendarId: 'personal',
};

/**
 * Needs the day view on 14 May with `LUNCH` seeded. It waits for the row to be shown, so callers
 * can measure its position straight away.
 */
async function lunchRow(page: Page) {
  const row = shown(page, CALENDAR_TEST_IDS.dayList).getByText('Lunch with Ada').first();
  await row.waitFor();
  return row;
}

test("a day-list row's Show and Delete are reached with a mouse drag", async () => {
  const { page, context, errors } = await open({ width: 1280, height: 800, view: 'day', events: [LUNCH] });
  const point = await touchPoint(await lunchRow(page));
  // Only the height comes from the row. The pull of 300 pixels to the left runs between fixed
  // points that lie inside the 1280-pixel window.
  await drag(page, { x: 900, y: point.y }, { x: 600, y: point.y });
  // The empty event id makes this a prefix that fits the delete control of any row; only one event
  // is seeded.
  const remove = page.locator(`[data-testid^="${CALENDAR_TEST_IDS.eventRowDelete('')}"]:visible`).first();
  await remove.waitFor();
  // Gives the row time to settle, and a wrongly opened details screen time to appear, before its
  // absence is checked.
  await page.waitForTimeout(400);
  // The drag opened the row, not the event.
  await expect(page.locator(`[data-testid="${EVENT_DETAILS_TEST_IDS.title}"]:visible`).count()).resolves.toBe(
    0,
  );
  // The journey stops at the confirmation dialog: reaching it shows that the control works, and
  // nothing is deleted.
  await tap(remove);
  await page.getByRole('alertdialog').waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

test("a day-list row's Show and Delete are reached with the mouse's context menu", async () => {
  const { page, context, errors } = await open({ width: 1280, height: 800, view: 'day', events: [LUNCH] });
  const point = await touchPoint(await lunchRow(page));
  // The right button stands in for the drag and must bring up the same row controls.
  await page.mouse.click(point.x, point.y, { button: 'right' });
  const show = page.locator(`[data-testid^="${CALENDAR_TEST_IDS.eventRowShow('')}"]:visible`).first();
  await show.waitFor();
  await page.waitForTimeout(400);
  await tap(show);
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Lunch with Ada');
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * The tests above read this constant only when they run, after the whole module has been
 * evaluated. `SCROLL_CASES` reads it while it is being built, so the declaration must stay ahead
 * of that table.
 */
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
  // The days run from 14 to 30 May and then start over: index 16 gives the 30th, while index 17
  // returns to the 14th. The last three events are therefore second entries on the 14th, 15th and
  // 16th, set at 21:00 so that they do not overlap the first.
  const day = `2026-05-${String(14 + (index % 17)).padStart(2, '0')}`;
  return {
    title: `Evening ${index + 1}`,
    startDate: at(day, index < 17 ? '19:00' : '21:00'),
    endDate: at(day, index < 17 ? '20:00' : '22:00'),
    allDay: false,
    calendarId: 'personal',
  };
});

/**
 * Works only from the day view of 14 May with `LONG_EVENT` seeded. It returns once the title is
 * shown, so the next step acts on the details and not on the list.
 */
async function openDetailsFromDay(page: Page) {
  await tap(shown(page, CALENDAR_TEST_IDS.dayList).getByText('Planning day').first());
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Planning day');
}

/**
 * One row of the wheel test: the window and starting state for `open`, the way to the screen, and
 * the control to be reached there.
 */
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
    target: (page) => shown(page, EVENT_DETAILS_TEST_IDS.delete),
  },
  'event details in a short window, "Delete Event"': {
    width: 844,
    height: 390,
    view: 'day',
    events: [LONG_EVENT],
    go: openDetailsFromDay,
    target: (page) => shown(page, EVENT_DETAILS_TEST_IDS.delete),
  },
  'the editor of a saved event, "Save"': {
    width: 390,
    height: 600,
    view: 'day',
    events: [LONG_EVENT],
    // The editor is entered through the details, so it opens on a saved event and not on a blank
    // one.
    go: async (page) => {
      await openDetailsFromDay(page);
      await tap(shown(page, EVENT_DETAILS_TEST_IDS.edit));
      await shown(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
    },
    target: (page) => shown(page, EVENT_EDITOR_TEST_IDS.save),
  },
  'the Specials page, its second article': {
    width: 390,
    height: 844,
    view: 'month',
    go: async (page) => {
      await tap(shown(page, SHELL_TEST_IDS.tab('MenuButton')));
      await tap(shown(page, SHELL_TEST_IDS.sideMenuItem('Specials')));
    },
    target: (page) => shown(page, SPECIALS_TEST_IDS.screen).getByTestId(SPECIALS_TEST_IDS.textToggle).nth(1),
  },
  'the Specials modal, its second article': {
    width: 390,
    height: 844,
    view: 'month',
    // In a window of this size the point lies on the backdrop picture below the month, and
    // clicking it opens Specials over the overview instead of through the menu.
    go: async (page) => {
      await page.mouse.click(200, 700);
    },
    target: (page) => shown(page, SPECIALS_TEST_IDS.screen).getByTestId(SPECIALS_TEST_IDS.textToggle).nth(1),
  },
  'the month list in a short window, its sixth week': {
    width: 844,
    height: 390,
    view: 'month',
    // The stored view already opens on the screen under test.
    go: async () => {},
    // 6 June 2026 falls in the sixth row of May's grid whether weeks start on Sunday (31 May to 6
    // June) or Monday (1 to 7 June). The same day can also appear on June's own page, so the
    // search is confined to May's.
    target: (page) =>
      shown(page, OVERVIEW_TEST_IDS.monthPage('2026-05'))
        .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-06-06')}"]`)
        .first(),
  },
  'the Today agenda in a short window, its last day': {
    width: 844,
    height: 390,
    view: 'month',
    events: EVENINGS,
    go: async (page) => {
      await tap(shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
      await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-14')), 'Evening 1');
    },
    // The event with index 16 is the one titled `Evening 17`, and it falls on 30 May, the latest
    // seeded day.
    target: (page) => shown(page, TODAY_TEST_IDS.agendaDay('2026-05-30')).getByText('Evening 17').first(),
  },
  'the settings in a short window, the first day of the week': {
    width: 640,
    height: 400,
    view: 'month',
    go: async (page) => {
      await tap(shown(page, SHELL_TEST_IDS.tab('MenuButton')));
      await tap(shown(page, SHELL_TEST_IDS.sideMenuItem('Settings')));
    },
    target: (page) => shown(page, SETTINGS_TEST_IDS.firstDayOfWeek),
  },
};

// The table's keys become the test names; the callback has no other use for them.
test.each(Object.entries(SCROLL_CASES))(
  '%s is reached with the wheel and can be tapped',
  async (_, scrollCase) => {
    const { width, height, view, events, go, target } = scrollCase;
    const { page, context, errors } = await open({ width, height, view, events });
    await go(page);
    // `target` builds a locator, which is resolved anew at each use, so the check after scrolling
    // sees the control where it now stands.
    await scrollIntoReach(page, target(page));
    expect(await unreachable(target(page))).toBe('');
    expect(errors).toEqual([]);
    await context.close();
  },
);

/** Every screen of the app in a desktop window, saved for a look; each must be on screen. */
test.each(['en', 'de'] as const)('every screen at 1280 × 800 in %s, with a screenshot', async (language) => {
  const events = [LONG_EVENT];
  const { page, context, errors } = await open({ width: 1280, height: 800, language, events });
  // The settings' pushed screens have the kit's back control, named in the app's language.
  const back = () => tap(page.locator('[aria-label="Back"]:visible, [aria-label="Zurück"]:visible').last());
  // A choice screen goes back once a row is chosen.
  const choose = async () => {
    // The first row will do, as the aim is to return to the editor with its choice made.
    await tap(shown(page, CHOICE_LIST_TEST_IDS.row(0)));
    await shown(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
    // The app takes one navigation at a time and drops a tap while the last one is under way.
    await page.waitForTimeout(700);
  };
  // Waiting for the element makes a missing screen fail the test, and the short pause lets
  // transitions end before the picture is taken.
  const shot = async (id: string, name: string) => {
    await shown(page, id).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `wide-1280-${language}-${name}`);
  };
  // The way into the menu differs between screens: some show the tab, others a button in the
  // header. Whichever is visible is used.
  const menu = async (route: string, id: string) => {
    await tap(
      shown(page, SHELL_TEST_IDS.tab('MenuButton')).or(shown(page, SHELL_TEST_IDS.headerMenu)).first(),
    );
    await tap(shown(page, SHELL_TEST_IDS.sideMenuItem(route)));
    await shown(page, id).waitFor();
  };

  await shot(OVERVIEW_TEST_IDS.monthList, 'overview-month');
  await tap(shown(page, HEADER_TEST_IDS.list));
  await shot(CALENDAR_TEST_IDS.monthGridPage('2026-05'), 'overview-month-grid');
  await tap(shown(page, HEADER_TEST_IDS.back));
  await shot(OVERVIEW_TEST_IDS.screen, 'overview-year');
  await tap(shown(page, HEADER_TEST_IDS.today));
  // The year view was already on screen before this tap, so there is no new element to wait for
  // and a pause takes its place.
  await page.waitForTimeout(300);
  await screenshot(page, `wide-1280-${language}-overview-year-today`);

  await tap(shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await shot(TODAY_TEST_IDS.screen, 'today');
  await tap(shown(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
  await tap(shown(page, SEARCH_TEST_IDS.input));
  await page.keyboard.type('Plan');
  await shot(SEARCH_TEST_IDS.list, 'search');

  await tap(shown(page, SEARCH_TEST_IDS.list).getByText('Planning day').first());
  await shot(EVENT_DETAILS_TEST_IDS.title, 'details');
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.edit));
  await shot(EVENT_EDITOR_TEST_IDS.title, 'editor');
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.recurrence));
  await shot(CHOICE_LIST_TEST_IDS.list, 'editor-recurrence');
  // Brings the journey back to the editor, from which the next choice screen is opened.
  await choose();
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.calendar));
  await shot(CHOICE_LIST_TEST_IDS.list, 'editor-calendar');
  await choose();
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.reminder(0)));
  await shot(CHOICE_LIST_TEST_IDS.list, 'editor-reminder');
  await choose();
  // Leaves the editor by its left header control; the details shown underneath must be back before
  // the header's back button is used.
  await tap(shown(page, EVENT_HEADER_TEST_IDS.left));
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
  await tap(shown(page, SHELL_TEST_IDS.headerBack));

  await tap(shown(page, SHELL_TEST_IDS.tab('MenuButton')));
  // The open menu is photographed after a fixed pause, which gives it time to slide in.
  await page.waitForTimeout(500);
  await screenshot(page, `wide-1280-${language}-side-menu`);
  await tap(shown(page, SHELL_TEST_IDS.sideMenuItem('Specials')));
  await shot(SPECIALS_TEST_IDS.screen, 'specials');
  await menu('Settings', SETTINGS_TEST_IDS.screen);
  await shot(SETTINGS_TEST_IDS.screen, 'settings');
  // Each entry holds the settings row to tap, the screen or list that must then appear, and the
  // name for its screenshot.
  const sub = [
    [SETTINGS_TEST_IDS.language, SETTINGS_TEST_IDS.languageScreen, 'settings-language'],
    [SETTINGS_TEST_IDS.firstDayOfWeek, SETTINGS_TEST_IDS.firstDayOfWeekScreen, 'settings-first-day'],
    [
      SETTINGS_TEST_IDS.defaultReminder('0'),
      SETTINGS_TEST_IDS.defaultReminderScreen,
      'settings-default-reminder',
    ],
    [SETTINGS_TEST_IDS.defaultCalendar, SETTINGS_TEST_IDS.defaultCalendarScreen, 'settings-default-calendar'],
    [SETTINGS_TEST_IDS.special, SPECIALS_TEST_IDS.settingsList, 'settings-special'],
  ] as const;
  for (const [row, id, name] of sub) {
    await tap(shown(page, row));
    await shot(id, name);
    await back();
    // The settings must be showing again before the next row is tapped.
    await shown(page, SETTINGS_TEST_IDS.screen).waitFor();
  }
  await menu('Imprint', LEGAL_TEST_IDS.imprint);
  await shot(LEGAL_TEST_IDS.imprint, 'imprint');
  await menu('PrivacyPolicy', LEGAL_TEST_IDS.privacyPolicy);
  await shot(LEGAL_TEST_IDS.privacyPolicy, 'privacy');
  await menu('Copyright', LEGAL_TEST_IDS.copyright);
  await shot(LEGAL_TEST_IDS.copyright, 'copyright');
  expect(errors).toEqual([]);
  await context.close();
});
