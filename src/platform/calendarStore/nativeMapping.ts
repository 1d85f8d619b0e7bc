// Translation between the phone's calendar records (as expo-calendar hands them over) and the
// app's read and write forms. Pure, so it is tested on recorded records without a phone.
import type { AuthorizationStatus, CalendarEvent, DeviceCalendar, Recurrence } from '../calendarTypes';
import { occurrenceId } from './ids';
import { DAY_MS, floatingDay, fromFloating, toFloating } from './series';
import { isRecurrence, type EventDraft } from './validate';

/** The fields of a permission answer the app looks at. */
export interface NativePermission {
  status: 'granted' | 'denied' | 'undetermined' | string;
  granted?: boolean;
  canAskAgain?: boolean;
}

export interface NativeAlarm {
  absoluteDate?: string;
  relativeOffset?: number;
}

/** The fields of a listed event the app reads. */
export interface NativeEventRecord {
  id: string;
  calendarId: string;
  title?: string | null;
  location?: string | null;
  startDate: string | Date;
  endDate: string | Date;
  allDay?: boolean;
  alarms?: NativeAlarm[] | null;
  recurrenceRule?: { frequency?: string; interval?: number | null } | null;
  url?: string | null;
  notes?: string | null;
  instanceId?: string;
}

export interface NativeCalendarRecord {
  id: string;
  title?: string | null;
  allowsModifications?: boolean;
}

/** How a platform writes all-day events: Android keeps them at UTC midnights. */
export interface AllDayConvention {
  allDayInUtc: boolean;
}

/**
 * Only a grant that lets the app read counts: the read permission is what the adapter asks
 * for, so an iOS write-only grant answers "denied" or "undetermined" here, never "authorized".
 */
export function toAuthorizationStatus(permission: NativePermission): AuthorizationStatus {
  if (permission.status === 'granted' || permission.granted === true) return 'authorized';
  if (permission.status === 'undetermined') return 'undetermined';
  return 'denied';
}

export function toDeviceCalendar(calendar: NativeCalendarRecord): DeviceCalendar {
  return {
    id: calendar.id,
    title: calendar.title ?? '',
    allowsModifications: calendar.allowsModifications === true,
  };
}

function instant(value: string | Date): number {
  const ms = value instanceof Date ? value.getTime() : Date.parse(value);
  if (!Number.isFinite(ms))
    throw new Error(`The calendar store listed an event with a date that is no date: ${String(value)}`);
  return ms;
}

/** The floating midnight of the day an all-day instant names in the platform's convention. */
function allDayKey(ms: number, convention: AllDayConvention): number {
  return convention.allDayInUtc
    ? Date.UTC(new Date(ms).getUTCFullYear(), new Date(ms).getUTCMonth(), new Date(ms).getUTCDate())
    : floatingDay(ms);
}

/** An all-day record's days as local midnights: [first day 00:00, day after the last 00:00). */
export function allDayTimes(
  start: number,
  end: number,
  convention: AllDayConvention,
): { start: number; end: number } {
  const first = allDayKey(start, convention);
  const endKey = allDayKey(end, convention);
  const endsAtMidnight = convention.allDayInUtc ? end % DAY_MS === 0 : toFloating(end) === endKey;
  const after = Math.max(first + DAY_MS, endsAtMidnight ? endKey : endKey + DAY_MS);
  return { start: fromFloating(first), end: fromFloating(after) };
}

export function toRecurrence(rule: NativeEventRecord['recurrenceRule']): Recurrence | undefined {
  if (!rule || !isRecurrence(rule.frequency)) return undefined;
  // A rule the app cannot name (every other week, ...) is shown as single occurrences.
  return rule.interval === undefined || rule.interval === null || rule.interval <= 1
    ? rule.frequency
    : undefined;
}

/**
 * The read form of a listed occurrence. A recurring series' occurrences share the record id (on
 * Android only the volatile instanceId differs), so each gets "<id>~<start in ms>", which is also
 * the instanceStartDate that finds it again.
 */
export function toCalendarEvent(
  record: NativeEventRecord,
  calendar: DeviceCalendar,
  convention: AllDayConvention,
): CalendarEvent {
  let start = instant(record.startDate);
  let end = Math.max(start, instant(record.endDate));
  const allDay = record.allDay === true;
  if (allDay) ({ start, end } = allDayTimes(start, end, convention));
  const recurring = record.recurrenceRule !== null && record.recurrenceRule !== undefined;
  const alarms = (record.alarms ?? []).flatMap((alarm) => {
    if (alarm.absoluteDate) return [{ date: new Date(instant(alarm.absoluteDate)).toISOString() }];
    if (typeof alarm.relativeOffset === 'number')
      return [{ date: new Date(start + alarm.relativeOffset * 60_000).toISOString() }];
    return [];
  });
  const event: CalendarEvent = {
    id: recurring ? occurrenceId(record.id, instant(record.startDate)) : record.id,
    title: record.title ?? '',
    location: record.location ?? '',
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    allDay,
    calendar,
    alarms,
  };
  const recurrence = toRecurrence(record.recurrenceRule);
  if (recurrence) event.recurrence = recurrence;
  if (record.url) event.url = record.url;
  if (record.notes) event.notes = record.notes;
  return event;
}

/** Android lists only events wholly inside the window, so it is asked for a wider one and clipped. */
export const ANDROID_WINDOW_WIDENING = 62 * DAY_MS;

export function overlapsSpan(event: CalendarEvent, spanStart: number, spanEnd: number): boolean {
  const start = Date.parse(event.startDate);
  const end = Date.parse(event.endDate);
  return start === end ? start >= spanStart && start < spanEnd : start < spanEnd && end > spanStart;
}

/** The fields written to the phone's store for a validated event. */
export interface NativeEventFields {
  title: string;
  location: string;
  startDate: Date;
  endDate: Date;
  allDay: boolean;
  alarms: { relativeOffset: number }[];
  recurrenceRule: { frequency: Recurrence; interval: 1 } | null;
  notes: string;
  url?: string;
  timeZone?: string;
}

/** Start and end (ms) of a draft as the platform stores them; all-day days as its convention wants. */
export function nativeTimes(
  draft: Pick<EventDraft, 'allDay' | 'start' | 'end'>,
  convention: AllDayConvention,
) {
  if (!draft.allDay) return { start: draft.start, end: draft.end };
  const first = floatingDay(draft.start);
  const endKey = floatingDay(draft.end);
  const after = Math.max(first + DAY_MS, toFloating(draft.end) === endKey ? endKey : endKey + DAY_MS);
  // Android: UTC midnights, end exclusive. iOS: local days, ending in the last minute of the last day.
  return convention.allDayInUtc
    ? { start: first, end: after }
    : { start: fromFloating(first), end: fromFloating(after) - 60_000 };
}

export function toNativeFields(draft: EventDraft, convention: AllDayConvention): NativeEventFields {
  const { start, end } = nativeTimes(draft, convention);
  const fields: NativeEventFields = {
    title: draft.title,
    location: draft.location,
    startDate: new Date(start),
    endDate: new Date(end),
    allDay: draft.allDay,
    alarms: draft.alarms.map((minutes) => ({ relativeOffset: minutes })),
    recurrenceRule: draft.recurrence ? { frequency: draft.recurrence, interval: 1 } : null,
    // The phone keeps one text for notes and description.
    notes: draft.notes ?? draft.description ?? '',
  };
  if (draft.url !== undefined) fields.url = draft.url;
  if (draft.allDay && convention.allDayInUtc) fields.timeZone = 'UTC';
  return fields;
}

/**
 * Where a series goes when one occurrence is changed: it moves by the amount the occurrence
 * moved, and every occurrence takes the new length.
 */
export function shiftedSeries(
  seriesStart: number,
  occurrenceStart: number,
  fields: Pick<NativeEventFields, 'startDate' | 'endDate'>,
) {
  const delta = fields.startDate.getTime() - occurrenceStart;
  const start = seriesStart + delta;
  return {
    startDate: new Date(start),
    endDate: new Date(start + (fields.endDate.getTime() - fields.startDate.getTime())),
  };
}
