/*
 * Feeds parseIcs with files from the testFiles folder and with short calendars built inline, then
 * checks the instants, rules, skips and error codes that come back. Where the calendar fixes a
 * zone, results are compared as UTC strings. Where they follow the device's zone, the tests
 * compare local wall time or work the expected value out from the zone, so the suite can run under
 * different TZ settings.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { parseIcs } from './parseIcs';
import { IcsError, type IcsEvent } from './types';

const file = (name: string) => readFileSync(join(__dirname, 'testFiles', name), 'utf8');
/**
 * Throws on a missing uid, so a failure names the event instead of surfacing later as a property
 * read on undefined.
 */
const byUid = (events: IcsEvent[], uid: string) => {
  const found = events.find((event) => event.uid === uid);
  if (!found) throw new Error(`no event ${uid}`);
  return found;
};
/** Local wall time of an ISO instant, "YYYY-MM-DD HH:mm". */
const local = (iso: string) => {
  // The local getters are the point here: toISOString would show the UTC time, which differs from
  // the wall clock by the device's offset.
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};

describe('times', () => {
  test.each(['\n', '\r\n'])('zoned, UTC and floating times land on their instants (line end %j)', (eol) => {
    // Every line end is rewritten to the one under test, so the result does not depend on how the
    // file is stored on disk.
    const { events, skips } = parseIcs(file('zones.ics').replace(/\r?\n/g, eol));
    expect(skips).toEqual([]);
    // toMatchObject ignores further keys, which lets the floating event stay out of this table:
    // its instant changes with the device's zone.
    const instants = Object.fromEntries(events.map((e) => [e.uid, [e.startDate, e.endDate]]));
    expect(instants).toMatchObject({
      // Through the file's VTIMEZONE: a zone name no engine knows.
      'berlin-winter@example.com': ['2026-03-10T08:00:00.000Z', '2026-03-10T09:00:00.000Z'],
      'berlin-summer@example.com': ['2026-07-15T16:00:00.000Z', '2026-07-15T17:30:00.000Z'],
      // New York is already on summer time on 10 March, Berlin not yet.
      'new-york@example.com': ['2026-03-10T13:00:00.000Z', '2026-03-10T13:30:00.000Z'],
      // Named zone without a VTIMEZONE.
      'tokyo@example.com': ['2026-04-01T00:00:00.000Z', '2026-04-01T01:00:00.000Z'],
      'utc@example.com': ['2026-04-02T07:00:00.000Z', '2026-04-02T08:00:00.000Z'],
    });
    // Floating times are the device's wall-clock time, whatever its zone.
    const floating = byUid(events, 'floating@example.com');
    expect([local(floating.startDate), local(floating.endDate)]).toEqual([
      '2026-03-12 08:30',
      '2026-03-12 09:15',
    ]);
    expect(events.every((e) => e.allDay === false && e.recurrenceRule === undefined)).toBe(true);
    expect(byUid(events, 'new-york@example.com')).toMatchObject({ title: 'Call with New York', alarms: [] });
  });
});

describe('repeating events', () => {
  // Parsed while the tests are being collected; both tests below that use the result only read it.
  const { events, skips } = parseIcs(file('weekly.ics'));

  test('a weekly series keeps its rule, removed and changed occurrences', () => {
    const standup = byUid(events, 'standup-1234@example.org');
    expect(standup).toMatchObject({
      title: 'Standup',
      location: 'Room 4',
      startDate: '2026-03-02T09:00:00.000Z',
      endDate: '2026-03-02T09:15:00.000Z',
      alarms: [{ date: -10 }],
      recurrenceRule: { frequency: 'weekly', until: '2026-04-29T22:00:00.000Z' },
    });
    // Monday and Wednesday at 10:00 Berlin fall on the same weekdays in New York (04:00/05:00).
    expect(standup.recurrenceRule?.weekdays).toEqual([1, 3]);
    // The EXDATE and the cancelled occurrence are both removed occurrences.
    expect(standup.exdates).toEqual(['2026-03-11T09:00:00.000Z', '2026-03-25T09:00:00.000Z']);
    // The moved occurrence keeps 09:00Z, its place in the series, as recurrenceId, while its own
    // times start at 13:00Z. It does not inherit from the series: neither Room 4 nor the alarm ten
    // minutes before appears.
    expect(standup.overrides).toEqual([
      {
        recurrenceId: '2026-03-16T09:00:00.000Z',
        title: 'Standup (moved)',
        startDate: '2026-03-16T13:00:00.000Z',
        endDate: '2026-03-16T13:30:00.000Z',
        allDay: false,
        alarms: [],
      },
    ]);
  });

  test('what the app cannot keep is skipped with its reason, the rest comes through', () => {
    // The order is checked too: skips are added as the components come up in the file.
    expect(skips).toEqual([
      { reason: 'unsupportedRule', uid: 'payday@example.org', title: 'Last Friday', detail: 'BYDAY=-1FR' },
      { reason: 'notAnEvent', uid: 'todo-1@example.org', title: 'Buy milk', detail: 'VTODO' },
      { reason: 'broken', uid: 'broken@example.org', title: 'No start', detail: 'DTSTART missing' },
    ]);
    // The changed occurrence of the skipped series goes with it; a lone occurrence is an event.
    expect(events.map((e) => e.title)).toEqual(['Standup', 'One meeting of a series']);
    expect(events[1]).toMatchObject({ startDate: '2026-03-20T15:00:00.000Z', allDay: false });
  });

  // Each row holds a rule, a start and the fields that must come out. Parts that only restate the
  // start, such as BYMONTHDAY=2 for 2 March, leave no trace, and a daily rule limited to weekdays
  // turns weekly. The last row's end is checked separately, because its instant depends on the
  // device's zone.
  test.each([
    ['FREQ=DAILY;INTERVAL=2;COUNT=5', '20260302T100000', { frequency: 'daily', interval: 2, count: 5 }],
    [
      'FREQ=DAILY;BYDAY=MO,TU,WE,TH,FR',
      '20260302T100000',
      { frequency: 'weekly', weekdays: [1, 2, 3, 4, 5] },
    ],
    ['FREQ=MONTHLY;BYMONTHDAY=2', '20260302T100000', { frequency: 'monthly' }],
    ['FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=2', '20260302T100000', { frequency: 'yearly' }],
    ['FREQ=WEEKLY;INTERVAL=2;UNTIL=20260331', '20260302', { frequency: 'weekly', interval: 2 }],
  ])('RRULE %s', (rrule, start, expected) => {
    // Eight characters are a bare date, which makes the event all-day; the longer form is a wall
    // time in Berlin.
    const dtstart =
      start.length === 8 ? `DTSTART;VALUE=DATE:${start}` : `DTSTART;TZID=Europe/Berlin:${start}`;
    const text = `BEGIN:VCALENDAR\nBEGIN:VEVENT\nUID:r\n${dtstart}\nRRULE:${rrule}\nEND:VEVENT\nEND:VCALENDAR\n`;
    const parsed = parseIcs(text);
    expect(parsed.skips).toEqual([]);
    expect(parsed.events[0].recurrenceRule).toEqual(expect.objectContaining(expected));
    if (start.length === 8 && rrule.includes('UNTIL')) {
      // A date as the end of a rule includes that whole local day.
      expect(local(parsed.events[0].recurrenceRule!.until!)).toBe('2026-03-31 23:59');
    }
  });

  // The detail names only the parts that could not be kept, joined by a comma and a space.
  // BYMONTHDAY=15 is among them because the start falls on the 2nd.
  test.each([
    ['FREQ=HOURLY', 'FREQ=HOURLY'],
    ['FREQ=MONTHLY;BYSETPOS=-1;BYDAY=MO,TU,WE,TH,FR', 'BYSETPOS=-1, BYDAY=MO,TU,WE,TH,FR'],
    ['FREQ=MONTHLY;BYMONTHDAY=15', 'BYMONTHDAY=15'],
    ['FREQ=YEARLY;BYWEEKNO=20', 'BYWEEKNO=20'],
  ])('unsupported RRULE %s is reported', (rrule, detail) => {
    const text = `BEGIN:VCALENDAR\nBEGIN:VEVENT\nUID:r\nDTSTART:20260302T090000Z\nRRULE:${rrule}\nEND:VEVENT\nEND:VCALENDAR\n`;
    const parsed = parseIcs(text);
    expect(parsed.events).toEqual([]);
    // The skip has no title because the event has no SUMMARY, and skipOf leaves absent fields out.
    expect(parsed.skips).toEqual([{ reason: 'unsupportedRule', uid: 'r', detail }]);
  });

  test('weekdays follow the start to the device’s day when the zones disagree', () => {
    // Monday 01:00 in Berlin is still Sunday evening in New York.
    const text =
      'BEGIN:VCALENDAR\nBEGIN:VEVENT\nUID:early\nDTSTART;TZID=Europe/Berlin:20260302T010000\n' +
      'DURATION:PT30M\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH\nEND:VEVENT\nEND:VCALENDAR\n';
    const weekdays = parseIcs(text).events[0].recurrenceRule?.weekdays;
    // The start is midnight UTC on Monday, 19:00 on Sunday in New York. There readRule gets a
    // shift of (0 - 1 + 7) % 7 = 6, so Monday becomes (1 + 6) % 7 = 0 and Thursday (4 + 6) % 7 =
    // 3. The other branch fits zones where midnight UTC is already Monday.
    expect(weekdays).toEqual(process.env.TZ === 'America/New_York' ? [0, 3] : [1, 4]);
  });
});

describe('all-day events and alarms', () => {
  const { events } = parseIcs(file('allday.ics'));

  test('VALUE=DATE events cover their local days', () => {
    // The end is exclusive: the trip covers 5 to 7 March and ends as the 8th begins.
    const days = events.map((e) => [e.uid, e.allDay, local(e.startDate), local(e.endDate)]);
    expect(days).toEqual([
      ['trip@example.net', true, '2026-03-05 00:00', '2026-03-08 00:00'],
      ['birthday@example.net', true, '2026-12-14 00:00', '2026-12-15 00:00'],
      ['new-year@example.net', true, '2026-12-31 00:00', '2027-01-02 00:00'],
    ]);
    expect(events[1].recurrenceRule).toEqual({ frequency: 'yearly' });
  });

  test('alarms become minutes relative to the start: before, at the end, at a moment', () => {
    const trip = events[0];
    // An alarm at a fixed moment has a distance from local midnight that depends on the device:
    // 08:00Z is 540 minutes after the start in Berlin and 180 in New York.
    const atNine = (Date.parse('2026-03-05T08:00:00Z') - Date.parse(trip.startDate)) / 60_000;
    expect(trip.alarms).toEqual([{ date: -1440 }, { date: 3 * 1440 }, { date: atNine }]);
  });
});

// Folding breaks a long line with a line end and one space. Both must vanish without touching the
// text around them, and escaped line breaks and semicolons must become plain characters again.
test('folded lines with non-ASCII text and escapes are read whole', () => {
  const [event] = parseIcs(file('folded.ics')).events;
  expect(event.title).toBe('Grüße aus München – Frühstück mit den Köllegen, danach Straßenfest 🎉');
  expect(event.location).toBe('Café Müller; 2. Stock');
  expect(event.notes).toBe(
    'Erste Zeile\nZweite Zeile mit äöü und einem sehr langen Satz, der umbrochen wurde.',
  );
});

describe('files that cannot be imported', () => {
  // The rows also fix the order of the checks: the long run of x is no calendar either, yet its
  // size is reported first. The cut-off calendar passes the test of its first line and fails only
  // in the parser. The last row has about 5.2 million characters, but at two bytes for each ä it
  // comes to 10,485,778 bytes.
  test.each([
    ['nothing', '', 'empty'],
    ['blank lines', '  \r\n ', 'empty'],
    ['a mail', 'Subject: hello\n\nThis is a mail.', 'notIcs'],
    ['a contact card', 'BEGIN:VCARD\nVERSION:3.0\nEND:VCARD\n', 'notIcs'],
    ['a cut-off calendar', 'BEGIN:VCALENDAR\nBEGIN:VEVENT\nDTSTART:2026', 'notIcs'],
    ['over 10 MB', 'x'.repeat(10 * 1024 * 1024 + 1), 'tooLarge'],
    // Under the limit in characters, over it in bytes.
    ['over 10 MB in UTF-8', 'BEGIN:VCALENDAR\n' + 'ä'.repeat(5 * 1024 * 1024 + 1), 'tooLarge'],
  ])('%s is refused', (_label, text, code) => {
    // Stays undefined when parseIcs does not throw, so the instance check fails in that case as
    // well.
    let thrown: unknown;
    try {
      parseIcs(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(IcsError);
    expect((thrown as IcsError).code).toBe(code);
  });

  // A valid calendar with nothing in it is a result, unlike a blank file, which is refused as
  // 'empty'.
  test('a calendar without events parses to nothing, without error', () => {
    expect(parseIcs('BEGIN:VCALENDAR\nVERSION:2.0\nEND:VCALENDAR\n')).toEqual({ events: [], skips: [] });
  });
});
