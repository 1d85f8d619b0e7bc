// What a save or a removal does to a stored series, worked out before anything is written, so
// a store can write the outcome in one step or refuse the call and keep what it had.
import type { CalendarEventDetails, DeviceCalendar } from '../calendarTypes';
import { firstKey, hasOccurrence, occurrenceTimes } from './expand';
import { parseEventId } from './ids';
import { DAY_MS, floatingDay, fromFloating, seriesBounds, toFloating, type StoredSeries } from './series';
import { parseInstant, validateDetails, type EventDraft } from './validate';

export type CalendarLookup = (id: string) => DeviceCalendar | undefined;
export type SeriesLookup = (id: string) => StoredSeries | undefined;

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
function placement(draft: EventDraft): { start: number; length: number } {
  if (!draft.allDay) return { start: draft.start, length: draft.end - draft.start };
  const startDay = floatingDay(draft.start);
  const endDay = floatingDay(draft.end);
  // An end at local midnight closes the day before; any later time covers its own day.
  const lastDay = toFloating(draft.end) === endDay ? endDay : endDay + DAY_MS;
  return { start: startDay, length: Math.max(1, Math.round((lastDay - startDay) / DAY_MS)) };
}

export function build(
  id: string,
  draft: EventDraft,
  start: number,
  length: number,
  exdates: number[],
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
    exdates: draft.recurrence ? exdates : [],
    firstStart: 0,
    lastEnd: 0,
  };
  if (draft.recurrence) series.recurrence = draft.recurrence;
  if (draft.url !== undefined) series.url = draft.url;
  if (draft.notes !== undefined) series.notes = draft.notes;
  if (draft.description !== undefined) series.description = draft.description;
  Object.assign(series, seriesBounds(series));
  return series;
}

/** An edited series stays the one its calendar file knows, so importing the file again updates it. */
function keepUid(current: StoredSeries, next: StoredSeries): StoredSeries {
  if (current.uid !== undefined) next.uid = current.uid;
  return next;
}

/** Keys of removed occurrences moved along with a shifted series; an all-day key stays a day. */
function shiftKeys(keys: number[], delta: number, allDay: boolean): number[] {
  return keys.map((key) => (allDay ? floatingDay(key + delta) : key + delta));
}

/** A series' first start moved by a floating delta, in the form the series keeps. */
function shiftedStart(series: StoredSeries, allDay: boolean, delta: number): number {
  const target = firstKey(series) + delta;
  if (allDay) return floatingDay(target);
  // The first start is known exactly, also in the hour a clock change repeats.
  return delta === 0 && !series.allDay ? series.start : fromFloating(target);
}

/**
 * The series a save leaves behind. Without an id it is a new series; with a series id the
 * whole series takes the details; with an occurrence id the series moves by the amount the user
 * moved that occurrence, so its other occurrences keep their places relative to it.
 */
export function planSave(
  calendars: CalendarLookup,
  series: SeriesLookup,
  title: string,
  details: CalendarEventDetails,
  newId: () => string,
): StoredSeries {
  const draft = validateDetails(title, details);
  writableCalendar(calendars, draft.calendarId);
  const { start, length } = placement(draft);
  if (details.id === undefined || details.id === null) return build(newId(), draft, start, length, []);

  const ref = parseEventId(details.id);
  const current = existingSeries(series, ref.seriesId);
  writableCalendar(calendars, current.calendarId);
  if (ref.occurrence === null || !current.recurrence) {
    if (ref.occurrence !== null && ref.occurrence !== firstKey(current)) {
      throw new Error(`No occurrence with id "${details.id}"`);
    }
    const delta = (draft.allDay ? start : toFloating(start)) - firstKey(current);
    return keepUid(
      current,
      build(current.id, draft, start, length, shiftKeys(current.exdates, delta, draft.allDay)),
    );
  }
  if (!hasOccurrence(current, ref.occurrence)) throw new Error(`No occurrence with id "${details.id}"`);
  // Ending the recurrence from one occurrence keeps that occurrence, where the user put it.
  if (!draft.recurrence) return keepUid(current, build(current.id, draft, start, length, []));
  const occurrenceStart = current.allDay
    ? ref.occurrence
    : toFloating(occurrenceTimes(current, ref.occurrence).start);
  const delta = (draft.allDay ? start : toFloating(start)) - occurrenceStart;
  const moved = shiftedStart(current, draft.allDay, delta);
  return keepUid(
    current,
    build(current.id, draft, moved, length, shiftKeys(current.exdates, delta, draft.allDay)),
  );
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
  return build(id, draft, start, length, []);
}

export type RemovePlan = { kind: 'delete'; id: string } | { kind: 'put'; series: StoredSeries };

/** Removing an occurrence id removes that occurrence only; a series id removes the series. */
export function planRemove(calendars: CalendarLookup, series: SeriesLookup, id: string): RemovePlan {
  const ref = parseEventId(id);
  const current = existingSeries(series, ref.seriesId);
  writableCalendar(calendars, current.calendarId);
  if (ref.occurrence === null || !current.recurrence) {
    if (ref.occurrence !== null && ref.occurrence !== firstKey(current))
      throw new Error(`No event with id "${id}"`);
    return { kind: 'delete', id: current.id };
  }
  if (!hasOccurrence(current, ref.occurrence)) throw new Error(`No event with id "${id}"`);
  return { kind: 'put', series: { ...current, exdates: [...current.exdates, ref.occurrence] } };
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
