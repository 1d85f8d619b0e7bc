/*
 * Checks the overview's date rules as plain functions, with a fixed clock and no rendered screen.
 * Tables feed a view mode and a selected day to the back step, the proposed start and the header
 * check, and compare results as formatted text. The first day of the week is global dayjs locale
 * state shared by these tests, so the ones that move it to Monday depend on the reset after each
 * test.
 */
import dayjs from '../../../lib/dayjs';
import { backStepOf, dateChangeNeedsHeader, proposedStart, weekOf, type SelectedDate } from './overviewModel';

const may14: SelectedDate = { year: 2026, month: '05', day: '14' };
// Thursday 14 May 2026, 09:20 local.
const NOW = dayjs('2026-05-14T09:20:00');
const fmt = 'YYYY-MM-DD HH:mm';

// updateLocale changes the shared 'en' locale, so a Monday start left in place would move the week
// boundaries the other tests count from Sunday.
afterEach(() => {
  dayjs.updateLocale('en', { weekStart: 0 });
});

describe('back steps', () => {
  test.each([
    ['year', { kind: 'drawer' }],
    ['month', { kind: 'view', change: { view: 'year', selectedYear: 2026 } }],
    ['month-grid', { kind: 'view', change: { view: 'year', selectedYear: 2026 } }],
    ['week', { kind: 'view', change: { view: 'month', selectedYear: 2026, selectedMonth: '05' } }],
    ['day', { kind: 'view', change: { view: 'month', selectedYear: 2026, selectedMonth: '05' } }],
    ['timeline', { kind: 'drawer' }],
  ])('from %s', (view, expected) => {
    expect(backStepOf(view, may14)).toEqual(expected);
  });
});

describe('the start "plus" proposes', () => {
  // Inside the shown unit, 09:20 plus one hour is 10:20, cut to 10:00. Outside it, the unit's
  // first day at 12:00 is expected: 21 May lies in the week from Sunday 17 May.
  test.each([
    ['year', 'the current year', may14, '2026-05-14 10:00'],
    ['year', 'another year', { year: 2027, month: '05', day: '14' }, '2027-01-01 12:00'],
    ['month', 'the current month', { year: 2026, month: '05', day: '02' }, '2026-05-14 10:00'],
    ['month', 'another month', { year: 2026, month: '07', day: '14' }, '2026-07-01 12:00'],
    [
      'month-grid',
      'the same month of another year',
      { year: 2025, month: '05', day: '14' },
      '2025-05-01 12:00',
    ],
    ['week', 'the current week', { year: 2026, month: '05', day: '10' }, '2026-05-14 10:00'],
    ['week', 'another week', { year: 2026, month: '05', day: '21' }, '2026-05-17 12:00'],
    ['day', 'today', may14, '2026-05-14 10:00'],
    ['day', 'another day', { year: 2026, month: '05', day: '15' }, '2026-05-15 12:00'],
  ])('in the %s view of %s', (view, _what, selected, expected) => {
    expect(proposedStart(view, selected, NOW)?.format(fmt)).toBe(expected);
  });

  // 23:40 plus one hour is 00:40 on the 15th, and cutting to the hour gives 00:00 of that next
  // day.
  test('the next full hour rolls over midnight', () => {
    expect(proposedStart('day', may14, dayjs('2026-05-14T23:40:00'))?.format(fmt)).toBe('2026-05-15 00:00');
  });

  test('the week of another week starts on the configured first day', () => {
    dayjs.updateLocale('en', { weekStart: 1 });
    expect(proposedStart('week', { year: 2026, month: '05', day: '21' }, NOW)?.format(fmt)).toBe(
      '2026-05-18 12:00',
    );
    // Sunday 10 May belongs to the week before when weeks start on Monday.
    expect(proposedStart('week', { year: 2026, month: '05', day: '10' }, NOW)?.format(fmt)).toBe(
      '2026-05-04 12:00',
    );
  });

  // The day is parsed strictly, so 30 February gives null instead of rolling over into March.
  test.each([
    ['an unknown view mode', 'timeline', may14],
    ['a day that does not exist', 'day', { year: 2026, month: '02', day: '30' }],
    ['a month that does not exist', 'month', { year: 2026, month: '13', day: '01' }],
  ])('nothing for %s', (_what, view, selected) => {
    expect(proposedStart(view, selected, NOW)).toBeNull();
  });
});

describe('a reported date needs a new header', () => {
  const current = dayjs('2026-05-14T12:00:00');
  // With weeks starting on Sunday, 16 May is the last day of the current week and 17 May the first
  // of the next. The month views compare years alone, so November 2026 needs no new header.
  test.each([
    ['week', '2026-05-16', false],
    ['week', '2026-05-17', true],
    ['month-grid', '2026-11-30', false],
    ['month-grid', '2027-01-31', true],
    ['month', '2025-12-31', true],
    ['day', '2027-01-01', false],
  ])('%s view, %s: %s', (view, next, expected) => {
    expect(dateChangeNeedsHeader(view, current, dayjs(`${next}T12:00:00`))).toBe(expected);
  });
});

// The number is that of the week's first day: 10 May 2026 falls in week 20 when weeks start on
// Sunday.
test('the header week follows the first day of week', () => {
  const sunday = weekOf(dayjs('2026-05-14'));
  expect([sunday.start.format('YYYY-MM-DD'), sunday.end.format('YYYY-MM-DD'), sunday.number]).toEqual([
    '2026-05-10',
    '2026-05-16',
    20,
  ]);
  dayjs.updateLocale('en', { weekStart: 1 });
  const monday = weekOf(dayjs('2026-05-14'));
  expect([monday.start.format('YYYY-MM-DD'), monday.end.format('YYYY-MM-DD')]).toEqual([
    '2026-05-11',
    '2026-05-17',
  ]);
});
