// Texts the settings screen and its choice screens share.

import { supportedCode } from '../../../locales/localeTable';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { environment } from '../../../store/environment';
import type { Reminder } from '../../../store/types';
import { reminderText } from '../../event/shared/reminderText';

/** A default reminder as the settings read it: "an hour", "none", "to Event". */
export function defaultReminderText(t: AppT, reminder: Reminder | undefined): string {
  if (reminder === undefined) return '';
  return reminderText(t, typeof reminder === 'object' ? reminder.date : reminder);
}

/** The full weekday name of day d (0 = Sunday) in the date library's current locale. */
export function weekdayName(day: number): string {
  return dayjs.localeData().weekdays()[day] ?? '';
}

/**
 * "de-AT" → "DE". A language the app does not speak is shown as the one it speaks instead
 * ("fr-FR" → "EN"), never as letters of its own.
 */
export function languageLabel(language: string): string {
  return (supportedCode(language) ?? environment.FALLBACK_LANGUAGE).split('-')[0].toUpperCase();
}
