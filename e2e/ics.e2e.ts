// Calendar files in the browser: a file chosen through the file input is previewed and imported
// into "Work", its events show in the month grid and in search, "Work" exported again holds the
// same events, and a broken file shows its message and adds nothing. The clock starts at
// Thursday 14 May 2026, 09:20 in Berlin.
import { readFile } from 'node:fs/promises';

import type { Page } from 'playwright-core';

import { parseIcs } from '../src/services/ics/parseIcs';
import {
  JOURNEY_NOW,
  openApp,
  openMenu,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  shown,
  viewStateEntry,
  wheelAndTap,
} from './browser';
import {
  CALENDAR_FILES_TEST_IDS,
  CALENDAR_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * Takes calendar files into the app the ways a user would, by file dialog and by drop, and
 * compares what the app shows and exports with what went in. A small handwritten file serves the
 * checks of content, a generated one the check of speed. Exports and the source file both go
 * through the app's own parser and are reduced to the same fields, so events are compared and not
 * text. The first test is one long journey in which each stage builds on the calendar the stage
 * before has left.
 */
const browser = sharedBrowser();

/**
 * Three events and one to-do. "Team sync" has six weekly dates from 4 May, less the excluded 11
 * May, which leaves 4, 18 and 25 May, 1 and 8 June. "Conference" covers 26 to 28 May, since the
 * end date isn't part of the event. The empty last entry makes the join end the file with a line
 * break.
 */
const TEAM_FILE = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//Example//Team calendar//EN',
  'BEGIN:VEVENT',
  'UID:board-2026@example.com',
  'DTSTAMP:20260401T080000Z',
  'DTSTART;TZID=Europe/Berlin:20260520T100000',
  'DTEND;TZID=Europe/Berlin:20260520T113000',
  'SUMMARY:Board meeting',
  'LOCATION:Room Zürich',
  'BEGIN:VALARM',
  'ACTION:DISPLAY',
  'TRIGGER:-PT30M',
  'END:VALARM',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:sync-2026@example.com',
  'DTSTAMP:20260401T080000Z',
  'DTSTART;TZID=Europe/Berlin:20260504T090000',
  'DTEND;TZID=Europe/Berlin:20260504T093000',
  'RRULE:FREQ=WEEKLY;COUNT=6',
  'EXDATE;TZID=Europe/Berlin:20260511T090000',
  'SUMMARY:Team sync',
  'END:VEVENT',
  'BEGIN:VEVENT',
  'UID:conference-2026@example.com',
  'DTSTAMP:20260401T080000Z',
  'DTSTART;VALUE=DATE:20260526',
  'DTEND;VALUE=DATE:20260529',
  'SUMMARY:Conference',
  'END:VEVENT',
  'BEGIN:VTODO',
  'UID:todo@example.com',
  'SUMMARY:Book hotel',
  'END:VTODO',
  'END:VCALENDAR',
  '',
].join('\r\n');

async function openMenuPage(page: Page, route: string, screen: string) {
  await openMenu(page);
  await wheelAndTap(shown(page, SHELL_TEST_IDS.sideMenuItem(route)));
  await shown(page, screen).waitFor();
}

/** Chooses a file through the page's file input, as the system's file dialog would. */
async function chooseFile(page: Page, name: string, text: string) {
  // The wait is set up before the tap and awaited after it; set up later, it could miss the
  // dialog's event and hang.
  const chooser = page.waitForEvent('filechooser');
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.choose));
  await (await chooser).setFiles({ name, mimeType: 'text/calendar', buffer: Buffer.from(text, 'utf8') });
}

async function exportWork(page: Page) {
  // As with the file dialog, listening starts before the tap. The path is only given once the
  // download has finished, so the text read is complete.
  const download = page.waitForEvent('download');
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.exportCalendar('work')));
  const file = await download;
  return { name: file.suggestedFilename(), text: await readFile((await file.path())!, 'utf8') };
}

/** What a file says of each event, without what a writer adds of its own (stamps, defaults). */
function eventsOf(text: string) {
  // A missing rule becomes null and missing exclusions an empty list, so that leaving a field out
  // and giving it empty compare as equal. Sorting by title makes the order of events in the file
  // irrelevant. The UID isn't among the fields compared.
  return parseIcs(text)
    .events.map((e) => ({
      title: e.title,
      location: e.location,
      startDate: e.startDate,
      endDate: e.endDate,
      allDay: e.allDay,
      alarms: e.alarms,
      rule: e.recurrenceRule ?? null,
      exdates: e.exdates ?? [],
    }))
    .sort((a, b) => a.title.localeCompare(b.title));
}

test('a calendar file is previewed, imported into "Work", found, and exported with the same events', async () => {
  const { page, errors } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      ...viewStateEntry('month-grid'),
    },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  await openMenuPage(page, 'CalendarFiles', CALENDAR_FILES_TEST_IDS.screen);
  await shown(page, CALENDAR_FILES_TEST_IDS.dropHint).waitFor();

  await chooseFile(page, 'team.ics', TEAM_FILE);
  // The range runs from the first "Team sync" to its last repetition, the sixth weekly date: 4 May
  // plus five weeks is 8 June.
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.preview).innerText()).resolves.toBe(
    '3 events, 1 repeating, from 4 May 2026 to 8 Jun 2026',
  );
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.skips).innerText()).resolves.toContain(
    'Book hotel: not an event but a VTODO',
  );
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.target('work')));
  await expect(
    shown(page, CALENDAR_FILES_TEST_IDS.target('work')).getAttribute('aria-checked'),
  ).resolves.toBe('true');
  await screenshot(page, 'ics-preview');

  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.import));
  const summary = shown(page, CALENDAR_FILES_TEST_IDS.summary);
  await summary.waitFor();
  const summaryText = await summary.innerText();
  expect(summaryText).toContain('Added: 3');
  expect(summaryText).toContain('Updated: 0');
  // The one skipped entry is the to-do announced in the preview.
  expect(summaryText).toContain('Skipped: 1');
  await screenshot(page, 'ics-summary');
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.done));

  // The month grid of May shows the imported events on their days.
  await openMenuPage(page, 'Calendar', OVERVIEW_TEST_IDS.screen);
  const grid = shown(page, CALENDAR_TEST_IDS.monthGridPage('2026-05'));
  await grid.getByText('Board meeting').first().waitFor();
  await grid
    .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-04')}"]`)
    .getByText('Team sync')
    .first()
    .waitFor();
  // The count is read at once, without waiting, so it means something only after the wait above
  // has shown that the series is drawn. 11 May is the date the file excludes.
  await expect(
    grid
      .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-11')}"]`)
      .getByText('Team sync')
      .count(),
  ).resolves.toBe(0);
  // 27 May is the middle day of the conference, so this also shows that an event of several days
  // is drawn beyond its first.
  await grid
    .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-27')}"]`)
    .getByText('Conference')
    .first()
    .waitFor();
  await screenshot(page, 'ics-month-grid');

  // Search finds them.
  await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
  await shown(page, SEARCH_TEST_IDS.input).fill('Board');
  const result = shown(page, SEARCH_TEST_IDS.list).getByText('Board meeting').first();
  await result.waitFor();

  // One event from its details, as a file of its own.
  await wheelAndTap(result);
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
  await screenshot(page, 'ics-details-share');
  // The listener again comes before the tap that starts the download.
  const shared = page.waitForEvent('download');
  await wheelAndTap(shown(page, EVENT_DETAILS_TEST_IDS.share));
  const sharedFile = await shared;
  // The name is made from the title, with the space turned into a hyphen.
  expect(sharedFile.suggestedFilename()).toBe('Board-meeting.ics');
  const sharedText = await readFile((await sharedFile.path())!, 'utf8');
  expect(eventsOf(sharedText)).toEqual(eventsOf(TEAM_FILE).filter((e) => e.title === 'Board meeting'));
  // Leaves the details page first, so that the menu is opened from the screen beneath it.
  await wheelAndTap(shown(page, SHELL_TEST_IDS.headerBack));

  // "Work" exported holds the same events as the file imported.
  await openMenuPage(page, 'CalendarFiles', CALENDAR_FILES_TEST_IDS.screen);
  const exported = await exportWork(page);
  expect(exported.name).toBe('Work.ics');
  // Holds title, place, times, alarms, rule and excluded dates of all three events against the
  // source, so a field lost on import or on export fails here.
  expect(eventsOf(exported.text)).toEqual(eventsOf(TEAM_FILE));
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.exportMessage).innerText()).resolves.toBe(
    '3 events exported.',
  );

  // Importing the same file again updates the events instead of doubling them.
  await chooseFile(page, 'team.ics', TEAM_FILE);
  // The calendar is chosen again for this import. The file is the same as before, UIDs included,
  // and all three events must be counted as updates.
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.target('work')));
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.import));
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.summary).innerText()).resolves.toContain('Updated: 3');
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.done));

  // A broken file shows its message and adds nothing.
  await chooseFile(page, 'notes.ics', 'These are my notes, not a calendar.');
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.error).innerText()).resolves.toBe(
    'This is not a calendar file (iCalendar, .ics).',
  );
  await screenshot(page, 'ics-broken');
  const again = await exportWork(page);
  // The lists must match in length too, so this shows both that the second import doubled nothing
  // and that the broken file left nothing behind.
  expect(eventsOf(again.text)).toEqual(eventsOf(TEAM_FILE));
  expect(errors).toEqual([]);
});

/** A file of `count` events in 2026: single meetings, all-day days and weekly series. */
function largeFile(count: number): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Example//Load//EN'];
  const pad = (n: number) => String(n).padStart(2, '0');
  // Every value comes from the index, so the same count gives the same file. Of 5,000 events, 500
  // are all-day (index ending in 9) and 4,500 are timed, 100 of these being weekly series.
  for (let i = 0; i < count; i += 1) {
    const month = pad(1 + (i % 12));
    // Days stay within 1 to 28, so the date exists in every month, February included. Index 59
    // gives month 12 and day 4, an all-day event on 20261204.
    const day = pad(1 + (i % 28));
    lines.push('BEGIN:VEVENT', `UID:load-${i}@example.com`, 'DTSTAMP:20260101T000000Z');
    if (i % 10 === 9) {
      lines.push(`DTSTART;VALUE=DATE:2026${month}${day}`, `SUMMARY:Day off ${i}`);
    } else {
      // Start hours run from 08 to 16, so each 45-minute meeting ends on the day it began. The
      // title holds characters outside ASCII, so the load also tests their decoding.
      lines.push(
        `DTSTART;TZID=Europe/Berlin:2026${month}${day}T${pad(8 + (i % 9))}0000`,
        'DURATION:PT45M',
        `SUMMARY:Meeting ${i} – Überblick`,
        'LOCATION:Room 1',
      );
      // The excluded date is the series' own start, which leaves nine of ten meetings. Index 50
      // starts at 20260323T130000 and excludes that very time. A multiple of 50 never ends in 9,
      // so no series is lost to the all-day branch.
      if (i % 50 === 0)
        lines.push(
          'RRULE:FREQ=WEEKLY;COUNT=10',
          `EXDATE;TZID=Europe/Berlin:2026${month}${day}T${pad(8 + (i % 9))}0000`,
        );
      lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', 'TRIGGER:-PT15M', 'END:VALARM');
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}

test('a file of 5,000 events imports in under five seconds', async () => {
  const { page, errors } = await openApp(browser, {
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  await openMenuPage(page, 'CalendarFiles', CALENDAR_FILES_TEST_IDS.screen);
  // Taken before the file is generated, so building its text counts towards the reading time.
  const started = Date.now();
  await chooseFile(page, 'load.ics', largeFile(5000));
  await shown(page, CALENDAR_FILES_TEST_IDS.preview).waitFor();
  const previewed = Date.now();
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.target('work')));
  // A second start time, so that choosing the target calendar between preview and import isn't
  // counted.
  const importing = Date.now();
  await wheelAndTap(shown(page, CALENDAR_FILES_TEST_IDS.import));
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.summary).innerText()).resolves.toContain('Added: 5000');
  const done = Date.now();
  const read = previewed - started;
  const written = done - importing;
  console.log(`5,000 events: read and previewed in ${read} ms, imported in ${written} ms`);
  // The limit applies to both parts together: 2,000 ms of reading and 2,900 ms of importing would
  // pass, 2,000 and 3,000 would not.
  expect(read + written).toBeLessThan(5000);
  expect(errors).toEqual([]);
});

test('a file dropped on the calendar opens the calendar files page with its preview', async () => {
  const { page, errors } = await openApp(browser, {
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).first().waitFor();
  // What the browser hands the page when a file from the desktop is let go over it.
  const transfer = await page.evaluateHandle((text) => {
    // The object has to be made inside the page, since a DataTransfer can't be sent over from the
    // test. The handle lets both events below carry the same one.
    const data = new DataTransfer();
    data.items.add(new File([text], 'dropped.ics', { type: 'text/calendar' }));
    return data;
  }, TEAM_FILE);
  // Sent in the order a real drag has, first over the page and then let go.
  await page.dispatchEvent('body', 'dragover', { dataTransfer: transfer });
  await page.dispatchEvent('body', 'drop', { dataTransfer: transfer });
  // The menu isn't used here: the drop alone must bring up the page, and with the file already
  // read.
  await shown(page, CALENDAR_FILES_TEST_IDS.screen).waitFor();
  await expect(shown(page, CALENDAR_FILES_TEST_IDS.preview).innerText()).resolves.toBe(
    '3 events, 1 repeating, from 4 May 2026 to 8 Jun 2026',
  );
  expect(errors).toEqual([]);
});
