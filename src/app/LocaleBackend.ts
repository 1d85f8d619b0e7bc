import type { BackendModule, ReadCallback } from 'i18next';

import dayjs from '../lib/dayjs';
import { isNamespace, locales, supportedCode, type LocaleEntry } from '../locales/localeTable';
import { readFirstDayOfWeek } from '../store/calendars/storedValues';
import { applyWeekStartToLocale } from '../store/calendars/weekStart';

function entryFor(language: string): LocaleEntry | null {
  for (const code of [language, language.split('-')[0]])
    if (Object.prototype.hasOwnProperty.call(locales, code)) return locales[code];
  return null;
}

// Serves the catalogue to the translation library: by the full tag, then by its primary language.
// Texts that came with the app answer at once; others are loaded first (German together with its
// date-locale data), so German month names are there before the language-changed event for a
// German tag fires.
export class LocaleBackend implements BackendModule {
  static type = 'backend' as const;
  type = 'backend' as const;

  init() {}

  read(language: string, namespace: string, callback: ReadCallback) {
    const entry = entryFor(language);
    if (!entry || !isNamespace(namespace)) {
      callback(new Error('Locale not available'), false);
      return;
    }
    const part = entry.part(namespace);
    const ready = part.loaded();
    if (ready) {
      callback(null, ready[namespace] as never);
      return;
    }
    part.load().then(
      (catalogue) => callback(null, catalogue[namespace] as never),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    );
  }

  /** Switches the global date locale to the language (or its primary language) and re-applies the stored week start. */
  static async loadDateLocale(language: string) {
    const code = supportedCode(language);
    if (!code) return;
    await locales[code].loadMain();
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
