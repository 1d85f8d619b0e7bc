export default {
  language: {
    de: 'Deutsch',
    en: 'English',
  },
  // Looked up as "PAGES." + the side-menu route name.
  PAGES: {
    Specials: 'Specials',
    Calendar: 'Calendar',
    Settings: 'Settings',
    CalendarFiles: 'Import calendar file',
    Imprint: 'Imprint',
    PrivacyPolicy: 'Privacy Policy',
    Copyright: 'Copyrights and other industrial property rights',
  },
  // Names read out for controls that show only an icon or a short text.
  A11Y: {
    dayFormat: 'dddd, D MMMM YYYY',
    date: 'Date',
    time: 'Time',
    createEvent: 'Create event',
    showList: 'Show list',
    backTo: 'Back to {{name}}',
    playVideo: 'Play the video',
    busy: 'Loading',
    dayNoEvents: '{{date}}, no events',
    dayOneEvent: '{{date}}, 1 event',
    dayEvents: '{{date}}, {{count}} events',
  },
  TABS: {
    Calendar: 'Calendar',
    Today: 'Today',
    Search: 'Search',
    Menu: 'Menu',
  },
  // The previous/next controls of a wide window, by the view shown, and the step back to today.
  PAGER: {
    previous: {
      year: 'Previous year',
      month: 'Previous month',
      week: 'Previous week',
      day: 'Previous day',
    },
    next: {
      year: 'Next year',
      month: 'Next month',
      week: 'Next week',
      day: 'Next day',
    },
    today: 'Today',
    todayLabel: 'Back to today',
  },
  Menu: 'Menu',
  Calendar: 'Calendar',
  Language: 'Language',
  Abort: 'Abort',
  Add: 'Add',
  Save: 'Save',
  Select: 'Select',
  Show: 'Show',
  Delete: 'Delete',
  Done: 'Done',
  Back: 'Back',
  Next: 'Next',
  Edit: 'Edit',
  Go: 'Go!',
  Cancel: 'Cancel',
  Confirm: 'Confirm',
  noResults: 'No results',
  // Labels of the special-picture choice, looked up by its type word.
  custom: 'Custom',
  default: 'Default',
  random: 'Random',
  // Read as "reminder" with the context "none" or "toEvent"; `value` is the reminder setting the
  // entry stands for (null: no reminder, 0: at the event's start).
  reminder_none: {
    value: null,
    text: 'none',
  },
  reminder_toEvent: {
    value: 0,
    text: 'to Event',
  },
  // Prefix of calendar-week numbers.
  CW: 'CW',
};
