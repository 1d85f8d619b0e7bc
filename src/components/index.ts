// The component index: every shared view component is taken from here by name. The calendar
// views, the special picture and the specials blocks join the list as they are built.
export {
  BackgroundImage,
  Button,
  Icon,
  InlineNotification,
  Text,
  TextInput,
  TouchableBackgroundImage,
  TranslatedText,
} from './controls';
export { CalendarDay, MonthCalendarHeader, MonthGridOverview, MonthGridOverviewList, WeekNumber } from './calendar/month';
export { YearDay, YearMonth, YearOverview, YearOverviewList } from './calendar/year';
export { SpecialImage } from './SpecialImage';
export { CalendarWeek, CalendarWeekList, CalendarWeekOverview, CalendarWeekOverviewList } from './calendar/week';
export { CalendarTodayTab, DayList, DayListItem, DeadlineItem, EventTimeHeader } from './calendar/day';
export {
  SpecialsDownload,
  SpecialsHeadline,
  SpecialsImage,
  SpecialsPageBlocks,
  SpecialsText,
  SpecialsVideo,
} from './specials';
