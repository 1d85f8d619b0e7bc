// Which languages the app speaks and how each is loaded: the catalogue's namespaces and the date
// library's locale data. English is the fallback language and dayjs' built-in locale, so the
// English texts a start may show come with the app; the rest of English (the legal pages, the
// calendar-file screen) and all of German (texts and dayjs' German data) are loaded when first
// used, so a start carries neither.
import ALERTS from './en/ALERTS';
import COMMON from './en/COMMON';
import UNIT from './en/UNIT';
import accounts from './en/accounts';
import events from './en/events';
import onboarding from './en/onboarding';
import settings from './en/settings';
import { NAMESPACES } from './namespaces';
import type { Namespace, Tree } from '.';

type Catalogue = Partial<Record<Namespace, Tree>>;

/** Some of a language's namespaces: there, or loaded once when first asked for. */
export interface LocalePart {
  load(): Promise<Catalogue>;
  /** The texts once loaded (or shipped), else null. */
  loaded(): Catalogue | null;
}

export interface LocaleEntry {
  /** The part that holds `namespace`. */
  part(namespace: Namespace): LocalePart;
  /** The part a start in this language shows, with the language's date-locale data. */
  loadMain(): Promise<unknown>;
  /** Every part. */
  loadAll(): Promise<unknown>;
}

function part(load: () => Promise<Catalogue>, shipped: Catalogue | null = null): LocalePart {
  let catalogue = shipped;
  let loading: Promise<Catalogue> | null = null;
  return {
    load: () => {
      loading ??= load().then(
        (loaded) => (catalogue = loaded),
        (error: unknown) => {
          // A failed fetch (offline on a first switch) is tried again on the next use.
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => catalogue,
  };
}

function entry(
  main: LocalePart,
  later?: { namespaces: readonly Namespace[]; part: LocalePart },
): LocaleEntry {
  return {
    part: (namespace) => (later?.namespaces.includes(namespace) ? later.part : main),
    loadMain: () => main.load(),
    loadAll: () => Promise.all([main.load(), later?.part.load()]),
  };
}

const englishStart = { ALERTS, COMMON, UNIT, onboarding, events, settings, accounts };

export const locales: Record<string, LocaleEntry> = {
  en: entry(
    part(() => Promise.resolve(englishStart), englishStart),
    {
      namespaces: ['privacy_policy', 'copyright', 'imprint', 'calendarFiles'],
      part: part(() => import('./en/later').then((module) => module.default)),
    },
  ),
  de: entry(part(() => import('./de/withDateLocale').then((module) => module.default))),
};

/** Whether `namespace` is one of the catalogue's (a key the backend may be asked for). */
export function isNamespace(namespace: string): namespace is Namespace {
  return (NAMESPACES as readonly string[]).includes(namespace);
}

/** A language code counts as supported when the table has an entry for it. */
export function isSupported(code: string | undefined | null): boolean {
  return !!code && Object.prototype.hasOwnProperty.call(locales, code);
}

/** The tag itself when supported, else its primary language when supported, else null. */
export function supportedCode(tag: string | undefined | null): string | null {
  if (tag && isSupported(tag)) return tag;
  const primary = tag?.split('-')[0];
  return primary && isSupported(primary) ? primary : null;
}
