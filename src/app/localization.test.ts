/*
 * Drives localisation from language detection through to what a language change sets off, on a
 * fake platform and a fresh translation instance. Most tests go through start, which fills the
 * fake storage, registers the reactions, starts the library and hands back a log of what the
 * listeners did. The backend tests skip that and call read directly, watching the callback. dayjs
 * and LocaleConfig are module-wide state that the reactions change, so they are put back before
 * each test.
 */
import { createInstance, type i18n as I18n } from 'i18next';
import { LocaleConfig } from 'react-native-calendars';

import dayjs from '../lib/dayjs';
import { resources, type TKey } from '../locales';
import deAlerts from '../locales/de/ALERTS';
import deSettings from '../locales/de/settings';
import enAlerts from '../locales/en/ALERTS';
import enEvents from '../locales/en/events';
import enSettings from '../locales/en/settings';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { withoutFirstDot } from '../lib/calendarLocale';
import { InterpolationFormatter } from '../lib/InterpolationFormatter';
import { LocaleBackend } from './LocaleBackend';
import {
  registerDateLocaleReaction,
  registerNavigationLanguageReaction,
  startLocalization,
} from './localization';

interface Started {
  instance: I18n;
  platform: FakePlatform;
  /**
   * One log for all listeners, with the prefixes "specials:", "render:" and "views:", so a single
   * toEqual checks the order between them.
   */
  calls: string[];
}

// Starts localisation on a fresh translation instance with both reactions registered in the
// app's order, and waits for the language-changed event of the start and for reaction B's
// storage read.
async function start(options: { stored?: Record<string, string>; locale?: string; failReads?: number }) {
  // The fake itself, not the merged copy setPlatform returns: it is the one that records.
  const platform = createFakePlatform({ storage: options.stored, locale: options.locale ?? 'en-US' });
  // Installed before the start, because the navigation reaction calls getPlatform() at the moment
  // the event fires.
  setPlatform(platform);
  // The failures are armed before the start, so that they meet the reads the start itself makes.
  for (let i = 0; i < (options.failReads ?? 0); i += 1) platform.storage.failNext(new Error('unreadable'));
  const calls: string[] = [];
  const instance = createInstance();
  // The instance is passed explicitly: the default is the app's shared one, where listeners from
  // each test would pile up.
  registerNavigationLanguageReaction({ updateSpecialsLanguage: (code) => calls.push(`specials:${code}`) }, instance);
  // Called after the date locale has loaded, so the entry records the locale and first weekday the
  // views would see then, for example "views:de from 1".
  registerDateLocaleReaction(instance, () =>
    calls.push(`views:${dayjs.locale()} from ${dayjs.localeData().firstDayOfWeek()}`),
  );
  // Listeners run in the order they were registered, so "render:" lands after "specials:". The
  // "views:" entry comes later still, because it waits behind a promise.
  instance.on('languageChanged', (tag) => calls.push(`render:${tag}`));
  await startLocalization(instance);
  // startLocalization does not wait for the date locale. One turn of setImmediate lets the pending
  // promise callbacks run, so the "views:" entry is in the log.
  await new Promise((resolve) => setImmediate(resolve));
  return { instance, platform, calls } as Started;
}

// Without this reset a German test would leave its locale, week start and widget names to the next
// one.
beforeEach(() => {
  dayjs.locale('en');
  // dayjs.Ls holds the loaded locales, and German is there only once something has loaded it,
  // hence the check. English without a weekStart counts as 0, Sunday.
  for (const code of ['en', 'de']) if (dayjs.Ls[code]) delete (dayjs.Ls[code] as { weekStart?: number }).weekStart;
  // The loop above also removed German's own Monday, so it is put back; a test that stored "0" may
  // have changed it.
  dayjs.Ls.de && (dayjs.Ls.de.weekStart = 1);
  LocaleConfig.defaultLocale = '';
});

describe('language detection and resource lookup', () => {
  // The language keeps the full tag, such as "de-AT", even though its texts come from "de". An
  // unsupported tag is kept too, and only its texts fall back.
  test.each([
    ['a stored choice wins over the device', { '@App:locale': 'de' }, 'en-US', 'de', resources.de.COMMON.Calendar],
    ['a German device tag with a region resolves through "de"', {}, 'de-AT', 'de-AT', resources.de.COMMON.Calendar],
    ['an unsupported language falls back to English texts', {}, 'fr-FR', 'fr-FR', resources.en.COMMON.Calendar],
  ])('%s', async (_name, stored, locale, language, calendarText) => {
    const { instance } = await start({ stored, locale });
    expect(instance.language).toBe(language);
    expect(instance.t('Calendar')).toBe(calendarText);
  });

  test.each([
    ['the storage read fails', 1],
    ['nothing is readable at all', 5],
  ])('the app still starts in the device language when %s', async (_name, failReads) => {
    const { instance } = await start({ locale: 'de-DE', failReads });
    expect(instance.language).toBe('de-DE');
    expect(instance.t('Calendar')).toBe(resources.de.COMMON.Calendar);
  });

  // The first three are names that every plain object inherits, so a bare lookup in a table of
  // languages would find something for them. "xx" is simply unknown.
  test.each(['__proto__', 'constructor', 'toString', 'xx'])(
    'a stored "%s" is ignored: the app starts in the device language',
    async (stored) => {
      const { instance } = await start({ stored: { '@App:locale': stored }, locale: 'de-DE' });
      expect(instance.language).toBe('de-DE');
      expect(instance.t('Calendar')).toBe(resources.de.COMMON.Calendar);
    },
  );

  // The prefix before the colon names the namespace. All three are in ALERT_NAMESPACES, so init
  // and changeLanguage load them without a screen asking.
  test('alert texts are there from the start and after a switch, before any screen asked for them', async () => {
    const { instance } = await start({ locale: 'en-US' });
    const keys = [
      ['ALERTS:noCalendarWriteAccess.message', enAlerts.noCalendarWriteAccess.message],
      ['settings:alertAllowPushNotifications.title', enSettings.alertAllowPushNotifications.title],
      ['events:alertDeleteEventConfirmation.title', enEvents.alertDeleteEventConfirmation.title],
    ] as const;
    for (const [key, text] of keys) expect(instance.t(key)).toBe(text);
    await instance.changeLanguage('de');
    expect(instance.t('ALERTS:noCalendarWriteAccess.message')).toBe(deAlerts.noCalendarWriteAccess.message);
    expect(instance.t('settings:alertAllowPushNotifications.title')).toBe(deSettings.alertAllowPushNotifications.title);
  });

  // The false beside the error tells i18next not to retry the read.
  test('the backend answers "Locale not available" for a language it does not have', () => {
    const callback = jest.fn();
    new LocaleBackend().read('fr-FR', 'COMMON', callback);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: 'Locale not available' }), false);
  });

  // These trees arrive asynchronously, hence the turn of setImmediate before checking. The call
  // count guards against answering the same read twice.
  test.each([
    ['English legal texts', 'en-US', 'privacy_policy', resources.en.privacy_policy],
    ['English calendar-file texts', 'en', 'calendarFiles', resources.en.calendarFiles],
    ['German texts', 'de-DE', 'settings', resources.de.settings],
  ])('%s not shipped with the start are loaded when first asked for', async (_name, tag, namespace, tree) => {
    const callback = jest.fn();
    new LocaleBackend().read(tag, namespace, callback);
    await new Promise((resolve) => setImmediate(resolve));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(null, tree);
  });

  test('the English texts a start shows are answered at once, before any await', () => {
    const callback = jest.fn();
    new LocaleBackend().read('en-GB', 'COMMON', callback);
    expect(callback).toHaveBeenCalledWith(null, resources.en.COMMON);
  });

  // Here the language is known and the namespace is not; the "fr-FR" test covers the opposite
  // case.
  test('a namespace the catalogue lacks is "Locale not available", in a language it has', () => {
    const callback = jest.fn();
    new LocaleBackend().read('en', 'dateLocale', callback);
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ message: 'Locale not available' }), false);
  });

  test('sub-trees come back as records and values are not escaped', async () => {
    const { instance } = await start({});
    expect(instance.t('TABS', { returnObjects: true })).toEqual(resources.en.COMMON.TABS);
    // Added at run time, so the key is unknown to the types and needs the cast. With i18next's
    // default escaping the brackets and the ampersand would come back as entities.
    instance.addResource('en', 'COMMON', 'probe', '{{value}}');
    expect(instance.t('probe' as TKey, { value: '<b>&</b>' })).toBe('<b>&</b>');
  });
});

describe('language reactions', () => {
  test('run in order: specials and widget names, then the date locale, then the views in it', async () => {
    const { calls } = await start({ locale: 'de-DE' });
    expect(calls).toEqual(['specials:de', 'render:de-DE', 'views:de from 1']);
    expect(dayjs.locale()).toBe('de');
    expect(LocaleConfig.defaultLocale).toBe('de');
    // The expected short names carry no dot, the form withoutFirstDot makes of "Jan." and "Mo.".
    expect(LocaleConfig.locales.de.monthNamesShort[0]).toBe('Jan');
    expect(LocaleConfig.locales.de.dayNamesShort).toEqual(['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']);
  });

  // Both reactions return early when supportedCode finds nothing, so only the test's own listener
  // logs, and the global state stays as beforeEach left it.
  test('do nothing for a language the app does not speak', async () => {
    const { calls } = await start({ locale: 'fr-FR' });
    expect(calls).toEqual(['render:fr-FR']);
    expect(dayjs.locale()).toBe('en');
    expect(LocaleConfig.defaultLocale).toBe('');
  });

  test.each([
    ['"1" starts weeks on Monday in English', 'en-US', '1', 1],
    ['"0" starts weeks on Sunday in German', 'de-DE', '0', 0],
    ['nothing stored keeps English weeks on Sunday', 'en-US', undefined, 0],
    ['nothing stored keeps German weeks on Monday', 'de-DE', undefined, 1],
    ['an unreadable value keeps the locale’s own', 'de-DE', 'Monday', 1],
  ])('first day of week: %s', async (_name, locale, stored, expected) => {
    // For the Tuesday below, a Monday start gives 4 March, day 1, and a Sunday start gives 3
    // March, day 0. With nothing stored the key is left out altogether.
    await start({ locale, stored: stored === undefined ? {} : { '@Calendar:firstDayOfWeek': stored } });
    // 5 March 2019 is a Tuesday.
    expect(dayjs('2019-03-05T12:00:00').startOf('week').day()).toBe(expected);
  });

  // The page gets the short code, so "de-AT" arrives as "de". The switch to "fr" leaves "en"
  // standing.
  test('the page is told the app language at start and at each switch; not for one it does not speak', async () => {
    const { instance, platform } = await start({ locale: 'de-AT' });
    expect(platform.appLanguage).toBe('de');
    await instance.changeLanguage('en');
    expect(platform.appLanguage).toBe('en');
    await instance.changeLanguage('fr');
    expect(platform.appLanguage).toBe('en');
  });

  test.each([
    ['a stored Monday stays in force', 'en-US', 'de', { '@Calendar:firstDayOfWeek': '1' }, 'views:de from 1'],
    ['a stored Sunday stays in force', 'en-US', 'de', { '@Calendar:firstDayOfWeek': '0' }, 'views:de from 0'],
    ['without a choice German starts on Monday', 'en-US', 'de', {}, 'views:de from 1'],
    ['without a choice English starts on Sunday', 'de-DE', 'en', {}, 'views:en from 0'],
  ])('the views follow a later language switch: %s', async (_name, locale, next, stored, expected) => {
    const { instance, calls } = await start({ locale, stored });
    // Emptied in place, since the listeners hold this very array; a new one would stay empty.
    calls.length = 0;
    await instance.changeLanguage(next);
    await new Promise((resolve) => setImmediate(resolve));
    expect(dayjs.locale()).toBe(next);
    expect(calls).toEqual([`specials:${next}`, `render:${next}`, expected]);
  });
});

describe('InterpolationFormatter', () => {
  // Months count from 0, so 2 is March. The date is built in local time, so the expected 8:30 PM
  // holds in any time zone.
  const march5 = new Date(2019, 2, 5, 20, 30);
  test.each([
    ['a Date in the global locale', march5, 'LT', '8:30 PM'],
    ['a dayjs value keeps its own locale', dayjs(march5).locale('de'), 'dd D. MMMM', 'Di 5. März'],
    ['a number is left as it is', 42, 'LT', 42],
    ['a text is left as it is', 'today', 'L', 'today'],
  ])('%s', (_name, value, pattern, expected) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use of German
    require('dayjs/locale/de');
    // Loading the German file only registers it. The global locale is still "en" from beforeEach,
    // which is why "LT" gives "8:30 PM".
    expect(InterpolationFormatter.format(value, pattern)).toBe(expected);
  });
});

// "a.b." shows the limit: the first dot goes and the second stays. A name without a dot comes back
// unchanged.
test.each([
  ['Jan.', 'Jan'],
  ['Mo.', 'Mo'],
  ['März', 'März'],
  ['a.b.', 'ab.'],
])('short names lose only their first dot: %s → %s', (name, expected) => {
  expect(withoutFirstDot(name)).toBe(expected);
});
