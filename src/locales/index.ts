// The translation catalogue, language → namespace → tree. German is checked against the English
// shape at compile time, so a key present in one language only fails the typecheck.
import de from './de';
import en from './en';

import { NAMESPACES } from './namespaces';

export { NAMESPACES };

export type Namespace = (typeof NAMESPACES)[number];

export const LANGUAGES = ['en', 'de'] as const;

export type Language = (typeof LANGUAGES)[number];

export type Tree = { [key: string]: string | Tree | null | number | Tree[] };

// The English catalogue's shape, for typing translation keys.
export type Catalogue = typeof en;

export const resources: Record<Language, Record<Namespace, Tree>> = { en, de };

export { dateLocale } from './dateLocale';

// A translation function whose bare keys come from `First` and which reaches every namespace as
// "ns:key" (the app loads the alert namespaces with the language, so a prefixed key always resolves).
export type AppT<First extends Namespace = 'COMMON'> = import('i18next').TFunction<
  readonly [First, ...Namespace[]]
>;

/** A key that `AppT<First>` translates: bare from `First`, or "ns:key" from any namespace. */
export type TKey<First extends Namespace = 'COMMON'> = import('i18next').ParseKeys<
  readonly [First, ...Namespace[]]
>;

/** A translation function of any binding, for helpers that name every key with its namespace. */
export type AnyT = AppT<Namespace>;
