// Day layout of a listing: which local days each event lies on, each day's list in start order, and
// the month entries the cache keeps. This runs on every listing of up to 25 months, so it works on
// integer milliseconds and day indices into one table of local midnights built per span; no date
// objects per event.
//
// An event lies on every local day it overlaps, its end exclusive: from the day of its start
// through the day of its end, but not on the end's day when it ends exactly at 00:00 local time.
// A zero-length event lies on the day of its start. Days outside the listed span get nothing.
import type { CalendarEvent } from '../../platform/calendarTypes';
import type { DayKey, EventCacheStructure, MonthEntry } from './types';

const DAY_MS = 86400000;

const TWO_DIGITS: readonly string[] = Array.from({ length: 32 }, (_, i) => (i < 10 ? `0${i}` : String(i)));

/** The day key of a local date; month is 0-based. */
export function formatDayKey(year: number, month: number, day: number): DayKey {
  return `${year}-${TWO_DIGITS[month + 1]}-${TWO_DIGITS[day]}`;
}

export function dayKeyOf(date: Date): DayKey {
  return formatDayKey(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local days of a run of whole months. */
export interface SpanDays {
  /** Number of days. */
  count: number;
  /**
   * Local start of each day, and at index `count` the start of the day after the span. Days are
   * not all 24 hours long (clock changes), hence a table rather than arithmetic.
   */
  starts: Float64Array;
  keys: DayKey[];
  /** The months of the span in order: year, month index, index of its first day. */
  months: { year: number; month: number; firstDay: number; dayCount: number }[];
}

/** The days of `monthCount` whole months from the given month on (month 0-based). */
export function buildSpanDays(year: number, month: number, monthCount: number): SpanDays {
  const months: SpanDays['months'] = [];
  let total = 0;
  for (let k = 0; k < monthCount; k += 1) {
    const y = year + Math.floor((month + k) / 12);
    const m = (month + k) % 12;
    const dayCount = new Date(y, m + 1, 0).getDate();
    months.push({ year: y, month: m, firstDay: total, dayCount });
    total += dayCount;
  }
  const starts = new Float64Array(total + 1);
  const keys: DayKey[] = new Array(total);
  let i = 0;
  for (const { year: y, month: m, dayCount } of months) {
    for (let d = 1; d <= dayCount; d += 1) {
      // new Date(y, m, d) is the first instant of that local day, also where a clock change
      // skips midnight.
      starts[i] = new Date(y, m, d).getTime();
      keys[i] = formatDayKey(y, m, d);
      i += 1;
    }
  }
  starts[total] = new Date(year, month + monthCount, 1).getTime();
  return { count: total, starts, keys, months };
}

/**
 * Index of the day holding the instant: -1 before the span, `count` after it. The estimate by
 * 24-hour days is off by at most one next to a clock change, and the table corrects it.
 */
export function dayIndex(ms: number, days: SpanDays): number {
  const { starts, count } = days;
  if (!(ms >= starts[0])) return -1; // also NaN
  if (ms >= starts[count]) return count;
  let i = Math.floor((ms - starts[0]) / DAY_MS);
  if (i >= count) i = count - 1;
  while (ms < starts[i]) i -= 1;
  while (ms >= starts[i + 1]) i += 1;
  return i;
}

/** Each day's events of the listing, in start order (equal starts keep the listing's order). */
export function layoutEvents(events: readonly CalendarEvent[], days: SpanDays): CalendarEvent[][] {
  const { count } = days;
  const n = events.length;
  const startMs = new Float64Array(n);
  const firstDay = new Int32Array(n);
  const lastDay = new Int32Array(n);
  // Indices of the events that lie on at least one day of the span.
  const placed = new Int32Array(n);
  let placedCount = 0;
  let ordered = true;
  let previousStart = -Infinity;

  for (let k = 0; k < n; k += 1) {
    const event = events[k];
    const s = Date.parse(event.startDate);
    const e = Date.parse(event.endDate);
    if (Number.isNaN(s)) continue; // unreadable start: nowhere
    const first = dayIndex(s, days);
    // End exclusive: the last day is the one holding the last millisecond before the end. A
    // zero-length event (or one whose end is unreadable or before its start) lies on its start's
    // day.
    const last = e > s ? dayIndex(e - 1, days) : first;
    if (last < 0 || first >= count) continue;
    startMs[k] = s;
    firstDay[k] = first < 0 ? 0 : first;
    lastDay[k] = last >= count ? count - 1 : last;
    placed[placedCount] = k;
    placedCount += 1;
    if (s < previousStart) ordered = false;
    previousStart = s;
  }

  // One sort of the whole listing instead of one per day: every day list then receives its
  // events in start order. Stores usually list in start order already, and then nothing is sorted.
  let order: ArrayLike<number> = placed;
  if (!ordered) {
    const indices = Array.from(placed.subarray(0, placedCount));
    indices.sort((a, b) => startMs[a] - startMs[b] || a - b);
    order = indices;
  }

  const lists: CalendarEvent[][] = new Array(count);
  for (let d = 0; d < count; d += 1) lists[d] = [];
  for (let p = 0; p < placedCount; p += 1) {
    const k = order[p];
    const event = events[k];
    const last = lastDay[k];
    for (let d = firstDay[k]; d <= last; d += 1) lists[d].push(event);
  }
  return lists;
}

/** The month entries of a laid-out span: one key per day of every month, counts beside lists. */
export function buildMonthEntries(
  days: SpanDays,
  lists: CalendarEvent[][],
  timestamp: number,
  activeCalendarIds: readonly string[],
): EventCacheStructure {
  const structure: EventCacheStructure = {};
  const { keys } = days;
  for (const { year, month, firstDay, dayCount } of days.months) {
    const events: MonthEntry['events'] = {};
    const eventCount: MonthEntry['eventCount'] = {};
    const end = firstDay + dayCount;
    for (let d = firstDay; d < end; d += 1) {
      const key = keys[d];
      const list = lists[d];
      events[key] = list;
      eventCount[key] = list.length;
    }
    const yearEntries = structure[year] ?? (structure[year] = {});
    yearEntries[month] = { meta: { timestamp, activeCalendarIds }, events, eventCount };
  }
  return structure;
}

/** The order the calendar stores list in: start, then end, then id. */
export function byListingOrder(a: CalendarEvent, b: CalendarEvent): number {
  if (a.startDate !== b.startDate) return a.startDate < b.startDate ? -1 : 1;
  if (a.endDate !== b.endDate) return a.endDate < b.endDate ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * A month entry with the events of some calendars listed anew: those calendars' old events leave
 * each day, `listed` (a listing of those calendars alone) takes their place, and every other event
 * stays. Days that do not change keep their lists, and an entry with no changed day is returned
 * as it was, so nothing drawn from it is drawn again.
 */
export function replaceCalendarsInMonth(
  entry: MonthEntry,
  year: number,
  month: number,
  calendarIds: ReadonlySet<string>,
  listed: readonly CalendarEvent[],
): MonthEntry {
  const days = buildSpanDays(year, month, 1);
  const lists = layoutEvents(listed, days);
  let events: MonthEntry['events'] | null = null;
  let eventCount: MonthEntry['eventCount'] | null = null;
  for (let d = 0; d < days.count; d += 1) {
    const key = days.keys[d];
    const old = entry.events[key] ?? [];
    const fresh = lists[d];
    let mine = 0;
    for (const event of old) if (calendarIds.has(event?.calendar?.id ?? '')) mine += 1;
    if (mine === 0 && fresh.length === 0) continue;
    const kept = mine === 0 ? old : old.filter((event) => !calendarIds.has(event?.calendar?.id ?? ''));
    const list = fresh.length === 0 ? kept : kept.concat(fresh).sort(byListingOrder);
    events ??= { ...entry.events };
    eventCount ??= { ...entry.eventCount };
    events[key] = list;
    eventCount[key] = list.length;
  }
  return events && eventCount ? { meta: entry.meta, events, eventCount } : entry;
}

/** The day maps of every month of a delivery, merged into one day map and one count map. */
export function mergeMonthMaps(structure: EventCacheStructure): {
  events: MonthEntry['events'];
  eventCount: MonthEntry['eventCount'];
} {
  const events: MonthEntry['events'] = {};
  const eventCount: MonthEntry['eventCount'] = {};
  for (const year in structure) {
    const months = structure[year];
    for (const month in months) {
      Object.assign(events, months[month].events);
      Object.assign(eventCount, months[month].eventCount);
    }
  }
  return { events, eventCount };
}
