/*
 * German labels of the settings screen and of the alert about missing push permission. The
 * type-only import holds the keys to the English ones without loading the English texts, and the
 * object reaches the app with the rest of the German bundle.
 */
import type en from '../en/settings';

export default {
  CATEGORIES: {
    general: 'Allgemein',
    appearance: 'Layout',
    calendarSettings: 'Kalender Einstellungen',
  },
  calendarSettings: {
    defaultCalendar: 'Standard Kalender',
    defaultReminder: 'Standard Alarm',
    firstDayOfWeek: 'Beginn der Woche',
  },
  alertAllowPushNotifications: {
    title: 'Keine Berechtigung',
    message:
      'Bitte erteilen Sie die Berechtigung für Push Benachrichtigungen in den App-Einstellungen des Systems.',
    buttons: {
      cancel: 'Abbrechen',
      openSettings: 'Einstellungen öffnen',
    },
  },
  general: {
    pushNotifications: 'Push Mitteilungen',
    googleAnalytics: 'Nutzungsanalyse',
  },
} satisfies typeof en;
