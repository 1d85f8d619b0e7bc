// How a reminder reads: a number of minutes as the date library's wording of that duration (the
// sign does not show), "none" and "toEvent" as the catalogue's reminder entries.

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AnyT } from '../../../locales';

export type ReminderChoice = 'none' | 'toEvent' | number;

interface ReminderEntry {
  value: number | null;
  text: string;
}

export function reminderEntry(t: AnyT, context: 'none' | 'toEvent'): ReminderEntry {
  const entry: unknown = t('COMMON:reminder', { context, returnObjects: true });
  if (entry && typeof entry === 'object' && 'text' in entry) return entry as ReminderEntry;
  return { value: context === 'toEvent' ? 0 : null, text: String(entry) };
}

export function reminderText(t: AnyT, reminder: ReminderChoice | null, now: Dayjs = dayjs()): string {
  if (typeof reminder === 'number') return now.to(now.subtract(reminder, 'minute'), true);
  if (reminder === 'toEvent' || reminder === 'none') return reminderEntry(t, reminder).text;
  return '';
}
