// The six week rows of a month page. Pure dates only: the page's cells look their events up by day
// key when they are drawn, so new events never rebuild the rows.
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { DayKey } from '../../../store/types';

export const WEEKS_PER_PAGE = 6;
export const DAYS_PER_WEEK = 7;

export const DAY_KEY_FORMAT = 'YYYY-MM-DD';
export const MONTH_KEY_FORMAT = 'YYYY-MM';

/** "today" only inside the page's month; a neighbour month's day never shows as today. */
export type DayLook = 'today' | 'normal' | 'neighbour';

export interface DayItem {
  /** Unique within its row. */
  key: string;
  date: Dayjs;
  dayKey: DayKey;
  dayText: string;
  look: DayLook;
}

export interface WeekRow {
  key: string;
  weekNumberKey: string;
  isCurrentWeek: boolean;
  /** The row's first date; the week view opens on it. */
  firstDate: Dayjs;
  /** Week of year of the first date, by the locale's rules. */
  cw: number;
  /** The year the week number counts in (the last days of December can be week 1 of the next). */
  cwYear: number;
  days: DayItem[];
}

/** The year a locale week number belongs to. */
export function weekYearOf(date: Dayjs, week: number = date.week()): number {
  if (week === 1 && date.month() === 11) return date.year() + 1;
  if (week >= 52 && date.month() === 0) return date.year() - 1;
  return date.year();
}

/**
 * Six rows from the start of the locale week holding the month's first day, whatever the month's
 * length, so every page has the same height. The current time is read once per build.
 */
export function createWeeks(month: Dayjs, now: Dayjs = dayjs()): WeekRow[] {
  const firstOfMonth = month.startOf('month');
  const monthKey = firstOfMonth.format(MONTH_KEY_FORMAT);
  const pageStart = firstOfMonth.startOf('week');
  const todayKey = now.format(DAY_KEY_FORMAT);
  const weeks: WeekRow[] = [];

  for (let row = 0; row < WEEKS_PER_PAGE; row++) {
    const firstDate = pageStart.add(row * DAYS_PER_WEEK, 'day');
    const cw = firstDate.week();
    const days: DayItem[] = [];
    for (let column = 0; column < DAYS_PER_WEEK; column++) {
      const date = firstDate.add(column, 'day');
      const dayKey = date.format(DAY_KEY_FORMAT);
      const inMonth = date.month() === firstOfMonth.month() && date.year() === firstOfMonth.year();
      days.push({
        key: `day-${monthKey}-${date.date()}`,
        date,
        dayKey,
        dayText: String(date.date()),
        look: !inMonth ? 'neighbour' : dayKey === todayKey ? 'today' : 'normal',
      });
    }
    weeks.push({
      key: `week-${monthKey}-${row}`,
      weekNumberKey: `weeknumber-${monthKey}-${row}`,
      isCurrentWeek: firstDate.isSame(now, 'week'),
      firstDate,
      cw,
      cwYear: weekYearOf(firstDate, cw),
      days,
    });
  }
  return weeks;
}
