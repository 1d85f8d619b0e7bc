// Where the calendar widget keeps its month and weekday names: the table of the widget's date
// library, the very object the widget exports. The browser takes it from there, without the rest
// of the widget's package, which no browser screen draws.
import type { LocaleConfig as WidgetLocaleConfig } from 'react-native-calendars';
import XDate from 'xdate';

export const LocaleConfig: typeof WidgetLocaleConfig = XDate;
