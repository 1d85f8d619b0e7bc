/*
 * Checks the finished special pages of both languages against the picture catalogue and against
 * each other. The items carry no key of their own, so the catalogue's keys are paired with them by
 * position, and most tests run over that combined list. The first group proves that number, dates,
 * block order and notification schedule agree, which is why some later tests look at English
 * alone. The remaining groups check the blocks, the articles and the notifications page by page.
 */
import { SPECIAL_ITEMS } from '../catalogue';
import type { ContentLanguage, Item, SpecialsComponent } from '../types';
import { items, WEB_ADDRESSES } from './index';

const LANGUAGES: ContentLanguage[] = ['de', 'en'];

// The catalogue of pictures is the independent record of which specials exist and when.
const KEYS = SPECIAL_ITEMS.map((entry) => entry.key);

/**
 * Returns the first block of the given type, typed with the matching props. The cast hides the
 * case of no match: find then yields undefined, and reading `.props` from it throws, which fails
 * the test that asked.
 */
function block<T extends SpecialsComponent['type']>(item: Item, type: T) {
  return item.page.find((component) => component.type === type) as Extract<SpecialsComponent, { type: T }>;
}

/**
 * Gives every item its key by index, 78 entries in all, German first. The pairing holds only while
 * both lists have the same order and length: a page missing in one language would shift every key
 * after it. The publish date test below would report that.
 */
const entries = LANGUAGES.flatMap((language) =>
  items[language].map((item, index) => ({ language, key: KEYS[index], item })),
);
/**
 * Comparing as text is enough because all keys have six digits. "201809" sorts below "201912", so
 * the 2019 title page falls into this group, giving 13 pages per language here and 26 in the later
 * one.
 */
const entries2019 = entries.filter(({ key }) => key <= '201912');
const entriesLater = entries.filter(({ key }) => key > '201912');

describe('both languages carry the same specials', () => {
  test('39 entries in each language, with the publish dates of the picture catalogue, newest first', () => {
    const catalogueDates = SPECIAL_ITEMS.map((entry) => entry.publishDate);
    // Pins the count separately, so that entries lost from the catalogue and from the texts at the
    // same time are still noticed.
    expect(catalogueDates).toHaveLength(39);
    for (const language of LANGUAGES) {
      // buildItems leaves out a key that has no texts, so a forgotten page shows up here as a
      // shorter list.
      expect(items[language].map((item) => item.publishDate)).toEqual(catalogueDates);
    }
  });

  test('the same block types in the same order on every page', () => {
    // Reduces each page to its list of block types, since the words inside are meant to differ.
    const types = (language: ContentLanguage) =>
      items[language].map((item) => item.page.map((component) => component.type));
    expect(types('de')).toEqual(types('en'));
  });

  test('the same notification ids and dates', () => {
    // The message is left out on purpose because it is translated; id and date must match exactly.
    const schedule = (language: ContentLanguage) =>
      items[language].map((item) => item.notifications.map(({ id, date }) => ({ id, date })));
    expect(schedule('de')).toEqual(schedule('en'));
  });
});

describe('blocks of a page', () => {
  // The three blocks every page opens with, in the order blocksOf creates them. Downloads and the
  // video are appended after them.
  const BASE = ['headline', 'image', 'text'];
  // The rows take in the title page with its film, months with one and with two downloads, and
  // pages after 2019, which have none.
  test.each([
    ['201809', [...BASE, 'download', 'video']],
    ['201901', [...BASE, 'download']],
    ['201903', [...BASE, 'download', 'download']],
    ['201907', [...BASE, 'download']],
    ['201908', [...BASE, 'download', 'download']],
    ['201910', [...BASE, 'download', 'download']],
    ['201912', [...BASE, 'download', 'download']],
    ['202000', BASE],
    ['202006', BASE],
    ['202100', BASE],
    ['202112', BASE],
  ])('%s has %j', (key, expected) => {
    // Looking at English is enough because the block types of both languages were compared above.
    const item = items.en[KEYS.indexOf(key)];
    expect(item.page.map((component) => component.type)).toEqual(expected);
  });

  // Each row is an array, so language and key fill the two placeholders of the test name and the
  // whole entry arrives as the third argument.
  test.each(entries.map((entry) => [entry.language, entry.key, entry]))(
    '%s %s: headline and text agree, month and year name the page',
    (language, key, { item }) => {
      const headline = block(item, 'headline').props;
      const text = block(item, 'text').props;
      // The same headline and subline are placed in two blocks of a page, and the two must not
      // drift apart. On pages without a subline both values are undefined and still compare equal.
      expect(text.headline).toBe(headline.headline);
      expect(text.subline).toBe(headline.subline);
      // Sublines are a feature of the first year only.
      expect(Boolean(headline.subline)).toBe(key <= '201912');
      // Restates the title rule here instead of importing it, so a change to the rule in the
      // builder is caught.
      const isTitle = key === '201809' || key.endsWith('00');
      // Month names come from Intl, an independent source for the word lists. Months in Date count
      // from 0, so key "201903" becomes new Date(2021, 2, 1) and must read "März" or "March"; the
      // year 2021 has no effect on the name. Title pages have no month and carry a fixed word.
      const monthName = isTitle
        ? { de: 'Titel', en: 'Title' }[language]
        : new Intl.DateTimeFormat(language, { month: 'long' }).format(
            new Date(2021, Number(key.slice(4)) - 1, 1),
          );
      expect(headline.month).toBe(monthName);
      // The first title page is keyed by its publication month in 2018 but must show the year it
      // introduces.
      expect(headline.year).toBe(key === '201809' ? '2019' : key.slice(0, 4));
      expect([text.expandButton, text.collapseButton]).toEqual(
        { de: ['mehr lesen', 'weniger anzeigen'], en: ['read more', 'show less'] }[language],
      );
    },
  );

  // Returning an empty array drops every other block, and the check on `type` narrows the props to
  // those of a download. The result is one record per offered picture, with the language and key
  // needed for the test name.
  const downloads = entries.flatMap(({ language, key, item }) =>
    item.page.flatMap((component) =>
      component.type === 'download' ? [{ language, key, props: component.props }] : [],
    ),
  );
  test.each(downloads)(
    '$language $key: a download offers a shipped picture under a name of its own',
    ({ language, key, props }) => {
      const { title, subtitle, file } = props;
      expect(title.trim()).not.toBe('');
      expect(subtitle).toBe({ de: 'Zusatzmotiv', en: 'Add-on motif' }[language]);
      expect(file.type).toBe('asset');
      // Ties the source path to the page's own folder and allows only the numbers 1 and 2, so a
      // file from another month is rejected.
      expect(file.src).toMatch(new RegExp(`^${key}/download-[12]\\.jpg$`));
      // The target must be a bare file name: a slash or backslash would turn it into a path.
      expect(file.dest).not.toMatch(/[/\\]/);
    },
  );

  // The names are built from key and number without any words, so one language suffices. Thirteen
  // pages with a download and four with a second give 17, for example Calendar-201903-1.jpg and
  // Calendar-201903-2.jpg.
  test('every saved picture gets a distinct file name', () => {
    const names = items.en.flatMap((item) =>
      item.page.flatMap((component) => (component.type === 'download' ? [component.props.file.dest] : [])),
    );
    expect(names).toHaveLength(17);
    expect(new Set(names).size).toBe(names.length);
  });

  test('the 2019 title page names its addresses and carries the film', () => {
    for (const language of LANGUAGES) {
      const item = items[language][KEYS.indexOf('201809')];
      const text = block(item, 'text').props;
      // The labels are keyed by the address they replace, so the keys have to be exactly the two
      // addresses used in the article. Both sides are sorted because their order carries no
      // meaning, and the empty default turns missing labels into a failed comparison instead of an
      // exception.
      expect(Object.keys(text.interpolations ?? {}).sort()).toEqual(
        [WEB_ADDRESSES.web, WEB_ADDRESSES.tools].sort(),
      );
      // Meaningful only after the check on the keys, which guarantees that there are two labels to
      // loop over.
      for (const label of Object.values(text.interpolations ?? {})) expect(label.trim()).not.toBe('');
      const video = block(item, 'video').props;
      expect(video.type).toBe('youtube');
      // Checks only the form of the id, 11 letters, digits, underscores or hyphens, not whether
      // the film exists.
      expect(video.source).toMatch(/^[\w-]{11}$/);
    }
    // Every other page shows its addresses as they are.
    const labelled = entries.filter(({ item }) => block(item, 'text').props.interpolations);
    // The key appears twice because the combined list holds the page once for each language.
    expect(labelled.map(({ key }) => key)).toEqual(['201809', '201809']);
  });
});

describe('articles', () => {
  // The length is that of the whole article, including the closing paragraph and the addresses
  // that every 2019 text shares, so the part written for a month has to be shorter than the upper
  // limit.
  test.each(entries2019.map((entry) => [entry.language, entry.key, entry]))(
    '%s %s: several paragraphs of 2,000 to 2,900 characters, closing with the two addresses',
    (_language, _key, { item }) => {
      const { content } = block(item, 'text').props;
      expect(content.length).toBeGreaterThanOrEqual(2000);
      expect(content.length).toBeLessThanOrEqual(2900);
      const paragraphs = content.split('\n\n');
      expect(paragraphs.length).toBeGreaterThanOrEqual(4);
      // A blank line separates paragraphs and a single line break separates the addresses.
      // Splitting the last paragraph at single breaks must therefore give exactly the two
      // addresses, web first, with nothing after them.
      expect(paragraphs[paragraphs.length - 1].split('\n')).toEqual([WEB_ADDRESSES.web, WEB_ADDRESSES.tools]);
    },
  );

  // The shorter form used from 2020 on: one block of text, so even a single line break fails, and
  // no address may appear in it.
  test.each(entriesLater.map((entry) => [entry.language, entry.key, entry]))(
    '%s %s: one paragraph of 300 to 600 characters without addresses',
    (_language, _key, { item }) => {
      const { content } = block(item, 'text').props;
      expect(content.length).toBeGreaterThanOrEqual(300);
      expect(content.length).toBeLessThanOrEqual(600);
      expect(content).not.toMatch(/\n/);
      expect(content).not.toMatch(/https?:\/\//);
    },
  );

  // Compares all 78 articles at once, so it finds a text left untranslated as well as one copied
  // from another month.
  test('no article is shared between the languages or between months', () => {
    const texts = entries.map(({ item }) => block(item, 'text').props.content);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('notifications', () => {
  // Samples both languages for the first title page, ordinary months and yearly title pages. A
  // yearly id ends in 0001, as in 20200001, where a month id is the date itself; that keeps the
  // title page apart from January, 20200101, although both go out on the same day.
  test.each([
    ['en', '201809', []],
    [
      'en',
      '201901',
      [{ id: '20190101', date: '2019-01-01T09:00', message: 'The January special is now available!' }],
    ],
    [
      'de',
      '201903',
      [{ id: '20190301', date: '2019-03-01T09:00', message: 'Das März Special ist jetzt verfügbar!' }],
    ],
    [
      'en',
      '202000',
      [{ id: '20200001', date: '2020-01-01T08:00', message: 'The special of the year is now available!' }],
    ],
    [
      'de',
      '202100',
      [{ id: '20210001', date: '2021-01-01T08:00', message: 'Das Jahres Special ist jetzt verfügbar!' }],
    ],
    [
      'de',
      '202112',
      [{ id: '20211201', date: '2021-12-01T09:00', message: 'Das Dezember Special ist jetzt verfügbar!' }],
    ],
    [
      'en',
      '202105',
      [{ id: '20210501', date: '2021-05-01T09:00', message: 'The May special is now available!' }],
    ],
  ] as const)('%s %s announces %j', (language, key, expected) => {
    const item = items[language][KEYS.indexOf(key)];
    // Picks the three compared fields and leaves out userInfo, which the next test checks on every
    // page.
    expect(item.notifications.map(({ id, date, message }) => ({ id, date, message }))).toEqual(expected);
  });

  // The 2019 title page is filtered out because it has no notification at all.
  test.each(entries.filter(({ key }) => key !== '201809').map((entry) => [entry.language, entry.key, entry]))(
    '%s %s: one notification at the publish date, opening the specials',
    (_language, _key, { item }) => {
      expect(item.notifications).toHaveLength(1);
      const [notification] = item.notifications;
      // The announcement must carry the page's own publish time; an earlier one would lead the
      // reader to a page that is not out yet.
      expect(notification.date).toBe(item.publishDate);
      // Eight digits hold for both forms, the date of a month page and the 0001 form of a title
      // page.
      expect(notification.id).toMatch(/^\d{8}$/);
      expect(notification.userInfo).toEqual({ type: 'link', target: 'page', page: 'SpecialsModal' });
    },
  );
});
