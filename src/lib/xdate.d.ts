// The calendar widget's date library ships no types; the app only reads and sets its name table.
declare module 'xdate' {
  import type { LocaleConfig } from 'react-native-calendars';

  const XDate: typeof LocaleConfig;
  export default XDate;
}
