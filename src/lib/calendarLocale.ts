import { LocaleConfig } from './calendarLocaleConfig';

import dayjs from './dayjs';

/** Only the first "." goes: "Jan." → "Jan", but a name with two dots keeps its second. */
export function withoutFirstDot(name: string) {
  const index = name.indexOf('.');
  return index < 0 ? name : name.slice(0, index) + name.slice(index + 1);
}

/**
 * Gives the calendar widget month and weekday names of `code`, taken from the date library's data
 * for that language (not the global locale, which may not have switched yet), and makes it the
 * widget's default locale.
 */
export function applyCalendarLocale(code: string) {
  const data = dayjs().locale(code).localeData();
  LocaleConfig.locales[code] = {
    monthNames: data.months(),
    monthNamesShort: data.monthsShort().map(withoutFirstDot),
    dayNames: data.weekdays(),
    dayNamesShort: data.weekdaysShort().map(withoutFirstDot),
  };
  LocaleConfig.defaultLocale = code;
}
