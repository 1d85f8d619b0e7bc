// Texts the settings screen and its choice screens share.
import type { TFunction } from 'i18next';

import dayjs from '../../../lib/dayjs';
import type { Reminder } from '../../../store/types';
import { reminderText } from '../../event/shared/reminderText';

/** A default reminder as the settings read it: "an hour", "none", "to Event". */
export function defaultReminderText(t: TFunction, reminder: Reminder | undefined): string {
  if (reminder === undefined) return '';
  return reminderText(t, typeof reminder === 'object' ? reminder.date : reminder);
}

/** The full weekday name of day d (0 = Sunday) in the date library's current locale. */
export function weekdayName(day: number): string {
  return dayjs.localeData().weekdays()[day] ?? '';
}

/** "de-AT" → "DE". */
export function languageLabel(language: string): string {
  return language.split('-')[0].toUpperCase();
}
