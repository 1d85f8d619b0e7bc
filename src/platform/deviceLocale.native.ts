import { getLocales } from 'expo-localization';

import type { DeviceLocalePort } from './types';

export const deviceLocale = {
  languageTag() {
    try {
      return getLocales()[0]?.languageTag ?? '';
    } catch {
      return '';
    }
  },
} satisfies DeviceLocalePort;
