// Import and export for a store that offers only saves and listings (the phone's): the UIDs of
// imported events are remembered beside the store, and a failed import takes back what it added.
import type {
  CalendarEvent,
  CalendarEventDetails,
  ExportedSeries,
  ImportEventDetails,
  ImportOutcome,
} from '../calendarTypes';
import type { CalendarStorePort, StoragePort } from '../types';
import { parseEventId } from './ids';
import { validateDetails } from './validate';

export const IMPORTED_UIDS_KEY = '@Calendar:importedUids';

type UidMap = Record<string, Record<string, string>>;

async function readMap(storage: StoragePort): Promise<UidMap> {
  try {
    const parsed: unknown = JSON.parse((await storage.getItem(IMPORTED_UIDS_KEY)) ?? '{}');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as UidMap) : {};
  } catch {
    return {};
  }
}

export interface SavingStore {
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
  removeEvent(id: string): Promise<void>;
  fetchAllEvents(startDate: string, endDate: string, calendarIds: string[]): Promise<CalendarEvent[]>;
}

const HALF_DAY = 43_200_000;

/**
 * Removes the listed occurrence of a series that a removed start names: the one starting then, or
 * on the same day (the phone repeats on its own clock, the file perhaps in another zone).
 */
async function removeOccurrence(store: SavingStore, calendarId: string, seriesId: string, iso: string) {
  const at = Date.parse(iso);
  const around = await store.fetchAllEvents(
    new Date(at - 2 * HALF_DAY).toISOString(),
    new Date(at + 2 * HALF_DAY).toISOString(),
    [calendarId],
  );
  let best: CalendarEvent | null = null;
  for (const event of around) {
    if (parseEventId(event.id).seriesId !== seriesId) continue;
    const distance = Math.abs(Date.parse(event.startDate) - at);
    if (distance <= HALF_DAY && (!best || distance < Math.abs(Date.parse(best.startDate) - at))) best = event;
  }
  if (best) await store.removeEvent(best.id);
}

/**
 * A listed event written as a series to export: its own fields, its alarms as minutes before the
 * start, under `id` and `uid` (by default the app's own UID for that id).
 */
export function listedAsSeries(event: CalendarEvent, id: string = event.id, uid?: string): ExportedSeries {
  const start = Date.parse(event.startDate);
  const exported: ExportedSeries = {
    id,
    uid: uid ?? `${id}@veltano-calendar`,
    calendarId: event.calendar.id,
    title: event.title,
    location: event.location,
    startDate: event.startDate,
    endDate: event.endDate,
    allDay: event.allDay,
    alarms: event.alarms.map((alarm) => ({ date: Math.round((Date.parse(alarm.date) - start) / 60_000) })),
    exdates: [],
    overrides: [],
  };
  if (event.recurrence) exported.recurrence = event.recurrence;
  if (event.recurrenceRule) exported.recurrenceRule = event.recurrenceRule;
  if (event.url) exported.url = event.url;
  if (event.notes) exported.notes = event.notes;
  return exported;
}

/**
 * The phone's store takes no changed occurrences in a save: each becomes an event of its own
 * (known by its series' UID and its start in the series), and the series leaves that one out.
 */
function withChangedOccurrencesApart(events: readonly ImportEventDetails[]): ImportEventDetails[] {
  const out: ImportEventDetails[] = [];
  for (const event of events) {
    const overrides = event.overrides ?? [];
    if (overrides.length === 0) {
      out.push(event);
      continue;
    }
    out.push({
      ...event,
      overrides: [],
      exdates: [...(event.exdates ?? []), ...overrides.map((o) => o.recurrenceId)],
    });
    for (const { recurrenceId, ...fields } of overrides)
      out.push({ ...fields, uid: `${event.uid}/${recurrenceId}` });
  }
  return out;
}

export async function importBySaves(
  store: SavingStore,
  storage: StoragePort,
  calendarId: string,
  events: readonly ImportEventDetails[],
): Promise<ImportOutcome> {
  const writes = withChangedOccurrencesApart(events);
  // Every event is checked before the first write.
  for (const event of writes) validateDetails(event.title, { ...event, calendarId });
  const map = await readMap(storage);
  const known = { ...(map[calendarId] ?? {}) };
  const created: string[] = [];
  let updated = 0;
  try {
    for (const { uid, exdates, overrides: _overrides, ...details } of writes) {
      const existing = known[uid];
      let id: string;
      if (existing) {
        try {
          id = await store.saveEvent(details.title, { ...details, id: existing, calendarId });
          updated += 1;
        } catch {
          // Removed on the phone since: add it again.
          id = await store.saveEvent(details.title, { ...details, calendarId });
          created.push(id);
        }
      } else {
        id = await store.saveEvent(details.title, { ...details, calendarId });
        created.push(id);
      }
      known[uid] = parseEventId(id).seriesId;
      if (details.recurrence || details.recurrenceRule) {
        for (const exdate of exdates ?? []) await removeOccurrence(store, calendarId, known[uid], exdate);
      }
    }
    await storage.setItem(IMPORTED_UIDS_KEY, JSON.stringify({ ...map, [calendarId]: known }));
  } catch (error) {
    for (const id of created) await store.removeEvent(id).catch(() => undefined);
    throw error;
  }
  return { added: created.length, updated };
}

/** The series of a span of listings, one record per series; the phone expands repeats itself. */
export async function exportByListing(
  store: SavingStore,
  storage: StoragePort,
  calendarIds: string[],
  now: number = Date.now(),
): Promise<ExportedSeries[]> {
  const map = await readMap(storage);
  const uidOf = new Map<string, string>();
  for (const calendar of Object.values(map)) {
    for (const [uid, id] of Object.entries(calendar)) uidOf.set(id, uid);
  }
  const year = 365 * 86_400_000;
  const listed = await store.fetchAllEvents(
    new Date(now - year).toISOString(),
    new Date(now + 2 * year).toISOString(),
    calendarIds,
  );
  const out = new Map<string, ExportedSeries>();
  for (const event of listed) {
    const seriesId = parseEventId(event.id).seriesId;
    if (out.has(seriesId)) continue;
    const exported = listedAsSeries(event, seriesId, uidOf.get(seriesId));
    out.set(seriesId, exported);
  }
  return Array.from(out.values());
}

/** A store without import and export of its own, with them done by saves and listings. */
export function withCalendarFiles(
  store: Omit<CalendarStorePort, 'importEvents' | 'exportEvents'>,
  storage: StoragePort,
): CalendarStorePort {
  return {
    ...store,
    importEvents: (calendarId, events) => importBySaves(store, storage, calendarId, events),
    exportEvents: (calendarIds) => exportByListing(store, storage, calendarIds),
  };
}
