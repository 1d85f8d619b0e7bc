/*
 * Checks the finished catalogue in two ways. The first half walks the raw resource trees, flattens
 * each language into a map from full key to value, and compares keys, blank texts, line endings
 * and section numbers. The second half feeds the same resources to real i18next instances, one per
 * language, and checks what a caller gets back, including dates, contexts and whole records. Many
 * expectations are exact strings, so rewording such a text means changing it here too.
 */
import { createInstance, type i18n as I18n } from 'i18next';

import dayjs from '../lib/dayjs';
// The catalogue registers the German date-locale data itself; nothing else here loads them.
import { LANGUAGES, NAMESPACES, dateLocale, resources, type Language, type TKey, type Tree } from './index';

/**
 * Any value a tree may hold: a text, a number, null, a nested tree or an array of trees. Within
 * this module the name hides the DOM's global `Node` type.
 */
type Node = Tree[string];

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand. An array
 * is then stored whole under one key, and the text check below reports it as bad.
 */
const isRecord = (node: Node): node is Tree =>
  typeof node === 'object' && node !== null && !Array.isArray(node);

// A key is a path from the namespace root to a text, or to a choice entry: a record that carries
// a `value` (the reminder records), which callers take whole and which counts as one key.
const isChoiceEntry = (node: Tree): boolean => 'value' in node;

/**
 * Walks depth first and writes into the one map handed down through the recursion, so nested calls
 * need no merging. With prefix 'COMMON:' the record `PAGES` recurses with 'COMMON:PAGES.', and its
 * member `Menu`-style leaves end up as keys such as 'COMMON:PAGES.Settings'. An empty record adds
 * no key.
 */
function collectKeys(tree: Tree, prefix: string, into: Map<string, Node>): Map<string, Node> {
  for (const [name, node] of Object.entries(tree)) {
    const path = prefix + name;
    // Choice entries stop the descent: 'COMMON:reminder_none' is stored as one record, not as
    // separate `value` and `text` keys.
    if (isRecord(node) && !isChoiceEntry(node)) collectKeys(node, path + '.', into);
    else into.set(path, node);
  }
  return into;
}

/**
 * The keys have the form i18next takes, namespace, colon, dotted path, so a name reported by a
 * failing test can be looked up as it stands. A map keeps insertion order, which makes the result
 * follow `NAMESPACES` and then the order within each tree.
 */
function catalogueKeys(language: Language): Map<string, Node> {
  const keys = new Map<string, Node>();
  for (const ns of NAMESPACES) collectKeys(resources[language][ns], ns + ':', keys);
  return keys;
}

// In namespace order, as the catalogue walk meets them.
const LEGAL_BODIES = ['privacy_policy:text', 'privacy_policy:text2', 'copyright:text', 'imprint:text'];

describe('catalogue shape', () => {
  const en = catalogueKeys('en');
  const de = catalogueKeys('de');

  test('both languages hold the same keys', () => {
    // Without this, two empty maps would count as equal and the comparison below would prove
    // nothing.
    expect(en.size).toBeGreaterThan(0);
    // Sorted because the two languages may list their members in different order; only the set of
    // keys matters here.
    expect([...de.keys()].sort()).toEqual([...en.keys()].sort());
  });

  test.each(LANGUAGES)('every key of %s holds a non-empty text or a labelled choice entry', (language) => {
    // Collects the offenders: blank strings, and non-strings that are not a record with a
    // non-blank `text`. A bare null or number is therefore bad, while null inside a choice entry's
    // `value` is fine.
    const bad = [...catalogueKeys(language)].filter(([, node]) => {
      if (typeof node === 'string') return node.trim() === '';
      return !(isRecord(node) && typeof node.text === 'string' && node.text.trim() !== '');
    });
    // Comparing key names with an empty list makes a failure print which keys are wrong, not just
    // how many.
    expect(bad.map(([key]) => key)).toEqual([]);
  });

  test.each([
    ['en', 'none', null, 'none'],
    ['en', 'toEvent', 0, 'to Event'],
    ['de', 'none', null, 'Ohne'],
    ['de', 'toEvent', 0, 'zum Termin'],
  ] as const)('%s reminder_%s stands for %p and reads "%s"', (language, context, value, text) => {
    // The value is compared along with the text because null and 0 mean different settings, no
    // reminder and a reminder at the start, though both are falsy.
    expect(resources[language].COMMON[`reminder_${context}`]).toEqual({ value, text });
  });

  test.each(LANGUAGES)('only the %s legal bodies hold carriage returns', (language) => {
    const withCr = [...catalogueKeys(language)]
      .filter(([, node]) => typeof node === 'string' && node.includes('\r'))
      .map(([key]) => key);
    expect(withCr).toEqual(language === 'de' ? LEGAL_BODIES : []);
  });

  test('German legal bodies break lines with CR LF pairs only', () => {
    for (const key of LEGAL_BODIES) {
      const body = de.get(key) as string;
      // The first alternative finds a CR not followed by LF, the second an LF not preceded by CR.
      // "a\r\nb" matches neither and passes; "a\nb" matches the second and fails.
      expect(body).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
      // A body without any line break would pass the check above, so at least one pair is
      // required.
      expect(body).toContain('\r\n');
    }
  });

  test.each(LANGUAGES)('the %s privacy policy runs sections 1 to 10 across its two texts', (language) => {
    const text = resources[language].privacy_policy.text as string;
    const text2 = resources[language].privacy_policy.text2 as string;
    // A heading is a line that starts with a number, a dot, a tab and then a visible character.
    // The `m` flag lets `^` match at each line start, and the line feed between the two texts
    // keeps the first line of `text2` a line of its own.
    const sections = [...`${text}\n${text2}`.matchAll(/^(\d+)\.\t\S/gm)].map((m) => Number(m[1]));
    // Comparing the whole sequence catches a section that is missing, repeated or out of order.
    expect(sections).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The second text continues the list the first one breaks off in.
    expect(text.split(/\r?\n/).pop()).toMatch(/^- /);
    expect(text2).toMatch(/^- /);
  });
});

/**
 * Each language gets an instance of its own, so no test has to switch languages. `initAsync:
 * false` with the resources passed in makes lookups work as soon as `init` returns, which is why
 * its promise can be ignored. No fallback language is named, so a missing German key does not come
 * back as English text. Escaping is off because i18next would otherwise turn the slashes of
 * '03/05/2019' into HTML entities.
 */
function createI18n(lng: Language): I18n {
  const instance = createInstance();
  void instance.init({
    showSupportNotice: false,
    resources,
    lng,
    ns: [...NAMESPACES],
    defaultNS: 'COMMON',
    initAsync: false,
    returnObjects: true,
    interpolation: {
      escapeValue: false,
      // For a text such as '{{date, L}}' i18next passes the date and the pattern 'L'. The locale
      // is set on this one dayjs object, so formatting German dates leaves the global locale alone
      // and the English instance unaffected.
      format: (value: unknown, pattern?: string) =>
        value instanceof Date && pattern ? dayjs(value).locale(lng).format(pattern) : String(value),
    },
  });
  return instance;
}

test.each(LANGUAGES)('the date locale named for %s is known to the date library', (language) => {
  // An unknown locale name would silently leave dates in English.
  expect(dayjs().locale(dateLocale[language]).locale()).toBe(language);
});

describe('lookups through the translation library', () => {
  // Built once while the tests are being collected and shared by all cases below, which only read
  // from them.
  const i18n = { en: createI18n('en'), de: createI18n('de') };
  // Tuesday 5 March 2019, 20:30 local time.
  const date = new Date(2019, 2, 5, 20, 30);

  // `LT` and `L` follow the locale, which turns one pattern into '8:30 PM' or '20:30'. A
  // spelled-out pattern does not: the English 'MM/DD' gives '03/05' in any locale, so '05.03.'
  // depends on the German catalogue having its own pattern.
  test.each([
    ['time', '8:30 PM', '20:30'],
    ['date', '03/05/2019', '05.03.2019'],
    ['monthday', '03/05', '05.03.'],
    ['weekdaySlashMonthday', 'Tu / 5. March', 'Di / 5. März'],
    ['weekdayDate', 'Tu 5. March', 'Di 5. März'],
    ['monthNameShort', 'Mar', 'März'],
    ['weekDay', 'Tue', 'Di'],
    ['weekOverviewDate', '03/05/2019', '05.03.2019'],
  ] as const)('UNIT:%s gives "%s" in English and "%s" in German', (key, english, german) => {
    expect(i18n.en.t(`UNIT:${key}`, { date })).toBe(english);
    expect(i18n.de.t(`UNIT:${key}`, { date })).toBe(german);
  });

  test.each([
    ['en', 'none', null, 'none'],
    ['en', 'toEvent', 0, 'to Event'],
    ['de', 'none', null, 'Ohne'],
    ['de', 'toEvent', 0, 'zum Termin'],
  ] as const)('%s "reminder" with context %s yields the record whole', (language, context, value, text) => {
    // The context is appended to the key, so 'reminder' with 'none' finds `reminder_none` in the
    // default namespace COMMON. The record must come back with its null or 0 intact.
    expect(i18n[language].t('reminder', { context, returnObjects: true })).toEqual({ value, text });
  });

  test.each([
    ['en', 'ios', 'The image was saved to your Photo Library.'],
    ['en', 'android', 'The image was saved to the folder "Veltano Calendar" in your Gallery.'],
    ['de', 'ios', 'Das Bild wurde in Ihrer Foto-Bibliothek abgelegt.'],
    ['de', 'android', 'Das Bild wurde im Ordner "Veltano Calendar" in Ihrer Galerie abgelegt.'],
  ] as const)('%s download success message for %s', (language, context, message) => {
    // Context 'ios' turns the last key part into `message_ios`, so the suffixes in the catalogue
    // must match the context words used here.
    expect(i18n[language].t('ALERTS:specialsDownload.success.message', { context })).toBe(message);
  });

  test.each([
    ['en', ['never', 'daily', 'weekly', 'monthly', 'yearly']],
    ['de', ['niemals', 'täglich', 'wöchentlich', 'monatlich', 'jährlich']],
  ] as const)('%s "events:recurrence" is the record of the five rule names', (language, names) => {
    const recurrence = i18n[language].t('events:recurrence', { returnObjects: true });
    // Key order is checked as well as content, and the rule names stay the same in German; only
    // the labels are translated.
    expect(Object.keys(recurrence)).toEqual(['never', 'daily', 'weekly', 'monthly', 'yearly']);
    expect(Object.values(recurrence)).toEqual(names);
  });

  test.each(LANGUAGES)('the settings row "Special" has no entry and reads its key in %s', (language) => {
    // For a key it cannot find, i18next returns the key without its namespace, so the row reads
    // 'Special'. The cast is needed because the typed keys do not include it.
    expect(i18n[language].t('settings:Special' as TKey)).toBe('Special');
  });

  test.each([
    [
      'en',
      'Veltano Calendar has no write access to your phones storage.\n\nDo you want to grant access now?',
    ],
    [
      'de',
      'Veltano Calendar hat keine Schreibberechtigung auf den Speicher Ihres Smartphones.\n\nMöchten Sie die Berechtigung jetzt erteilen?',
    ],
  ] as const)('%s storage permission message keeps its blank line', (language, message) => {
    // Exact equality, so the two line feeds that make the blank line must survive the lookup.
    expect(i18n[language].t('ALERTS:specialsDownload.insufficientPermissions.message')).toBe(message);
  });
});
