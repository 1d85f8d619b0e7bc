// Pure rules of incremental fetching: the windows of a run and when a shown date needs a new run.
import dayjs, { type DateInput, type Dayjs } from '../../lib/dayjs';
import type { TodayViewState, ViewState } from '../../store/types';

/** The overview's or the Today view state (the Today record has no `view`). */
export type FetchingViewState = TodayViewState | ViewState;

export interface MonthRange {
  start: Dayjs;
  end: Dayjs;
}

export type MonthOffsets = readonly [number, number];

/** A run lists the near window first, so the shown month arrives quickly, then the wide one. */
export const RUN_STEPS: readonly MonthOffsets[] = [
  [-1, 2],
  [-12, 12],
];
export const WIDEST_STEP: MonthOffsets = RUN_STEPS[RUN_STEPS.length - 1];
export const VIEW_STATE_QUIET_TIME_MS = 500;
/** A shown date this close to the edge of the wide window re-centres the run. */
export const RECENTRE_MARGIN_MONTHS = 5;

/** 00:00 on the first day of the months `a` and `b` months from the centre's month. */
export function getMonthRange(centre: Dayjs, [a, b]: MonthOffsets): MonthRange {
  const month = centre.startOf('month');
  return { start: month.add(a, 'month'), end: month.add(b, 'month') };
}

/** Moving within the centre's month never fetches, nor does anything in the year view. */
export function shouldUpdateFromViewState(viewState: FetchingViewState, centre: Dayjs): boolean {
  if ('view' in viewState && viewState.view === 'year') return false;
  return (
    viewState.selectedMonth !== centre.format('MM') ||
    String(viewState.selectedYear) !== String(centre.year())
  );
}

/** 00:00 of the view state's selected day. */
export function selectedDayOf(viewState: FetchingViewState): Dayjs {
  return dayjs(
    new Date(
      Number(viewState.selectedYear),
      Number(viewState.selectedMonth) - 1,
      Number(viewState.selectedDay),
    ),
  );
}

/** Whether the date lies within the margin of the run's widest window (so no new run is needed). */
export function isWithinMargin(date: Dayjs, max: MonthRange): boolean {
  return (
    !date.subtract(RECENTRE_MARGIN_MONTHS, 'month').isBefore(max.start) &&
    !date.add(RECENTRE_MARGIN_MONTHS, 'month').isAfter(max.end)
  );
}

/** A span widened to whole local months. */
export interface MonthSpan {
  year: number;
  month: number;
  monthCount: number;
  start: Date;
  /** The last millisecond of the last month. */
  end: Date;
}

export function widenToMonths(start: DateInput, end: DateInput): MonthSpan {
  const from = dayjs(start);
  let to = dayjs(end);
  if (!from.isValid() || !to.isValid()) throw new Error('Event listing asked for an invalid date span');
  if (to.isBefore(from)) to = from;
  const year = from.year();
  const month = from.month();
  const monthCount = (to.year() - year) * 12 + (to.month() - month) + 1;
  return {
    year,
    month,
    monthCount,
    start: new Date(year, month, 1),
    end: new Date(new Date(year, month + monthCount, 1).getTime() - 1),
  };
}

/**
 * The span the calendar store is asked for by the first step of a run centred on `centre`: what
 * the start can read ahead before the app is up.
 */
export function firstListingSpan(centre: Dayjs): { startDate: string; endDate: string } {
  const range = getMonthRange(centre, RUN_STEPS[0]);
  const span = widenToMonths(range.start, range.end);
  return { startDate: span.start.toISOString(), endDate: span.end.toISOString() };
}
