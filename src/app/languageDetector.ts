import type { LanguageDetectorAsyncModule } from 'i18next';

import { getPlatform } from '../platform';
import { environment } from '../store/environment';
import { STORAGE } from '../store/STORAGE';

function deviceLanguage() {
  return getPlatform().deviceLocale.languageTag() || environment.FALLBACK_LANGUAGE;
}

// The stored choice, else the device's language tag. It never stores anything: the user's choice
// is stored when it is made.
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init() {},
  detect(callback) {
    getPlatform()
      .storage.getItem(STORAGE.APP_LANGUAGE)
      .then(
        (stored) => callback(stored ? stored : deviceLanguage()),
        // Without an answer the translation library would never finish starting.
        () => callback(deviceLanguage()),
      );
  },
  cacheUserLanguage() {},
};
