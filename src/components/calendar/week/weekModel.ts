// The week lists' bookkeeping as plain functions: which weeks the rows hold, where a day sits
// among them, which page a swipe came to rest on, and when a strip must redraw for new counts.
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { DayCountMap, TodayViewState, ViewState } from '../../../store/types';

/** Weeks before the centre week; the centre sits at this index after every build. */
export const WEEKS_BEFORE_CENTRE = 520;
/** Weeks after the centre week. */
export const WEEKS_AFTER_CENTRE = 519;
export const WEEK_ROW_COUNT = WEEKS_BEFORE_CENTRE + 1 + WEEKS_AFTER_CENTRE;
/**
 * Rows are built anew around a selection this near either end, so paging by wheel or arrow keys
 * never runs into an end of the list.
 */
export const WEEK_EDGE_MARGIN = 50;
/** Quiet time after the last swipe before the list takes the page it came to rest on. */
export const WEEK_SWIPE_DEBOUNCE_MS = 300;

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

export interface WeekRows {
  /** Start of each row's week (00:00 of the locale's first day of week). */
  weeks: readonly Dayjs[];
  /** The first row's week start. */
  rangeStart: Dayjs;
  /** The week start after the last row. */
  rangeEnd: Dayjs;
}

/**
 * The week of the current date locale (the user's first day of week) that holds `date`, as its
 * first instant; `date`'s own locale may be one left from before a language switch.
 */
export function weekStartOf(date: Dayjs): Dayjs {
  return dayjs(date.valueOf()).startOf('week');
}

/** The seven days of the week beginning at `weekStart`, first day of week first. */
export function daysOfWeek(weekStart: Dayjs): Dayjs[] {
  return Array.from({ length: 7 }, (_, i) => weekStart.add(i, 'day'));
}

/** 1040 consecutive weeks around the week of `selected`, its week at WEEKS_BEFORE_CENTRE. */
export function buildWeekRows(selected: Dayjs): WeekRows {
  const centre = weekStartOf(selected);
  // Built while the day view opens: the browser's own dates are far cheaper than a thousand adds.
  // By the calendar day, as an add is, so a week across a daylight-saving shift keeps its start.
  const year = centre.year();
  const month = centre.month();
  const date = centre.date();
  const hour = centre.hour();
  const minute = centre.minute();
  const weekStart = (offset: number) => dayjs(new Date(year, month, date + offset * 7, hour, minute));
  const weeks: Dayjs[] = new Array(WEEK_ROW_COUNT);
  for (let i = 0; i < WEEK_ROW_COUNT; i += 1) weeks[i] = weekStart(i - WEEKS_BEFORE_CENTRE);
  return { weeks, rangeStart: weeks[0], rangeEnd: weekStart(WEEKS_AFTER_CENTRE + 1) };
}

/**
 * The row of the week that holds `day`; may lie outside 0…1039 for a day outside the rows. Weeks
 * are counted by rounding, so a week with a daylight-saving shift still counts as one.
 */
export function weekIndexOf(rows: WeekRows, day: Dayjs): number {
  return Math.round((weekStartOf(day).valueOf() - rows.rangeStart.valueOf()) / WEEK_MS);
}

/**
 * Whether the rows must be built anew around `selected`: at the first build, and whenever the
 * selected day lies outside the rows, or the first day of week has changed. (A day in the week just outside the range would otherwise
 * have no row to scroll to.)
 */
export function needsRebuild(rows: WeekRows | null, selected: Dayjs): boolean {
  if (!rows) return true;
  // Another first day of week: the rows' week starts no longer are week starts.
  if (weekStartOf(rows.rangeStart).valueOf() !== rows.rangeStart.valueOf()) return true;
  // Another language: the rows' days would keep the old day names.
  if (rows.rangeStart.locale() !== dayjs.locale()) return true;
  const index = weekIndexOf(rows, selected);
  return index < WEEK_EDGE_MARGIN || index >= rows.weeks.length - WEEK_EDGE_MARGIN;
}

/** Whether `a` and `b` lie in the same locale week. */
export function isSameWeek(a: Dayjs, b: Dayjs): boolean {
  return weekStartOf(a).valueOf() === weekStartOf(b).valueOf();
}

/**
 * The day reported after a swipe to the row at `index`: the same weekday and time of day as
 * `selected`, in that row's week; null when the row is the selected day's own week.
 */
export function dayAfterSwipe(rows: WeekRows, index: number, selected: Dayjs): Dayjs | null {
  const weeks = index - weekIndexOf(rows, selected);
  if (weeks === 0 || index < 0 || index >= rows.weeks.length) return null;
  return selected.add(weeks, 'week');
}

/** Whether two count maps differ: another number of days, or another count under a day. */
export function eventCountChanged(previous: DayCountMap | undefined, next: DayCountMap | undefined): boolean {
  if (previous === next) return false;
  if (!previous || !next) return true;
  const keys = Object.keys(next);
  if (keys.length !== Object.keys(previous).length) return true;
  for (const key of keys) if (previous[key] !== next[key]) return true;
  return false;
}

/** The view-state change a week-number tap hands over: the week view of the selected day. */
export interface WeekNumberPress {
  view: 'week';
  selectedMoment: Dayjs;
  selectedYear: number;
  selectedMonth: string;
  selectedDay: string;
}

export function weekNumberPressOf(viewState: TodayViewState | ViewState): WeekNumberPress {
  const moment = dayjs(viewState.selectedMoment);
  return {
    view: 'week',
    selectedMoment: moment,
    selectedYear: moment.year(),
    selectedMonth: moment.format('MM'),
    selectedDay: moment.format('DD'),
  };
}

/** The count shown under a day: a positive whole number, else nothing. */
export function shownCount(eventCount: DayCountMap | undefined, dayKey: string): number | null {
  const count = eventCount?.[dayKey];
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : null;
}
