/*
 * Runs the settings actions against a fake platform whose storage refuses every write, and checks
 * that each choice still reaches the store while a single alert goes out. The `storageFull` helper
 * installs the platform and hands back a fresh store, so a test calls it before it touches
 * `platform`. Which writes failed and whether the user was told is remembered by the settings
 * module, not by the store, and carries over between stores. The last group covers the synchronous
 * read, which looks at failed writes before it asks the storage.
 */
import { i18n } from '../lib/i18n';
import { LocaleBackend } from '../app/LocaleBackend';
import dayjs from '../lib/dayjs';
import { resources } from '../locales';
import deAlerts from '../locales/de/ALERTS';
import enAlerts from '../locales/en/ALERTS';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import {
  setAcceptedPrivacyPolicyVersion,
  setAnalyticsState,
  setDefaultReminders,
  setFirstDayOfWeek,
  setLanguage,
  setSpecial,
} from './actions';
import type { LanguageSwitcher } from './app/actions';
import { createAppStore, type AppStore, type RootState } from './index';
import { peekSetting, resetSettingsSession } from './settingsStorage';
import { STORAGE } from './STORAGE';

let platform: FakePlatform;

// localStorage with no room left: every write and removal throws, reads still answer.
function storageFull(stored: Record<string, string> = {}) {
  platform = createFakePlatform({
    storage: stored,
    calendars: [{ id: 'work', title: 'Work', allowsModifications: true }],
  });
  // A function, so each call makes its own rejected promise; one made ahead and never awaited
  // would count as an unhandled rejection.
  const quota = () =>
    Promise.reject(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }));
  platform.storage.setItem = quota;
  platform.storage.removeItem = quota;
  setPlatform(platform);
  return createAppStore();
}

/**
 * Calls back with null only once i18n has switched, so text looked up after the callback is
 * already in the new language.
 */
const switcher: LanguageSwitcher = {
  changeLanguage: (code, callback) => {
    void i18n.changeLanguage(code).then(() => callback?.(null));
  },
};

beforeAll(async () => {
  await i18n.init({ lng: 'en', resources, initAsync: false, showSupportNotice: false });
});
// The record of failed writes and the told flag outlive a store. Without this reset the first
// test's alert would silence those that later tests expect.
beforeEach(() => {
  resetSettingsSession();
});
afterAll(() => {
  dayjs.locale('en');
});

describe('settings with storage full', () => {
  test('Deutsch, then English again: both apply, the user is told once, in the language of the moment', async () => {
    const store = storageFull();
    await expect(store.dispatch(setLanguage('de', switcher))).resolves.toBe('de');
    expect(store.getState().app.language).toBe('de');
    await expect(store.dispatch(setLanguage('en', switcher))).resolves.toBe('en');
    expect(store.getState().app.language).toBe('en');
    expect(i18n.language).toBe('en');
    // Both writes fail but one alert is recorded. Its text is looked up when the first write
    // fails, and German there shows that the language had changed by then; the second failure
    // finds the user already told.
    expect(platform.alerts.map((alert) => [alert.title, alert.message])).toEqual([
      [deAlerts.settingsNotKept.title, deAlerts.settingsNotKept.message],
    ]);
  });

  test.each<[string, (store: AppStore) => Promise<unknown>, (state: RootState) => unknown, unknown]>([
    [
      'the special picture',
      (s) => s.dispatch(setSpecial({ image: { type: 'custom', key: 'm03' } })),
      (st) => st.app.special.image,
      { type: 'custom', key: 'm03' },
    ],
    [
      'accepting the privacy policy',
      (s) => s.dispatch(setAcceptedPrivacyPolicyVersion()),
      (st) => st.app.acceptedPrivacyPolicyVersion,
      '1',
    ],
    [
      'withdrawing the privacy policy',
      async (s) => {
        // Accepting first puts '1' in the store, so the null expected afterwards comes from the
        // withdrawal and not from a starting value.
        await s.dispatch(setAcceptedPrivacyPolicyVersion());
        return s.dispatch(setAcceptedPrivacyPolicyVersion(null));
      },
      (st) => st.app.acceptedPrivacyPolicyVersion,
      null,
    ],
    [
      'usage analysis',
      (s) => s.dispatch(setAnalyticsState(true)),
      (st) => st.app.analyticsEnabledDate instanceof Date,
      true,
    ],
    [
      'default reminders',
      (s) => s.dispatch(setDefaultReminders([{ date: -15 }, 'toEvent'])),
      (st) => st.calendars.defaultReminders,
      [{ date: -15 }, 'toEvent'],
    ],
    [
      'the first day of the week',
      (s) => s.dispatch(setFirstDayOfWeek(6)),
      (st) => st.calendars.firstDayOfWeek,
      6,
    ],
  ])('%s applies for the session', async (_name, change, read, expected) => {
    const store = storageFull({ [STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION]: '1' });
    await change(store);
    expect(read(store.getState())).toEqual(expected);
    // The array holds exactly one entry, so a second alert would fail as surely as a missing one.
    // The English texts rely on i18n being in English, which the language test above restores
    // before it ends.
    expect(platform.alerts).toEqual([
      expect.objectContaining({
        title: enAlerts.settingsNotKept.title,
        message: enAlerts.settingsNotKept.message,
      }),
    ]);
  });

  test('a week start that could not be stored survives a language switch in the same session', async () => {
    // Storage keeps saying Sunday. Were that used after the locale is loaded again, the week would
    // start on the 3rd; the 4th shows that the unsaved Monday won.
    const store = storageFull({ [STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]: '0' });
    await store.dispatch(setFirstDayOfWeek(1));
    await LocaleBackend.loadDateLocale('en');
    // 5 March 2019 is a Tuesday; weeks now start on Monday the 4th.
    expect(dayjs('2019-03-05T12:00:00').startOf('week').date()).toBe(4);
  });

  test('a later write that works is kept, and nothing more is said', async () => {
    const store = storageFull();
    await store.dispatch(setFirstDayOfWeek(6));
    const data: Record<string, string> = {};
    // Only setItem recovers, and from here on writes land in `data`. The length of one below is
    // the alert from the first, failed write.
    platform.storage.setItem = async (key, value) => void (data[key] = value);
    await store.dispatch(setFirstDayOfWeek(0));
    expect(data[STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]).toBe('0');
    expect(platform.alerts).toHaveLength(1);
  });
});

describe('a setting read at once', () => {
  test('reads what a storage that can tell at once holds, a failed write as the user chose it, and nothing from one that cannot', async () => {
    const store = storageFull({ [STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]: '0' });
    // The fake storage has no read at once: nothing can be told before the start.
    expect(peekSetting(STORAGE.CALENDAR_FIRST_DAY_OF_WEEK)).toBeUndefined();
    const stored: Record<string, string> = { [STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]: '0' };
    // Answers null for a key it lacks, which means nothing is stored; undefined is kept for a
    // storage that cannot tell.
    platform.storage.peekItem = (key) => stored[key] ?? null;
    expect(peekSetting(STORAGE.CALENDAR_FIRST_DAY_OF_WEEK)).toBe('0');
    expect(peekSetting(STORAGE.CALENDAR_VIEW_STATE)).toBeNull();
    // The write fails (storage full): the session reads the choice, not the stored text.
    await store.dispatch(setFirstDayOfWeek(1));
    expect(peekSetting(STORAGE.CALENDAR_FIRST_DAY_OF_WEEK)).toBe('1');
    platform.storage.peekItem = () => {
      throw new Error('SecurityError');
    };
    // Uses a key with no failed write on purpose: the week start would be answered from memory as
    // '1' and never reach the throwing read.
    expect(peekSetting(STORAGE.CALENDAR_VIEW_STATE)).toBeUndefined();
  });
});
