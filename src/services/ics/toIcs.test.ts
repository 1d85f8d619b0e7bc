import { parseIcs } from './parseIcs';
import { escapeText, foldLine, toIcs, triggerValue } from './toIcs';
import type { IcsEvent } from './types';

const NOW = Date.parse('2026-02-01T10:00:00Z');
/** Local midnight of a day, ISO. */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).toISOString();

const events: IcsEvent[] = [
  {
    uid: 'series@example.org',
    title: 'Team, weekly; with \\ and\nnewline',
    location: 'Raum 4 – Süd',
    startDate: '2026-03-02T09:00:00.000Z',
    endDate: '2026-03-02T09:15:00.000Z',
    allDay: false,
    alarms: [{ date: -10 }, { date: -1440 }],
    recurrenceRule: { frequency: 'weekly', weekdays: [1, 3], until: '2026-04-29T22:00:00.000Z' },
    exdates: ['2026-03-11T09:00:00.000Z'],
    overrides: [
      {
        recurrenceId: '2026-03-16T09:00:00.000Z',
        title: 'Team (moved)',
        startDate: '2026-03-16T13:00:00.000Z',
        endDate: '2026-03-16T13:30:00.000Z',
        allDay: false,
        alarms: [],
      },
    ],
  },
  {
    uid: 'trip@example.org',
    title: 'Wanderung im Allgäu – Übernachtung auf der Hütte, Frühstück inklusive 🥾🏔️ und noch mehr Text',
    startDate: day(2026, 3, 5),
    endDate: day(2026, 3, 8),
    allDay: true,
    alarms: [{ date: -90 }],
    notes: 'Zeile 1\nZeile 2',
    url: 'https://example.org/trip',
  },
  {
    uid: 'birthday@example.org',
    title: 'Birthday',
    startDate: day(2026, 12, 14),
    endDate: day(2026, 12, 15),
    allDay: true,
    alarms: [],
    recurrenceRule: { frequency: 'yearly', count: 10 },
    exdates: [day(2027, 12, 14)],
  },
];

describe('writing', () => {
  test.each([
    ['a, b; c\\d', 'a\\, b\\; c\\\\d'],
    ['line 1\nline 2\r\nline 3', 'line 1\\nline 2\\nline 3'],
  ])('escapes %j', (input, output) => expect(escapeText(input)).toBe(output));

  test.each([
    [0, 'PT0S'],
    [-15, '-PT15M'],
    [-90, '-PT1H30M'],
    [-1440, '-P1D'],
    [-2905, '-P2DT25M'],
    [60, 'PT1H'],
  ])('an alarm %i minutes from the start triggers at %s', (minutes, value) =>
    expect(triggerValue(minutes)).toBe(value),
  );

  test('folds at 75 octets without splitting a character, and unfolds to the same text', () => {
    const line = `SUMMARY:${'Grüße 🎉 '.repeat(20)}`;
    const folded = foldLine(line);
    const pieces = folded.split('\r\n');
    expect(pieces.length).toBeGreaterThan(3);
    for (const piece of pieces) expect(Buffer.byteLength(piece, 'utf8')).toBeLessThanOrEqual(75);
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  test('a file of CRLF lines with one VCALENDAR, a DTSTAMP and a UID per VEVENT', () => {
    const text = toIcs(events, { now: NOW, zone: 'Europe/Berlin' });
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.match(/^BEGIN:VEVENT$/gm)).toHaveLength(4);
    expect(text.match(/^DTSTAMP:20260201T100000Z$/gm)).toHaveLength(4);
    // The changed occurrence shares its series' UID.
    expect(text.match(/^UID:series@example.org$/gm)).toHaveLength(2);
    expect(text).toContain('DTSTART;TZID=Europe/Berlin:20260302T100000\r\n');
    expect(text).toContain('RRULE:FREQ=WEEKLY;BYDAY=MO,WE;UNTIL=20260429T220000Z\r\n');
    expect(text).toContain('RECURRENCE-ID;TZID=Europe/Berlin:20260316T100000\r\n');
    expect(text).toContain('DTSTART;VALUE=DATE:20260305\r\nDTEND;VALUE=DATE:20260308\r\n');
    expect(text).toContain('RRULE:FREQ=YEARLY;COUNT=10\r\nEXDATE;VALUE=DATE:20271214\r\n');
    expect(text).toContain('TRIGGER:-PT1H30M\r\n');
  });
});

test.each([
  ['the Berlin zone', 'Europe/Berlin'],
  ['the New York zone', 'America/New_York'],
  ['UTC', null],
])('what is written in %s reads back as it was', (_label, zone) => {
  const text = toIcs(events, { now: NOW, zone });
  const parsed = parseIcs(text);
  expect(parsed.skips).toEqual([]);
  expect(parsed.events).toEqual(events);
});

test('weekdays are written for the zone of the start: Monday 01:00 in Berlin is Sunday in UTC', () => {
  const early: IcsEvent = {
    uid: 'early',
    title: 'Early',
    startDate: '2026-03-02T00:00:00.000Z',
    endDate: '2026-03-02T00:30:00.000Z',
    allDay: false,
    alarms: [],
    recurrenceRule: { frequency: 'weekly', weekdays: [new Date('2026-03-02T00:00:00.000Z').getDay()] },
  };
  expect(toIcs([early], { now: NOW, zone: null })).toContain('RRULE:FREQ=WEEKLY;BYDAY=MO\r\n');
  expect(toIcs([early], { now: NOW, zone: 'America/New_York' })).toContain('RRULE:FREQ=WEEKLY;BYDAY=SU\r\n');
});
