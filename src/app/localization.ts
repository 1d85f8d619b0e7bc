// Localisation at start: the translation library with its detector and backend, dates inside
// texts, and the reactions to a language change, in their fixed order.
import type { i18n as I18n } from 'i18next';

import { applyCalendarLocale } from '../lib/calendarLocale';
import { i18n } from '../lib/i18n';
import { InterpolationFormatter } from '../lib/InterpolationFormatter';
import { languageDetector } from './languageDetector';
import { LocaleBackend } from './LocaleBackend';
import { supportedCode } from '../locales/localeTable';
import { getPlatform } from '../platform';
import { environment } from '../store/environment';

/**
 * Namespaces whose texts an alert may show. An alert can come from a thunk or from a screen that
 * never loaded them (the notification permission alert on the onboarding, a write-access alert
 * before any event row was drawn), so they load with the language, never on first use.
 */
export const ALERT_NAMESPACES = ['ALERTS', 'events', 'settings'] as const;

export const I18N_SETTINGS = {
  fallbackLng: environment.FALLBACK_LANGUAGE,
  ns: ['COMMON', ...ALERT_NAMESPACES],
  defaultNS: 'COMMON',
  returnObjects: true,
  interpolation: {
    escapeValue: false,
    format: (value: unknown, format?: string) => InterpolationFormatter.format(value, format) as string,
  },
  debug: true,
  showSupportNotice: false,
  react: { useSuspense: false },
} as const;

export interface NavigationLanguageReactionDeps {
  /** The specials follow the language (their content language). */
  updateSpecialsLanguage(code: string): void;
}

/**
 * The navigation root's reaction to a language change: specials language and the calendar
 * widget's names. It does nothing for a language the app does not speak.
 */
export function createNavigationLanguageReaction(deps: NavigationLanguageReactionDeps) {
  return (tag: string) => {
    const code = supportedCode(tag);
    if (!code) return;
    getPlatform().deviceLocale.showAppLanguage(code);
    deps.updateSpecialsLanguage(code);
    applyCalendarLocale(code);
  };
}

export function registerNavigationLanguageReaction(deps: NavigationLanguageReactionDeps, instance: I18n = i18n) {
  const reaction = createNavigationLanguageReaction(deps);
  instance.on('languageChanged', reaction);
  return reaction;
}

/**
 * The date library follows the language, with the stored first day of the week. Once it has,
 * `onDateLocale` lets the views follow: their view states and first day of the week are only
 * right in the new locale, so they are issued after it, not at the language-changed event.
 */
export function registerDateLocaleReaction(instance: I18n = i18n, onDateLocale?: () => void) {
  const reaction = (tag: string) => {
    if (!supportedCode(tag)) return;
    LocaleBackend.loadDateLocale(tag)
      .then(() => onDateLocale?.())
      .catch(() => {});
  };
  instance.on('languageChanged', reaction);
  return reaction;
}

/** Starts the translation library; not awaited by the start-up, it ends with a language-changed event. */
export function startLocalization(instance: I18n = i18n) {
  const debug = typeof process !== 'undefined' && process.env?.NODE_ENV === 'test' ? false : I18N_SETTINGS.debug;
  return instance
    .use(languageDetector)
    .use(LocaleBackend)
    .init({ ...I18N_SETTINGS, debug });
}
