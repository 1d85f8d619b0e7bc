// What a save or a removal does to the stored series, worked out before anything is written, so
// a store can write the outcome in one step or refuse the call and keep what it had.
import type { CalendarEventDetails, DeviceCalendar, EditSpan } from '../calendarTypes';
import {
  currentExdates,
  firstKey,
  firstOccurrence,
  floatingOf,
  hasOccurrence,
  keyOf,
  occurrenceTimes,
  overrideFor,
  overrideTimes,
  seriesRule,
} from './expand';
import { occurrenceId, parseEventId } from './ids';
import {
  DAY_MS,
  floatingDay,
  fromFloating,
  seriesBounds,
  toFloating,
  type StoredOverride,
  type StoredSeries,
} from './series';
import { parseInstant, validateDetails, type EventDraft } from './validate';

export type CalendarLookup = (id: string) => DeviceCalendar | undefined;
export type SeriesLookup = (id: string) => StoredSeries | undefined;

/** Series to write and series to delete, in one step; `id` is what the save resolves with. */
export interface WritePlan {
  put: StoredSeries[];
  remove: string[];
  id: string;
}

const SPANS: readonly EditSpan[] = ['this', 'following', 'all'];

export function checkSpan(span: unknown, fallback: EditSpan): EditSpan {
  if (span === undefined || span === null) return fallback;
  if (!SPANS.includes(span as EditSpan)) {
    throw new Error(`Unknown span "${String(span)}": use this, following or all`);
  }
  return span as EditSpan;
}

export function writableCalendar(calendars: CalendarLookup, id: string): DeviceCalendar {
  const calendar = calendars(id);
  if (!calendar) throw new Error(`No calendar with id "${id}"`);
  if (!calendar.allowsModifications) throw new Error(`The calendar "${calendar.title}" is read-only`);
  return calendar;
}

function existingSeries(series: SeriesLookup, id: string): StoredSeries {
  const found = series(id);
  if (!found) throw new Error(`No event with id "${id}"`);
  return found;
}

/** Start and length of a draft as a series keeps them; all-day ends are exclusive local days. */
export function placement(draft: EventDraft): { start: number; length: number } {
  if (!draft.allDay) return { start: draft.start, length: draft.end - draft.start };
  const startDay = floatingDay(draft.start);
  const endDay = floatingDay(draft.end);
  // An end at local midnight closes the day before; any later time covers its own day.
  const lastDay = toFloating(draft.end) === endDay ? endDay : endDay + DAY_MS;
  return { start: startDay, length: Math.max(1, Math.round((lastDay - startDay) / DAY_MS)) };
}

/** Removed and changed occurrences a series carries over from an earlier form of itself. */
export interface Carried {
  exdates: number[];
  overrides: StoredOverride[];
}

const NOTHING_CARRIED: Carried = { exdates: [], overrides: [] };

export function build(
  id: string,
  draft: EventDraft,
  start: number,
  length: number,
  carried: Carried,
): StoredSeries {
  const series: StoredSeries = {
    id,
    calendarId: draft.calendarId,
    title: draft.title,
    location: draft.location,
    allDay: draft.allDay,
    start,
    length,
    alarms: draft.alarms,
    exdates: [],
    firstStart: 0,
    lastEnd: 0,
  };
  if (draft.recurrence) {
    series.recurrence = draft.recurrence;
    series.keyedByInstant = true;
    const rule = draft.rule;
    if (rule && rule.interval !== 1) series.interval = rule.interval;
    if (rule?.weekdays) series.weekdays = rule.weekdays;
    if (rule?.until !== undefined) series.until = draft.allDay ? floatingDay(rule.until) : rule.until;
    if (rule?.count !== undefined) series.count = rule.count;
    // Only what still names an occurrence of the (possibly changed) rule is kept.
    series.exdates = carried.exdates.filter((key) => floatingOf(series, key) !== null);
    const overrides = carried.overrides.filter((item) => floatingOf(series, item.key) !== null);
    if (overrides.length > 0) series.overrides = overrides;
  }
  if (draft.url !== undefined) series.url = draft.url;
  if (draft.notes !== undefined) series.notes = draft.notes;
  if (draft.description !== undefined) series.description = draft.description;
  return withBounds(series);
}

function withBounds(series: StoredSeries): StoredSeries {
  return Object.assign(series, seriesBounds(series));
}

/** A key moved by a floating delta; an all-day key stays a day. */
function shiftKey(key: number, delta: number, allDay: boolean, wasAllDay: boolean): number {
  if (delta === 0 && allDay === wasAllDay) return key;
  const floating = wasAllDay ? key : toFloating(key);
  return allDay ? floatingDay(floating + delta) : fromFloating(floating + delta);
}

/** A series' first start moved by a floating delta, in the form the series keeps. */
function shiftedStart(series: StoredSeries, allDay: boolean, delta: number): number {
  const target = firstKey(series) + delta;
  if (allDay) return floatingDay(target);
  // The first start is known exactly, also in the hour a clock change repeats.
  return delta === 0 && !series.allDay ? series.start : fromFloating(target);
}

/** The fields an occurrence shows, from its override or else its series. */
function shownFields(series: StoredSeries, key: number) {
  const own = overrideFor(series, key);
  if (own) return { ...own, ...overrideTimes(own) };
  const floating = floatingOf(series, key)!;
  return { ...series, ...occurrenceTimes(series, floating) };
}

const SHARED_FIELDS = ['title', 'location', 'url', 'notes', 'description'] as const;

/**
 * An override after its series was changed as a whole: a field it still shared with the series
 * takes the new value; its own changes and its own times stay.
 */
function carryOverride(item: StoredOverride, before: StoredSeries, draft: EventDraft): StoredOverride {
  const next = { ...item };
  for (const field of SHARED_FIELDS) {
    if (item[field] === before[field]) {
      if (draft[field] === undefined) delete next[field];
      else next[field] = draft[field] as string;
    }
  }
  if (item.alarms.join() === before.alarms.join()) next.alarms = draft.alarms;
  return next;
}

export function overrideFrom(key: number, draft: EventDraft, start: number, length: number): StoredOverride {
  const item: StoredOverride = {
    key,
    title: draft.title,
    location: draft.location,
    allDay: draft.allDay,
    start,
    length,
    alarms: draft.alarms,
  };
  if (draft.url !== undefined) item.url = draft.url;
  if (draft.notes !== undefined) item.notes = draft.notes;
  if (draft.description !== undefined) item.description = draft.description;
  return item;
}

/** The number of the rule's occurrences (removed ones too) that start before a floating time. */
function occurrencesBefore(series: StoredSeries, floating: number): number {
  const rule = seriesRule(series);
  if (!rule) return 0;
  return rule
    .between(new Date(firstKey(series)), new Date(floating), true)
    .filter((d) => d.getTime() < floating).length;
}

/** The series cut to end just before the occurrence with this key. */
function endedBefore(series: StoredSeries, key: number): StoredSeries {
  const floating = floatingOf(series, key)!;
  const ended: StoredSeries = {
    ...series,
    exdates: currentExdates(series).filter((k) => k < key),
    keyedByInstant: true,
  };
  const overrides = (series.overrides ?? []).filter((item) => item.key < key);
  if (overrides.length > 0) ended.overrides = overrides;
  else delete ended.overrides;
  if (series.count !== undefined) {
    ended.count = occurrencesBefore(series, floating);
  } else {
    ended.until = series.allDay ? floating - DAY_MS : key - 1;
  }
  return withBounds(ended);
}

function sameRepeat(series: StoredSeries, draft: EventDraft): boolean {
  const rule = draft.rule;
  return (
    draft.recurrence === series.recurrence &&
    (rule?.interval ?? 1) === (series.interval ?? 1) &&
    (rule?.weekdays ?? []).join() === (series.weekdays ?? []).join() &&
    (rule?.count === undefined) === (series.count === undefined) &&
    (rule?.count ?? 0) === (series.count ?? 0)
  );
}

/** The id a saved series is listed under at the occurrence the user edited. */
function listedId(series: StoredSeries, key: number | null): string {
  if (!series.recurrence) return series.id;
  const floating = key === null ? firstOccurrence(series) : floatingOf(series, key);
  return floating === null ? series.id : occurrenceId(series.id, keyOf(series, floating));
}

/** The whole series takes the draft, moved by the amount the user moved the occurrence at `key`. */
function saveAll(
  current: StoredSeries,
  draft: EventDraft,
  start: number,
  length: number,
  key: number | null,
): WritePlan {
  // Ending the recurrence from one occurrence keeps that occurrence, where the user put it.
  if (key !== null && !draft.recurrence) {
    const single = build(current.id, draft, start, length, NOTHING_CARRIED);
    return { put: [single], remove: [], id: single.id };
  }
  const shownStart =
    key === null ? occurrenceTimes(current, firstKey(current)).start : shownFields(current, key).start;
  const shown = current.allDay ? floatingDay(shownStart) : toFloating(shownStart);
  const delta = (draft.allDay ? start : toFloating(start)) - shown;
  const moved = key === null ? start : shiftedStart(current, draft.allDay, delta);
  const shift = (k: number) => shiftKey(k, delta, draft.allDay, current.allDay);
  const overrides = (current.overrides ?? []).map((item) =>
    item.key === key
      ? overrideFrom(shift(item.key), draft, start, length)
      : { ...carryOverride(item, current, draft), key: shift(item.key) },
  );
  const series = build(current.id, draft, moved, length, {
    exdates: currentExdates(current).map(shift),
    overrides,
  });
  return { put: [series], remove: [], id: key === null ? series.id : listedId(series, shift(key)) };
}

/**
 * The series a save leaves behind. Without an id it is a new series. With an id, `span` says
 * which occurrences take the change: only this one, this and the following ones (the series is
 * split there), or all of them, moved by the amount the user moved this one.
 */
export function planSave(
  calendars: CalendarLookup,
  series: SeriesLookup,
  title: string,
  details: CalendarEventDetails,
  newId: () => string,
  span?: EditSpan,
): WritePlan {
  const plan = planChange(calendars, series, title, details, newId, span);
  // An edited series stays the one its calendar file knows, so importing the file again updates it.
  const seriesId = details.id === undefined || details.id === null ? null : parseEventId(details.id).seriesId;
  const uid = seriesId === null ? undefined : series(seriesId)?.uid;
  if (uid !== undefined) for (const put of plan.put) if (put.id === seriesId) put.uid = uid;
  return plan;
}

function planChange(
  calendars: CalendarLookup,
  series: SeriesLookup,
  title: string,
  details: CalendarEventDetails,
  newId: () => string,
  span?: EditSpan,
): WritePlan {
  const chosen = checkSpan(span, 'all');
  const draft = validateDetails(title, details);
  writableCalendar(calendars, draft.calendarId);
  const { start, length } = placement(draft);
  if (details.id === undefined || details.id === null) {
    const created = build(newId(), draft, start, length, NOTHING_CARRIED);
    return { put: [created], remove: [], id: created.id };
  }

  const ref = parseEventId(details.id);
  const current = existingSeries(series, ref.seriesId);
  writableCalendar(calendars, current.calendarId);
  if (ref.occurrence === null || !current.recurrence) {
    if (ref.occurrence !== null && ref.occurrence !== keyOf(current, firstKey(current))) {
      throw new Error(`No occurrence with id "${details.id}"`);
    }
    return saveAll(current, draft, start, length, null);
  }
  const key = ref.occurrence;
  if (!hasOccurrence(current, key)) throw new Error(`No occurrence with id "${details.id}"`);
  const first = firstOccurrence(current);
  const isFirst = first !== null && keyOf(current, first) === key;

  if (chosen === 'this') {
    if (draft.calendarId !== current.calendarId) {
      throw new Error('One occurrence cannot move to another calendar on its own');
    }
    const overrides = (current.overrides ?? []).filter((item) => item.key !== key);
    overrides.push(overrideFrom(key, draft, start, length));
    const changed = withBounds({ ...current, overrides });
    return { put: [changed], remove: [], id: details.id };
  }
  if (chosen === 'all' || isFirst) return saveAll(current, draft, start, length, key);

  // This and the following: the earlier part ends before this occurrence, unchanged.
  const earlier = endedBefore(current, key);
  const floating = floatingOf(current, key)!;
  const shown = shownFields(current, key).start;
  const delta =
    (draft.allDay ? start : toFloating(start)) - (current.allDay ? floatingDay(shown) : toFloating(shown));
  const shift = (k: number) => shiftKey(k, delta, draft.allDay, current.allDay);
  let laterDraft = draft;
  if (draft.recurrence && draft.rule?.count !== undefined && sameRepeat(current, draft)) {
    // The same repeat after the split counts only what is left of it.
    const left = draft.rule.count - occurrencesBefore(current, floating);
    laterDraft = { ...draft, rule: { ...draft.rule, count: Math.max(1, left) } };
  }
  const overrides = (current.overrides ?? [])
    .filter((item) => item.key >= key)
    .map((item) =>
      item.key === key
        ? overrideFrom(shift(item.key), draft, start, length)
        : { ...carryOverride(item, current, draft), key: shift(item.key) },
    );
  const later = build(newId(), laterDraft, start, length, {
    exdates: currentExdates(current)
      .filter((k) => k > key)
      .map(shift),
    overrides,
  });
  return { put: [earlier, later], remove: [], id: listedId(later, null) };
}

/** A series as given, e.g. events a store starts with; its calendar must exist, writable or not. */
export function seedSeries(
  calendars: CalendarLookup,
  details: CalendarEventDetails,
  newId: () => string,
): StoredSeries {
  const draft = validateDetails(details.title, details);
  if (!calendars(draft.calendarId)) throw new Error(`No calendar with id "${draft.calendarId}"`);
  const id = details.id ?? newId();
  if (parseEventId(id).occurrence !== null)
    throw new Error(`An event id cannot end in an occurrence: "${id}"`);
  const { start, length } = placement(draft);
  return build(id, draft, start, length, NOTHING_CARRIED);
}

export type RemovePlan = Omit<WritePlan, 'id'>;

/**
 * Removing a series id removes the series. For an occurrence id, `span` says which go: this
 * one (the default), this and the following ones (the series ends before it), or all.
 */
export function planRemove(
  calendars: CalendarLookup,
  series: SeriesLookup,
  id: string,
  span?: EditSpan,
): RemovePlan {
  const chosen = checkSpan(span, 'this');
  const ref = parseEventId(id);
  const current = existingSeries(series, ref.seriesId);
  writableCalendar(calendars, current.calendarId);
  const whole: RemovePlan = { put: [], remove: [current.id] };
  if (ref.occurrence === null || !current.recurrence) {
    if (ref.occurrence !== null && ref.occurrence !== keyOf(current, firstKey(current)))
      throw new Error(`No event with id "${id}"`);
    return whole;
  }
  const key = ref.occurrence;
  if (!hasOccurrence(current, key)) throw new Error(`No event with id "${id}"`);
  if (chosen === 'all') return whole;
  const first = firstOccurrence(current);
  const isFirst = first !== null && keyOf(current, first) === key;
  if (chosen === 'following') return isFirst ? whole : { put: [endedBefore(current, key)], remove: [] };
  const overrides = (current.overrides ?? []).filter((item) => item.key !== key);
  const next: StoredSeries = {
    ...current,
    exdates: [...currentExdates(current), key],
    keyedByInstant: true,
  };
  if (overrides.length > 0) next.overrides = overrides;
  else delete next.overrides;
  return { put: [withBounds(next)], remove: [] };
}

/** The bounds of a listing, checked. */
export function parseSpan(startDate: string, endDate: string): { start: number; end: number } {
  let start: number;
  let end: number;
  try {
    start = parseInstant(startDate, 'start');
    end = parseInstant(endDate, 'end');
  } catch {
    throw new Error(`The span to list is not a pair of dates: ${String(startDate)} – ${String(endDate)}`);
  }
  if (end < start) throw new Error('The span to list ends before it starts');
  return { start, end };
}
