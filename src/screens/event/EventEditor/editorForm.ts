// The editor's form record: how it starts, how start and end move together, how reminders are read
// from an event's alarms and how the record handed to saveEvent is built.
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { CalendarEventDetails, Recurrence, RecurrenceRule } from '../../../platform/calendarTypes';
import { ruleOf } from '../../../services/recurrence/repeatText';
import type { CalendarEvent, DeviceCalendar, Reminder } from '../../../store/types';
import { shownEnd } from '../shared/allDayEnd';

export interface EditorControls {
  id: string | null;
  startDate: Dayjs;
  endDate: Dayjs;
  title: string;
  location: string;
  allDay: boolean;
  recurrence: Recurrence | null;
  /** The repeat in full; its frequency is `recurrence`. */
  recurrenceRule: RecurrenceRule | null;
  calendarId: string;
  alarms: [Reminder | null, Reminder | null];
  url?: string;
  notes?: string;
  description?: string;
}

/** Without a proposed start: the next full hour to the one after (14:20 gives 15:00–16:00). */
export function initialRange(startDate?: Dayjs | Date | string | number | null): {
  startDate: Dayjs;
  endDate: Dayjs;
} {
  if (startDate !== undefined && startDate !== null) {
    const start = dayjs(startDate);
    return { startDate: start, endDate: start.add(1, 'hour') };
  }
  const now = dayjs();
  return { startDate: now.add(1, 'hour').startOf('hour'), endDate: now.add(2, 'hours').startOf('hour') };
}

/**
 * The two earliest alarms as reminders relative to the start, in the order the event keeps them
 * (the order the user set them in); missing places are "none".
 */
export function readReminders(event: Pick<CalendarEvent, 'startDate' | 'alarms'>): [Reminder, Reminder] {
  const start = dayjs(event.startDate);
  const all = (event.alarms ?? []).map((alarm) => dayjs(alarm.date));
  const earliest = all
    .map((instant, index) => ({ instant, index }))
    .sort((a, b) => a.instant.valueOf() - b.instant.valueOf() || a.index - b.index)
    .slice(0, 2)
    .sort((a, b) => a.index - b.index);
  const instants = earliest.map((entry) => entry.instant);
  const read = (instant: Dayjs | undefined): Reminder => {
    if (!instant) return 'none';
    if (instant.isSame(start, 'minute')) return 'toEvent';
    return { date: Math.trunc((instant.valueOf() - start.valueOf()) / 60_000) };
  };
  return [read(instants[0]), read(instants[1])];
}

export function controlsForNew(
  startDate: Dayjs | Date | string | number | null | undefined,
  defaultCalendar: DeviceCalendar | null,
  defaultReminders: readonly Reminder[],
): EditorControls {
  return {
    id: null,
    ...initialRange(startDate),
    title: '',
    location: '',
    allDay: false,
    recurrence: null,
    recurrenceRule: null,
    calendarId: defaultCalendar?.id ?? '',
    alarms: [defaultReminders[0] ?? 'none', defaultReminders[1] ?? 'none'],
  };
}

export function controlsForEvent(event: CalendarEvent): EditorControls {
  const controls: EditorControls = {
    id: event.id,
    startDate: dayjs(event.startDate),
    endDate: shownEnd(event.allDay, event.startDate, event.endDate),
    title: event.title ?? '',
    location: event.location ?? '',
    allDay: event.allDay,
    recurrence: event.recurrence ?? null,
    recurrenceRule: ruleOf(event),
    calendarId: event.calendar?.id ?? '',
    alarms: readReminders(event),
  };
  for (const field of ['url', 'notes', 'description'] as const) {
    if (event[field] !== undefined) controls[field] = event[field];
  }
  return controls;
}

/** A plain repeat chosen from the list; null ends the repeat. */
export function withRecurrence(controls: EditorControls, recurrence: Recurrence | null): EditorControls {
  return {
    ...controls,
    recurrence,
    recurrenceRule: recurrence ? { frequency: recurrence, interval: 1 } : null,
  };
}

/** A repeat of the user's own from the custom repeat screen. */
export function withRule(controls: EditorControls, rule: RecurrenceRule): EditorControls {
  return { ...controls, recurrence: rule.frequency, recurrenceRule: rule };
}

/** True for a repeat the list of plain repeats names ("weekly"): every 1, no weekdays, no end. */
export function isPlainRule(rule: RecurrenceRule): boolean {
  return (rule.interval ?? 1) === 1 && !rule.weekdays?.length && !rule.until && !rule.count;
}

/**
 * A start on or after the end carries the end along by the current duration (so the event never
 * shrinks to nothing); an earlier one leaves it.
 */
export function withStart(controls: EditorControls, start: Dayjs): EditorControls {
  const endDate = !start.isBefore(controls.endDate)
    ? start.add(controls.endDate.diff(controls.startDate), 'millisecond')
    : controls.endDate;
  return { ...controls, startDate: start, endDate };
}

/** The reminder a place turns into when saving, given the catalogue's values for "none" and "toEvent". */
export interface ReminderValues {
  none: number | null;
  toEvent: number | null;
}

function alarmOf(reminder: Reminder | null, values: ReminderValues): { date: number | null } {
  if (reminder === 'none') return { date: values.none };
  if (reminder === 'toEvent') return { date: values.toEvent };
  if (reminder && typeof reminder === 'object' && typeof reminder.date === 'number')
    return { date: reminder.date };
  return { date: null };
}

/** The record for saveEvent: UTC instants, no null fields, alarms in minutes relative to the start. */
export function buildSavedRecord(controls: EditorControls, values: ReminderValues): CalendarEventDetails {
  const { alarms, recurrenceRule, ...rest } = controls;
  const record: Record<string, unknown> = {
    ...rest,
    recurrenceRule: rest.recurrence && recurrenceRule ? recurrenceRule : null,
    startDate: controls.startDate.toDate().toISOString(),
    endDate: controls.endDate.toDate().toISOString(),
  };
  for (const key of Object.keys(record)) {
    if (record[key] === null || record[key] === undefined) delete record[key];
  }
  if (!(alarms[0] === null && alarms[1] === null)) {
    record.alarms = alarms
      .map((reminder) => alarmOf(reminder, values))
      .filter((alarm): alarm is { date: number } => typeof alarm.date === 'number');
  }
  return record as unknown as CalendarEventDetails;
}

/** What the reminder choice screen gets as its value: the minutes of a record, else the text itself. */
export function reminderChoiceValue(reminder: Reminder | null): 'none' | 'toEvent' | number | null {
  if (reminder && typeof reminder === 'object') return reminder.date;
  return reminder;
}

/** What the reminder choice screen hands back, stored at its place: a number becomes a record. */
export function reminderFromChoice(value: unknown, previous: Reminder | null): Reminder | null {
  if (typeof value === 'number') return { date: value };
  if (value === 'none' || value === 'toEvent') return value;
  return previous;
}
