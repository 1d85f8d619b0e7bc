// The public holidays of the browser store's read-only "Holidays" calendar, worked out per year
// from the holiday data package instead of being stored, so they stay right in every year shown.
// The package and its rules are a third of the app's code: load this module through
// loadHolidayRules (holidays.ts), never import it from the start path.
import Holidays from 'date-holidays';

import { yieldToPage } from '../../lib/yieldToPage';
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
/** One reader of the rules per country and language: reading them costs more than a year's dates. */
const sources = new Map<string, Holidays>();

const yearKey = (country: string, language: string, year: number) => `${country}/${language}/${year}`;

function sourceOf(country: string, language: string): Holidays {
  const key = `${country}/${language}`;
  let source = sources.get(key);
  if (!source) {
    source = new Holidays(country, { languages: [language], types: ['public'] });
    sources.set(key, source);
  }
  return source;
}

/** The years a listing of [spanStart, spanEnd) reads: a holiday of the year before may reach in. */
function yearsOf(spanStart: number, spanEnd: number): { first: number; last: number } {
  return { first: new Date(spanStart).getFullYear() - 1, last: new Date(spanEnd).getFullYear() };
}

function holidaysOf(country: string, language: string, year: number): Holiday[] {
  const key = yearKey(country, language, year);
  let list = byYear.get(key);
  if (!list) {
    const source = sourceOf(country, language);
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

/**
 * Works out the holidays of the years a listing of the span reads, each year in a task of its own:
 * a year's dates take a while the first time, and a wide listing reads several years.
 */
export async function prepareHolidays(
  country: string,
  language: string,
  spanStart: number,
  spanEnd: number,
): Promise<void> {
  const { first, last } = yearsOf(spanStart, spanEnd);
  for (let year = first; year <= last; year += 1) {
    if (byYear.has(yearKey(country, language, year))) continue;
    await yieldToPage();
    holidaysOf(country, language, year);
  }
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
  const { first, last } = yearsOf(spanStart, spanEnd);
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
