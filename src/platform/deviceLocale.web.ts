import type { DeviceLocalePort } from './types';

export const deviceLocale = {
  languageTag() {
    return typeof navigator !== 'undefined' && typeof navigator.language === 'string'
      ? navigator.language
      : '';
  },
} satisfies DeviceLocalePort;
