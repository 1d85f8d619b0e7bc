// Imports and exports of calendar files, planned on plain records so every store writes the same
// outcome: the whole file in one step, or, when any event is refused, nothing.
import type { ExportedSeries, ImportEventDetails, ImportOutcome, ImportedOccurrence } from '../calendarTypes';
import { build, overrideFrom, placement, writableCalendar, type CalendarLookup } from './edit';
import { currentExdates, floatingOf, keyOf, overrideTimes, readRule } from './expand';
import {
  DAY_MS,
  floatingDay,
  fromFloating,
  toFloating,
  type StoredOverride,
  type StoredSeries,
} from './series';
import { parseInstant, validateDetails } from './validate';

/** The UID a series without one is exported under; importing it again finds the series by its id. */
const OWN_UID = '@veltano-calendar';

export function exportUid(series: StoredSeries): string {
  return series.uid ?? `${series.id}${OWN_UID}`;
}

/** The series of a calendar by the UIDs an import can name them by. */
export function seriesByUid(all: Iterable<StoredSeries>, calendarId: string): Map<string, StoredSeries> {
  const map = new Map<string, StoredSeries>();
  for (const series of all) if (series.calendarId === calendarId) map.set(exportUid(series), series);
  return map;
}

/**
 * The key of the series' occurrence a file's occurrence start names. The store repeats on the
 * device's wall clock, the file perhaps in another zone, so the start is matched to the
 * occurrence on the same local day (or the next one within half a day).
 */
function occurrenceKey(series: StoredSeries, iso: string): number | null {
  const ms = parseInstant(iso, 'occurrence');
  if (series.allDay) {
    const day = floatingDay(ms);
    return floatingOf(series, day) === null ? null : day;
  }
  if (floatingOf(series, ms) !== null) return ms;
  const timeOfDay = toFloating(series.start) - floatingDay(series.start);
  const day = floatingDay(ms);
  for (const candidate of [day + timeOfDay, day - DAY_MS + timeOfDay, day + DAY_MS + timeOfDay]) {
    const key = keyOf(series, candidate);
    if (Math.abs(key - ms) <= DAY_MS / 2 && floatingOf(series, key) !== null) return key;
  }
  return null;
}

function checked(event: ImportEventDetails | ImportedOccurrence, calendarId: string) {
  try {
    return validateDetails(event.title, { ...event, calendarId });
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`The event "${event.title}" cannot be imported: ${reason}`);
  }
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
    const draft = checked(event, calendarId);
    const current = existing.get(event.uid);
    const { start, length } = placement(draft);
    // The rule first, then the occurrences it has: removed and changed ones are matched to it.
    const bare = build(current?.id ?? newId(), draft, start, length, { exdates: [], overrides: [] });
    const exdates: number[] = [];
    const overrides: StoredOverride[] = [];
    if (bare.recurrence) {
      for (const iso of event.exdates ?? []) {
        const key = occurrenceKey(bare, iso);
        if (key !== null && !exdates.includes(key)) exdates.push(key);
      }
      for (const occurrence of event.overrides ?? []) {
        const key = occurrenceKey(bare, occurrence.recurrenceId);
        const own = checked(occurrence, calendarId);
        const placed = placement(own);
        if (key !== null && !exdates.includes(key))
          overrides.push(overrideFrom(key, own, placed.start, placed.length));
      }
    }
    const series = build(bare.id, draft, start, length, { exdates, overrides });
    if (event.uid !== `${series.id}${OWN_UID}`) series.uid = event.uid;
    puts.push(series);
    if (current) updated += 1;
    else added += 1;
  }
  return { puts, added, updated };
}

function isoOfKey(series: StoredSeries, key: number): string {
  return new Date(series.allDay ? fromFloating(key) : key).toISOString();
}

/** A stored series in the form a calendar file writes. */
export function toExported(series: StoredSeries): ExportedSeries {
  const start = series.allDay ? fromFloating(series.start) : series.start;
  const end = series.allDay
    ? fromFloating(series.start + series.length * DAY_MS)
    : series.start + series.length;
  const overrides = (series.overrides ?? []).map((item): ImportedOccurrence => {
    const times = overrideTimes(item);
    const occurrence: ImportedOccurrence = {
      recurrenceId: isoOfKey(series, item.key),
      title: item.title,
      location: item.location,
      startDate: new Date(times.start).toISOString(),
      endDate: new Date(times.end).toISOString(),
      allDay: item.allDay,
      alarms: item.alarms.map((date) => ({ date })),
    };
    if (item.url !== undefined) occurrence.url = item.url;
    if (item.notes !== undefined) occurrence.notes = item.notes;
    if (item.description !== undefined) occurrence.description = item.description;
    return occurrence;
  });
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
    exdates: series.recurrence ? currentExdates(series).map((key) => isoOfKey(series, key)) : [],
    overrides,
  };
  const rule = readRule(series);
  if (series.recurrence && rule) {
    exported.recurrence = series.recurrence;
    exported.recurrenceRule = rule;
  }
  if (series.url !== undefined) exported.url = series.url;
  if (series.notes !== undefined) exported.notes = series.notes;
  if (series.description !== undefined) exported.description = series.description;
  return exported;
}
