// Every screen of the route tree, by route name. Each screen folder's index exports the wired
// screen (store, translation) as its default.
import CalendarOverview from '../../screens/calendar/CalendarOverview';
import CalendarSearch from '../../screens/calendar/CalendarSearch';
import CalendarToday from '../../screens/calendar/CalendarToday';
import EventDetails from '../../screens/event/EventDetails';
import EventEditor from '../../screens/event/EventEditor';
import EventEditorCalendar from '../../screens/event/EventEditorCalendar';
import EventEditorRecurrence from '../../screens/event/EventEditorRecurrence';
import EventEditorReminder from '../../screens/event/EventEditorReminder';
import Copyright from '../../screens/legal/Copyright';
import Imprint from '../../screens/legal/Imprint';
import PrivacyPolicy from '../../screens/legal/PrivacyPolicy';
import Loading from '../../screens/loading/Loading';
import Onboarding from '../../screens/onboarding/Onboarding';
import Settings from '../../screens/settings/Settings';
import SettingsDefaultCalendar from '../../screens/settings/SettingsDefaultCalendar';
import SettingsDefaultReminder from '../../screens/settings/SettingsDefaultReminder';
import SettingsFirstDayOfWeek from '../../screens/settings/SettingsFirstDayOfWeek';
import SettingsLanguage from '../../screens/settings/SettingsLanguage';
import SettingsSpecialImageSlider from '../../screens/specials/SettingsSpecialImageSlider';
import SettingsSpecialList from '../../screens/specials/SettingsSpecialList';
import Specials from '../../screens/specials/Specials';

export const SCREENS = {
  CalendarOverview,
  CalendarSearch,
  CalendarToday,
  Copyright,
  EventDetails,
  EventEditor,
  EventEditorCalendar,
  EventEditorRecurrence,
  EventEditorReminder,
  Imprint,
  Loading,
  Onboarding,
  PrivacyPolicy,
  Settings,
  SettingsDefaultCalendar,
  SettingsDefaultReminder,
  SettingsFirstDayOfWeek,
  SettingsLanguage,
  SettingsSpecialImageSlider,
  SettingsSpecialList,
  Specials,
};
