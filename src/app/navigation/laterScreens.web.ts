// The screens a start seldom shows, as one bundle: fetched when the first of them is opened or once
// the page has settled. Today and the onboarding are among them: only a start that returns to the
// Today tab, or the very first one, opens them first, and then the card waits for the bundle with
// the busy sign. One bundle rather than one per screen, because code that several bundles
// share would otherwise be split into a common file that the page loads before its first paint.
export { default as CalendarSearch } from '../../screens/calendar/CalendarSearch';
export { default as CalendarToday } from '../../screens/calendar/CalendarToday';
export { default as EventDetails } from '../../screens/event/EventDetails';
export { default as EventEditor } from '../../screens/event/EventEditor';
export { default as EventEditorCalendar } from '../../screens/event/EventEditorCalendar';
export { default as EventEditorRecurrence } from '../../screens/event/EventEditorRecurrence';
export { default as EventEditorRecurrenceCustom } from '../../screens/event/EventEditorRecurrenceCustom';
export { default as EventEditorReminder } from '../../screens/event/EventEditorReminder';
export { default as CalendarFiles } from '../../screens/files/CalendarFiles';
export { default as Copyright } from '../../screens/legal/Copyright';
export { default as Imprint } from '../../screens/legal/Imprint';
export { default as PrivacyPolicy } from '../../screens/legal/PrivacyPolicy';
export { default as Onboarding } from '../../screens/onboarding/Onboarding';
export { default as Settings } from '../../screens/settings/Settings';
export { default as SettingsAccounts } from '../../screens/settings/SettingsAccounts';
export { default as SettingsDefaultCalendar } from '../../screens/settings/SettingsDefaultCalendar';
export { default as SettingsDefaultReminder } from '../../screens/settings/SettingsDefaultReminder';
export { default as SettingsFirstDayOfWeek } from '../../screens/settings/SettingsFirstDayOfWeek';
export { default as SettingsLanguage } from '../../screens/settings/SettingsLanguage';
export { default as SettingsSpecialImageSlider } from '../../screens/specials/SettingsSpecialImageSlider';
export { default as SettingsSpecialList } from '../../screens/specials/SettingsSpecialList';
export { default as Specials } from '../../screens/specials/Specials';
