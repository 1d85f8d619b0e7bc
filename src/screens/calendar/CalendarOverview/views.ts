// The view components the overview composes, in one place.
export { DayList } from '../../../components/calendar/day';
export { MonthGridOverviewList } from '../../../components/calendar/month';
export { CalendarWeekOverviewList } from '../../../components/calendar/week';
export { YearOverviewList } from '../../../components/calendar/year';
export { SpecialImage } from '../../../components/SpecialImage';
