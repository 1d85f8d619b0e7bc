import type { Reminder, SpecialSetting } from './types';

// The app's built-in configuration; there are no configuration files or variables.
export const environment = {
  EVENT_CACHE_TIME: 60000,
  FALLBACK_LANGUAGE: 'en',
  AVAILABLE_LANGUAGES: ['de', 'en'] as readonly string[],
  FALLBACK_SPECIAL: { image: { type: 'default' } } as SpecialSetting,
  PRIVACY_POLICY_VERSION: '1',
  DEFAULT_REMINDERS: [{ date: -60 }, 'none'] as readonly Reminder[],
  DEFAULT_REMINDER_LIST: [
    'none',
    'toEvent',
    -5,
    -10,
    -15,
    -30,
    -45,
    -60,
    -120,
    -360,
    -720,
    -1440,
    -2880,
    -10080,
  ] as readonly ('none' | 'toEvent' | number)[],
  FIRST_DAYS_OF_WEEK_LIST: [6, 0, 1] as readonly number[],
} as const;
