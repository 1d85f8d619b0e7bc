// Every key the app keeps in key-value storage. The letters, prefix and case are part of what is
// stored on users' phones: never rename them.
export const STORAGE = {
  APP_HAS_COMPLETED_ONBOARDING: '@App:hasCompletedOnboarding',
  APP_ACCEPTED_PRIVACY_POLICY_VERSION: '@App:acceptedPrivacyPolicyVersion',
  APP_ANALYTICS_ENABLED_TIMESTAMP: '@App:analyticsEnabledTimestamp',
  APP_INITIAL_TAB: '@App:initialTab',
  APP_PUSH_ENABLED: '@App:pushEnabled',
  APP_LANGUAGE: '@App:locale',
  APP_SPECIAL: '@App:special',
  CALENDAR_VIEW_STATE: '@Calendar:viewState',
  CALENDARS_ACTIVE: '@Calendar:activeCalendars',
  CALENDAR_DEFAULT_ID: '@Calendar:defaultCalendarId',
  CALENDAR_DEFAULT_REMINDERS: '@Calendar:defaultReminders',
  CALENDAR_FIRST_DAY_OF_WEEK: '@Calendar:firstDayOfWeek',
} as const;

export type StorageKey = (typeof STORAGE)[keyof typeof STORAGE];
