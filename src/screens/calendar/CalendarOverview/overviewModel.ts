// The overview's rules that need no screen: where back leads from each view mode, which start the
// "plus" button proposes, and when a date change needs a new header.
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { ViewMode, ViewStateChange } from '../../../store/types';

export const VIEW_MODES: readonly ViewMode[] = ['year', 'month', 'month-grid', 'week', 'day'];

/** The screen's own copy of the selected day, as the view state writes it. */
export interface SelectedDate {
  year: number;
  /** "01"–"12" */
  month: string;
  /** "01"–"31" */
  day: string;
}

/** What the header is drawn from: the view mode and the selected day. */
export interface HeaderViewState {
  view: string;
  year: number;
  month: string;
  day: string;
}

export type BackStep = { kind: 'drawer' } | { kind: 'view'; change: ViewStateChange };

export const pad2 = (value: number | string) => String(value).padStart(2, '0');

export function isViewMode(view: unknown): view is ViewMode {
  return typeof view === 'string' && (VIEW_MODES as readonly string[]).includes(view);
}

/** Where back leads: the side menu from the year view (or an unknown mode), one level up elsewhere. */
export function backStepOf(view: string, selected: SelectedDate): BackStep {
  switch (view) {
    case 'month':
    case 'month-grid':
      return { kind: 'view', change: { view: 'year', selectedYear: selected.year } };
    case 'week':
    case 'day':
      return {
        kind: 'view',
        change: { view: 'month', selectedYear: selected.year, selectedMonth: selected.month },
      };
    default:
      return { kind: 'drawer' };
  }
}

/** The selected day as a date at 00:00, or null when the copy does not name a real day. */
export function selectedDayOf(selected: SelectedDate): Dayjs | null {
  const date = dayjs(`${selected.year}-${pad2(selected.month)}-${pad2(selected.day)}`, 'YYYY-MM-DD', true);
  return date.isValid() ? date : null;
}

/**
 * The start "plus" proposes: the next full hour when now lies in the shown unit (year, month,
 * locale week or day), otherwise that unit's start at 12:00. Returns null for a view mode that
 * shows nothing.
 */
export function proposedStart(view: string, selected: SelectedDate, now: Dayjs = dayjs()): Dayjs | null {
  const day = selectedDayOf(selected);
  let date: Dayjs | null;
  let unit: 'year' | 'month' | 'week' | 'day';
  switch (view) {
    case 'year':
      date = dayjs(`${selected.year}-01-01`, 'YYYY-MM-DD', true);
      unit = 'year';
      break;
    case 'month':
    case 'month-grid':
      date = dayjs(`${selected.year}-${pad2(selected.month)}-01`, 'YYYY-MM-DD', true);
      unit = 'month';
      break;
    case 'week':
      date = day;
      unit = 'week';
      break;
    case 'day':
      date = day;
      unit = 'day';
      break;
    default:
      return null;
  }
  if (!date || !date.isValid()) return null;
  if (now.isSame(date, unit)) return now.add(1, 'hour').startOf('hour');
  return date.startOf(unit).hour(12);
}

/**
 * Whether a date reported by the month grid or the week view needs a new header: in the week view
 * when it lies in another week, in the month views when it lies in another year.
 */
export function dateChangeNeedsHeader(view: string, current: Dayjs, next: Dayjs): boolean {
  if (view === 'week') return !next.isSame(current, 'week');
  if (view === 'month' || view === 'month-grid') return next.year() !== current.year();
  return false;
}

/** First and last day of the locale week holding `day`, and its number (that of its first day). */
export function weekOf(day: Dayjs): { start: Dayjs; end: Dayjs; number: number } {
  const start = day.startOf('week');
  return { start, end: start.add(6, 'day'), number: start.week() };
}
