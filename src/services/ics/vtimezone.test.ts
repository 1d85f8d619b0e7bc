import ICAL from 'ical.js';

import { toIcs } from './toIcs';
import type { IcsEvent } from './types';
import { vtimezoneLines } from './vtimezone';

const series = (startDate: string, summer: string): IcsEvent => ({
  uid: 'series',
  title: 'Weekly',
  startDate,
  endDate: new Date(Date.parse(startDate) + 3_600_000).toISOString(),
  allDay: false,
  alarms: [],
  recurrenceRule: { frequency: 'weekly', until: '2027-12-31T00:00:00.000Z' },
  overrides: [
    {
      recurrenceId: summer,
      title: 'Summer',
      startDate: summer,
      endDate: new Date(Date.parse(summer) + 3_600_000).toISOString(),
      allDay: false,
      alarms: [],
    },
  ],
});

describe('zones written with the file', () => {
  test.each([
    ['Europe/Berlin', '2026-01-05T09:00:00.000Z', '2026-07-06T08:00:00.000Z'],
    ['America/New_York', '2026-01-05T14:00:00.000Z', '2026-07-06T13:00:00.000Z'],
  ])('%s: a reader resolves winter and summer times through the VTIMEZONE alone', (zone, winter, summer) => {
    const text = toIcs([series(winter, summer)], { now: 0, zone });
    const calendar = new ICAL.Component(ICAL.parse(text));
    const [master, changed] = calendar.getAllSubcomponents('vevent');
    for (const [event, expected] of [
      [master, winter],
      [changed, summer],
    ] as const) {
      const start = event.getFirstPropertyValue('dtstart') as InstanceType<typeof ICAL.Time>;
      // The zone comes from the file's own block, not from any zone data of the reader.
      expect(start.zone?.tzid).toBe(zone);
      expect(start.zone?.component).toBeTruthy();
      expect(new Date(start.toUnixTime() * 1000).toISOString()).toBe(expected);
    }
  });

  test('two clock changes a year, with their offsets; a zone without changes has one observance', () => {
    const berlin = vtimezoneLines('Europe/Berlin', 2026, 2026).join('\n');
    expect(berlin).toContain('BEGIN:DAYLIGHT\nDTSTART:20260329T020000\nTZOFFSETFROM:+0100\nTZOFFSETTO:+0200');
    expect(berlin).toContain('BEGIN:STANDARD\nDTSTART:20261025T030000\nTZOFFSETFROM:+0200\nTZOFFSETTO:+0100');
    const tokyo = vtimezoneLines('Asia/Tokyo', 2026, 2030);
    expect(tokyo.filter((line) => line.startsWith('BEGIN:'))).toEqual(['BEGIN:VTIMEZONE', 'BEGIN:STANDARD']);
    expect(tokyo).toContain('TZOFFSETTO:+0900');
  });

  test('files without repeating timed events carry no zone', () => {
    const single: IcsEvent = {
      uid: 'x',
      title: 'x',
      startDate: '2026-01-05T09:00:00.000Z',
      endDate: '2026-01-05T10:00:00.000Z',
      allDay: false,
      alarms: [],
    };
    expect(toIcs([single], { now: 0, zone: 'Europe/Berlin' })).not.toContain('VTIMEZONE');
  });
});
