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
  // The phone reads each text in the app's own language already.
  showAppLanguage() {},
} satisfies DeviceLocalePort;
