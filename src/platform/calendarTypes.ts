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
  calendarId: string;
  /** Minutes relative to the start; negative before it. */
  alarms?: { date: number }[];
  url?: string;
  notes?: string;
  description?: string;
  /** The revision the form was read at; a store that keeps revisions refuses a save over a newer one. */
  revision?: number;
}
