// The records the phone's calendar store reads and writes. The app owns no calendar data; these
// are the shapes it exchanges with the store.

export type AuthorizationStatus = 'authorized' | 'denied' | 'restricted' | 'undetermined';

export interface DeviceCalendar {
  id: string;
  title: string;
  allowsModifications: boolean;
}

export type Recurrence = 'daily' | 'weekly' | 'monthly' | 'yearly';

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
  calendar: DeviceCalendar;
  /** Absolute alarm times, ISO-8601. */
  alarms: { date: string }[];
  url?: string;
  notes?: string;
  description?: string;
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
  calendarId: string;
  /** Minutes relative to the start; negative before it. */
  alarms?: { date: number }[];
  url?: string;
  notes?: string;
  description?: string;
}

/** An event of a calendar file to import: the write form and the UID the file knows it by. */
export interface ImportEventDetails extends Omit<CalendarEventDetails, 'id' | 'calendarId'> {
  uid: string;
  /** Starts of removed occurrences of a repeating event, ISO-8601. */
  exdates?: string[];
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
}
