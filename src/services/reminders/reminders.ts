// Which reminders of the listed events fall due, and the memory of those already shown. Plain
// functions: the scheduler around them owns the timers, the store and the notifications.
import type { CalendarEvent } from '../../platform';

/** One alarm of one listed occurrence. */
export interface DueReminder {
  /** Stable across listings and reloads: the occurrence's id and the alarm's moment. */
  key: string;
  /** When it falls due, in ms since the epoch. */
  at: number;
  event: CalendarEvent;
}

/** Key → when it was shown (ms). */
export type ShownReminders = Record<string, number>;

/** How long a shown reminder is remembered: longer than any listing window reaches back. */
export const SHOWN_MEMORY_MS = 2 * 24 * 60 * 60 * 1000;

export const reminderKey = (eventId: string, at: number) => `${eventId}@${new Date(at).toISOString()}`;

/**
 * The alarms due in [from, to], earliest first. An occurrence listed twice (an event spanning the
 * listing's days) counts once; an alarm with an unreadable date is skipped.
 */
export function remindersBetween(events: readonly CalendarEvent[], from: number, to: number): DueReminder[] {
  const due: DueReminder[] = [];
  const seen = new Set<string>();
  for (const event of events) {
    for (const alarm of event.alarms ?? []) {
      const at = Date.parse(alarm.date);
      if (!Number.isFinite(at) || at < from || at > to) continue;
      const key = reminderKey(event.id, at);
      if (seen.has(key)) continue;
      seen.add(key);
      due.push({ key, at, event });
    }
  }
  return due.sort((a, b) => a.at - b.at);
}

/** The stored memory of shown reminders; anything unreadable reads as none shown. */
export function readShown(stored: string | null): ShownReminders {
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    const shown: ShownReminders = {};
    for (const [key, at] of Object.entries(parsed as Record<string, unknown>)) {
      if (typeof at === 'number' && Number.isFinite(at)) shown[key] = at;
    }
    return shown;
  } catch {
    return {};
  }
}

/** The memory without the reminders shown too long ago to be listed again. */
export function forgetOld(shown: ShownReminders, now: number): ShownReminders {
  const kept: ShownReminders = {};
  for (const [key, at] of Object.entries(shown)) if (now - at < SHOWN_MEMORY_MS) kept[key] = at;
  return kept;
}
