// Imports and exports of calendar files, planned on plain records so every store writes the same
// outcome: the whole file in one step, or, when any event is refused, nothing.
import type { ExportedSeries, ImportEventDetails, ImportOutcome } from '../calendarTypes';
import { writableCalendar, build, type CalendarLookup } from './edit';
import { DAY_MS, floatingDay, fromFloating, toFloating, type StoredSeries } from './series';
import { parseInstant, validateDetails } from './validate';

/** The UID a series without one is exported under; importing it again finds the series by its id. */
const OWN_UID = '@veltano-calendar';

export function exportUid(series: StoredSeries): string {
  return series.uid ?? `${series.id}${OWN_UID}`;
}

function ownSeriesId(uid: string): string | null {
  return uid.endsWith(OWN_UID) ? uid.slice(0, -OWN_UID.length) : null;
}

/** The series of a calendar by the UIDs an import can name them by. */
export function seriesByUid(all: Iterable<StoredSeries>, calendarId: string): Map<string, StoredSeries> {
  const map = new Map<string, StoredSeries>();
  for (const series of all) {
    if (series.calendarId !== calendarId) continue;
    map.set(exportUid(series), series);
  }
  return map;
}

function exdateKey(iso: string, allDay: boolean): number {
  const ms = parseInstant(iso, 'removed occurrence');
  return allDay ? floatingDay(ms) : toFloating(ms);
}

export interface ImportPlan extends ImportOutcome {
  /** The series to write, in the file's order. */
  puts: StoredSeries[];
}

/**
 * What importing the events into a calendar writes. Throws, writing nothing, when the calendar
 * is not writable or any event is not one the store can keep; the error names the event.
 */
export function planImport(
  calendars: CalendarLookup,
  existing: Map<string, StoredSeries>,
  calendarId: string,
  events: readonly ImportEventDetails[],
  newId: () => string,
): ImportPlan {
  writableCalendar(calendars, calendarId);
  const puts: StoredSeries[] = [];
  const seen = new Set<string>();
  let added = 0;
  let updated = 0;
  for (const event of events) {
    if (typeof event?.uid !== 'string' || event.uid === '') throw new Error('An imported event has no UID');
    if (seen.has(event.uid)) throw new Error(`Two imported events have the UID "${event.uid}"`);
    seen.add(event.uid);
    let draft;
    try {
      draft = validateDetails(event.title, { ...event, calendarId });
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`The event "${event.title}" cannot be imported: ${reason}`);
    }
    const current = existing.get(event.uid);
    const id = current?.id ?? newId();
    // Placement as a save does it: all-day events as local days.
    const startDay = draft.allDay ? floatingDay(draft.start) : draft.start;
    let length = draft.end - draft.start;
    if (draft.allDay) {
      const endDay = floatingDay(draft.end);
      const lastDay = toFloating(draft.end) === endDay ? endDay : endDay + DAY_MS;
      length = Math.max(1, Math.round((lastDay - startDay) / DAY_MS));
    }
    const exdates = (event.exdates ?? []).map((iso) => exdateKey(iso, draft.allDay));
    const series = build(id, draft, startDay, length, exdates);
    series.uid = ownSeriesId(event.uid) === id ? undefined : event.uid;
    if (series.uid === undefined) delete series.uid;
    puts.push(series);
    if (current) updated += 1;
    else added += 1;
  }
  return { puts, added, updated };
}

/** A stored series in the form a calendar file writes. */
export function toExported(series: StoredSeries): ExportedSeries {
  const start = series.allDay ? fromFloating(series.start) : series.start;
  const end = series.allDay
    ? fromFloating(series.start + series.length * DAY_MS)
    : series.start + series.length;
  const exported: ExportedSeries = {
    id: series.id,
    uid: exportUid(series),
    calendarId: series.calendarId,
    title: series.title,
    location: series.location,
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    allDay: series.allDay,
    alarms: series.alarms.map((date) => ({ date })),
    exdates: series.exdates.map((key) => new Date(fromFloating(key)).toISOString()),
  };
  if (series.recurrence) exported.recurrence = series.recurrence;
  if (series.url !== undefined) exported.url = series.url;
  if (series.notes !== undefined) exported.notes = series.notes;
  if (series.description !== undefined) exported.description = series.description;
  return exported;
}
