// Translation between the phone's calendar records (as expo-calendar hands them over) and the
// app's read and write forms. Pure, so it is tested on recorded records without a phone.
import type {
  AuthorizationStatus,
  CalendarEvent,
  DeviceCalendar,
  Recurrence,
  RecurrenceRule,
} from '../calendarTypes';
import { seriesRule } from './expand';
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

/** A repeat as expo-calendar keeps it; days of the week count from 1 = Sunday. */
export interface NativeRecurrenceRule {
  frequency?: string;
  interval?: number | null;
  daysOfTheWeek?: { dayOfTheWeek: number; weekNumber?: number }[] | null;
  endDate?: string | Date | null;
  occurrence?: number | null;
  daysOfTheMonth?: number[] | null;
  monthsOfTheYear?: number[] | null;
  weeksOfTheYear?: number[] | null;
  daysOfTheYear?: number[] | null;
  setPositions?: number[] | null;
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
  recurrenceRule?: NativeRecurrenceRule | null;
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

const isSet = (list: unknown[] | null | undefined) => Array.isArray(list) && list.length > 0;

/** The app's form of a phone repeat, or undefined for one it cannot show (e.g. "2nd Monday"). */
export function toRecurrenceRule(rule: NativeEventRecord['recurrenceRule']): RecurrenceRule | undefined {
  if (!rule || !isRecurrence(rule.frequency)) return undefined;
  if (
    [
      rule.daysOfTheMonth,
      rule.monthsOfTheYear,
      rule.weeksOfTheYear,
      rule.daysOfTheYear,
      rule.setPositions,
    ].some(isSet)
  )
    return undefined;
  const days = rule.daysOfTheWeek ?? [];
  if (days.some((day) => day.weekNumber !== undefined && day.weekNumber !== 0)) return undefined;
  if (days.length > 0 && rule.frequency !== 'weekly') return undefined;
  const out: RecurrenceRule = { frequency: rule.frequency, interval: Math.max(1, rule.interval ?? 1) };
  if (days.length > 0) out.weekdays = Array.from(new Set(days.map((day) => day.dayOfTheWeek - 1))).sort();
  if (rule.endDate) out.until = new Date(instant(rule.endDate)).toISOString();
  else if (typeof rule.occurrence === 'number' && rule.occurrence > 0) out.count = rule.occurrence;
  return out;
}

export function toRecurrence(rule: NativeEventRecord['recurrenceRule']): Recurrence | undefined {
  return toRecurrenceRule(rule)?.frequency;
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
  const rule = toRecurrenceRule(record.recurrenceRule);
  if (rule) {
    event.recurrence = rule.frequency;
    event.recurrenceRule = rule;
  }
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

/** A repeat as it is written to the phone. */
export interface NativeWriteRule {
  frequency: Recurrence;
  interval: number;
  daysOfTheWeek?: { dayOfTheWeek: number }[];
  endDate?: Date;
  occurrence?: number;
}

export function toNativeRule(draft: Pick<EventDraft, 'recurrence' | 'rule'>): NativeWriteRule | null {
  if (!draft.recurrence) return null;
  const rule = draft.rule;
  const out: NativeWriteRule = { frequency: draft.recurrence, interval: rule?.interval ?? 1 };
  if (rule?.weekdays) out.daysOfTheWeek = rule.weekdays.map((day) => ({ dayOfTheWeek: day + 1 }));
  if (rule?.until !== undefined) out.endDate = new Date(rule.until);
  if (rule?.count !== undefined) out.occurrence = rule.count;
  return out;
}

/** The fields written to the phone's store for a validated event. */
export interface NativeEventFields {
  title: string;
  location: string;
  startDate: Date;
  endDate: Date;
  allDay: boolean;
  alarms: { relativeOffset: number }[];
  recurrenceRule: NativeWriteRule | null;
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
    recurrenceRule: toNativeRule(draft),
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

/** How many occurrences of a phone repeat start before an occurrence (for a count after a split). */
export function nativeOccurrencesBefore(rule: NativeWriteRule, seriesStart: number, occurrenceStart: number) {
  const repeat = seriesRule({
    allDay: false,
    start: seriesStart,
    recurrence: rule.frequency,
    interval: rule.interval,
    weekdays: rule.daysOfTheWeek?.map((day) => day.dayOfTheWeek - 1),
  });
  if (!repeat) return 0;
  const to = toFloating(occurrenceStart);
  return repeat.between(new Date(toFloating(seriesStart)), new Date(to), true).filter((d) => d.getTime() < to)
    .length;
}
