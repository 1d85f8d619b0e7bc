/*
 * Checks the picture catalogue in three ways: its fixed contents, its answers at a given moment,
 * and the files on disk behind it. The time-dependent tests set a fake system clock and then call
 * the catalogue, and the random ones also pin Math.random, so each result is repeatable. Fake
 * timers are installed before each test and removed after it together with the mocks, so no clock
 * or draw leaks into the next test. The file checks read the JPEG headers directly instead of
 * relying on an image library.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  DATE_SPECIALS,
  FALLBACK_SPECIAL_IMAGE,
  SPECIAL_ITEMS,
  SPECIAL_KEY_MAP,
  getPublishedSpecialItems,
  getRandomSpecial,
} from './catalogue';

/**
 * Moves the fake clock, then asks for the published entries, so it only works inside a test, after
 * beforeEach has installed the fake timers. The time strings carry no offset and are therefore
 * read as local time, which keeps the results the same in every time zone.
 */
const keysAt = (localTime: string) => {
  jest.setSystemTime(new Date(localTime));
  return getPublishedSpecialItems().map((item) => item.key);
};

// Width and height from a JPEG's start-of-frame marker.
function jpegSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  // Every JPEG starts with the two bytes ff d8. Checking them first stops another file format from
  // being walked as if it had segments.
  expect(data.readUInt16BE(0)).toBe(0xffd8);
  // The first segment begins directly after the two-byte start marker.
  let offset = 2;
  while (offset < data.length) {
    const marker = data.readUInt16BE(offset);
    // The stored length counts its own two bytes but not the two of the marker.
    const length = data.readUInt16BE(offset + 2);
    // These four markers open a frame header. The next value, ffc4, introduces Huffman tables and
    // must not be taken for one.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      // After marker and length (4 bytes) comes one byte of sample precision, so the height sits
      // at offset 5 and the width at 7. The format stores height first.
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    // Skips marker and segment together: a segment at offset 2 with length 16 puts the next marker
    // at 2 + 2 + 16 = 20.
    offset += 2 + length;
  }
  // Reached when the walk ends without a frame header, so a damaged picture fails with its file
  // name instead of an undefined size.
  throw new Error(`${file} has no frame header`);
}

// setSystemTime needs fake timers, so they are installed before any test body runs. The tables
// passed to test.each are built earlier, while the tests are being collected, and must not depend
// on the clock.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Both resets are needed: the first gives back the real clock, the second the real Math.random.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('catalogue contents', () => {
  // Written out independently of the catalogue. Index 0 gives month 12 and index 11 gives month
  // 01, so each year runs backwards, with its "00" page after January because that page is
  // published earlier. The count is 12 + 1 + 12 + 1 + 12 + 1 = 39.
  const expectedKeys = [
    ...Array.from({ length: 12 }, (_, i) => `2021${String(12 - i).padStart(2, '0')}`),
    '202100',
    ...Array.from({ length: 12 }, (_, i) => `2020${String(12 - i).padStart(2, '0')}`),
    '202000',
    ...Array.from({ length: 12 }, (_, i) => `2019${String(12 - i).padStart(2, '0')}`),
    '201809',
  ];

  test('holds the 39 entries newest first, each with its own title', () => {
    expect(SPECIAL_ITEMS.map((item) => item.key)).toEqual(expectedKeys);
    // A Set drops duplicates, so two entries sharing a title would make it smaller than the list.
    expect(new Set(SPECIAL_ITEMS.map((item) => item.title)).size).toBe(SPECIAL_ITEMS.length);
  });

  test.each(SPECIAL_ITEMS.map((item) => [item.key, item.publishDate] as const))(
    '%s publishes at %s',
    (key, publishDate) => {
      // The key alone determines the date: "202103" splits into 2021 and 03 and must give
      // 2021-03-01T09:00. "201809" is tested first because its date does not follow from the
      // general title rule.
      const year = key.slice(0, 4);
      const month = key.slice(4);
      if (key === '201809') expect(publishDate).toBe('2018-09-01T09:00');
      else if (month === '00') expect(publishDate).toBe(`${year}-01-01T08:00`);
      else expect(publishDate).toBe(`${year}-${month}-01T09:00`);
    },
  );

  test('the key map holds exactly the catalogue entries, published or not', () => {
    // In mid-June 2019 the entries from "201907" on are still unpublished, so the map must hold
    // them regardless of the clock.
    jest.setSystemTime(new Date('2019-06-15T12:00'));
    // Order does not matter for the map, so both sides are sorted. The copy is needed because sort
    // works in place and expectedKeys is shared with the order test.
    expect(Object.keys(SPECIAL_KEY_MAP).sort()).toEqual([...expectedKeys].sort());
    // toBe compares identity: the map has to hand out the very objects of the list, not equal
    // copies.
    for (const item of SPECIAL_ITEMS) expect(SPECIAL_KEY_MAP[item.key]).toBe(item);
    expect(SPECIAL_KEY_MAP['202112']?.title).toBe(SPECIAL_ITEMS[0].title);
  });

  // "201900" is absent because the 2019 title page is keyed "201809", and "202200" lies past the
  // last year. "constructor" and "toString" would be found on an ordinary object through its
  // prototype, so the map must not expose inherited names.
  test.each(['201900', '202200', 'constructor', 'toString', ''])('the key map knows nothing of %p', (key) => {
    expect(SPECIAL_KEY_MAP[key]).toBeUndefined();
  });
});

describe('pictures for the default choice', () => {
  test.each([2019, 2020])('every month of %i shows its own entry', (year) => {
    for (let month = 1; month <= 12; month++) {
      // Keys use a two-digit month while DATE_SPECIALS is indexed by the plain number: month 3 of
      // 2019 is compared with key "201903".
      const key = `${year}${String(month).padStart(2, '0')}`;
      expect(DATE_SPECIALS[year]?.[month]).toBe(SPECIAL_KEY_MAP[key]?.image);
    }
  });

  test('September 2018 shows the 2019 title picture, and it is the fallback', () => {
    expect(FALLBACK_SPECIAL_IMAGE).toBe(SPECIAL_KEY_MAP['201809']?.image);
    expect(DATE_SPECIALS[2018]?.[9]).toBe(FALLBACK_SPECIAL_IMAGE);
  });

  // Months next to the single 2018 row, months of 2021 and a year before the first entry must all
  // come back undefined. For 2021 this holds although the catalogue itself has entries for those
  // months.
  test.each([
    [2018, 8],
    [2018, 10],
    [2018, 12],
    [2021, 1],
    [2021, 12],
    [2017, 9],
  ])('%i-%i has no row', (year, month) => {
    // The optional access covers both a year without a table and a month missing from one that
    // exists.
    expect(DATE_SPECIALS[year]?.[month]).toBeUndefined();
  });
});

describe('published entries', () => {
  // The pairs sit on both sides of each boundary: one millisecond before 08:00 the title page is
  // not out, at exactly 08:00 it is, so the publish time itself counts as published. The 2030 row
  // shows that the last entry stays the newest once the catalogue has run out.
  test.each([
    ['2021-01-01T07:59:59.999', '202012'],
    ['2021-01-01T08:00', '202100'],
    ['2021-01-01T08:30', '202100'],
    ['2021-01-01T08:59:59.999', '202100'],
    ['2021-01-01T09:00', '202101'],
    ['2019-03-01T09:00', '201903'],
    ['2019-02-28T23:59', '201902'],
    ['2018-09-01T09:00', '201809'],
    ['2030-05-05T00:00', '202112'],
  ])('at %s the newest is %s', (time, newest) => {
    expect(keysAt(time)[0]).toBe(newest);
  });

  test('at 08:30 on 1 January 2021 the title picture is out and January is not; at 09:00 both', () => {
    const before = keysAt('2021-01-01T08:30');
    expect(before).toContain('202100');
    expect(before).not.toContain('202101');

    const after = keysAt('2021-01-01T09:00');
    expect(after).toEqual(expect.arrayContaining(['202101', '202100']));
    // Exactly one entry is added in that half hour, so nothing else appears or drops out along
    // with January.
    expect(after).toHaveLength(before.length + 1);
  });

  test('the list is in catalogue order and follows the clock from one call to the next', () => {
    // At this moment January has just been published and the title page of the previous September
    // is the only older entry.
    const early = keysAt('2019-01-01T09:00');
    expect(early).toEqual(['201901', '201809']);
    const later = keysAt('2020-01-01T08:00');
    // At 08:00 on 1 January 2020 the title page is out and January, due at 09:00, is not. The
    // expected list is therefore everything from "202000" to the end: that page, twelve months of
    // 2019 and "201809", 14 in all.
    expect(later).toEqual(
      SPECIAL_ITEMS.slice(SPECIAL_ITEMS.findIndex((i) => i.key === '202000')).map((i) => i.key),
    );
  });

  test('before the first entry nothing is published', () => {
    // One millisecond before the oldest publish date, the result is an empty array, not undefined.
    expect(keysAt('2018-09-01T08:59:59.999')).toEqual([]);
  });
});

describe('random special', () => {
  // An empty list leaves nothing to draw from, so a fixed entry must be returned even though it is
  // itself unpublished at that time. Callers can then read the result without a check.
  test('with nothing published it answers the 2019 title entry', () => {
    jest.setSystemTime(new Date('2017-03-01T12:00'));
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(getRandomSpecial().key).toBe('201809');
  });

  // The three published entries, newest first, are 201902, 201901 and 201809, and the expected
  // keys follow floor(draw × 3): 0.34 gives 1.02 and so index 1, 0.67 gives 2.01 and so index 2.
  // The draw of 0.999999 stands for the top of Math.random's range, which excludes 1, and must
  // still land on the last entry.
  test.each([
    [0, '201902'],
    [0.34, '201901'],
    [0.67, '201809'],
    [0.999999, '201809'],
  ])('with three published entries, a draw of %p gives %s', (draw, key) => {
    jest.setSystemTime(new Date('2019-02-01T09:00'));
    jest.spyOn(Math, 'random').mockReturnValue(draw);
    expect(getRandomSpecial().key).toBe(key);
  });

  // At 08:30 the twelve months of 2021 are still to come, which leaves 27 published entries. Fifty
  // draws in steps of 0.02 are finer than 1/27, so an even pick reaches each of them, and a pick
  // from the whole catalogue would hit an unpublished one.
  test('never draws an entry that is not yet published', () => {
    jest.setSystemTime(new Date('2021-01-01T08:30'));
    const spy = jest.spyOn(Math, 'random');
    const published = new Set(getPublishedSpecialItems().map((item) => item.key));
    for (let i = 0; i < 50; i++) {
      spy.mockReturnValue(i / 50);
      expect(published).toContain(getRandomSpecial().key);
    }
  });
});

describe('picture files', () => {
  const assets = join(__dirname, 'special-assets');

  // The key doubles as the folder name, so an entry added to the catalogue without its picture
  // fails here.
  test.each(SPECIAL_ITEMS.map((item) => item.key))('%s has a 1200 × 900 motif under 200 KB', (key) => {
    const file = join(assets, key, 'motif.jpg');
    // Asserted before statSync, which would throw on a missing file and hide the plain reason.
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(200 * 1024);
    expect(jpegSize(file)).toEqual({ width: 1200, height: 900 });
  });

  // The wallpapers the 2019 pages offer for download: one a page, two in March, August, October
  // and December, and one on the 2019 title page.
  const downloads = [
    '201809',
    ...Array.from({ length: 12 }, (_, i) => `2019${String(i + 1).padStart(2, '0')}`),
  ].flatMap((key) =>
    ['03', '08', '10', '12'].includes(key.slice(4))
      ? [`${key}/download-1.jpg`, `${key}/download-2.jpg`]
      : [`${key}/download-1.jpg`],
  );

  // Thirteen pages with one wallpaper each and a second one in four months make 17 files. The size
  // in pixels is portrait, unlike the landscape motifs.
  test.each(downloads)('%s is a 1080 × 1920 wallpaper under 350 KB', (name) => {
    const file = join(assets, name);
    expect(existsSync(file)).toBe(true);
    expect(statSync(file).size).toBeLessThan(350 * 1024);
    expect(jpegSize(file)).toEqual({ width: 1080, height: 1920 });
  });

  // Under jest a required picture resolves to a record naming its file, so a copied line that
  // still points into another entry's folder shows up here.
  test.each(SPECIAL_ITEMS.map((item) => [item.key, item] as const))(
    '%s shows the picture of its own folder',
    (key, item) => {
      // Searching the serialised record avoids depending on which of its properties holds the
      // path.
      expect(JSON.stringify(item.image)).toContain(`special-assets/${key}/motif.jpg`);
    },
  );
});
