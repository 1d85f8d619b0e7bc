// Turns stored series into the occurrences of a span, recurrence by rrule. Rules run on floating
// (wall-clock) times, so a weekly 09:00 meeting stays at 09:00 across a daylight-saving change.
import { Frequency, RRule } from 'rrule';

import type { CalendarEvent, DeviceCalendar, Recurrence } from '../calendarTypes';
import { occurrenceId } from './ids';
import { DAY_MS, fromFloating, toFloating, type StoredSeries } from './series';

const FREQUENCY: Record<Recurrence, Frequency> = {
  daily: Frequency.DAILY,
  weekly: Frequency.WEEKLY,
  monthly: Frequency.MONTHLY,
  yearly: Frequency.YEARLY,
};

/** Room for a daylight-saving shift between floating and real time. */
const ZONE_MARGIN = 2 * DAY_MS;

export function seriesRule(series: StoredSeries): RRule | null {
  if (!series.recurrence) return null;
  const dtstart = new Date(series.allDay ? series.start : toFloating(series.start));
  return new RRule({ freq: FREQUENCY[series.recurrence], interval: 1, dtstart });
}

/** The floating start of the series' first occurrence, the key of that occurrence. */
export function firstKey(series: StoredSeries): number {
  return series.allDay ? series.start : toFloating(series.start);
}

/** Real start and end (ms) of the occurrence with this floating key. */
export function occurrenceTimes(series: StoredSeries, key: number): { start: number; end: number } {
  if (series.allDay) return { start: fromFloating(key), end: fromFloating(key + series.length * DAY_MS) };
  // The first start is known exactly, also in the hour a clock change repeats.
  const start = key === firstKey(series) ? series.start : fromFloating(key);
  return { start, end: start + series.length };
}

/** True when the series has an occurrence with this key that was not removed. */
export function hasOccurrence(series: StoredSeries, key: number): boolean {
  if (series.exdates.includes(key)) return false;
  const rule = seriesRule(series);
  if (!rule) return key === firstKey(series);
  const next = rule.after(new Date(key), true);
  return next !== null && next.getTime() === key;
}

function overlaps(start: number, end: number, spanStart: number, spanEnd: number): boolean {
  // An event without length is listed when its moment lies in the span.
  return start === end ? start >= spanStart && start < spanEnd : start < spanEnd && end > spanStart;
}

function toEvent(series: StoredSeries, calendar: DeviceCalendar, id: string, start: number, end: number) {
  const event: CalendarEvent = {
    id,
    title: series.title,
    location: series.location,
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    allDay: series.allDay,
    calendar,
    alarms: series.alarms.map((minutes) => ({ date: new Date(start + minutes * 60_000).toISOString() })),
  };
  if (series.recurrence) event.recurrence = series.recurrence;
  if (series.url !== undefined) event.url = series.url;
  if (series.notes !== undefined) event.notes = series.notes;
  if (series.description !== undefined) event.description = series.description;
  return event;
}

/** Appends the occurrences of one series that overlap [spanStart, spanEnd) to `out`. */
export function expandSeries(
  series: StoredSeries,
  calendar: DeviceCalendar,
  spanStart: number,
  spanEnd: number,
  out: CalendarEvent[],
): void {
  const rule = seriesRule(series);
  if (!rule) {
    const { start, end } = occurrenceTimes(series, firstKey(series));
    if (overlaps(start, end, spanStart, spanEnd)) out.push(toEvent(series, calendar, series.id, start, end));
    return;
  }
  const reach = series.allDay ? series.length * DAY_MS : series.length;
  const from = new Date(toFloating(spanStart) - reach - ZONE_MARGIN);
  const to = new Date(toFloating(spanEnd) + ZONE_MARGIN);
  const removed = series.exdates.length > 0 ? new Set(series.exdates) : null;
  for (const date of rule.between(from, to, true)) {
    const key = date.getTime();
    if (removed?.has(key)) continue;
    const { start, end } = occurrenceTimes(series, key);
    if (overlaps(start, end, spanStart, spanEnd)) {
      out.push(toEvent(series, calendar, occurrenceId(series.id, key), start, end));
    }
  }
}

export function byStart(a: CalendarEvent, b: CalendarEvent): number {
  if (a.startDate !== b.startDate) return a.startDate < b.startDate ? -1 : 1;
  if (a.endDate !== b.endDate) return a.endDate < b.endDate ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
