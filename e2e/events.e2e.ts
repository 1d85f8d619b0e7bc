// Journeys through the event screens on the web build with the browser's own calendar store:
// creating, finding, editing and deleting events, and the read-only holidays. The clock is fixed at
// Thursday 14 May 2026, 09:20 in Berlin, so "plus" proposes 10:00 today.
import type { Page } from 'playwright-core';

import {
  at,
  dialog,
  JOURNEY_NOW,
  openApp,
  type PageOptions,
  pick,
  pressDialogButton,
  reloadApp,
  RETURNING_USER,
  screenshot,
  scrollIntoReach,
  sharedBrowser,
  shown,
  tap,
  typeInto,
  viewStateEntry,
  waitForText,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  CHOICE_LIST_TEST_IDS,
  DATE_TIME_PICKER_TEST_IDS,
  EVENT_DAY_TIMELINE_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SHELL_TEST_IDS,
  TODAY_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * The clock for `open` when a journey names none; the holiday journeys pass their own `now`
 * instead.
 */
const NOW = JOURNEY_NOW;

const browser = sharedBrowser();

/**
 * What `open` takes on top of the page options: `view` and `day` become the stored view state,
 * `now` the clock and `events` the calendar seed. Everything else is handed through to `openApp`
 * as it is.
 */
interface OpenOptions extends PageOptions {
  view?: string;
  day?: string;
  now?: Date;
  events?: object[];
}

/**
 * Starts a journey as a returning user on the given view and day. Called with nothing, it opens
 * the month view of 14 May with no seeded events, so an event seen later was made by the journey
 * itself or belongs to the app.
 */
async function open({
  view = 'month',
  day = '2026-05-14',
  now = NOW,
  events = [],
  ...options
}: OpenOptions = {}) {
  // The spread comes first so that the keys below win over it. `storage` has to be merged again,
  // or a caller's `storage` would replace the returning user and the view state. The caller's
  // entries come last in that merge, so they can add to or override both.
  const opened = await openApp(browser, {
    ...options,
    storage: { ...RETURNING_USER, ...viewStateEntry(view, day), ...options.storage },
    calendarSeed: { authorize: true, events },
    clock: now,
    // Events here carry reminders; this person lets the page show them.
    permissions: ['notifications'],
  });
  // The journeys tap right after `open` returns, so the overview has to be there first.
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/**
 * Takes one row of a choice screen opened from the editor. The tap is itself the choice, with no
 * confirmation, so the picture is taken before it. The wait for the title field means that the
 * caller's next tap meets the editor and not the list that is closing.
 */
async function choose(page: Page, row: number, shot?: string) {
  await shown(page, CHOICE_LIST_TEST_IDS.list).waitFor();
  if (shot) await screenshot(page, shot);
  await tap(shown(page, CHOICE_LIST_TEST_IDS.row(row)));
  await page.getByTestId(EVENT_EDITOR_TEST_IDS.title).first().waitFor({ state: 'visible' });
}

/**
 * Goes back to the calendar tab from Today or search. `first()` keeps the wait valid when several
 * elements carry the id, since Playwright refuses to wait on a locator that matches more than one.
 */
async function overviewTab(page: Page) {
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')));
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor({ state: 'visible' });
}

/** From the month view: the month grid page of May (switched to with "list" unless it shows), then the day cell of `day`. */
async function monthGridDay(page: Page, day: string) {
  // `isVisible` answers at once without waiting. The wait for either the list or the grid
  // therefore comes first: on a page still loading, the grid would read as absent and the tap
  // would switch away from a grid about to appear.
  const grid = shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'));
  await shown(page, OVERVIEW_TEST_IDS.monthList).or(grid).waitFor();
  if (!(await grid.isVisible())) await tap(shown(page, HEADER_TEST_IDS.list));
  await grid.waitFor();
  // The result is a locator and not a found element, so callers still wait for the text they
  // expect in the cell. The page is fixed to May 2026, so `day` must have a cell on that page.
  return grid.locator(`[data-testid="${CALENDAR_TEST_IDS.day(day)}"]`).first();
}

/**
 * Needs the May grid on show already, as it does not switch to it; its callers go through
 * `monthGridDay` first. It returns once the day list is visible.
 */
async function openDayFromGrid(page: Page, day: string) {
  await tap(
    shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'))
      .locator(`[data-testid="${CALENDAR_TEST_IDS.dayNumber(day)}"]`)
      .first(),
  );
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
}

/**
 * Returns the result list straight after typing, before the matches need to be there. Callers must
 * wait for a text in it and not read it at once.
 */
async function searchFor(page: Page, text: string) {
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarSearchStack')));
  const input = shown(page, SEARCH_TEST_IDS.input);
  await typeInto(input, text);
  return shown(page, SEARCH_TEST_IDS.list);
}

test('an event made from "plus" shows in the day view, its details, the Today agenda and search', async () => {
  const { page, context, errors } = await open();
  await tap(shown(page, HEADER_TEST_IDS.plus));
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.title), 'Yoga class');
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.location), 'Studio 5');
  await expect(shown(page, EVENT_EDITOR_TEST_IDS.start).innerText()).resolves.toMatch(
    /05\/14\/2026 - 10:00 AM/,
  );

  // All-day on shows the dates alone, off brings the times back; neither moves start or end.
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.allDay));
  // The `m` flag lets `$` match at the end of a line, so this waits until nothing follows the
  // date: "05/14/2026 - 10:00 AM" does not match. Only then does the single read below look for AM
  // or PM.
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.start), /05\/14\/2026$/m);
  await expect(shown(page, EVENT_EDITOR_TEST_IDS.start).innerText()).resolves.not.toMatch(/AM|PM/);
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.allDay));
  // The proposed event runs for an hour from 10:00, so the end must read 11:00 again once the
  // times are back.
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.end), /05\/14\/2026 - 11:00 AM/);

  // A start after the end pushes the end, keeping the hour's length.
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.start));
  await shown(page, EVENT_EDITOR_TEST_IDS.startPicker).waitFor();
  await screenshot(page, 'events-editor-start-picker-en');
  // The end stood at 14 May, 11:00, which is before the new start of 15 May, 18:00. Keeping the
  // one hour gives 19:00, so the end is expected at 7:00 PM on the 15th.
  await pick(page, EVENT_EDITOR_TEST_IDS.startPicker, '2026-05-15', '18:00');
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.start), /05\/15\/2026 - 6:00 PM/);
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.end), /05\/15\/2026 - 7:00 PM/);

  await tap(shown(page, EVENT_EDITOR_TEST_IDS.recurrence));
  await choose(page, 2);
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.recurrence), 'weekly');
  // Both reminders are set before either is checked. The two waits that follow therefore also show
  // that choosing the second left the first as it was.
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.reminder(0)));
  await choose(page, 4);
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.reminder(1)));
  await choose(page, 11);
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.reminder(0)), '15 minutes');
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.reminder(1)), 'a day');
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.calendar));
  await shown(page, CHOICE_LIST_TEST_IDS.list).waitFor();
  // Picked by its name, since `choose` knows rows only by number. `exact` asks for the whole text,
  // so a longer name containing "Work" would not match. The wait on the calendar field below also
  // covers the return to the editor.
  await tap(shown(page, CHOICE_LIST_TEST_IDS.list).getByText('Work', { exact: true }));
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.calendar), 'Work');
  await screenshot(page, 'events-editor-filled-en');
  await tap(shown(page, EVENT_HEADER_TEST_IDS.right));

  // The month grid shows the event on its day and a week later.
  await shown(page, OVERVIEW_TEST_IDS.screen).waitFor();
  // The series starts on Friday 15 May and repeats weekly, so its next occurrence is 15 + 7 = 22
  // May. The first check brings up the grid, and the second reads another cell of the same page
  // without switching again.
  await waitForText(await monthGridDay(page, '2026-05-15'), 'Yoga class');
  await waitForText(
    shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'))
      .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-22')}"]`)
      .first(),
    'Yoga class',
  );
  await screenshot(page, 'events-created-month-grid-en');

  // The day view lists it; its details show what was typed and chosen.
  await openDayFromGrid(page, '2026-05-15');
  // `[\s\S]*` spans line breaks, which a plain dot would not, so title and place may stand on
  // separate lines as long as the title comes first.
  await waitForText(shown(page, CALENDAR_TEST_IDS.dayList), /Yoga class[\s\S]*Studio 5/);
  await tap(shown(page, CALENDAR_TEST_IDS.dayList).getByText('Yoga class'));
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Yoga class');
  await expect(shown(page, EVENT_DETAILS_TEST_IDS.location).innerText()).resolves.toBe('Studio 5');
  await expect(shown(page, EVENT_DETAILS_TEST_IDS.calendar).innerText()).resolves.toBe('Work');
  await shown(page, EVENT_DAY_TIMELINE_TEST_IDS.timeline).getByText('Yoga class').waitFor();
  await screenshot(page, 'events-created-details-en');

  // The editor of the saved event reads back its recurrence, reminders and calendar.
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.edit));
  await shown(page, EVENT_EDITOR_TEST_IDS.start).waitFor();
  // `inputValue` reads once and does not wait for a value, so the saved start is awaited before
  // the title is read.
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.start), /05\/15\/2026 - 6:00 PM/);
  await expect(shown(page, EVENT_EDITOR_TEST_IDS.title).inputValue()).resolves.toBe('Yoga class');
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.recurrence), 'weekly');
  // In the order they were set in.
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.reminder(0)), '15 minutes');
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.reminder(1)), 'a day');
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.calendar), 'Work');
  // Leaves the editor through the left header button. Nothing was changed, so the journey expects
  // to land on the details with no question in between. The back button then leads on to the day
  // list.
  await tap(shown(page, EVENT_HEADER_TEST_IDS.left));
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
  await tap(shown(page, SHELL_TEST_IDS.headerBack));
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();

  // The Today agenda and search find it, at both dates.
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-15')), 'Yoga class');
  await screenshot(page, 'events-created-today-en');
  const results = await searchFor(page, 'Yoga');
  // `^=` compares only the start of the test id, so a row is found by its date without knowing the
  // rest of the id, which belongs to an event the app created.
  await waitForText(
    results.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-15', '')}"]`).first(),
    'Yoga class',
  );
  await waitForText(
    results.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-22', '')}"]`).first(),
    'Yoga class',
  );
  await screenshot(page, 'events-created-search-en');

  // Compared at the very end, so the list covers every step of the journey.
  expect(errors).toEqual([]);
  await context.close();
});

/**
 * A weekly series whose May occurrences fall on the 14th, 21st and 28th. Deleting the middle one
 * leaves a neighbour on each side to check.
 */
const WEEKLY = {
  title: 'Choir',
  location: 'Hall',
  startDate: at('2026-05-14', '19:00'),
  endDate: at('2026-05-14', '21:00'),
  allDay: false,
  recurrence: 'weekly',
  calendarId: 'personal',
};

/**
 * The same event that the first journey types in by hand, seeded here so that this journey starts
 * with a stored series. It falls on 15, 22 and 29 May.
 */
const YOGA = {
  title: 'Yoga class',
  location: 'Studio 5',
  startDate: at('2026-05-15', '18:00'),
  endDate: at('2026-05-15', '19:00'),
  allDay: false,
  recurrence: 'weekly',
  calendarId: 'work',
};

test('a series survives a reload, and an edit from its details changes it everywhere', async () => {
  const { page, context, errors } = await open({ view: 'month', events: [YOGA] });
  // Seeing the second occurrence proves that the seed has arrived and repeats, before the reload
  // puts the store to the test.
  await waitForText(await monthGridDay(page, '2026-05-22'), 'Yoga class');

  // After a reload the store still has it.
  await reloadApp(page);
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-15')), 'Yoga class');
  // "Studio" occurs only in the location, so this also shows that search looks beyond titles.
  const again = await searchFor(page, 'Studio');
  await waitForText(
    again.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-15', '')}"]`).first(),
    'Yoga class',
  );

  // Edited from its details, the series carries the new title and place.
  await tap(again.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-15', '')}"]`).first());
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Yoga class');
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.edit));
  await shown(page, EVENT_EDITOR_TEST_IDS.save).waitFor();
  await screenshot(page, 'events-editor-existing-en');
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.title), 'Yoga flow');
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.location), 'Park');
  await tap(shown(page, EVENT_EDITOR_TEST_IDS.save));
  // An occurrence of a series: the whole series takes the change.
  await pressDialogButton(page, 'All events');
  // The new title is awaited first, because the location below is read only once.
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Yoga flow');
  await expect(shown(page, EVENT_DETAILS_TEST_IDS.location).innerText()).resolves.toBe('Park');
  await tap(shown(page, SHELL_TEST_IDS.headerBack));

  // "Yoga" matches the old title as well as the new one, so an occurrence left unchanged would
  // still turn up in these results.
  const edited = await searchFor(page, 'Yoga');
  await waitForText(
    edited.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-22', '')}"]`).first(),
    'Yoga flow',
  );
  // Later months of the series are fetched again after the nearer ones: they follow shortly.
  await waitForText(edited, /^(?![\s\S]*Yoga class)/);
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-15')), /Yoga flow[\s\S]*Park/);
  await overviewTab(page);
  await waitForText(await monthGridDay(page, '2026-05-22'), 'Yoga flow');
  await openDayFromGrid(page, '2026-05-15');
  await waitForText(shown(page, CALENDAR_TEST_IDS.dayList), /Yoga flow[\s\S]*Park/);
  expect(errors).toEqual([]);
  await context.close();
});

test('a cancelled deletion keeps the event; a confirmed one removes one occurrence of the series', async () => {
  const { page, context, errors } = await open({ view: 'month', events: [WEEKLY] });
  await waitForText(await monthGridDay(page, '2026-05-21'), 'Choir');
  await openDayFromGrid(page, '2026-05-21');
  await tap(shown(page, CALENDAR_TEST_IDS.dayList).getByText('Choir'));
  await shown(page, EVENT_DETAILS_TEST_IDS.delete).waitFor();
  await scrollIntoReach(page, shown(page, EVENT_DETAILS_TEST_IDS.delete));
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.delete));
  // The dialog must be up before its text is read. For an occurrence of a series it offers a
  // choice of how much to delete, which is why the second round below answers "This event".
  await dialog(page).waitFor();
  await screenshot(page, 'events-delete-question-en');
  await expect(dialog(page).innerText()).resolves.toContain('Which events should be deleted?');
  await pressDialogButton(page, 'Cancel');
  // Back in the normal state: the back button and "Edit" return, the event stays.
  await shown(page, EVENT_DETAILS_TEST_IDS.edit).waitFor();
  await shown(page, SHELL_TEST_IDS.headerBack).waitFor();
  await expect(shown(page, EVENT_DETAILS_TEST_IDS.title).innerText()).resolves.toBe('Choir');

  await scrollIntoReach(page, shown(page, EVENT_DETAILS_TEST_IDS.delete));
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.delete));
  await pressDialogButton(page, 'This event');
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
  // The function runs inside the page, so the id has to be passed in as an argument. With no list
  // in the document the condition would hold at once, which is why the day list is awaited just
  // before.
  await page.waitForFunction(
    (id) => !document.querySelector(`[data-testid="${id}"]`)?.textContent?.includes('Choir'),
    CALENDAR_TEST_IDS.dayList,
  );
  await tap(shown(page, HEADER_TEST_IDS.back));
  // `monthGridDay` may have to tap this button, so the month header must be back first.
  await shown(page, HEADER_TEST_IDS.list).waitFor();
  // The 28th and the 14th are awaited before the 21st is read. An empty cell proves something only
  // once its neighbours have been filled, since the read of the 21st does not wait.
  const grid = await monthGridDay(page, '2026-05-28');
  await waitForText(grid, 'Choir');
  await waitForText(
    shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'))
      .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-14')}"]`)
      .first(),
    'Choir',
  );
  await expect(
    shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'))
      .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-21')}"]`)
      .first()
      .innerText(),
  ).resolves.not.toContain('Choir');

  // The store kept the gap.
  await reloadApp(page);
  await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
  await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-28')), 'Choir');
  await waitForText(shown(page, TODAY_TEST_IDS.agenda), 'Choir');
  const agenda = await shown(page, TODAY_TEST_IDS.agenda).innerText();
  expect(agenda).toContain('Choir');
  // `count` does not wait either, so the later occurrence on the 28th was awaited first. The
  // deleted day is expected to have no section at all, not just an empty one.
  await expect(
    page.locator(`[data-testid="${TODAY_TEST_IDS.agendaDay('2026-05-21')}"]`).count(),
  ).resolves.toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('saving without a title asks first; "Yes" lists the event as "New Event"', async () => {
  const { page, context, errors } = await open({ view: 'day' });
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
  await tap(shown(page, HEADER_TEST_IDS.plus));
  await shown(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
  // Saves with the title left untouched, which brings up the question and not the list.
  await tap(shown(page, EVENT_HEADER_TEST_IDS.right));
  await dialog(page).waitFor();
  await expect(dialog(page).innerText()).resolves.toContain(
    'No title has been assigned yet. Save event without title?',
  );
  await screenshot(page, 'events-no-title-question-en');
  await pressDialogButton(page, 'Yes');
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
  await waitForText(shown(page, CALENDAR_TEST_IDS.dayList), 'New Event');
  await tap(shown(page, CALENDAR_TEST_IDS.dayList).getByText('New Event'));
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'New Event');
  expect(errors).toEqual([]);
  await context.close();
});

// Each row gives the name used in the test title and the picture, the browser's locale, extra
// storage and the holiday as it should read. The German row sets the app's own locale entry as
// well as the browser's.
test.each([
  ['en', 'en-US', {}, 'Christmas Day'],
  ['de', 'de-DE', { '@App:locale': 'de' }, '1. Weihnachtstag'],
])(
  'a public holiday (%s) opens read-only: neither "Edit" nor "Delete Event"',
  async (name, locale, storage, holiday) => {
    const { page, context, errors } = await open({
      view: 'day',
      day: '2026-12-25',
      now: new Date('2026-12-25T10:00:00+01:00'),
      locale,
      storage,
    });
    // No events are seeded, so the holiday on this list comes from the app itself.
    const list = shown(page, CALENDAR_TEST_IDS.dayList);
    await waitForText(list, holiday);
    await tap(list.getByText(holiday).first());
    await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), holiday);
    // The calendar's name is expected in English in both languages, unlike the holiday's title.
    await expect(shown(page, EVENT_DETAILS_TEST_IDS.calendar).innerText()).resolves.toBe('Holidays');
    // Waiting for the header keeps the two counts below meaningful: they do not wait, and zero
    // would also be true of a page not yet built. `:visible` leaves out hidden copies of the
    // buttons.
    await shown(page, SHELL_TEST_IDS.headerBack).waitFor();
    await expect(
      page.locator(`[data-testid="${EVENT_DETAILS_TEST_IDS.edit}"]:visible`).count(),
    ).resolves.toBe(0);
    await expect(
      page.locator(`[data-testid="${EVENT_DETAILS_TEST_IDS.delete}"]:visible`).count(),
    ).resolves.toBe(0);
    await screenshot(page, `events-holiday-details-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  },
);

const ALARMED = {
  title: 'Board meeting',
  location: 'Room 4',
  startDate: at('2026-05-14', '14:00'),
  endDate: at('2026-05-14', '15:30'),
  allDay: false,
  calendarId: 'work',
  alarms: [{ date: -60 }, { date: 0 }],
};
/**
 * Runs from 13:30 to 14:30 and so shares 14:00 to 14:30 with the board meeting, which puts it on
 * that event's timeline. The spread comes first so that the fields below replace the copied ones.
 * The emptied location keeps "Prep" out of the later search for "Room".
 */
const OVERLAP = {
  ...ALARMED,
  title: 'Prep',
  location: '',
  startDate: at('2026-05-14', '13:30'),
  endDate: at('2026-05-14', '14:30'),
  alarms: [],
};

// The same walk in both languages. The seeded titles are not translated and the screens are found
// by test id, so only the pictures differ, each with the language in its name.
describe.each([
  ['en', 'en-US', {}],
  ['de', 'de-DE', { '@App:locale': 'de' }],
])('the event screens in pictures (%s)', (name, locale, storage) => {
  test('details, editors, choice screens, Today and search', async () => {
    const { page, context, errors } = await open({
      view: 'day',
      events: [ALARMED, OVERLAP],
      locale,
      storage,
    });
    const list = shown(page, CALENDAR_TEST_IDS.dayList);
    await waitForText(list, 'Board meeting');
    await tap(list.getByText('Board meeting'));
    await shown(page, EVENT_DAY_TIMELINE_TEST_IDS.timeline).waitFor();
    // The details are those of the board meeting, so "Prep" can appear here only as its neighbour
    // on the timeline.
    await shown(page, EVENT_DAY_TIMELINE_TEST_IDS.timeline).getByText('Prep').waitFor();
    await screenshot(page, `events-details-${name}`);

    await tap(shown(page, EVENT_DETAILS_TEST_IDS.edit));

    await shown(page, EVENT_EDITOR_TEST_IDS.save).waitFor();
    await screenshot(page, `events-editor-existing-${name}`);
    await tap(shown(page, EVENT_EDITOR_TEST_IDS.recurrence));
    await shown(page, CHOICE_LIST_TEST_IDS.list).waitFor();
    await screenshot(page, `events-choice-recurrence-${name}`);
    // Each choice screen is left by the back button without a choice, so the event stays as seeded
    // for the pictures that follow.
    await tap(shown(page, SHELL_TEST_IDS.headerBack));
    await tap(shown(page, EVENT_EDITOR_TEST_IDS.calendar));
    // Waits for the mark on the row already chosen and not just for the list, so that the picture
    // shows it. The reminder screen below does the same with its row 7.
    await shown(page, CHOICE_LIST_TEST_IDS.check(1)).waitFor();
    await screenshot(page, `events-choice-calendar-${name}`);
    await tap(shown(page, SHELL_TEST_IDS.headerBack));
    await tap(shown(page, EVENT_EDITOR_TEST_IDS.reminder(0)));
    await shown(page, CHOICE_LIST_TEST_IDS.check(7)).waitFor();
    await screenshot(page, `events-choice-reminder-${name}`);
    await tap(shown(page, SHELL_TEST_IDS.headerBack));
    await tap(shown(page, EVENT_EDITOR_TEST_IDS.end));
    await shown(page, EVENT_EDITOR_TEST_IDS.endPicker).waitFor();
    await screenshot(page, `events-editor-end-picker-${name}`);
    // Cancelling leaves the end unchanged, so the left header button can then close the editor
    // without a question.
    await tap(shown(page, DATE_TIME_PICKER_TEST_IDS.cancel(EVENT_EDITOR_TEST_IDS.endPicker)));
    await tap(shown(page, EVENT_HEADER_TEST_IDS.left));
    await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
    await tap(shown(page, SHELL_TEST_IDS.headerBack));

    await tap(shown(page, HEADER_TEST_IDS.plus));
    await shown(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
    await screenshot(page, `events-editor-new-${name}`);
    await tap(shown(page, EVENT_HEADER_TEST_IDS.left));

    await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
    await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-14')), 'Board meeting');
    await screenshot(page, `events-today-${name}`);
    // "Room" is found through the location "Room 4"; neither seeded title contains it.
    const results = await searchFor(page, 'Room');
    await waitForText(results, 'Board meeting');
    await screenshot(page, `events-search-${name}`);
    expect(errors).toEqual([]);
    await context.close();
  });
});
