import type { AppT, TKey } from '../../locales';

/** What a TranslatedText may be given: a key, a key with options, or keys to try in turn. */
export type TranslationKey = TKey | readonly [TKey, Record<string, unknown>] | readonly TKey[];

function isOptions(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Translates a TranslatedText's key: a string is a key; a list whose second element is an options
 * record is key and options; any other list is a list of keys of which the first that exists wins.
 * Anything else, or a key that names a group of texts rather than one text, gives nothing.
 */
export function translateKey(t: AppT, key: unknown): string | null {
  let result: unknown;
  if (typeof key === 'string') {
    // The key arrives at run time (it may be a group or missing), so it is looked up as given.
    result = t(key as TKey);
  } else if (Array.isArray(key)) {
    result =
      key.length >= 2 && isOptions(key[1]) ? t(String(key[0]) as TKey, key[1]) : t(key.map(String) as TKey[]);
  } else {
    return null;
  }
  return typeof result === 'string' ? result : null;
}
