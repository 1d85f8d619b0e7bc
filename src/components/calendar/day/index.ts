export { CalendarTodayTab } from './CalendarTodayTab';
export { DayList, type DayListProps } from './DayList';
export { DayListItem, type DayListItemProps } from './DayListItem';
export { DeadlineItem, type DeadlineItemProps } from './DeadlineItem';
export { EventTimeHeader, type EventTimeHeaderProps } from './EventTimeHeader';
