// Turns stored series into the occurrences of a span, recurrence by rrule. Rules run on floating
// (wall-clock) times, so a weekly 09:00 meeting stays at 09:00 across a daylight-saving change.
// Occurrences are known by their key: the instant of their original start, or for all-day series
// their floating day, so a removed or changed occurrence is the same one in every time zone.
import { Frequency, RRule, type Options } from 'rrule';

import type { CalendarEvent, DeviceCalendar, Recurrence, RecurrenceRule } from '../calendarTypes';
import { occurrenceId } from './ids';
import { DAY_MS, fromFloating, toFloating, type StoredOverride, type StoredSeries } from './series';

const FREQUENCY: Record<Recurrence, Frequency> = {
  daily: Frequency.DAILY,
  weekly: Frequency.WEEKLY,
  monthly: Frequency.MONTHLY,
  yearly: Frequency.YEARLY,
};

/** Room for a daylight-saving shift between floating and real time. */
const ZONE_MARGIN = 2 * DAY_MS;

/** rrule counts weekdays from Monday; the app from Sunday. */
const toRRuleWeekday = (day: number) => (day + 6) % 7;

type RuleFields = Pick<
  StoredSeries,
  'allDay' | 'start' | 'recurrence' | 'interval' | 'weekdays' | 'until' | 'count'
>;

export function seriesRule(series: RuleFields): RRule | null {
  if (!series.recurrence) return null;
  const options: Partial<Options> = {
    freq: FREQUENCY[series.recurrence],
    interval: series.interval ?? 1,
    dtstart: new Date(series.allDay ? series.start : toFloating(series.start)),
  };
  if (series.weekdays && series.weekdays.length > 0) options.byweekday = series.weekdays.map(toRRuleWeekday);
  if (series.until !== undefined) {
    options.until = new Date(series.allDay ? series.until : toFloating(series.until));
  }
  if (series.count !== undefined) options.count = series.count;
  return new RRule(options);
}

/** The floating start the series' rule counts from (its first occurrence, unless weekdays skip it). */
export function firstKey(series: StoredSeries): number {
  return series.allDay ? series.start : toFloating(series.start);
}

/** The floating start of the series' first occurrence, or null when its rule yields none. */
export function firstOccurrence(series: StoredSeries, rule = seriesRule(series)): number | null {
  const dtstart = firstKey(series);
  if (!rule) return dtstart;
  return rule.after(new Date(dtstart), true)?.getTime() ?? null;
}

/** Real start and end (ms) of the occurrence with this floating start. */
export function occurrenceTimes(series: StoredSeries, floating: number): { start: number; end: number } {
  if (series.allDay)
    return { start: fromFloating(floating), end: fromFloating(floating + series.length * DAY_MS) };
  // The first start is known exactly, also in the hour a clock change repeats.
  const start = floating === firstKey(series) ? series.start : fromFloating(floating);
  return { start, end: start + series.length };
}

/** The key of the occurrence with this floating start. */
export function keyOf(series: StoredSeries, floating: number): number {
  return series.allDay ? floating : occurrenceTimes(series, floating).start;
}

/** The floating start of the occurrence with this key, when the series' rule has one there. */
export function floatingOf(series: StoredSeries, key: number): number | null {
  const floating = series.allDay ? key : toFloating(key);
  const rule = seriesRule(series);
  if (!rule) return floating === firstKey(series) ? floating : null;
  const next = rule.after(new Date(floating), true);
  if (next === null || next.getTime() !== floating) return null;
  return keyOf(series, floating) === key ? floating : null;
}

/** Removed keys of a series, read from the old wall-clock form where the record has it. */
function removedKeys(series: StoredSeries): Set<number> | null {
  if (series.exdates.length === 0) return null;
  if (series.allDay || series.keyedByInstant) return new Set(series.exdates);
  return new Set(series.exdates.map(fromFloating));
}

/** The removed keys in today's form: instants for timed series, days for all-day ones. */
export function currentExdates(series: StoredSeries): number[] {
  const keys = removedKeys(series);
  return keys ? Array.from(keys) : [];
}

export function overrideFor(series: StoredSeries, key: number): StoredOverride | undefined {
  return series.overrides?.find((item) => item.key === key);
}

/** True when the series has an occurrence with this key that was not removed. */
export function hasOccurrence(series: StoredSeries, key: number): boolean {
  if (removedKeys(series)?.has(key)) return false;
  return floatingOf(series, key) !== null;
}

function overlaps(start: number, end: number, spanStart: number, spanEnd: number): boolean {
  // An event without length is listed when its moment lies in the span.
  return start === end ? start >= spanStart && start < spanEnd : start < spanEnd && end > spanStart;
}

/** The read form of a series' repeat, as the editor shows and hands it back. */
export function readRule(series: StoredSeries): RecurrenceRule | undefined {
  if (!series.recurrence) return undefined;
  const rule: RecurrenceRule = { frequency: series.recurrence, interval: series.interval ?? 1 };
  if (series.weekdays && series.weekdays.length > 0) rule.weekdays = [...series.weekdays];
  if (series.until !== undefined) {
    rule.until = new Date(series.allDay ? fromFloating(series.until) : series.until).toISOString();
  }
  if (series.count !== undefined) rule.count = series.count;
  return rule;
}

type Shown = Pick<
  StoredOverride,
  'title' | 'location' | 'allDay' | 'alarms' | 'url' | 'notes' | 'description'
>;

interface SeriesFacts {
  rule?: RecurrenceRule;
  seriesStartDate?: string;
}

function toEvent(
  series: StoredSeries,
  shown: Shown,
  calendar: DeviceCalendar,
  id: string,
  start: number,
  end: number,
  facts: SeriesFacts,
) {
  const event: CalendarEvent = {
    id,
    title: shown.title,
    location: shown.location,
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    allDay: shown.allDay,
    calendar,
    alarms: shown.alarms.map((minutes) => ({ date: new Date(start + minutes * 60_000).toISOString() })),
  };
  if (series.recurrence) {
    event.recurrence = series.recurrence;
    if (facts.rule) event.recurrenceRule = facts.rule;
    if (facts.seriesStartDate) event.seriesStartDate = facts.seriesStartDate;
  }
  if (shown.url !== undefined) event.url = shown.url;
  if (shown.notes !== undefined) event.notes = shown.notes;
  if (shown.description !== undefined) event.description = shown.description;
  return event;
}

/** Real start and end (ms) of an occurrence changed on its own. */
export function overrideTimes(item: StoredOverride): { start: number; end: number } {
  if (!item.allDay) return { start: item.start, end: item.start + item.length };
  return { start: fromFloating(item.start), end: fromFloating(item.start + item.length * DAY_MS) };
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
    if (overlaps(start, end, spanStart, spanEnd)) {
      out.push(toEvent(series, series, calendar, series.id, start, end, {}));
    }
    return;
  }
  const first = firstOccurrence(series, rule);
  const facts: SeriesFacts = {
    rule: readRule(series),
    seriesStartDate:
      first === null ? undefined : new Date(occurrenceTimes(series, first).start).toISOString(),
  };
  const overrides = series.overrides ?? [];
  for (const item of overrides) {
    const { start, end } = overrideTimes(item);
    if (overlaps(start, end, spanStart, spanEnd)) {
      out.push(toEvent(series, item, calendar, occurrenceId(series.id, item.key), start, end, facts));
    }
  }
  const reach = series.allDay ? series.length * DAY_MS : series.length;
  const from = new Date(toFloating(spanStart) - reach - ZONE_MARGIN);
  const to = new Date(toFloating(spanEnd) + ZONE_MARGIN);
  const removed = removedKeys(series);
  for (const date of rule.between(from, to, true)) {
    const { start, end } = occurrenceTimes(series, date.getTime());
    const key = series.allDay ? date.getTime() : start;
    if (removed?.has(key)) continue;
    if (overrides.length > 0 && overrides.some((item) => item.key === key)) continue;
    if (overlaps(start, end, spanStart, spanEnd)) {
      out.push(toEvent(series, series, calendar, occurrenceId(series.id, key), start, end, facts));
    }
  }
}

export function byStart(a: CalendarEvent, b: CalendarEvent): number {
  if (a.startDate !== b.startDate) return a.startDate < b.startDate ? -1 : 1;
  if (a.endDate !== b.endDate) return a.endDate < b.endDate ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
