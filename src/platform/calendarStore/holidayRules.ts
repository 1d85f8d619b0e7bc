// The public holidays of the browser store's read-only "Holidays" calendar, worked out per year
// from the holiday data package instead of being stored, so they stay right in every year shown.
// The package and its rules are a third of the app's code: load this module through
// loadHolidayRules (holidays.ts), never import it from the start path.
import Holidays from 'date-holidays';

import type { CalendarEvent, DeviceCalendar } from '../calendarTypes';
import { HOLIDAY_ID_PREFIX } from './ids';
import { DAY_MS, fromFloating } from './series';

interface Holiday {
  /** Floating midnight of the first day. */
  day: number;
  days: number;
  name: string;
}

const byYear = new Map<string, Holiday[]>();

function holidaysOf(country: string, language: string, year: number): Holiday[] {
  const key = `${country}/${language}/${year}`;
  let list = byYear.get(key);
  if (!list) {
    const source = new Holidays(country, { languages: [language], types: ['public'] });
    list = [];
    for (const holiday of source.getHolidays(year)) {
      if (holiday.type !== 'public') continue;
      const [y, m, d] = holiday.date.slice(0, 10).split('-').map(Number);
      const days = Math.max(1, Math.round((holiday.end.getTime() - holiday.start.getTime()) / DAY_MS));
      list.push({ day: Date.UTC(y, m - 1, d), days, name: holiday.name });
    }
    byYear.set(key, list);
  }
  return list;
}

/** Appends the holidays overlapping [spanStart, spanEnd) as all-day events of `calendar`. */
export function listHolidays(
  country: string,
  language: string,
  calendar: DeviceCalendar,
  spanStart: number,
  spanEnd: number,
  out: CalendarEvent[],
): void {
  const first = new Date(spanStart).getFullYear() - 1;
  const last = new Date(spanEnd).getFullYear();
  for (let year = first; year <= last; year += 1) {
    holidaysOf(country, language, year).forEach((holiday, index) => {
      const start = fromFloating(holiday.day);
      const end = fromFloating(holiday.day + holiday.days * DAY_MS);
      if (start >= spanEnd || end <= spanStart) return;
      const date = new Date(holiday.day).toISOString().slice(0, 10);
      out.push({
        id: `${HOLIDAY_ID_PREFIX}${country}:${date}:${index}`,
        title: holiday.name,
        location: '',
        startDate: new Date(start).toISOString(),
        endDate: new Date(end).toISOString(),
        allDay: true,
        calendar,
        alarms: [],
      });
    });
  }
}
