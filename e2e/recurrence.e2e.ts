// Journeys through repeating events on the web build: changing one occurrence, this and the
// following ones, deleting a whole series, a custom repeat, and a removed occurrence seen from
// another time zone. The clock is fixed at Thursday 14 May 2026, 09:20 in Berlin.
import type { Page } from 'playwright-core';

import {
  at,
  BASE_URL,
  dialog,
  JOURNEY_NOW,
  openApp,
  openWith,
  pick,
  pressDialogButton,
  reloadApp,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  shown,
  viewStateEntry,
  waitForText,
  wheelAndTap,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  CUSTOM_REPEAT_TEST_IDS,
  EVENT_DAY_TIMELINE_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  RECURRENCE_TEST_IDS,
  SEARCH_TEST_IDS,
  SHELL_TEST_IDS,
  TODAY_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * One holder serves the whole file: `open` hands it to `openApp`, and the last test reads its
 * `current` to make further contexts by hand.
 */
const browser = sharedBrowser();

type Language = 'en' | 'de';

/**
 * Wording the dialogs and rows must show, per language. `this`, `following` and `all` are passed
 * to `pressDialogButton`, while the longer lines are looked for inside a larger text. The date in
 * `allTouches` follows from the start of `YOGA`, Tuesday 5 May, so the two have to change
 * together.
 */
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
      ...viewStateEntry('month'),
    },
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  return opened;
}

/** A picture once the dialog has faded in, so it shows what a person reads. */
async function settledScreenshot(page: Page, name: string) {
  // With no dialog in the page the loop has nothing to walk and the wait ends at once, so callers
  // wait for the dialog before they come here.
  await page.waitForFunction(() => {
    let node: Element | null = document.querySelector('[role="alertdialog"]');
    while (node) {
      // A parent's fade does not show in the computed opacity of its child, which stays 1. That is
      // why each ancestor up to the root is asked as well.
      if (Number(getComputedStyle(node).opacity) < 1) return false;
      node = node.parentElement;
    }
    return true;
  });
  await screenshot(page, name);
}

/** The month grid of `month` ("2026-05"), from the month view or the grid itself. */
async function monthGrid(page: Page, month = '2026-05') {
  const grid = shown(page, CALENDAR_TEST_IDS.monthGridPage(month));
  // Back from a day the overview is still drawing: a person looks until the month or its grid
  // shows before they choose (a "list" tapped while the grid comes would switch it off again).
  await shown(page, OVERVIEW_TEST_IDS.monthList).or(grid).waitFor();
  // The wait above ends when either view shows, so this check, which does not wait itself, gets a
  // settled answer.
  if (!(await grid.isVisible())) await openWith(shown(page, HEADER_TEST_IDS.list), grid);
  return grid;
}

/**
 * The month page comes from the day itself: "2026-05-19" is looked up inside the grid of
 * "2026-05". A locator is returned, not a reading, so it can be handed to `waitForText`.
 */
const gridDay = async (page: Page, day: string) =>
  (await monthGrid(page, day.slice(0, 7))).locator(`[data-testid="${CALENDAR_TEST_IDS.day(day)}"]`).first();

/** The titles the grid shows on each of `days`, e.g. { "2026-05-12": "Yoga" }. */
async function gridTitles(page: Page, days: string[], title: RegExp) {
  const out: Record<string, string[]> = {};
  for (const day of days) {
    // The cell is read as it is now, with no waiting for an event to arrive. Callers therefore
    // first wait for the text they expect on one of the days.
    const text = await (await gridDay(page, day)).innerText();
    // Other lines of the cell are dropped, and a day without a match gives an empty list. With
    // /^Yoga/, a changed occurrence yields ["Yoga (moved)"], so a title that was replaced can be
    // told from one that was added.
    out[day] = text.split('\n').filter((line) => title.test(line));
  }
  return out;
}

/**
 * Goes from the month grid through the day's list to the details and ends there. The match on the
 * title is exact, so "Yoga" does not pick "Yoga neu" from the list.
 */
async function openOccurrence(page: Page, day: string, title: string) {
  await wheelAndTap(
    (await monthGrid(page, day.slice(0, 7)))
      .locator(`[data-testid="${CALENDAR_TEST_IDS.dayNumber(day)}"]`)
      .first(),
  );
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
  await openWith(
    shown(page, CALENDAR_TEST_IDS.dayList).getByText(title, { exact: true }),
    shown(page, EVENT_DETAILS_TEST_IDS.title),
  );
  // The step before only waits for a title to be visible; this one makes sure that it is the title
  // of the event asked for.
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), title);
}

/**
 * Undoes the two steps of `openOccurrence`: from the details to the day's list, then to the
 * overview with its list button. After a deletion the tests take only the second step, because
 * they go on from the day's list.
 */
async function backToGrid(page: Page) {
  await openWith(shown(page, SHELL_TEST_IDS.headerBack), shown(page, CALENDAR_TEST_IDS.dayList));
  await openWith(shown(page, HEADER_TEST_IDS.back), shown(page, HEADER_TEST_IDS.list));
}

/**
 * Leaves the page on the search tab. The returned list may still be filling when it first shows,
 * so callers wait for a row or a text before they count or read.
 */
async function searchRows(page: Page, text: string) {
  await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
  await shown(page, SEARCH_TEST_IDS.input).fill(text);
  const results = shown(page, SEARCH_TEST_IDS.list);
  await results.waitFor();
  return results;
}

async function overviewTab(page: Page) {
  await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor({ state: 'visible' });
}

test.each(['en', 'de'] as const)(
  '%s: "this event" changes one occurrence; the others stay in the grid, Today and search, also after a reload',
  async (language) => {
    const texts = TEXTS[language];
    const { page, context, errors } = await open(language, [YOGA]);
    // The seeded event has to be drawn before the journey starts; a missing series then fails here
    // and not in the middle of the edit.
    await waitForText(await gridDay(page, '2026-05-19'), 'Yoga');
    await openOccurrence(page, '2026-05-19', 'Yoga');
    await openWith(shown(page, EVENT_DETAILS_TEST_IDS.edit), shown(page, EVENT_EDITOR_TEST_IDS.save));
    await shown(page, EVENT_EDITOR_TEST_IDS.title).fill('Yoga (moved)');
    // The new start, 19:00, is the old end of the event. The end is then picked as well, so the
    // expected 19:00 to 20:00 does not hang on what the editor does with the end when the start
    // moves.
    await wheelAndTap(shown(page, EVENT_EDITOR_TEST_IDS.start));
    await pick(page, EVENT_EDITOR_TEST_IDS.startPicker, '2026-05-19', '19:00');
    await wheelAndTap(shown(page, EVENT_EDITOR_TEST_IDS.end));
    await pick(page, EVENT_EDITOR_TEST_IDS.endPicker, '2026-05-19', '20:00');
    await wheelAndTap(shown(page, EVENT_EDITOR_TEST_IDS.save));
    await dialog(page).waitFor();
    const question = await dialog(page).innerText();
    // The question has to tell the reach of each choice before it is made: one event for the
    // first, the whole weekly series for the last.
    expect(question).toContain(texts.thisTouches);
    expect(question).toContain(texts.allTouches);
    await settledScreenshot(page, `recurrence-question-${language}`);
    await pressDialogButton(page, texts.this);

    // The details show the saved occurrence at once.
    await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Yoga (moved)');
    await waitForText(shown(page, EVENT_DAY_TIMELINE_TEST_IDS.timeline), 'Yoga (moved)');
    await backToGrid(page);

    // Runs once before and once after the reload. It begins and ends on the overview tab, which is
    // why it goes back there after the search.
    const check = async () => {
      const days = ['2026-05-12', '2026-05-19', '2026-05-26'];
      await waitForText(await gridDay(page, '2026-05-19'), 'Yoga (moved)');
      // The Tuesdays on both sides are compared too, so a change that spilled over to an earlier
      // or a later occurrence would show.
      expect(await gridTitles(page, days, /^Yoga/)).toEqual({
        '2026-05-12': ['Yoga'],
        '2026-05-19': ['Yoga (moved)'],
        '2026-05-26': ['Yoga'],
      });
      await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
      // Both spellings of the time are accepted because the test runs in a 12-hour and a 24-hour
      // locale. `[\s\S]*` lets start and end stand on different lines.
      await waitForText(
        shown(page, TODAY_TEST_IDS.agendaDay('2026-05-19')),
        /(19:00|7:00 PM)[\s\S]*(20:00|8:00 PM)/,
      );
      await waitForText(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-19')), 'Yoga (moved)');
      await expect(shown(page, TODAY_TEST_IDS.agendaDay('2026-05-26')).innerText()).resolves.not.toContain(
        'moved',
      );
      const results = await searchRows(page, 'Yoga');
      await waitForText(results, 'Yoga (moved)');
      // The id is matched as a prefix, which takes in every row of that day. Exactly one row means
      // that the changed occurrence replaced the original and does not stand next to it.
      await expect(
        results.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-19', '')}"]`).count(),
      ).resolves.toBe(1);
      await expect(
        results.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-05-26', '')}"]`).innerText(),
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

// Editing from 19 May splits the series in two: 5 and 12 May keep the old title, 19 May and later
// carry the new one. The second half of the test then deletes through the earlier series and looks
// at what is left of the later one.
test('de: "this and following" from the third occurrence, then "all events" deletes the earlier part only', async () => {
  const texts = TEXTS.de;
  const { page, context, errors } = await open('de', [YOGA]);
  await openOccurrence(page, '2026-05-19', 'Yoga');
  await openWith(shown(page, EVENT_DETAILS_TEST_IDS.edit), shown(page, EVENT_EDITOR_TEST_IDS.save));
  await shown(page, EVENT_EDITOR_TEST_IDS.title).fill('Yoga neu');
  await wheelAndTap(shown(page, EVENT_EDITOR_TEST_IDS.save));
  await dialog(page).waitFor();
  // The offered range begins at the opened occurrence, 19 May, and not at the start of the series
  // on 5 May.
  await waitForText(dialog(page), 'Dieser und alle folgenden Termine: jeden Dienstag ab 19. Mai, ohne Ende');
  await pressDialogButton(page, texts.following);
  await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Yoga neu');
  await backToGrid(page);
  // 26 May was not opened itself, so the new title there shows that the change went on to the
  // following occurrences.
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
  await wheelAndTap(shown(page, EVENT_DETAILS_TEST_IDS.delete));
  await dialog(page).waitFor();
  const question = await dialog(page).innerText();
  expect(question).toContain(texts.deleteAsked);
  // The count and both dates prove the split: the earlier series had no end before, and now it
  // stops at 12 May, the last Tuesday before the edited one.
  expect(question).toContain('Alle Termine: Löscht 2 Termine vom 5. Mai bis 12. Mai');
  await settledScreenshot(page, 'recurrence-delete-question-de');
  await pressDialogButton(page, texts.all);
  await openWith(shown(page, HEADER_TEST_IDS.back), shown(page, HEADER_TEST_IDS.list));
  await waitForText(await gridDay(page, '2026-05-19'), 'Yoga neu');
  // The same four days are read again: the earlier two must be empty now, and the later two must
  // be just as they were before the deletion.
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
    // No events are seeded, so each "Sprint" found later comes from the form filled in here.
    const { page, context, errors } = await open(language);
    await openWith(shown(page, HEADER_TEST_IDS.plus), shown(page, EVENT_EDITOR_TEST_IDS.title));
    await shown(page, EVENT_EDITOR_TEST_IDS.title).fill('Sprint');
    await wheelAndTap(shown(page, EVENT_EDITOR_TEST_IDS.start));
    // 18 May 2026 is a Monday. The start is set before the repeat because the pattern expected
    // below contains the weekday of the start.
    await pick(page, EVENT_EDITOR_TEST_IDS.startPicker, '2026-05-18', '10:00');
    await openWith(shown(page, EVENT_EDITOR_TEST_IDS.recurrence), shown(page, RECURRENCE_TEST_IDS.custom));
    await openWith(shown(page, RECURRENCE_TEST_IDS.custom), shown(page, CUSTOM_REPEAT_TEST_IDS.interval));
    await shown(page, CUSTOM_REPEAT_TEST_IDS.interval).fill('2');
    // Only Wednesday is tapped. Monday, the weekday of the start, has to be chosen already, since
    // the summary below names both days.
    await wheelAndTap(shown(page, CUSTOM_REPEAT_TEST_IDS.weekday(3)));
    await wheelAndTap(shown(page, CUSTOM_REPEAT_TEST_IDS.end('count')));
    await shown(page, CUSTOM_REPEAT_TEST_IDS.count).fill('6');
    // Waiting for the full sentence makes sure that the interval, the weekdays and the count have
    // all reached the form before it is left.
    await waitForText(shown(page, CUSTOM_REPEAT_TEST_IDS.summary), TEXTS[language].customRow);
    await screenshot(page, `recurrence-custom-${language}`);
    await openWith(shown(page, CUSTOM_REPEAT_TEST_IDS.done), shown(page, EVENT_EDITOR_TEST_IDS.title));
    // The same sentence on the editor's row shows that the custom rule came back with "done",
    // before the event is saved.
    await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.recurrence), TEXTS[language].customRow);
    await wheelAndTap(shown(page, EVENT_HEADER_TEST_IDS.right));
    await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor({ state: 'visible' });

    // Counts day cells, not events. The prefix "2026-05-" leaves out cells of a neighbouring
    // month, should the page draw them.
    const sprints = async (month: string) =>
      (await monthGrid(page, month))
        .locator(`[data-testid^="${CALENDAR_TEST_IDS.day(`${month}-`)}"]`)
        .filter({ hasText: 'Sprint' });
    // `count` below does not wait, so the later of the two May days is awaited first.
    await waitForText(await gridDay(page, '2026-05-20'), 'Sprint');
    const may = await sprints('2026-05');
    // May holds the 18th and the 20th only: the week of 25 May is skipped by the interval of two,
    // and the next pair falls on 1 and 3 June.
    await expect(may.count()).resolves.toBe(2);
    const results = await searchRows(page, 'Sprint');
    await waitForText(results, 'Sprint');
    // The list draws its rows in batches; all six come.
    const rows = results.locator(`[data-testid^="${SEARCH_TEST_IDS.rowPrefix}"]`);
    // 17 June is the last of the six. Without this wait the rows could be read while the list is
    // still being drawn.
    await results.locator(`[data-testid^="${SEARCH_TEST_IDS.row('2026-06-17', '')}"]`).waitFor();
    // The callback runs inside the page and cannot see variables of the test, so the prefix is
    // passed as an argument. The ten characters after it are the day, such as "2026-05-18".
    const keys = await rows.evaluateAll(
      (items, prefix) =>
        items.map((item) =>
          (item.getAttribute('data-testid') ?? '').slice(prefix.length, prefix.length + 10),
        ),
      SEARCH_TEST_IDS.rowPrefix,
    );
    // The count of six is for occurrences, not weeks: two in each of the weeks of 18 May, 1 June
    // and 15 June. Comparing the whole list also checks the order and that no seventh row is
    // there.
    expect(keys).toEqual([
      '2026-05-18',
      '2026-05-20',
      '2026-06-01',
      '2026-06-03',
      '2026-06-15',
      '2026-06-17',
    ]);
    await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarTodayStack')));
    for (const day of keys) await waitForText(shown(page, TODAY_TEST_IDS.agendaDay(day)), 'Sprint');
    expect(errors).toEqual([]);
    await context.close();
  },
);

test('an occurrence removed in Berlin stays removed when the same store is opened in Tokyo and New York', async () => {
  // Weekly on Thursdays from 7 May, so 21 May is the third occurrence. The evening hour matters:
  // it puts the event on another calendar day in Tokyo.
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
  await wheelAndTap(shown(page, EVENT_DETAILS_TEST_IDS.delete));
  await pressDialogButton(page, TEXTS.en.this);
  await openWith(shown(page, HEADER_TEST_IDS.back), shown(page, HEADER_TEST_IDS.list));
  // The next Thursday is still drawn, so only the one occurrence went and not the series.
  await waitForText(await gridDay(page, '2026-05-28'), 'Choir');

  // The same stored calendar and settings, opened by a browser in another zone.
  const kept = await context.storageState({ indexedDB: true });
  await context.close();
  for (const [zone, expected] of [
    // 19:00 in Berlin is 02:00 the next day in Tokyo and 13:00 the same day in New York.
    ['Asia/Tokyo', ['2026-05-15', '2026-05-29']],
    ['America/New_York', ['2026-05-14', '2026-05-28']],
  ] as const) {
    // This context is made without `openApp`, so the steps that follow set the clock, listen for
    // page errors and wait for the overview themselves. Each zone starts from its own copy of
    // `kept`.
    const elsewhere = await browser.current.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'en-US',
      timezoneId: zone,
      storageState: kept,
    });
    // Installed before the page is opened, so the app's first look at the time already gets the
    // fixed one.
    await elsewhere.clock.install({ time: JOURNEY_NOW });
    const away = await elsewhere.newPage();
    // Errors go into the list of the first context, so the single check at the end covers all
    // three browsers' pages.
    away.on('pageerror', (error) => errors.push(String(error)));
    await away.goto(BASE_URL);
    await away.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor({ state: 'visible' });
    const results = await searchRows(away, 'Choir');
    // The list draws its rows in batches and in order: once the later day is drawn, every day
    // before it is too.
    for (const day of expected)
      await results.locator(`[data-testid^="${SEARCH_TEST_IDS.row(day, '')}"]`).waitFor();
    const keys = await results
      .locator(`[data-testid^="${SEARCH_TEST_IDS.rowPrefix}"]`)
      .evaluateAll(
        (items, prefix) =>
          items.map((item) =>
            (item.getAttribute('data-testid') ?? '').slice(prefix.length, prefix.length + 10),
          ),
        SEARCH_TEST_IDS.rowPrefix,
      );
    // The removed occurrence, 21 May 19:00 in Berlin, would fall on 22 May at 02:00 in Tokyo and
    // on 21 May at 13:00 in New York. The day that must be absent therefore depends on the zone.
    expect(keys).not.toContain(zone === 'Asia/Tokyo' ? '2026-05-22' : '2026-05-21');
    await elsewhere.close();
  }
  expect(errors).toEqual([]);
});
