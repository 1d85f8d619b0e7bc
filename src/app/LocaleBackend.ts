import type { BackendModule, ReadCallback } from 'i18next';

import dayjs from '../lib/dayjs';
import { locales, supportedCode } from '../locales/localeTable';
import { readFirstDayOfWeek } from '../store/calendars/storedValues';
import { applyWeekStartToLocale } from '../store/calendars/weekStart';

function lookup(code: string, namespace: string) {
  const entry = locales[code];
  if (!entry || !Object.prototype.hasOwnProperty.call(entry, namespace) || namespace === 'dateLocale')
    return null;
  return entry;
}

// Serves the catalogue to the translation library: by the full tag, then by its primary language.
// Every served namespace also loads that language's date-locale data, so German month names are
// there before the language-changed event for a German tag fires.
export class LocaleBackend implements BackendModule {
  static type = 'backend' as const;
  type = 'backend' as const;

  init() {}

  read(language: string, namespace: string, callback: ReadCallback) {
    for (const code of [language, language.split('-')[0]]) {
      const entry = lookup(code, namespace);
      if (entry) {
        const tree = entry[namespace as keyof typeof entry] as () => object;
        const data = tree();
        entry.dateLocale();
        callback(null, data as never);
        return;
      }
    }
    callback(new Error('Locale not available'), false);
  }

  /** Switches the global date locale to the language (or its primary language) and re-applies the stored week start. */
  static async loadDateLocale(language: string) {
    const code = supportedCode(language);
    if (!code) return;
    locales[code].dateLocale();
    dayjs.locale(code);
    await LocaleBackend.setDateLocaleFirstDayOfWeek();
  }

  static async setDateLocaleFirstDayOfWeek() {
    let day: number | null = null;
    try {
      day = await readFirstDayOfWeek();
    } catch {
      // Unreadable: the locale's own first day stays in force.
      return;
    }
    if (day !== null) applyWeekStartToLocale(day);
  }
}
