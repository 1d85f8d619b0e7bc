// Which languages the app speaks and how each is loaded: the catalogue's namespaces and the date
// library's locale data. English is dayjs' built-in locale; German loads dayjs' German data.
import { NAMESPACES, resources, type Namespace, type Tree } from '.';

export type LocaleEntry = Record<Namespace, () => Tree> & { dateLocale: () => void };

function entry(language: 'en' | 'de', dateLocale: () => void): LocaleEntry {
  const loaders = Object.fromEntries(NAMESPACES.map((ns) => [ns, () => resources[language][ns]])) as Record<
    Namespace,
    () => Tree
  >;
  return { ...loaders, dateLocale };
}

export const locales: Record<string, LocaleEntry> = {
  en: entry('en', () => {}),
  de: entry('de', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use of German
    require('dayjs/locale/de');
  }),
};

/** A language code counts as supported when the table has a date-locale loader for it. */
export function isSupported(code: string | undefined | null): boolean {
  return !!code && Object.prototype.hasOwnProperty.call(locales, code) && !!locales[code].dateLocale;
}

/** The tag itself when supported, else its primary language when supported, else null. */
export function supportedCode(tag: string | undefined | null): string | null {
  if (tag && isSupported(tag)) return tag;
  const primary = tag?.split('-')[0];
  return primary && isSupported(primary) ? primary : null;
}
