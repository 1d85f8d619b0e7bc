export { CalendarDay, type CalendarDayProps } from './CalendarDay';
export { createWeeks, type DayItem, type WeekRow } from './createWeeks';
export { MonthCalendarHeader, type MonthCalendarHeaderProps } from './MonthCalendarHeader';
export { MonthGridOverview, type MonthGridOverviewProps } from './MonthGridOverview';
export { MonthGridOverviewList, type MonthGridOverviewListProps } from './MonthGridOverviewList';
export { dateForSettledMonth } from './monthPaging';
export { WeekNumber, type WeekNumberProps } from './WeekNumber';
