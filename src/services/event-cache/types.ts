// The records the event cache keeps and hands to the store. The store's calendars slice holds the
// delivered month entries by reference, so they are never changed once built.
import type { CalendarEvent } from '../../platform/calendarTypes';

/** Local calendar date "YYYY-MM-DD". */
export type DayKey = string;

export interface MonthEntryMeta {
  /** When the listing that filled this entry began (ms since the epoch). */
  timestamp: number;
  /** The calendars the entry was listed for. */
  activeCalendarIds: readonly string[];
}

/** One month of one listing: every day of the month has a key, each list sorted by start. */
export interface MonthEntry {
  meta: MonthEntryMeta;
  events: Record<DayKey, CalendarEvent[]>;
  eventCount: Record<DayKey, number>;
}

/** year → month index (0 = January … 11) → month entry. */
export type EventCacheStructure = Record<number, Record<number, MonthEntry>>;

/** Every event the cache holds, by id. */
export type EventsById = Record<string, CalendarEvent>;
