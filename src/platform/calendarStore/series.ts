// How the browser store and the fake keep an event: one record per series (a single event is a
// series of one), expanded into occurrences when a span is listed.
import type { Recurrence } from '../calendarTypes';

export const DAY_MS = 86_400_000;

/** A series never ends, so its last end is "after everything" (a valid IndexedDB key). */
export const NO_END = Number.MAX_SAFE_INTEGER;

export interface StoredSeries {
  id: string;
  calendarId: string;
  title: string;
  location: string;
  allDay: boolean;
  /**
   * Timed: the instant of the first start, in ms. All-day: the first local day, as the UTC
   * midnight of that date ("floating"), so the day stays the day in every time zone.
   */
  start: number;
  /** Timed: the length in ms. All-day: the number of days (at least one). */
  length: number;
  /** The repeat's frequency; the fields below refine it (absent in records of plain repeats). */
  recurrence?: Recurrence;
  /** Every so many days, weeks, months or years; 1 when absent. */
  interval?: number;
  /** Weekly on these weekdays (0 = Sunday); the start's weekday when absent. */
  weekdays?: number[];
  /** Timed: the last instant an occurrence may start. All-day: the floating midnight of the last day. */
  until?: number;
  /** The number of occurrences, removed ones included. */
  count?: number;
  /** Alarm offsets in minutes relative to each occurrence's start. */
  alarms: number[];
  url?: string;
  notes?: string;
  description?: string;
  /** The UID of the calendar file the series was imported from. */
  uid?: string;
  /**
   * Removed occurrences by their key: timed ones by their original start instant, all-day ones
   * by their floating day. Records written before keys were instants lack `keyedByInstant` and
   * keep the local wall-clock start written as if UTC; they are read as such.
   */
  exdates: number[];
  keyedByInstant?: true;
  /** Occurrences changed on their own, by the key of the occurrence they stand in for. */
  overrides?: StoredOverride[];
  /** Bounds of all occurrences in ms, widened for all-day zones; used to pick series per span. */
  firstStart: number;
  lastEnd: number;
}

/** One occurrence changed on its own; it keeps its own fields and times. */
export interface StoredOverride {
  key: number;
  title: string;
  location: string;
  allDay: boolean;
  /** As in a series: an instant, or the floating first day for all-day. */
  start: number;
  length: number;
  alarms: number[];
  url?: string;
  notes?: string;
  description?: string;
}

/** The local wall time of an instant, written as if it were UTC. */
export function toFloating(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

/** The instant at which the local clock shows the floating wall time. */
export function fromFloating(floating: number): number {
  const d = new Date(floating);
  return new Date(
    d.getUTCFullYear(),
    d.getUTCMonth(),
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
  ).getTime();
}

/** The floating midnight of the local day an instant falls on. */
export function floatingDay(ms: number): number {
  const d = new Date(ms);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
}

/** Index bounds of a series; all-day days are widened by a day for zones either side of UTC. */
export function seriesBounds(
  series: Pick<StoredSeries, 'allDay' | 'start' | 'length' | 'recurrence' | 'overrides'>,
) {
  let firstStart = series.allDay ? series.start - DAY_MS : series.start;
  // An occurrence changed on its own may have moved before the series' start.
  for (const item of series.overrides ?? []) {
    firstStart = Math.min(firstStart, item.allDay ? item.start - DAY_MS : item.start);
  }
  if (series.recurrence) return { firstStart, lastEnd: NO_END };
  const lastEnd = series.allDay ? series.start + (series.length + 1) * DAY_MS : series.start + series.length;
  return { firstStart, lastEnd };
}
