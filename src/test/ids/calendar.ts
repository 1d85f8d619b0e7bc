// The test ids of the calendar screens (overview header, Today, Search): the components set them
// and the browser suite finds the same elements by them. The calendar views' own ids are
// CALENDAR_TEST_IDS.
export { CALENDAR_TEST_IDS } from '../../components/calendar/testIDs';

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
