// The one place screens and services take the slices' asynchronous actions from.
export {
  completeOnboarding,
  getAcceptedPrivacyPolicyVersion,
  getAnalyticsState,
  getCurrentCalendarTab,
  getLanguage,
  getSpecial,
  initAppState,
  setAcceptedPrivacyPolicyVersion,
  setAnalyticsState,
  setCurrentCalendarTab,
  setLanguage,
  setSpecial,
} from './app/actions';
export {
  authorizeCalendarEventStore,
  getCalendarAuthorizationStatus,
  getPushPermissionStatus,
  requestPushPermissions,
  setPushNotificationState,
} from './app/permissionActions';
export {
  fetchCalendars,
  initCalendarState,
  saveActiveCalendars,
  setDefaultCalendar,
  setDefaultReminders,
  setFirstDayOfWeek,
} from './calendars/actions';
export { deleteEvent, fetchEvents, saveEvent } from './calendars/eventActions';
export { initCalendarViewState, updateCalendarTodayView, updateCalendarView } from './calendarView/actions';
