// The records the phone's calendar store reads and writes. The app owns no calendar data; these
// are the shapes it exchanges with the store.

export type AuthorizationStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface DeviceCalendar {
  id: string;
  title: string;
  allowsModifications: boolean;
}

export type Recurrence = 'daily' | 'weekly' | 'monthly' | 'yearly';

/**
 * A repeat in full: every `interval` days, weeks, months or years, for weekly on the given
 * weekdays (0 = Sunday … 6 = Saturday), ending at `until` (an ISO-8601 date-time; an occurrence
 * starting then is included) or after `count` occurrences, or never.
 */
export interface RecurrenceRule {
  frequency: Recurrence;
  /** At least 1; 1 when absent. */
  interval?: number;
  /** For weekly: the days of the week it falls on; the start's weekday when absent. */
  weekdays?: number[];
  until?: string;
  count?: number;
}

/** Which occurrences of a series a save or a removal applies to. */
export type EditSpan = 'this' | 'following' | 'all';

export interface SaveEventOptions {
  /** For an occurrence of a series; 'all' when absent. */
  span?: EditSpan;
}

export interface RemoveEventOptions {
  /** For an occurrence of a series; 'this' when absent. */
  span?: EditSpan;
}

/** An event as the store lists it: one record per occurrence. */
export interface CalendarEvent {
  id: string;
  title: string;
  location: string;
  /** ISO-8601 date-time. */
  startDate: string;
  endDate: string;
  allDay: boolean;
  recurrence?: Recurrence;
  /** The series' repeat in full; present whenever `recurrence` is. */
  recurrenceRule?: RecurrenceRule;
  /** For an occurrence of a series, where possible: the start of the series' first occurrence. */
  seriesStartDate?: string;
  calendar: DeviceCalendar;
  /** Absolute alarm times, ISO-8601. */
  alarms: { date: string }[];
  url?: string;
  notes?: string;
  description?: string;
  /** The stored revision this occurrence was read at (stores that keep revisions). */
  revision?: number;
}

/** An event as the app hands it to the store to save. */
export interface CalendarEventDetails {
  /** Present only when an existing event (or occurrence) is changed. */
  id?: string;
  title: string;
  location?: string;
  /** ISO-8601 in UTC with milliseconds and "Z". */
  startDate: string;
  endDate: string;
  allDay?: boolean;
  recurrence?: string;
  /** A custom repeat; takes the place of `recurrence` when both are given. */
  recurrenceRule?: RecurrenceRule | null;
  calendarId: string;
  /** Minutes relative to the start; negative before it. */
  alarms?: { date: number }[];
  url?: string;
  notes?: string;
  description?: string;
  /** The revision the form was read at; a store that keeps revisions refuses a save over a newer one. */
  revision?: number;
}

/** One occurrence of a series as a calendar file changes it. */
export interface ImportedOccurrence extends Omit<
  CalendarEventDetails,
  'id' | 'calendarId' | 'recurrence' | 'recurrenceRule'
> {
  /** The start the occurrence has in its series, ISO-8601 (local midnight for all-day). */
  recurrenceId: string;
}

/** An event of a calendar file to import: the write form and the UID the file knows it by. */
export interface ImportEventDetails extends Omit<CalendarEventDetails, 'id' | 'calendarId'> {
  uid: string;
  /** Starts of removed occurrences of a repeating event, ISO-8601. */
  exdates?: string[];
  overrides?: ImportedOccurrence[];
}

export interface ImportOutcome {
  added: number;
  updated: number;
}

/** A stored series as a calendar file writes it. */
export interface ExportedSeries extends Omit<CalendarEventDetails, 'id'> {
  id: string;
  /** The UID it was imported under, or one made from its id. */
  uid: string;
  exdates: string[];
  overrides: ImportedOccurrence[];
}
