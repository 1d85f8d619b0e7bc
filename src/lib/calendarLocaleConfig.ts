// Where the calendar widget keeps its month and weekday names.
export { LocaleConfig } from 'react-native-calendars';
