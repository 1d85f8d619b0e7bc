// Which languages the app speaks and how each is loaded: the catalogue's namespaces and the date
// library's locale data. English is the fallback language and dayjs' built-in locale, so it comes
// with the app; German (texts and dayjs' German data) is loaded when it is first used, so an
// English start carries no German.
import en from './en';
import { NAMESPACES } from './namespaces';
import type { Namespace, Tree } from '.';

type Catalogue = Record<Namespace, Tree>;

export interface LocaleEntry {
  /** The language's whole catalogue; it also registers the language's date-locale data. */
  load(): Promise<Catalogue>;
  /** The same once it has been loaded (first by `load`), else null. */
  loaded(): Catalogue | null;
}

function entry(load: () => Promise<Catalogue>, shipped: Catalogue | null = null): LocaleEntry {
  let catalogue = shipped;
  let loading: Promise<Catalogue> | null = null;
  return {
    load: () => {
      loading ??= load().then(
        (loadedCatalogue) => (catalogue = loadedCatalogue),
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

export const locales: Record<string, LocaleEntry> = {
  en: entry(() => Promise.resolve(en), en),
  de: entry(() => import('./de/withDateLocale').then((module) => module.default)),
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
