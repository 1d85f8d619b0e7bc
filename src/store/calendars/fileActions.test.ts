/*
 * Drives the import, export and share thunks against a fake platform with one writable and one
 * read-only calendar, while the event cache is mocked out. Tests call makeStore first, which
 * installs a new platform and leaves it in a shared variable, so what the thunks wrote or handed
 * out can be read from it afterwards. Calendar text goes in through parseIcs, and shared files are
 * parsed again on the way out, so results are compared by content and not by raw text. A last
 * table checks the file names alone.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { setPlatform } from '../../platform';
import type { CalendarEvent } from '../../platform/calendarTypes';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { eventCache } from '../../services/event-cache';
import { parseIcs } from '../../services/ics';
import { createAppStore } from '../index';
import { calendarFileName, exportCalendarFile, importCalendarFile, shareEventFile } from './fileActions';

// The cache's queue is tested with the cache; here only that an import asks for fresh months.
jest.mock('../../services/event-cache', () => ({
  eventCache: {
    fetchEvents: jest.fn(async () => ({})),
    getAllEventsById: jest.fn(() => ({})),
    forceIncrementalUpdate: jest.fn(),
  },
}));

const work = { id: 'work', title: 'Work', allowsModifications: true };
/**
 * Not modifiable, so an import into it has to be rejected; its one event is seeded straight into
 * the fake platform.
 */
const holidays = { id: 'holidays', title: 'Holidays', allowsModifications: false };
const weekly = readFileSync(join(__dirname, '../../services/ics/testFiles/weekly.ics'), 'utf8');

let platform: FakePlatform;
function makeStore() {
  // Months count from 0, so 4 is May. The holiday runs from local midnight on 1 May to local
  // midnight on 2 May, and its ISO text therefore depends on the time zone of the run.
  platform = createFakePlatform({
    calendars: [work, holidays],
    events: [
      {
        title: 'Labour Day',
        allDay: true,
        startDate: new Date(2026, 4, 1).toISOString(),
        endDate: new Date(2026, 4, 2).toISOString(),
        calendarId: 'holidays',
      },
    ],
  });
  // The thunks reach the platform through getPlatform(), so the instance the assertions read must
  // be installed before anything is dispatched.
  setPlatform(platform);
  return createAppStore();
}

beforeEach(() => {
  jest.useFakeTimers();
  // 1 March 2026, 09:00 local time, so code that reads the clock gets the same date on each run.
  jest.setSystemTime(new Date(2026, 2, 1, 9, 0));
});
afterEach(() => jest.useRealTimers());

test('an import writes the file into the calendar, refreshes the months and reports skips', async () => {
  const store = makeStore();
  const summary = await store.dispatch(importCalendarFile(parseIcs(weekly), 'work'));
  expect(summary).toMatchObject({ added: 2, updated: 0 });
  // storableEvents starts from the parser's skips and appends its own, so the order is checked
  // along with the reasons.
  expect(summary.skips.map((skip) => skip.reason)).toEqual(['unsupportedRule', 'notAnEvent', 'broken']);
  // The thunk makes this call before it resolves; the month fetch beside it is not awaited.
  expect(eventCache.forceIncrementalUpdate).toHaveBeenCalled();
  const exported = await platform.calendarStore.exportEvents(['work']);
  expect(exported.map((series) => series.title).sort()).toEqual(['One meeting of a series', 'Standup']);
  // A read-only calendar refuses the whole file.
  await expect(store.dispatch(importCalendarFile(parseIcs(weekly), 'holidays'))).rejects.toThrow('read-only');
});

test('an event the store would refuse is skipped as broken; the rest of the file imports', async () => {
  const store = makeStore();
  // The first repeat ends on 1 March, before its start on 10 March. The validation error becomes a
  // skip whose detail is the error's message, and the loop goes on to the second event.
  const text = [
    'BEGIN:VCALENDAR',
    'BEGIN:VEVENT',
    'UID:backwards',
    'DTSTART:20260310T090000Z',
    'RRULE:FREQ=DAILY;UNTIL=20260301T000000Z',
    'SUMMARY:Ends before it starts',
    'END:VEVENT',
    'BEGIN:VEVENT',
    'UID:fine',
    'DTSTART:20260310T090000Z',
    'SUMMARY:Fine',
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');
  const summary = await store.dispatch(importCalendarFile(parseIcs(text), 'work'));
  expect(summary).toEqual({
    added: 1,
    updated: 0,
    skips: [
      {
        reason: 'broken',
        uid: 'backwards',
        title: 'Ends before it starts',
        detail: 'The repeat ends before the event starts',
      },
    ],
  });
  expect((await platform.calendarStore.exportEvents(['work'])).map((series) => series.title)).toEqual([
    'Fine',
  ]);
});

test('a calendar is handed out as one file named after it, holding its series', async () => {
  const store = makeStore();
  await store.dispatch(importCalendarFile(parseIcs(weekly), 'work'));
  // The number counts series, not occurrences: the standup counts once however often it repeats.
  await expect(store.dispatch(exportCalendarFile(['work'], 'Work'))).resolves.toBe(2);
  const [file] = platform.sharedFiles;
  expect(file.fileName).toBe('Work.ics');
  const back = parseIcs(file.text).events;
  // The single meeting comes back as an event of its own, its uid extended by a slash and a UTC
  // time.
  expect(back.map((event) => event.uid).sort()).toEqual([
    'single-occurrence@example.org/20260320T150000Z',
    'standup-1234@example.org',
  ]);
  // The changed occurrence survives the round trip inside its series, not as a third event.
  expect(back.find((event) => event.title === 'Standup')?.overrides).toHaveLength(1);
});

test('"Share as file" hands out the event’s whole series, or a holiday as it is listed', async () => {
  const store = makeStore();
  await store.dispatch(importCalendarFile(parseIcs(weekly), 'work'));
  const [standup] = (
    await platform.calendarStore.fetchAllEvents('2026-03-04T00:00:00Z', '2026-03-05T00:00:00Z', ['work'])
  ).filter((event) => event.title === 'Standup');
  await store.dispatch(shareEventFile(standup));
  const shared = parseIcs(platform.sharedFiles[0].text).events;
  // Only one occurrence was passed in. Both weekdays in the rule show that the series was looked
  // up by its id and written whole.
  expect(shared.map((event) => [event.uid, event.recurrenceRule?.weekdays])).toEqual([
    ['standup-1234@example.org', [1, 3]],
  ]);

  // Built from the same local dates as the seeded holiday, so the window fits it in whichever time
  // zone the test runs.
  const [labourDay] = await platform.calendarStore.fetchAllEvents(
    new Date(2026, 4, 1).toISOString(),
    new Date(2026, 4, 2).toISOString(),
    ['holidays'],
  );
  await store.dispatch(shareEventFile(labourDay as CalendarEvent));
  // Index 1, because the standup was shared first in this test.
  expect(platform.sharedFiles[1].fileName).toBe('Labour-Day.ics');
  expect(parseIcs(platform.sharedFiles[1].text).events).toMatchObject([
    { title: 'Labour Day', allDay: true, startDate: labourDay.startDate, endDate: labourDay.endDate },
  ]);
});

// In the second row "ü" splits into "u" and a combining mark, which is dropped, and " & " is one
// run of other characters, so it gives one dash. The Japanese title shrinks to a single dash,
// which is trimmed away, so the fallback name steps in.
test.each([
  ['Work', 'Work.ics'],
  ['Büro & Privat', 'Buro-Privat.ics'],
  ['日本', 'calendar.ics'],
])('file name for %s', (title, name) => expect(calendarFileName(title)).toBe(name));
