import dayjs from './dayjs';

// Fills "{{date, LT}}"-style placeholders: points in time through a dayjs pattern, anything else
// unchanged.
export class InterpolationFormatter {
  static format(value: unknown, pattern: string | undefined): unknown {
    if (value instanceof Date || dayjs.isDayjs(value)) return InterpolationFormatter.formatDate(value, pattern);
    return InterpolationFormatter.formatDefault(value, pattern);
  }

  /** A dayjs value keeps the locale it was made with; a Date uses the current global locale. */
  static formatDate(value: Date | dayjs.Dayjs, pattern: string | undefined): string {
    return (dayjs.isDayjs(value) ? value : dayjs(value)).format(pattern);
  }

  static formatDefault(value: unknown, _pattern: string | undefined): unknown {
    return value;
  }
}
