/*
 * Checks the month page's grid of six rows by seven days, the look of its cells, its keys and the
 * year a week number belongs to. createWeeks takes the page's start from the locale's week, so a
 * test that depends on the first weekday calls setWeekStart (0 for Sunday, 1 for Monday) before
 * building. That setting is shared, so it goes back to 0 after each test. The current time is
 * passed in; 2000-01-01 lies on none of the pages built with it, so no cell there is today.
 */
import { setWeekStart } from '../../../test/monthViewSupport';
import { createWeeks, weekYearOf } from './createWeeks';
import dayjs from '../../../lib/dayjs';

const month = (text: string) => dayjs(`${text}-01`);
const keys = (weeks: ReturnType<typeof createWeeks>) =>
  weeks.map((week) => week.days.map((day) => day.dayKey));

afterEach(() => setWeekStart(0));

describe('createWeeks', () => {
  test.each([
    // February 2015 starts on a Sunday and fills exactly four weeks: two rows of March follow.
    ['February 2015, weeks from Sunday', '2015-02', 0, '2015-02-01', '2015-03-14'],
    ['February 2021, weeks from Monday', '2021-02', 1, '2021-02-01', '2021-03-14'],
    // A 31-day month starting on the last weekday needs all six rows.
    ['May 2021, weeks from Monday', '2021-05', 1, '2021-04-26', '2021-06-06'],
    ['August 2020, weeks from Sunday', '2020-08', 0, '2020-07-26', '2020-09-05'],
  ])('%s: six rows of seven consecutive days', (_, text, weekStart, first, last) => {
    setWeekStart(weekStart);
    const weeks = createWeeks(month(text), dayjs('2000-01-01'));
    expect(weeks).toHaveLength(6);
    const all = keys(weeks).flat();
    expect(all).toHaveLength(42);
    expect(all[0]).toBe(first);
    expect(all[41]).toBe(last);
    // Each key is checked against its distance from the first, so a gap or repeat anywhere fails:
    // in February 2015 index 28 must be 1 March.
    all.forEach((key, index) => expect(key).toBe(dayjs(first).add(index, 'day').format('YYYY-MM-DD')));
  });

  test('the first weekday moves the columns: Monday rows start on Mondays, Sunday rows on Sundays', () => {
    setWeekStart(1);
    const monday = createWeeks(month('2024-09'), dayjs('2000-01-01'));
    // day() numbers weekdays from Sunday as 0 whatever the locale's first weekday is, so it can
    // judge both settings.
    expect(monday.map((week) => week.firstDate.day())).toEqual([1, 1, 1, 1, 1, 1]);
    // 1 September 2024 is a Sunday: the last column of a Monday row, which puts the page's start
    // six days earlier, but the first column of a Sunday row.
    expect(monday[0].firstDate.format('YYYY-MM-DD')).toBe('2024-08-26');
    setWeekStart(0);
    const sunday = createWeeks(month('2024-09'), dayjs('2000-01-01'));
    expect(sunday.map((week) => week.firstDate.day())).toEqual([0, 0, 0, 0, 0, 0]);
    expect(sunday[0].firstDate.format('YYYY-MM-DD')).toBe('2024-09-01');
  });

  test('neighbour days get the neighbour look, today only inside the page month', () => {
    setWeekStart(1);
    // Today is 1 March 2021: on February's page it is a neighbour day, on March's page it is today.
    const now = dayjs('2021-03-01T10:00');
    const february = createWeeks(month('2021-02'), now).flatMap((week) => week.days);
    expect(february.filter((day) => day.look === 'today')).toEqual([]);
    expect(february.find((day) => day.dayKey === '2021-03-01')?.look).toBe('neighbour');
    // February 2021 fills 28 of the 42 cells, leaving 14 for March.
    expect(february.filter((day) => day.look === 'neighbour').map((day) => day.dayKey)).toHaveLength(14);

    const march = createWeeks(month('2021-03'), now).flatMap((week) => week.days);
    expect(march.filter((day) => day.look === 'today').map((day) => day.dayKey)).toEqual(['2021-03-01']);
    // The page's last cell: 1 March is a Monday, and 41 days later is 11 April.
    expect(march.find((day) => day.dayKey === '2021-04-11')?.look).toBe('neighbour');
  });

  test('the row holding today is the current week; its week number follows the locale', () => {
    setWeekStart(1);
    const weeks = createWeeks(month('2021-03'), dayjs('2021-03-17T08:00'));
    // 17 March is a Wednesday in the third row, which starts on 1 + 14 = 15 March. The flag
    // compares weeks, not days, so the row's first date need not be today.
    expect(weeks.map((week) => week.isCurrentWeek)).toEqual([false, false, true, false, false, false]);
    expect(weeks.map((week) => week.firstDate.format('YYYY-MM-DD'))[2]).toBe('2021-03-15');
  });

  test('row and cell keys are unique within their parents', () => {
    const weeks = createWeeks(month('2019-02'), dayjs('2000-01-01'));
    expect(new Set(weeks.map((week) => week.key)).size).toBe(6);
    // Cell keys hold the page's month and the day number only, so they repeat between rows: 1
    // February and 1 March both give 'day-2019-02-1'. They can be told apart only within a row.
    weeks.forEach((week) => expect(new Set(week.days.map((day) => day.key)).size).toBe(7));
    expect(weeks[0].key).toBe('week-2019-02-0');
    expect(weeks[0].weekNumberKey).toBe('weeknumber-2019-02-0');
  });
});

describe('weekYearOf', () => {
  test.each([
    ['the last days of December in week 1', '2018-12-31', 1, 2019],
    ['the first days of January in week 53', '2021-01-01', 53, 2020],
    ['a week in the middle of the year', '2021-06-14', 24, 2021],
  ])('%s', (_, date, week, year) => {
    // Passing the week number keeps the locale's own week rules out of the result.
    expect(weekYearOf(dayjs(date), week)).toBe(year);
  });
});
