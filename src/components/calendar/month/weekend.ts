/** Saturday or Sunday by the calendar, whatever the configured first weekday. */
export function isWeekendDay(year: number, month: number, day: number): boolean {
  const weekday = new Date(year, month - 1, day).getDay();
  return weekday === 0 || weekday === 6;
}
