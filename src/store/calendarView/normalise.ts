// How a partial view-state change becomes a complete record whose fields agree with each other.
import dayjs, { type Dayjs } from '../../lib/dayjs';
import type { TodayViewState, ViewStateChange } from '../types';

function wholeNumber(value: number | string | undefined, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) ? n : fallback;
}

/**
 * The selected date-time of a change laid over `current`. A given moment is kept to the
 * millisecond; otherwise year, month and day are taken (from the change, else from `current`), the
 * day is cut to the month's length and the time is the month's last instant, 23:59:59.999, so that
 * asking for the 31st of a 30-day month selects the 30th.
 */
export function selectedMomentOf(current: TodayViewState, change: ViewStateChange): Dayjs {
  if (change.selectedMoment !== undefined && change.selectedMoment !== null) {
    // In the current date locale: a moment kept from before a language switch would carry the
    // old locale's week start and names into every view drawn from the record.
    const moment = dayjs(change.selectedMoment).locale(dayjs.locale());
    if (moment.isValid()) return moment;
  }
  const year = wholeNumber(change.selectedYear ?? current.selectedYear, current.selectedYear);
  const month = wholeNumber(change.selectedMonth ?? current.selectedMonth, Number(current.selectedMonth));
  const day = wholeNumber(change.selectedDay ?? current.selectedDay, Number(current.selectedDay));
  // Day 1 first, so that setting year and month never overflows into the month after.
  const monthEnd = dayjs()
    .date(1)
    .year(year)
    .month(Math.min(Math.max(month, 1), 12) - 1)
    .endOf('month');
  return monthEnd.date(Math.min(Math.max(day, 1), monthEnd.daysInMonth()));
}

/** The Today-shaped fields derived from a moment. */
export function todayRecordOf(moment: Dayjs): TodayViewState {
  return {
    selectedMoment: moment,
    selectedYear: moment.year(),
    selectedMonth: moment.format('MM'),
    selectedDay: moment.format('DD'),
  };
}
