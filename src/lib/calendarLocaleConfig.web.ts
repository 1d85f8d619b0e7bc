// Where the calendar widget keeps its month and weekday names, in the browser. No browser screen
// draws the widget, so only the app's own headers read this table: a plain one of the widget's
// shape, which starts as the widget's date library does (English under the locale ''), without
// that library or the rest of the widget's package.
import type { LocaleConfig as WidgetLocaleConfig } from 'react-native-calendars';

export const LocaleConfig = {
  defaultLocale: '',
  locales: {
    '': {
      monthNames: [
        'January',
        'February',
        'March',
        'April',
        'May',
        'June',
        'July',
        'August',
        'September',
        'October',
        'November',
        'December',
      ],
      monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
      dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
      amDesignator: 'AM',
      pmDesignator: 'PM',
    },
  },
} as unknown as typeof WidgetLocaleConfig;
