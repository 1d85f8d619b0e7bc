// Every screen of the route tree, by route name. Each screen folder's index exports the wired
// screen (store, translation) as its default.
import CalendarOverviewScreen from '../../screens/calendar/CalendarOverview';
import CalendarSearchScreen from '../../screens/calendar/CalendarSearch';
import CalendarTodayScreen from '../../screens/calendar/CalendarToday';
import EventDetailsScreen from '../../screens/event/EventDetails';
import EventEditorScreen from '../../screens/event/EventEditor';
import EventEditorCalendarScreen from '../../screens/event/EventEditorCalendar';
import EventEditorRecurrenceScreen from '../../screens/event/EventEditorRecurrence';
import EventEditorRecurrenceCustomScreen from '../../screens/event/EventEditorRecurrenceCustom';
import EventEditorReminderScreen from '../../screens/event/EventEditorReminder';
import CalendarFilesScreen from '../../screens/files/CalendarFiles';
import CopyrightScreen from '../../screens/legal/Copyright';
import ImprintScreen from '../../screens/legal/Imprint';
import PrivacyPolicyScreen from '../../screens/legal/PrivacyPolicy';
import LoadingScreen from '../../screens/loading/Loading';
import OnboardingScreen from '../../screens/onboarding/Onboarding';
import SettingsScreen from '../../screens/settings/Settings';
import SettingsAccountsScreen from '../../screens/settings/SettingsAccounts';
import SettingsDefaultCalendarScreen from '../../screens/settings/SettingsDefaultCalendar';
import SettingsDefaultReminderScreen from '../../screens/settings/SettingsDefaultReminder';
import SettingsFirstDayOfWeekScreen from '../../screens/settings/SettingsFirstDayOfWeek';
import SettingsLanguageScreen from '../../screens/settings/SettingsLanguage';
import SettingsSpecialImageSliderScreen from '../../screens/specials/SettingsSpecialImageSlider';
import SettingsSpecialListScreen from '../../screens/specials/SettingsSpecialList';
import SpecialsScreen from '../../screens/specials/Specials';

/**
 * The keys are the route names, and screenNames.test.ts compares them with the SCREENS texts in
 * English and German: a screen added, renamed or removed here needs the same change in both
 * languages. The map in screens.web.ts has the same keys and has to be kept in step, or a route
 * would exist on one platform only. Here each value is the screen component itself, imported
 * statically, so it can be drawn without waiting; in the browser's map all but CalendarOverview
 * and Loading are wrappers that fetch their code on first use.
 */
export const SCREENS = {
  CalendarOverview: CalendarOverviewScreen,
  CalendarSearch: CalendarSearchScreen,
  CalendarToday: CalendarTodayScreen,
  EventDetails: EventDetailsScreen,
  EventEditor: EventEditorScreen,
  EventEditorCalendar: EventEditorCalendarScreen,
  EventEditorRecurrence: EventEditorRecurrenceScreen,
  EventEditorRecurrenceCustom: EventEditorRecurrenceCustomScreen,
  EventEditorReminder: EventEditorReminderScreen,
  CalendarFiles: CalendarFilesScreen,
  Copyright: CopyrightScreen,
  Imprint: ImprintScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
  Loading: LoadingScreen,
  Onboarding: OnboardingScreen,
  Settings: SettingsScreen,
  SettingsAccounts: SettingsAccountsScreen,
  SettingsDefaultCalendar: SettingsDefaultCalendarScreen,
  SettingsDefaultReminder: SettingsDefaultReminderScreen,
  SettingsFirstDayOfWeek: SettingsFirstDayOfWeekScreen,
  SettingsLanguage: SettingsLanguageScreen,
  SettingsSpecialImageSlider: SettingsSpecialImageSliderScreen,
  SettingsSpecialList: SettingsSpecialListScreen,
  Specials: SpecialsScreen,
};
