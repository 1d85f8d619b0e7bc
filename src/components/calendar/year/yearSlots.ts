// The 42 places (six weeks of seven days) of a small month in the year overview.
import dayjs, { type Dayjs } from '../../../lib/dayjs';

export const SLOT_COUNT = 42;

/**
 * Slot k holds the date of that place, or null. The month's first day stands at its weekday index
 * in the locale (0 = the configured first weekday), the other days follow.
 */
export function createMonthSlots(year: number, month: number): (Dayjs | null)[] {
  const slots: (Dayjs | null)[] = new Array(SLOT_COUNT).fill(null);
  const first = dayjs(new Date(year, month - 1, 1));
  const offset = first.weekday();
  const days = first.daysInMonth();
  for (let day = 0; day < days; day++) slots[offset + day] = first.add(day, 'day');
  return slots;
}

/** Landscape when the window is wider than high. */
export function isLandscapeWindow(window: { width: number; height: number }): boolean {
  return window.width > window.height;
}
