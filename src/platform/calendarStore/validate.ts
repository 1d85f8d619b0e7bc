// Checks a write-form event before anything is stored, so a bad save is refused as a whole.
import type { CalendarEventDetails, Recurrence } from '../calendarTypes';

export const RECURRENCES: readonly Recurrence[] = ['daily', 'weekly', 'monthly', 'yearly'];

/** A validated event, instants in ms. */
export interface EventDraft {
  title: string;
  location: string;
  allDay: boolean;
  start: number;
  end: number;
  recurrence?: Recurrence;
  calendarId: string;
  alarms: number[];
  url?: string;
  notes?: string;
  description?: string;
}

export function isRecurrence(value: unknown): value is Recurrence {
  return typeof value === 'string' && (RECURRENCES as readonly string[]).includes(value);
}

/** An ISO-8601 date-time; loose texts like "1 June" are not dates to a calendar store. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

export function parseInstant(value: unknown, field: string): number {
  const ms = typeof value === 'string' && ISO_DATE_TIME.test(value) ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) throw new Error(`The event's ${field} is not a date: ${String(value)}`);
  return ms;
}

function optionalText(details: CalendarEventDetails, field: 'url' | 'notes' | 'description') {
  const value = details[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`The event's ${field} must be a text`);
  return value;
}

export function validateDetails(title: string, details: CalendarEventDetails): EventDraft {
  if (!details || typeof details !== 'object') throw new Error('The event to save is missing');
  const name = typeof title === 'string' ? title : details.title;
  if (typeof name !== 'string') throw new Error("The event's title must be a text");
  if (typeof details.calendarId !== 'string' || details.calendarId === '') {
    throw new Error('The event has no calendar');
  }
  const start = parseInstant(details.startDate, 'start');
  const end = parseInstant(details.endDate, 'end');
  if (end < start) throw new Error('The event ends before it starts');
  const recurrence = details.recurrence ?? undefined;
  if (recurrence !== undefined && !isRecurrence(recurrence)) {
    throw new Error(`Unknown recurrence "${String(recurrence)}": use daily, weekly, monthly or yearly`);
  }
  const alarms = (details.alarms ?? []).map((alarm) => {
    const minutes = alarm?.date;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes)) {
      throw new Error(`An alarm must be whole minutes relative to the start, not ${String(minutes)}`);
    }
    return minutes;
  });
  if (details.location !== undefined && details.location !== null && typeof details.location !== 'string') {
    throw new Error("The event's location must be a text");
  }
  return {
    title: name,
    location: details.location ?? '',
    allDay: details.allDay === true,
    start,
    end,
    recurrence,
    calendarId: details.calendarId,
    alarms,
    url: optionalText(details, 'url'),
    notes: optionalText(details, 'notes'),
    description: optionalText(details, 'description'),
  };
}
