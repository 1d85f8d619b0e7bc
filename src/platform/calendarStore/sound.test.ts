/*
 * Feeds soundSeries one good record and copies of it with damaged fields, and checks which of
 * three results comes back: the same object, a repaired copy, or null. SOUND is the base of the
 * tables; damaged overwrites fields and without removes one, and both return unknown because a
 * stored record may have any shape. The tables cover defaults, dropped optional fields, skipped
 * records and repeats, and the last test covers the occurrences inside a series.
 */
import { soundSeries } from './sound';
import type { RevisedSeries } from './revision';

/**
 * Date.UTC counts months from 0, so 5 is June; the instant is the same in whatever time zone the
 * tests run.
 */
const START = Date.UTC(2024, 5, 3, 9);
const HOUR = 3_600_000;

const SOUND: RevisedSeries = {
  id: 's1',
  calendarId: 'personal',
  title: 'Choir',
  location: 'Town hall',
  allDay: false,
  start: START,
  length: HOUR,
  alarms: [-15],
  notes: 'Bring music',
  exdates: [],
  firstStart: START,
  lastEnd: START + HOUR,
  revision: 2,
};

/**
 * Later keys win in the spread, so a row names only the fields it damages. The copy is shallow:
 * the lists of SOUND are shared between rows.
 */
const damaged = (fields: Record<string, unknown>) => ({ ...SOUND, ...fields }) as unknown;
/**
 * Deletes the key instead of setting it to undefined, so the record looks like one that never had
 * the field.
 */
const without = (key: keyof RevisedSeries) => {
  const copy: Record<string, unknown> = { ...SOUND };
  delete copy[key];
  return copy as unknown;
};

describe('soundSeries', () => {
  test('a sound record is handed on as it is, not copied', () => {
    // Each repeat field here passes its check (weekdays 1 and 3 lie within 0 to 6, count is at
    // least 1), so no copy is made and toBe can compare identity.
    const weekly = { ...SOUND, recurrence: 'weekly', weekdays: [1, 3], count: 4, overrides: [] };
    expect(soundSeries(SOUND)).toBe(SOUND);
    expect(soundSeries(weekly)).toBe(weekly);
  });

  test.each([
    ['location as a record', damaged({ location: { street: 'Town hall' } }), { location: '' }],
    ['location null', damaged({ location: null }), { location: '' }],
    ['location missing', without('location'), { location: '' }],
    ['title as a number', damaged({ title: 42 }), { title: '' }],
    ['title as an array', damaged({ title: ['Choir'] }), { title: '' }],
    ['allDay as text', damaged({ allDay: 'yes' }), { allDay: false }],
    ['alarms not a list', damaged({ alarms: '-15' }), { alarms: [] }],
    ['alarms missing', without('alarms'), { alarms: [] }],
    ['alarms with bad entries', damaged({ alarms: [-15, 'x', null, NaN, -60] }), { alarms: [-15, -60] }],
    ['exdates with bad entries', damaged({ exdates: [START, '2024'] }), { exdates: [START] }],
    ['exdates missing', without('exdates'), { exdates: [] }],
    ['revision as text', damaged({ revision: '2' }), { revision: undefined }],
  ])('%s → a safe default', (_name, record, expected) => {
    // A text snapshot also catches changes inside nested lists. The NaN alarm is written as null
    // both times, so it does not upset the comparison.
    const before = JSON.stringify(record);
    const sound = soundSeries(record);
    expect(sound).toEqual({ ...SOUND, ...expected });
    // toEqual treats a key holding undefined as absent, so only this line proves that the key
    // itself was deleted.
    if ('revision' in expected) expect(sound).not.toHaveProperty('revision');
    // The stored record is never changed in place.
    expect(JSON.stringify(record)).toBe(before);
  });

  test.each([
    ['notes as a number', { notes: 7 }, 'notes'],
    ['url as a record', { url: { href: 'x' } }, 'url'],
    ['description null', { description: null }, 'description'],
    ['uid as a number', { uid: 5 }, 'uid'],
    ['keyedByInstant as text', { keyedByInstant: 'true' }, 'keyedByInstant'],
  ])('%s → dropped', (_name, fields, key) => {
    // Only undefined counts as not given for these fields, so a null description is dropped like
    // any other wrong type.
    const sound = soundSeries(damaged(fields));
    expect(sound).not.toHaveProperty(key);
    expect(sound).toMatchObject({ title: 'Choir', location: 'Town hall' });
  });

  test.each([
    ['null', null],
    ['an array', [SOUND]],
    ['a number', 5],
    ['text', 'Choir'],
    ['no id', without('id')],
    ['id as a number', damaged({ id: 1 })],
    ['no calendar', without('calendarId')],
    ['start as text', damaged({ start: '2024-06-03T09:00:00Z' })],
    ['start NaN', damaged({ start: NaN })],
    ['start missing', without('start')],
    ['length negative', damaged({ length: -1 })],
    ['length infinite', damaged({ length: Infinity })],
    ['bounds missing', without('firstStart')],
    ['end bound as text', damaged({ lastEnd: 'later' })],
  ])('%s → skipped', (_name, record) => {
    // NaN and Infinity have the type number, so these rows need the finite check as well as the
    // type check.
    expect(soundSeries(record)).toBeNull();
  });

  test.each([
    [
      'an unknown repeat shows its first occurrence only',
      { recurrence: 'hourly', interval: 2, count: 3 },
      { recurrence: undefined, interval: undefined, count: undefined },
    ],
    ['interval 0', { recurrence: 'daily', interval: 0 }, { recurrence: 'daily', interval: undefined }],
    ['count as text', { recurrence: 'daily', count: '3' }, { recurrence: 'daily', count: undefined }],
    ['until as text', { recurrence: 'daily', until: 'soon' }, { recurrence: 'daily', until: undefined }],
    [
      'weekdays out of range',
      { recurrence: 'weekly', weekdays: [1, 9, '2'] },
      { recurrence: 'weekly', weekdays: [1] },
    ],
    [
      'weekdays none sound',
      { recurrence: 'weekly', weekdays: [7] },
      { recurrence: 'weekly', weekdays: undefined },
    ],
  ])('repeat: %s', (_name, fields, expected) => {
    const sound = soundSeries(damaged(fields)) as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(expected)) {
      // In a row, undefined means the key must be gone. Weekdays [1, 9, '2'] shrink to [1], while
      // [7] leaves nothing and the key is removed, not kept as an empty list.
      if (value === undefined) expect(sound).not.toHaveProperty(key);
      else expect(sound[key]).toEqual(value);
    }
  });

  test('changed occurrences: unusable ones are dropped, damaged fields get defaults', () => {
    const good = {
      key: START,
      title: 'Moved',
      location: 'Hall',
      allDay: false,
      start: START + HOUR,
      length: HOUR,
      alarms: [],
    };
    // Of the five entries, the second lacks a numeric key, the third is null and the last has no
    // usable start, so those three go. The fourth stays with its location and alarms replaced by
    // defaults.
    const record = damaged({
      recurrence: 'daily',
      overrides: [
        good,
        { ...good, key: 'x' },
        null,
        { ...good, location: 3, alarms: null },
        { ...good, start: 'late' },
      ],
    });
    const sound = soundSeries(record);
    expect(sound?.overrides).toEqual([good, { ...good, location: '', alarms: [] }]);
    // A value that is not a list becomes an empty list; the key is not removed.
    expect(soundSeries(damaged({ overrides: 'none' }))?.overrides).toEqual([]);
  });
});
