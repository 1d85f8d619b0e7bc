/*
 * Checks the translation between phone calendar records and the app's own events in both
 * directions. The first group feeds raw records through the reading functions; the second
 * validates app details into a draft and turns that into the fields written to the phone. Nearly
 * everything platform-specific comes down to one flag, whether all-day events sit at UTC
 * midnights, so the same records run under either convention without a phone. Weekday numbers,
 * alarm forms and all-day ends differ between the two sides, and those conversions are what most
 * cases pin down.
 */
import dayjs from '../../lib/dayjs';
import type { DeviceCalendar } from '../calendarTypes';
import {
  allDayTimes,
  nativeTimes,
  shiftedSeries,
  toAuthorizationStatus,
  toCalendarEvent,
  toDeviceCalendar,
  toNativeFields,
  type NativeEventRecord,
} from './nativeMapping';
import { validateDetails } from './validate';

const calendar: DeviceCalendar = { id: '3', title: 'Home', allowsModifications: true };
/**
 * The mapping functions are told nothing else about the platform, so a case switches platform by
 * passing the other object.
 */
const android = { allDayInUtc: true };
const ios = { allDayInUtc: false };
/**
 * Formats in the zone the tests run in, so all-day expectations can be written as wall-clock text
 * and hold in whatever zone that is.
 */
const localText = (iso: string) => dayjs(iso).format('YYYY-MM-DDTHH:mm');

// Shaped like what expo-calendar lists: Android gives each occurrence the series' id and reports
// all-day events at UTC midnights; iOS reports them at local midnight, ending a minute before.
const androidWeekly: NativeEventRecord = {
  id: '412',
  calendarId: '3',
  title: 'Yoga',
  location: null,
  startDate: '2024-03-12T17:00:00.000Z',
  endDate: '2024-03-12T18:00:00.000Z',
  allDay: false,
  alarms: [{ relativeOffset: -15 }],
  recurrenceRule: { frequency: 'weekly', interval: 1 },
  notes: '',
  instanceId: '9917',
};
/**
 * The end is the midnight after the last day, so this record covers 31 March alone. With a null
 * rule its id stays plain.
 */
const androidAllDay: NativeEventRecord = {
  id: '77',
  calendarId: '3',
  title: 'Holiday',
  startDate: '2024-03-31T00:00:00.000Z',
  endDate: '2024-04-01T00:00:00.000Z',
  allDay: true,
  alarms: [],
  recurrenceRule: null,
};

describe('reading the phone calendar store', () => {
  test.each([
    [{ status: 'granted', granted: true }, 'authorized'],
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'undetermined'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'denied'],
    // What a write-only grant looks like to a request for read access.
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  ])('permission %j is %s', (permission, status) => {
    // The outcome follows from status and granted alone; canAskAgain is never consulted, which is
    // why both denied rows agree.
    expect(toAuthorizationStatus(permission)).toBe(status);
  });

  test('a calendar keeps id, title and whether it is writable', () => {
    // A missing title becomes an empty string, and only an explicit true makes a calendar
    // writable, so an unreported permission reads as not writable.
    expect(toDeviceCalendar({ id: '1', title: null, allowsModifications: undefined })).toEqual({
      id: '1',
      title: '',
      allowsModifications: false,
    });
  });

  test('each occurrence of a series gets its own id; alarms become absolute', () => {
    const next = {
      ...androidWeekly,
      startDate: '2024-03-19T17:00:00.000Z',
      endDate: '2024-03-19T18:00:00.000Z',
    };
    const [first, second] = [androidWeekly, next].map((record) => toCalendarEvent(record, calendar, android));
    // The alarm is start plus offset: 17:00 minus 15 minutes gives 16:45. The null location turns
    // into an empty string, while the empty notes are left off the event altogether.
    expect(first).toEqual({
      id: `412~${Date.parse('2024-03-12T17:00:00.000Z')}`,
      title: 'Yoga',
      location: '',
      startDate: '2024-03-12T17:00:00.000Z',
      endDate: '2024-03-12T18:00:00.000Z',
      allDay: false,
      recurrence: 'weekly',
      recurrenceRule: { frequency: 'weekly', interval: 1 },
      calendar,
      alarms: [{ date: '2024-03-12T16:45:00.000Z' }],
    });
    expect(second.id).not.toBe(first.id);
    // Ids must be stable across listings: they are built from the record id and the start, not
    // from instanceId, so mapping the same record again has to give the same id.
    expect(toCalendarEvent(androidWeekly, calendar, android).id).toBe(first.id);
  });

  // Phone weekdays count from 1 for Sunday and the app's from 0, so days 4 and 2 read as 3 and 1
  // and come out sorted as [1, 3]. A missing or null interval reads as 1.
  test.each([
    [{ frequency: 'daily' }, { frequency: 'daily', interval: 1 }],
    [
      { frequency: 'yearly', interval: null },
      { frequency: 'yearly', interval: 1 },
    ],
    [
      {
        frequency: 'weekly',
        interval: 2,
        daysOfTheWeek: [{ dayOfTheWeek: 4 }, { dayOfTheWeek: 2 }],
        occurrence: 6,
      },
      { frequency: 'weekly', interval: 2, weekdays: [1, 3], count: 6 },
    ],
    [
      { frequency: 'monthly', endDate: '2027-06-30T21:59:00.000Z' },
      { frequency: 'monthly', interval: 1, until: '2027-06-30T21:59:00.000Z' },
    ],
    // Repeats the app cannot show in its own terms are not offered for editing as if plain.
    [{ frequency: 'monthly', daysOfTheMonth: [1, 15] }, undefined],
    [{ frequency: 'monthly', daysOfTheWeek: [{ dayOfTheWeek: 2, weekNumber: 2 }] }, undefined],
    [{ frequency: 'hourly' }, undefined],
    [null, undefined],
  ])('recurrence rule %j reads as %j', (recurrenceRule, expected) => {
    const event = toCalendarEvent({ ...androidWeekly, recurrenceRule }, calendar, android);
    expect(event.recurrenceRule).toEqual(expected);
    // Frequency and rule are set together or not at all, so a repeat that cannot be shown leaves
    // both undefined.
    expect(event.recurrence).toBe(expected?.frequency);
  });

  test.each([
    ['Android, UTC midnights', androidAllDay, android],
    [
      'iOS, local midnight to the last minute',
      {
        ...androidAllDay,
        startDate: dayjs('2024-03-31T00:00').toISOString(),
        endDate: dayjs('2024-03-31T23:59').toISOString(),
      },
      ios,
    ],
  ])('an all-day event on the clock-change day, %s, is that local day', (_name, record, convention) => {
    // Android's end is already a midnight and is taken as exclusive; 23:59 on iOS is not, so it is
    // rounded up to the next midnight. The day is added in floating time before converting back,
    // so a local day of 23 or 25 hours still ends at midnight.
    const event = toCalendarEvent(record, calendar, convention);
    expect([localText(event.startDate), localText(event.endDate)]).toEqual([
      '2024-03-31T00:00',
      '2024-04-01T00:00',
    ]);
    expect(event.id).toBe('77');
  });

  test('an all-day record without length still covers its day', () => {
    const day = Date.parse('2024-11-03T00:00:00.000Z');
    // Start and end name the same day here, so the end key alone would give an empty range; the
    // lower bound of first day plus one day stretches it to 4 November.
    const { start, end } = allDayTimes(day, day, android);
    expect([localText(new Date(start).toISOString()), localText(new Date(end).toISOString())]).toEqual([
      '2024-11-03T00:00',
      '2024-11-04T00:00',
    ]);
  });

  test('url and notes are carried; an absolute alarm stays absolute', () => {
    // An absolute alarm is kept as its own instant and is not recomputed from the start, even
    // though an all-day start is moved to local midnight.
    const event = toCalendarEvent(
      {
        ...androidAllDay,
        url: 'https://example.org',
        notes: 'Bring cake',
        alarms: [{ absoluteDate: '2024-03-30T08:00:00.000Z' }],
      },
      calendar,
      android,
    );
    expect(event).toMatchObject({
      url: 'https://example.org',
      notes: 'Bring cake',
      alarms: [{ date: '2024-03-30T08:00:00.000Z' }],
    });
  });
});

describe('writing to the phone calendar store', () => {
  const allDay = validateDetails('Off', {
    title: 'Off',
    allDay: true,
    startDate: dayjs('2024-03-10T00:00').toISOString(),
    endDate: dayjs('2024-03-10T23:59').toISOString(),
    calendarId: '3',
    alarms: [{ date: -60 }, { date: 0 }],
    recurrence: 'yearly',
    description: 'Day off',
  });

  test('all-day days are UTC midnights on Android and local days on iOS', () => {
    // The draft ends at 23:59 local, which is not a midnight, so the exclusive end becomes the
    // following day, 11 March.
    const onAndroid = nativeTimes(allDay, android);
    expect([new Date(onAndroid.start).toISOString(), new Date(onAndroid.end).toISOString()]).toEqual([
      '2024-03-10T00:00:00.000Z',
      '2024-03-11T00:00:00.000Z',
    ]);
    // The same exclusive end is converted to local time and pulled back by one minute, giving
    // 23:59 on the last day.
    const onIos = nativeTimes(allDay, ios);
    expect([
      localText(new Date(onIos.start).toISOString()),
      localText(new Date(onIos.end).toISOString()),
    ]).toEqual(['2024-03-10T00:00', '2024-03-10T23:59']);
  });

  test('alarms are written as relative minutes, recurrence as a rule, description as notes', () => {
    expect(toNativeFields(allDay, android)).toMatchObject({
      title: 'Off',
      allDay: true,
      timeZone: 'UTC',
      alarms: [{ relativeOffset: -60 }, { relativeOffset: 0 }],
      recurrenceRule: { frequency: 'yearly', interval: 1 },
      notes: 'Day off',
    });
    const single = validateDetails('Once', {
      title: 'Once',
      startDate: '2024-03-10T09:00:00.000Z',
      endDate: '2024-03-10T10:00:00.000Z',
      calendarId: '3',
    });
    // A single event writes an explicit null rule rather than omitting the field. The time zone is
    // set only for all-day events under the UTC convention, so a timed iOS event must not have the
    // property at all.
    const fields = toNativeFields(single, ios);
    expect(fields).toMatchObject({ recurrenceRule: null, alarms: [] });
    expect(fields).not.toHaveProperty('timeZone');
  });

  test("a custom repeat is written in the phone's terms", () => {
    const draft = validateDetails('Yoga', {
      title: 'Yoga',
      startDate: '2027-01-04T17:00:00.000Z',
      endDate: '2027-01-04T18:00:00.000Z',
      calendarId: '3',
      recurrenceRule: {
        frequency: 'weekly',
        interval: 2,
        weekdays: [3, 1],
        until: '2027-06-30T21:59:00.000Z',
      },
    });
    // Weekdays 1 and 3 become 2 and 4. toNativeRule only adds one and keeps the order it is given,
    // so the ascending order has to be in the validated draft already. The end is handed over as a
    // Date, not as text.
    expect(toNativeFields(draft, ios).recurrenceRule).toEqual({
      frequency: 'weekly',
      interval: 2,
      daysOfTheWeek: [{ dayOfTheWeek: 2 }, { dayOfTheWeek: 4 }],
      endDate: new Date('2027-06-30T21:59:00.000Z'),
    });
  });

  test('a moved occurrence moves the series by the same amount with the new length', () => {
    const seriesStart = Date.parse('2024-01-02T09:00:00.000Z');
    const occurrence = Date.parse('2024-03-12T09:00:00.000Z');
    // The occurrence moves from 09:00 to 10:30, a shift of 90 minutes, so the series start goes to
    // 10:30 on 2 January and keeps its own date. The new length of two hours then puts the end at
    // 12:30.
    const moved = shiftedSeries(seriesStart, occurrence, {
      startDate: new Date('2024-03-12T10:30:00.000Z'),
      endDate: new Date('2024-03-12T12:30:00.000Z'),
    });
    expect([moved.startDate.toISOString(), moved.endDate.toISOString()]).toEqual([
      '2024-01-02T10:30:00.000Z',
      '2024-01-02T12:30:00.000Z',
    ]);
  });
});
