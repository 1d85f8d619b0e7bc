/*
 * Checks the pure functions behind the event form: the proposed time range, reading alarms as
 * reminders, moving the start, all-day ends and the record sent for saving. Several tests go the
 * whole way from a stored event through its controls to the saved record, since a fault in either
 * half would change an event the user had left alone. Times are written as local time, and the
 * current time is faked where a function reads the clock.
 */
import dayjs from '../../../lib/dayjs';
import type { CalendarEvent, Reminder } from '../../../store/types';
import {
  buildSavedRecord,
  controlsForEvent,
  controlsForNew,
  initialRange,
  readReminders,
  withStart,
  type EditorControls,
} from './editorForm';

/**
 * Null makes a "none" reminder drop out of the saved alarms; 0 puts a "toEvent" reminder at the
 * start itself.
 */
const VALUES = { none: null, toEvent: 0 };
const HOME = { id: 'home', title: 'Home', allowsModifications: true };

/**
 * A timed event of one hour, 09:00 to 10:00, on which the expected minutes below are based. The
 * given fields are spread last, so they win.
 */
function existing(fields: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: 'ev-1',
    title: 'Dentist',
    location: 'Main Street',
    startDate: new Date('2024-03-05T09:00').toISOString(),
    endDate: new Date('2024-03-05T10:00').toISOString(),
    allDay: false,
    calendar: HOME,
    alarms: [],
    ...fields,
  };
}

/**
 * A date and time without an offset is read as local time, so the expected hours do not depend on
 * the zone the tests run in.
 */
const at = (local: string) => new Date(local).toISOString();

describe('initial start and end', () => {
  // Puts the real clock back, or the faked time would carry over into later tests.
  afterEach(() => jest.useRealTimers());

  // An hour is added before rounding down: 14:59 becomes 15:59 and then 15:00, while 15:00 sharp
  // becomes 16:00, so the proposed start lies after the current time.
  test.each([
    ['2024-03-05T14:20', '15:00', '16:00'],
    ['2024-03-05T14:59', '15:00', '16:00'],
    ['2024-03-05T15:00', '16:00', '17:00'],
  ])('opened at %s without a start: %s to %s', (now, start, end) => {
    // Has to come before initialRange, which reads the clock when called.
    jest.useFakeTimers({ now: new Date(now) });
    const range = initialRange();
    expect(range.startDate.format('HH:mm')).toBe(start);
    expect(range.endDate.format('HH:mm')).toBe(end);
  });

  test('a proposed start lasts one hour', () => {
    const range = initialRange(new Date('2024-03-05T08:30'));
    expect(range.endDate.format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:30');
  });
});

describe('reading reminders from alarms', () => {
  // Picking and ordering are separate steps. Of 08:55, 08:00 and 08:30 the two earliest are kept,
  // giving -60 and -30; but 08:50 followed by 08:00 stays -10, -60, because the event's own order
  // is restored after the pick.
  test.each<[string, string[], [Reminder, Reminder]]>([
    [
      'a day and 15 minutes before',
      ['2024-03-04T09:00', '2024-03-05T08:45'],
      [{ date: -1440 }, { date: -15 }],
    ],
    [
      '10 minutes and an hour before, in the order the user set them',
      ['2024-03-05T08:50', '2024-03-05T08:00'],
      [{ date: -10 }, { date: -60 }],
    ],
    [
      'three alarms keep the two earliest',
      ['2024-03-05T08:55', '2024-03-05T08:00', '2024-03-05T08:30'],
      [{ date: -60 }, { date: -30 }],
    ],
    ['an alarm in the start minute', ['2024-03-05T09:00'], ['toEvent', 'none']],
    ['no alarms', [], ['none', 'none']],
  ])('%s', (_name, alarms, expected) => {
    expect(readReminders(existing({ alarms: alarms.map((local) => ({ date: at(local) })) }))).toEqual(
      expected,
    );
  });

  test('an event saved unchanged sends its alarms back in minutes', () => {
    // Against a start of 09:00 on 5 March, the alarms lie 24 × 60 = 1440 and 15 minutes earlier.
    const event = existing({ alarms: [{ date: at('2024-03-04T09:00') }, { date: at('2024-03-05T08:45') }] });
    expect(buildSavedRecord(controlsForEvent(event), VALUES).alarms).toEqual([
      { date: -1440 },
      { date: -15 },
    ]);
  });
});

describe('moving the start', () => {
  // Shared by all rows, which works because withStart returns a new record and leaves this one as
  // it was.
  const base = controlsForEvent(existing());
  // The duration is 60 minutes. The second row fixes the boundary: a start equal to the end counts
  // as past it, otherwise the event would last no time at all.
  test.each([
    ['later than the end moves the end by the duration', '2024-03-05T11:30', '12:30'],
    ['onto the end moves the end by the duration', '2024-03-05T10:00', '11:00'],
    ['earlier keeps the end', '2024-03-05T08:00', '10:00'],
  ])('%s', (_name, start, end) => {
    const moved = withStart(base, dayjs(start));
    expect(moved.startDate.format('HH:mm')).toBe(dayjs(start).format('HH:mm'));
    expect(moved.endDate.format('HH:mm')).toBe(end);
  });
});

describe('an all-day event', () => {
  // The stored end is the midnight after the last day, so 14 May to 17 May covers three days and
  // shows 16 May.
  test.each([
    ['one day', '2024-05-14T00:00', '2024-05-15T00:00', '2024-05-14'],
    ['three days', '2024-05-14T00:00', '2024-05-17T00:00', '2024-05-16'],
  ])('lasting %s shows its last day as the end and saves it back unchanged', (_name, start, end, lastDay) => {
    const controls = controlsForEvent(existing({ allDay: true, startDate: at(start), endDate: at(end) }));
    expect(controls.endDate.format('YYYY-MM-DD')).toBe(lastDay);
    // The store reads any time after midnight as covering that day, so the saved span stays the same.
    const record = buildSavedRecord(controls, VALUES);
    // The end is not sent back as the midnight it was read from: 17 May 00:00 returns as 16 May
    // 23:59.
    expect(dayjs(record.endDate).format('YYYY-MM-DD HH:mm')).toBe(`${lastDay} 23:59`);
  });

  // Midnight is an ordinary end here; the step back to the previous day is for all-day events.
  test('a timed event keeps its end as it is', () => {
    const controls = controlsForEvent(existing({ endDate: at('2024-03-06T00:00') }));
    expect(controls.endDate.format('YYYY-MM-DD HH:mm')).toBe('2024-03-06 00:00');
  });
});

describe('the saved record', () => {
  // Controls of a new event from 09:00 to 10:00 without reminders; the change is spread last and
  // wins.
  const fresh = (change: Partial<EditorControls> = {}): EditorControls => ({
    ...controlsForNew(new Date('2024-03-05T09:00'), HOME, ['none', 'none']),
    ...change,
  });

  // The last two rows differ on purpose: "none" twice sends an empty list, while two null places
  // leave the alarms field out altogether.
  test.each<[string, [Reminder | null, Reminder | null], { date: number }[] | undefined]>([
    ['-60 and "none" give one alarm', [{ date: -60 }, 'none'], [{ date: -60 }]],
    ['"toEvent" and "none" give an alarm at the start', ['toEvent', 'none'], [{ date: 0 }]],
    ['two reminders give two alarms', [{ date: -15 }, { date: -1440 }], [{ date: -15 }, { date: -1440 }]],
    ['"none" twice gives an empty list', ['none', 'none'], []],
    ['two empty places give no alarms field', [null, null], undefined],
  ])('%s', (_name, alarms, expected) => {
    expect(buildSavedRecord(fresh({ alarms }), VALUES).alarms).toEqual(expected);
  });

  test('a new event has UTC instants and no null fields', () => {
    const record = buildSavedRecord(fresh({ title: 'Lunch' }), VALUES);
    expect(record).toEqual({
      startDate: new Date('2024-03-05T09:00').toISOString(),
      endDate: new Date('2024-03-05T10:00').toISOString(),
      title: 'Lunch',
      location: '',
      allDay: false,
      calendarId: 'home',
      alarms: [],
    });
    expect(record.startDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // toEqual passes over keys whose value is undefined, so the absence of the id needs its own
    // check.
    expect('id' in record).toBe(false);
  });

  test.each([
    [null, undefined],
    ['weekly' as const, 'weekly'],
  ])('recurrence %s is sent as %s', (recurrence, sent) => {
    const record = buildSavedRecord(fresh({ recurrence }), VALUES);
    expect(record.recurrence).toBe(sent);
    // Tests the key itself, as a recurrence present but undefined would pass the line above.
    expect('recurrence' in record).toBe(sent !== undefined);
  });

  test('an edited event keeps its id and the fields the editor does not show', () => {
    const record = buildSavedRecord(
      controlsForEvent(existing({ notes: 'bring card', url: 'https://x.example' })),
      VALUES,
    );
    // Compares just the fields named here; notes and url reach the record because controlsForEvent
    // copies them into the controls.
    expect(record).toMatchObject({
      id: 'ev-1',
      notes: 'bring card',
      url: 'https://x.example',
      calendarId: 'home',
    });
  });
});
