// The test ids of the event screens and their controls: the components set them and the browser
// suite finds the same elements by them. Plain values only, so that suite can import this file.
export const EVENT_DETAILS_TEST_IDS = {
  title: 'details_title',
  location: 'details_location',
  calendar: 'details_calendar',
  delete: 'details_delete',
  share: 'details_share',
  edit: 'header_edit',
};

export const EVENT_EDITOR_TEST_IDS = {
  title: 'editor_title',
  location: 'editor_location',
  allDay: 'editor_all_day',
  start: 'editor_start',
  end: 'editor_end',
  recurrence: 'editor_recurrence',
  calendar: 'editor_calendar',
  // Zero-based: the first reminder is place 0, so the second one has the id `editor_reminder_1`.
  reminder: (place: 0 | 1) => `editor_reminder_${place}`,
  save: 'editor_save',
  startPicker: 'editor_start_picker',
  endPicker: 'editor_end_picker',
};

/**
 * `back` has the same value as `SHELL_TEST_IDS.headerBack`, so a change to one has to be made to
 * the other as well.
 */
export const EVENT_HEADER_TEST_IDS = {
  back: 'header_back',
  left: 'header_left_button',
  right: 'header_right_button',
  busy: 'header_busy',
};

export const RECURRENCE_TEST_IDS = {
  custom: 'recurrence_custom',
};

export const CUSTOM_REPEAT_TEST_IDS = {
  frequency: (frequency: string) => `custom_repeat_${frequency}`,
  interval: 'custom_repeat_interval',
  weekday: (day: number) => `custom_repeat_weekday_${day}`,
  // The `end_` part keeps these ids apart from the fixed ones: the choice 'until' gives
  // `custom_repeat_end_until`, while `custom_repeat_until` belongs to `untilDate`.
  end: (end: 'never' | 'until' | 'count') => `custom_repeat_end_${end}`,
  untilDate: 'custom_repeat_until',
  untilPicker: 'custom_repeat_until_picker',
  count: 'custom_repeat_count',
  summary: 'custom_repeat_summary',
  error: 'custom_repeat_error',
  done: 'custom_repeat_done',
};

/**
 * Suffixes added to the picker's own id, so two pickers on one screen stay distinct:
 * `editor_start_picker` gives `editor_start_picker_confirm`, `editor_end_picker` gives
 * `editor_end_picker_confirm`.
 */
export const DATE_TIME_PICKER_TEST_IDS = {
  date: (testID: string) => `${testID}_date`,
  time: (testID: string) => `${testID}_time`,
  confirm: (testID: string) => `${testID}_confirm`,
  cancel: (testID: string) => `${testID}_cancel`,
};

export const CHOICE_LIST_TEST_IDS = {
  list: 'choice_list',
  // Built from the row's position, so an id passes to another choice when the order changes.
  row: (index: number) => `choice_row_${index}`,
  check: (index: number) => `choice_check_${index}`,
};

export const EVENT_DAY_TIMELINE_TEST_IDS = {
  timeline: 'event_day_timeline',
  box: (eventId: string) => `timeline_box_${eventId}`,
};
