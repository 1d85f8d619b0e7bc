import type { DeviceLocalePort } from './types';

export const deviceLocale = {
  languageTag() {
    return typeof navigator !== 'undefined' && typeof navigator.language === 'string'
      ? navigator.language
      : '';
  },
  showAppLanguage(code: string) {
    // Screen readers and the browser's own date inputs take their language from here.
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
} satisfies DeviceLocalePort;
