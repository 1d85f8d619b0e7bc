import type en from '../en/UNIT';

// German writes the day first with dots ("05.03.") and names weekdays with two letters.
export default {
  time: '{{date, LT}}',
  date: '{{date, L}}',
  monthday: '{{date, DD.MM.}}',
  weekdaySlashMonthday: '{{date, dd / D. MMMM}}',
  weekdayDate: '{{date, dd D. MMMM}}',
  monthNameShort: '{{date, MMM}}',
  weekDay: '{{date, dd}}',
  weekOverviewDate: '{{date, L}}',
} satisfies typeof en;
