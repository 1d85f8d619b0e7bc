export { CalendarWeek, type CalendarWeekProps } from './CalendarWeek';
export { CalendarWeekList, type CalendarWeekListProps } from './CalendarWeekList';
export { CalendarWeekOverview, type CalendarWeekOverviewProps } from './CalendarWeekOverview';
export { CalendarWeekOverviewList, type CalendarWeekOverviewListProps } from './CalendarWeekOverviewList';
export type { WeekNumberPress } from './weekModel';
