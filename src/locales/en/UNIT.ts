// Date patterns, filled with a date passed as `date` and formatted in the current date locale.
export default {
  time: '{{date, LT}}',
  date: '{{date, L}}',
  monthday: '{{date, MM/DD}}',
  weekdaySlashMonthday: '{{date, dd / D. MMMM}}',
  weekdayDate: '{{date, dd D. MMMM}}',
  monthNameShort: '{{date, MMM}}',
  weekDay: '{{date, ddd}}',
  weekOverviewDate: '{{date, L}}',
};
