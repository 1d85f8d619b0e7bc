// The test ids of the calendar views and screens (overview header, Today, Search): the components
// set them and the browser suite finds the same elements by them. Day keys are "YYYY-MM-DD",
// months "YYYY-MM".

export const CALENDAR_TEST_IDS = {
  /** A day cell of the month view or the month grid. */
  day: (dayKey: string) => `day_${dayKey}`,
  /** The touchable day number of a month-grid cell. */
  dayNumber: (dayKey: string) => `day_number_${dayKey}`,
  /** A week-number cell: the year and number of the row's first day. */
  weekNumber: (year: number, week: number) => `week_${year}_${week}`,
  /** A week row of a month-grid page: the page's month and the row index 0–5. */
  weekRow: (month: string, row: number) => `week_row_${month}_${row}`,
  /** A week row of a month-view page: the page's month and the row index 0–5. */
  monthWeekRow: (month: string, row: number) => `month_week_${month}_${row}`,
  /** One page of the month grid. */
  monthGridPage: (month: string) => `month_grid_${month}`,
  /** One small month of the year overview. */
  yearMonth: (month: string) => `year_month_${month}`,
  /** An empty place of a small month: the month and the slot 0–41. */
  yearEmptySlot: (month: string, slot: number) => `year_empty_${month}_${slot}`,
  /** One day number of the year overview. */
  yearDay: (dayKey: string) => `year_day_${dayKey}`,
  /** One page of the year overview. */
  yearPage: (year: number | string) => `year_${year}`,
  /** The paged lists themselves (focus target for the arrow keys on the web). */
  monthGridList: 'month_grid_list',
  yearList: 'year_list',
  /** The month title of a month-view page header. */
  monthHeaderTitle: 'month_header_title',
  /** The special picture, standalone or as backdrop. */
  specialImage: 'special_image',
  /** One row of the week strip, by the day key of its first day. */
  weekStripRow: (weekStartKey: string) => `week_strip_${weekStartKey}`,
  /** A day cell of the week strip. */
  weekStripDay: (dayKey: string) => `week_strip_day_${dayKey}`,
  /** The week-number cell of a week-strip row. */
  weekStripNumber: (weekStartKey: string) => `week_strip_number_${weekStartKey}`,
  /** The week strip and the week overview's paged list. */
  weekStrip: 'week_strip',
  weekOverviewList: 'week_overview_list',
  /** One page of the week overview, by the day key of its first day. */
  weekOverviewPage: (weekStartKey: string) => `week_overview_${weekStartKey}`,
  /** A day box of the week overview and its pressable heading. */
  weekOverviewDay: (dayKey: string) => `week_overview_day_${dayKey}`,
  weekOverviewDayHeading: (dayKey: string) => `week_overview_heading_${dayKey}`,
  /** The day view and its event rows. */
  dayList: 'day_list',
  dayListItem: (eventId: string) => `day_list_item_${eventId}`,
  deadlineItem: (eventId: string) => `deadline_item_${eventId}`,
  /** The timeline marker of an agenda row: a ring while the event runs, else a dot. */
  deadlineMarker: (running: boolean) => (running ? 'deadline_marker_running' : 'deadline_marker'),
  /** The swipe actions of an event row. */
  eventRowShow: (eventId: string) => `event_row_show_${eventId}`,
  eventRowDelete: (eventId: string) => `event_row_delete_${eventId}`,
  /** The start and end boxes of the event time header. */
  eventTimeStart: 'event_time_start',
  eventTimeEnd: 'event_time_end',
  /** The icon of the Today tab. */
  todayTab: 'today_tab_icon',
} as const;

/** The calendar overview screen, its month list and one page of it ("YYYY-MM"). */
export const OVERVIEW_TEST_IDS = {
  screen: 'calendar_overview',
  monthList: 'month_list',
  monthPage: (month: string) => `month_page_${month}`,
} as const;

export const HEADER_TEST_IDS = {
  back: 'overview_header_back',
  title: 'overview_header_title',
  list: 'overview_header_list',
  plus: 'overview_header_plus',
  previous: 'overview_header_previous',
  today: 'overview_header_today',
  next: 'overview_header_next',
} as const;

export const TODAY_HEADER_TEST_IDS = {
  menu: 'today_header_menu',
  month: 'today_header_month',
  list: 'today_header_list',
  plus: 'today_header_plus',
} as const;

export const TODAY_TEST_IDS = {
  screen: 'calendar_today',
  agenda: 'today_agenda',
  agendaDay: (dayKey: string) => `today_agenda_day_${dayKey}`,
  empty: 'today_agenda_empty',
} as const;

export const SEARCH_TEST_IDS = {
  screen: 'calendar_search',
  input: 'search_input',
  list: 'search_results',
  noResults: 'search_no_results',
  section: (dayKey: string) => `search_section_${dayKey}`,
  row: (dayKey: string, eventId: string) => `search_result_${dayKey}_${eventId}`,
  /** What every result row's id starts with, the day key following it. */
  rowPrefix: 'search_result_',
} as const;
