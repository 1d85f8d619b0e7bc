export { YearDay, type YearDayProps } from './YearDay';
export { YearMonth, type YearMonthProps } from './YearMonth';
export { YearOverview, type YearOverviewProps } from './YearOverview';
export { YearOverviewList, type YearOverviewListProps } from './YearOverviewList';
export { createMonthSlots } from './yearSlots';
