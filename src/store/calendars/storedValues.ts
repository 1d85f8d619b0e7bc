// Validating reads of the calendars slice's stored values. A value the app did not write itself
// reads as absent, so the default applies and the app starts.
import { readSetting } from '../settingsStorage';
import { environment } from '../environment';
import { STORAGE } from '../STORAGE';
import type { Reminder } from '../types';
import { parseStoredJson } from '../storedJson';


/** The stored calendar id → shown map; entries that are not true/false are left out. */
export function parseActiveCalendars(text: string | null): Record<string, boolean> {
  const value = parseStoredJson(text);
  const map: Record<string, boolean> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
  for (const [id, shown] of Object.entries(value)) {
    if (typeof shown === 'boolean') map[id] = shown;
  }
  return map;
}

// The earliest reminder the app offers is a week before; four weeks leaves room for reminders
// of other versions without letting a damaged number read as "a month" or more.
const EARLIEST_REMINDER_MINUTES = -4 * 7 * 24 * 60;

export function isReminder(value: unknown): value is Reminder {
  if (value === 'none' || value === 'toEvent') return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { date } = value as { date?: unknown };
  return typeof date === 'number' && Number.isInteger(date) && date >= EARLIEST_REMINDER_MINUTES && date <= 0;
}

/** Exactly two reminders, first and second. */
export function isReminderPair(value: unknown): value is Reminder[] {
  return Array.isArray(value) && value.length === 2 && value.every(isReminder);
}

/** The stored default reminders, or null when absent or not a pair of known reminders. */
export function parseDefaultReminders(text: string | null): Reminder[] | null {
  const value = parseStoredJson(text);
  return isReminderPair(value) ? value : null;
}

export function isDayOfWeek(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 6;
}

/** The stored first day of week, 0 (Sunday) to 6, or null when absent or out of range. */
export function parseFirstDayOfWeek(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  // "0" is Sunday, not a missing value.
  return /^[0-6]$/.test(trimmed) ? Number(trimmed) : null;
}

export async function readActiveCalendars(): Promise<Record<string, boolean>> {
  return parseActiveCalendars(await readSetting(STORAGE.CALENDARS_ACTIVE));
}

export async function readDefaultCalendarId(): Promise<string | null> {
  // An id is any text the calendar store gave; a missing calendar is handled where it is used.
  return (await readSetting(STORAGE.CALENDAR_DEFAULT_ID)) || null;
}

export async function readDefaultReminders(): Promise<Reminder[]> {
  const stored = parseDefaultReminders(
    await readSetting(STORAGE.CALENDAR_DEFAULT_REMINDERS),
  );
  return stored ?? [...environment.DEFAULT_REMINDERS];
}

export async function readFirstDayOfWeek(): Promise<number | null> {
  return parseFirstDayOfWeek(await readSetting(STORAGE.CALENDAR_FIRST_DAY_OF_WEEK));
}
