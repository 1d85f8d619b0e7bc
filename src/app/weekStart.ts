import dayjs from '../lib/dayjs';

/**
 * Makes the current global date locale's weeks start on `day` (0 Sunday … 6 Saturday), keeping the
 * locale's own rule for the first week of the year.
 */
export function applyWeekStart(day: number) {
  dayjs.updateLocale(dayjs.locale(), { weekStart: day });
}

/** The stored first-day-of-week text as a day number, or null when absent or not 0–6. */
export function parseWeekStart(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[0-6]\s*$/.test(text)) return null;
  return Number(text);
}
