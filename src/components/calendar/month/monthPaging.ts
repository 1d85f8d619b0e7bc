// The month grid's page window and what settling on a page selects.
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import { PAGES_EACH_SIDE, THRESHOLD_OFFSET } from '../paging/pagingWindow';

export interface MonthListState {
  selectedIndex: number;
  center: Dayjs;
  start: Dayjs;
  end: Dayjs;
  startWithThreshold: Dayjs;
  endWithThreshold: Dayjs;
  /** First days of the months from `start` up to, not including, `end`. */
  months: Dayjs[];
}

/** The list as it is made: nothing filled yet, every bound on the initial month. */
export function initialMonthListState(month: Dayjs): MonthListState {
  const first = month.startOf('month');
  return {
    selectedIndex: PAGES_EACH_SIDE,
    center: first,
    start: first,
    end: first,
    startWithThreshold: first,
    endWithThreshold: first,
    months: [],
  };
}

/**
 * Re-centres the window on `selected` unless it lies strictly inside the thresholds; returns the
 * same record when nothing changes.
 */
export function recentreMonthList(state: MonthListState, selected: Dayjs): MonthListState {
  const inside =
    state.months.length > 0 &&
    selected.isAfter(state.startWithThreshold, 'month') &&
    selected.isBefore(state.endWithThreshold, 'month');
  if (inside) return state;
  const center = selected.startOf('month');
  const start = center.subtract(PAGES_EACH_SIDE, 'month');
  const end = center.add(PAGES_EACH_SIDE, 'month');
  // A thousand months are made whenever a list is; from the calendar fields this is several times
  // quicker than adding months to a date one by one.
  const months: Dayjs[] = new Array(PAGES_EACH_SIDE * 2);
  const year = start.year();
  const month = start.month();
  for (let i = 0; i < months.length; i++) months[i] = dayjs(new Date(year, month + i, 1));
  return {
    selectedIndex: PAGES_EACH_SIDE,
    center,
    start,
    end,
    startWithThreshold: start.add(THRESHOLD_OFFSET, 'month'),
    endWithThreshold: end.subtract(THRESHOLD_OFFSET, 'month'),
    months,
  };
}

/**
 * The date selected when the user settles on `month`: the selected day of month in it, or, when
 * the month is shorter, its last instant (31 January → 28 or 29 February, 23:59:59.999).
 */
export function dateForSettledMonth(month: Dayjs, selectedMoment: Dayjs | null | undefined): Dayjs {
  const first = month.startOf('month');
  const moment = selectedMoment && dayjs(selectedMoment).isValid() ? dayjs(selectedMoment) : first;
  const day = moment.date();
  const candidate = first.date(day);
  return candidate.month() === first.month() ? candidate : first.endOf('month');
}
