import type { TFunction } from 'i18next';

/** What a TranslatedText may be given: a key, a key with options, or keys to try in turn. */
export type TranslationKey = string | readonly [string, Record<string, unknown>] | readonly string[];

function isOptions(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Translates a TranslatedText's key: a string is a key; a list whose second element is an options
 * record is key and options; any other list is a list of keys of which the first that exists wins.
 * Anything else, or a key that names a group of texts rather than one text, gives nothing.
 */
export function translateKey(t: TFunction, key: unknown): string | null {
  let result: unknown;
  if (typeof key === 'string') {
    result = t(key);
  } else if (Array.isArray(key)) {
    result = key.length >= 2 && isOptions(key[1]) ? t(String(key[0]), key[1]) : t(key.map(String));
  } else {
    return null;
  }
  return typeof result === 'string' ? result : null;
}
