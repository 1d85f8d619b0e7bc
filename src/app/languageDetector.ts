import type { LanguageDetectorAsyncModule } from 'i18next';

import { getPlatform } from '../platform';
import { environment } from '../store/environment';
import { deviceLanguageTag, readLanguage } from '../store/app/storedValues';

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
    // A stored text that is none of the app's languages is ignored, never handed on; without an
    // answer the translation library would never finish starting.
    readLanguage().then(callback, () => callback(deviceLanguage()));
  },
  cacheUserLanguage() {},
};
