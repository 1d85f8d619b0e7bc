/*
 * Tests the month window and the date chosen on settling as plain functions, with no list drawn. A
 * window takes two steps: initialMonthListState sets the centre but leaves the months empty, and
 * recentreMonthList then fills them.
 */
import dayjs from '../../../lib/dayjs';
import { dateForSettledMonth, initialMonthListState, recentreMonthList } from './monthPaging';

describe('dateForSettledMonth', () => {
  // The selected time of day is dropped, since the date is built from the first of the month. Day
  // 31 in February 2024 would roll over to 2 March; that change of month is what leads to
  // February's last instant instead.
  test.each([
    ['31 January to a leap February', '2024-01-31T15:30', '2024-02', '2024-02-29T23:59:59.999'],
    ['31 January to February', '2021-01-31T09:00', '2021-02', '2021-02-28T23:59:59.999'],
    ['the 31st to April', '2021-03-31', '2021-04', '2021-04-30T23:59:59.999'],
    ['the 31st to May', '2021-03-31', '2021-05', '2021-05-31T00:00:00.000'],
    ['the 15th keeps its day', '2021-03-15', '2020-11', '2020-11-15T00:00:00.000'],
    ['the 29th to a non-leap February', '2020-02-29', '2021-02', '2021-02-28T23:59:59.999'],
  ])('%s', (_, selected, month, expected) => {
    const date = dateForSettledMonth(dayjs(`${month}-01`), dayjs(selected));
    expect(date.format('YYYY-MM-DDTHH:mm:ss.SSS')).toBe(expected);
  });

  test('a broken selected moment selects the first of the month', () => {
    expect(dateForSettledMonth(dayjs('2021-06-01'), dayjs('not a date')).format('YYYY-MM-DD')).toBe(
      '2021-06-01',
    );
  });
});

describe('the month window', () => {
  test('is filled once with 1000 months, the centre month at page 500', () => {
    const made = initialMonthListState(dayjs('2021-03-17'));
    const state = recentreMonthList(made, made.center);
    expect(state.months).toHaveLength(1000);
    expect(state.selectedIndex).toBe(500);
    expect(state.months[500].format('YYYY-MM-DD')).toBe('2021-03-01');
    // 500 months are 41 years and 8 months, which leads from March 2021 back to July 1979. The end
    // bound is exclusive, so page 999 is the month before it.
    expect(state.months[0].format('YYYY-MM')).toBe('1979-07');
    expect(state.months[999].format('YYYY-MM')).toBe('2062-10');
    expect(state.end.format('YYYY-MM')).toBe('2062-11');
  });

  // 51 and 949 are the outermost pages that keep the window, as the thresholds at 50 and 950
  // themselves no longer count as inside. toBe demands the same object, not an equal copy.
  test.each([51, 499, 949])('settling on page %i keeps the window', (index) => {
    const made = initialMonthListState(dayjs('2021-03-17'));
    const state = recentreMonthList(made, made.center);
    expect(recentreMonthList(state, state.months[index])).toBe(state);
  });

  test.each([0, 1, 50, 950, 999])(
    'settling on page %i, near an end, centres the window on that month',
    (index) => {
      const made = initialMonthListState(dayjs('2021-03-17'));
      const state = recentreMonthList(made, made.center);
      const month = state.months[index];
      const next = recentreMonthList(state, month);
      // The month settled on must remain the selected one, or the page in view would change when
      // the window is replaced.
      expect(next.months[next.selectedIndex].valueOf()).toBe(month.valueOf());
      expect(next.selectedIndex).toBe(500);
      expect(next.months).toHaveLength(1000);
    },
  );

  test('paging one month at a time for 2000 months never reaches an end', () => {
    const made = initialMonthListState(dayjs('2026-12-24'));
    let state = recentreMonthList(made, made.center);
    for (let step = 0; step < 2000; step++) {
      const index = state.selectedIndex + 1;
      expect(index).toBeLessThan(state.months.length);
      // The index is moved first because a window that is kept comes back untouched. Starting from
      // 500, every 450th step reaches page 950 and puts the index back to 500.
      state = recentreMonthList({ ...state, selectedIndex: index }, state.months[index]);
    }
    // 2000 months are 166 years and 8 months after December 2026.
    expect(state.months[state.selectedIndex].format('YYYY-MM')).toBe('2193-08');
  });
});
