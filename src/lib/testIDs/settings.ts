// The test ids of the settings, accounts and calendar-file screens: the components set them and
// the browser suite finds the same elements by them.

export const SETTINGS_TEST_IDS = {
  screen: 'settings_screen',
  language: 'settings_language',
  firstDayOfWeek: 'settings_first_day_of_week',
  defaultCalendar: 'settings_default_calendar',
  defaultReminder: (reminderId: number | string) => `settings_default_reminder_${reminderId}`,
  push: 'settings_push',
  pushSwitch: 'settings_push_switch',
  analytics: 'settings_analytics',
  analyticsSwitch: 'settings_analytics_switch',
  special: 'settings_special',
  accounts: 'settings_accounts',
  importFile: 'settings_import_file',
  exportFile: 'settings_export_file',
  /** The value a settings row shows, by the row's id. */
  value: (rowId: string) => `${rowId}_value`,
  /** The choice screens the rows open. */
  languageScreen: 'settings_language_screen',
  firstDayOfWeekScreen: 'settings_first_day_of_week_screen',
  defaultCalendarScreen: 'settings_default_calendar_screen',
  defaultReminderScreen: 'settings_default_reminder_screen',
  /** The switch of a calendar in the lists of calendars to show, by the calendar's id. */
  activeCalendar: (calendarId: string) => `active_calendar_${calendarId}`,
  /** A row of a check list (languages, calendars) and its check mark, by the row's key. */
  checkRow: (key: string) => `check_row_${key}`,
  checkMark: (key: string) => `check_mark_${key}`,
} as const;

export const ACCOUNTS_TEST_IDS = {
  screen: 'accounts_screen',
  serverUrl: 'accounts_server_url',
  username: 'accounts_username',
  password: 'accounts_password',
  remember: 'accounts_remember',
  add: 'accounts_add',
  error: 'accounts_error',
  syncNow: 'accounts_sync_now',
  offline: 'accounts_offline',
  syncError: 'accounts_sync_error',
  pending: 'accounts_pending',
  notices: 'accounts_notices',
  dismiss: 'accounts_dismiss',
  account: (id: string) => `accounts_account_${id}`,
  remove: (id: string) => `accounts_remove_${id}`,
  unlockPassword: (id: string) => `accounts_unlock_password_${id}`,
  unlock: (id: string) => `accounts_unlock_${id}`,
  calendar: (id: string) => `accounts_calendar_${id}`,
};

export const CALENDAR_FILES_TEST_IDS = {
  screen: 'files_screen',
  choose: 'files_choose',
  dropHint: 'files_drop_hint',
  error: 'files_error',
  preview: 'files_preview',
  skips: 'files_skips',
  target: (id: string) => `files_target_${id}`,
  import: 'files_import',
  cancel: 'files_cancel',
  summary: 'files_summary',
  done: 'files_done',
  exportCalendar: (id: string) => `files_export_${id}`,
  exportShown: 'files_export_shown',
  exportMessage: 'files_export_message',
};
