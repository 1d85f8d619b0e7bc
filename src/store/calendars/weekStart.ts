// The user's first day of the week lives in the date library's current locale, so every week row,
// week start and week number follows it.
import dayjs from '../../lib/dayjs';

/** The current locale's first day of the week, 0 (Sunday) to 6. */
export function localeFirstDayOfWeek(): number {
  return dayjs.localeData().firstDayOfWeek();
}

/**
 * Makes the current locale's weeks start on `day`, keeping its rule for the first week of the
 * year (which day of January the first week must contain).
 */
export function applyWeekStartToLocale(day: number): void {
  const name = dayjs.locale();
  const locale = (dayjs.Ls as Record<string, { yearStart?: number }>)[name];
  const config: { weekStart: number; yearStart?: number } = { weekStart: day };
  if (locale?.yearStart !== undefined) config.yearStart = locale.yearStart;
  dayjs.updateLocale(name, config);
}
