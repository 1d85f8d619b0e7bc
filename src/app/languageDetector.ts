import type { LanguageDetectorAsyncModule } from 'i18next';

import { getPlatform } from '../platform';
import { environment } from '../store/environment';
import { deviceLanguageTag, readStoredLanguage } from '../store/app/storedValues';

function deviceLanguage() {
  try {
    return deviceLanguageTag(getPlatform().deviceLocale.languageTag());
  } catch {
    return environment.FALLBACK_LANGUAGE;
  }
}

// The stored choice when it is one of the app's languages, else the device's language tag. It never stores anything: the user's choice
// is stored when it is made.
export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  init() {},
  detect(callback) {
    readStoredLanguage().then(
      // A stored text that is none of the app's languages is ignored, never handed on.
      (stored) => callback(stored ?? deviceLanguage()),
      // Without an answer the translation library would never finish starting.
      () => callback(deviceLanguage()),
    );
  },
  cacheUserLanguage() {},
};
