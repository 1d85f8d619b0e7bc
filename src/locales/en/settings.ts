/**
 * English labels of the settings screen and its push-permission alert, shipped with the start and
 * giving the German file its shape. A `Special` label is left out on purpose of the test, which
 * expects that lookup to return its own key.
 */
export default {
  CATEGORIES: {
    general: 'General',
    appearance: 'Layout',
    calendarSettings: 'Calendar settings',
  },
  calendarSettings: {
    defaultCalendar: 'Default calendar',
    defaultReminder: 'Default reminder',
    firstDayOfWeek: 'First day of the week',
  },
  alertAllowPushNotifications: {
    title: 'Missing Permission',
    message: 'Please allow push notifications in the system settings of the app.',
    buttons: {
      cancel: 'Cancel',
      openSettings: 'Open Settings',
    },
  },
  general: {
    pushNotifications: 'Push Notifications',
    googleAnalytics: 'Usage Analysis',
  },
};
