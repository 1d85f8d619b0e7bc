import dayjs from '../../../lib/dayjs';
import { buildWeekRows, WEEKS_BEFORE_CENTRE, weekIndexOf, weekStartOf } from './weekModel';

describe('buildWeekRows', () => {
  afterEach(() => dayjs.updateLocale('en', { weekStart: 0 }));

  // Each day across a daylight-saving shift (spring and autumn, in either zone the tests run in),
  // a year's end and a leap day, with Sunday and Monday as the first day of the week.
  test.each([
    ['2026-03-29T12:00', 0],
    ['2026-03-08T09:30', 1],
    ['2026-10-25T23:59', 0],
    ['2026-11-01T00:00', 1],
    ['2026-12-31T18:00', 1],
    ['2028-02-29T07:15', 0],
  ])('around %s (first day %i): every row a week start, a week after the one before', (day, weekStart) => {
    dayjs.updateLocale('en', { weekStart });
    const selected = dayjs(day);
    const rows = buildWeekRows(selected);
    const centre = weekStartOf(selected);
    expect(rows.weeks[WEEKS_BEFORE_CENTRE].valueOf()).toBe(centre.valueOf());
    expect(weekIndexOf(rows, selected)).toBe(WEEKS_BEFORE_CENTRE);
    rows.weeks.forEach((week, i) => {
      // The rows as adding weeks to the centre gives them, day and time of day.
      expect(week.valueOf()).toBe(centre.add(i - WEEKS_BEFORE_CENTRE, 'week').valueOf());
      expect(week.day()).toBe(weekStart);
    });
    expect(rows.rangeStart.valueOf()).toBe(rows.weeks[0].valueOf());
    expect(rows.rangeEnd.valueOf()).toBe(rows.weeks[rows.weeks.length - 1].add(1, 'week').valueOf());
    expect(rows.weeks[0].locale()).toBe(dayjs.locale());
  });
});
