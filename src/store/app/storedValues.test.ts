/*
 * Checks how stored texts become settings: language, on/off flags and the accepted policy version.
 * The parser tables pass texts in directly, while the readLanguage and readPushEnabled cases first
 * install a fake platform holding the stored text. Damaged or unknown input must give the default
 * instead of an error.
 */
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import { STORAGE } from '../STORAGE';
import {
  parseAcceptedPrivacyPolicyVersion,
  parseStoredFlag,
  parseStoredLanguage,
  readLanguage,
  readPushEnabled,
} from './storedValues';

// Object.prototype names are among the inputs because a plain property lookup would find them on
// any object. A regional tag is reduced to the app's own code, so "de-AT" gives "de".
describe('stored language', () => {
  test.each([
    ['de', 'de'],
    ['en', 'en'],
    ['de-AT', 'de'],
    ['__proto__', null],
    ['constructor', null],
    ['toString', null],
    ['hasOwnProperty', null],
    ['xx', null],
    ['XX-yy', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseStoredLanguage(text)).toBe(expected);
  });

  // The device tag is checked for shape only and kept whole: "de-AT" stays "de-AT". "toString"
  // fails because its first part has eight letters where two or three are allowed, so "en"
  // results.
  test.each([
    ['a prototype name falls back to the device tag', '__proto__', 'de-AT', 'de-AT'],
    ['an unknown code falls back to the device tag', 'xx', 'fr-FR', 'fr-FR'],
    ['a device tag that is no tag falls back to English', 'constructor', 'toString', 'en'],
    ['an empty device tag falls back to English', 'xx', '', 'en'],
  ])('readLanguage: %s', async (_name, stored, locale, expected) => {
    setPlatform(createFakePlatform({ storage: { [STORAGE.APP_LANGUAGE]: stored }, locale }));
    await expect(readLanguage()).resolves.toBe(expected);
  });
});

// Matching is exact, without trimming or case folding, so "TRUE " is off.
describe('stored flags (notifications switch, onboarding done)', () => {
  test.each([
    ['1', true],
    ['true', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['yes', false],
    ['TRUE ', false],
    [null, false],
  ])('%j reads as %j', (text, expected) => {
    expect(parseStoredFlag(text)).toBe(expected);
  });

  test('the notification switch reads "false" as off', async () => {
    setPlatform(createFakePlatform({ storage: { [STORAGE.APP_PUSH_ENABLED]: 'false' } }));
    await expect(readPushEnabled()).resolves.toBe(false);
  });
});

// Only one to nine digits pass, and the result stays a string: "12" is kept, "1.0" fails on its
// dot.
describe('accepted privacy policy version', () => {
  test.each([
    ['1', '1'],
    ['12', '12'],
    ['__proto__', null],
    ['1.0', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseAcceptedPrivacyPolicyVersion(text)).toBe(expected);
  });
});
