/*
 * Exercises the settings slice through a real store over a fake platform: a test dispatches
 * actions, then looks at their results, the published state, the fake's storage and its recorded
 * alerts. makeStore replaces the shared `platform`, so storage checks refer to the store made
 * last. The clock is faked because the tab writer waits on a timer and the analysis date is the
 * current time. Where a test uses toBe on a record, it asks for the same object and not just an
 * equal one.
 */
import { i18n } from '../../lib/i18n';
import { resources } from '../../locales';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '../../platform/fake';
import type { PushPermissions } from '../../platform/types';
import {
  getAnalyticsState,
  getCurrentCalendarTab,
  getLanguage,
  getSpecial,
  initAppState,
  setAcceptedPrivacyPolicyVersion,
  setAnalyticsState,
  setCurrentCalendarTab,
  setLanguage,
  setSpecial,
} from '../actions';
import { ActionTypes } from '../ActionTypes';
import { createAppStore } from '../index';
import { STORAGE } from '../STORAGE';
import type { LanguageSwitcher } from './actions';
import { formatAnalyticsTimestamp } from './analyticsTimestamp';
import {
  getPushNotificationState,
  getPushPermissionStatus,
  ensureReminderPermission,
  resetReminderNotice,
  setPushNotificationState,
} from './permissionActions';

/**
 * Assigned by makeStore, so a test may touch it only after that call.
 */
let platform: FakePlatform;

/**
 * Installs a new fake before creating the store, so storage, permissions and alerts start afresh
 * for each store.
 */
function makeStore(options: FakePlatformOptions = {}) {
  platform = createFakePlatform(options);
  setPlatform(platform);
  return { store: createAppStore() };
}

/**
 * The values written under one key, in writing order; repeated writes stay visible here, where the
 * stored data would show only the last.
 */
const writesOf = (key: string) => platform.storage.writes.filter((w) => w.key === key).map((w) => w.value);

beforeAll(async () => {
  // The alert texts and the language test need the real translations, so the library is set up
  // once, in English, for all the tests.
  await i18n.init({ lng: 'en', resources, initAsync: false, showSupportNotice: false });
});
beforeEach(() => {
  jest.useFakeTimers();
  // A fixed "now" lets the analysis tests compare exact instants.
  jest.setSystemTime(new Date('2019-03-05T19:30:00.000Z'));
});
afterEach(() => {
  jest.useRealTimers();
  // Gives Math.random back its real behaviour after the test that replaces it.
  jest.restoreAllMocks();
});

describe('app reducer', () => {
  // Each action repeats what a new store already holds, so the reducer must hand back the same
  // object. An undefined analysis date counts as equal to the empty one.
  test.each([
    ['language', { type: ActionTypes.APP_SET_LANGUAGE, language: 'en-US' }],
    ['privacy-policy version', { type: ActionTypes.APP_ACCEPTED_PRIVACY_POLICY_VERSION, version: null }],
    [
      'analysis date, both empty',
      { type: ActionTypes.APP_ANALYTICS_ENABLED_DATE, analyticsEnabledDate: undefined },
    ],
    ['tab', { type: ActionTypes.APP_INITIAL_TAB, currentCalendarTab: 'CalendarOverview' }],
    ['calendar status', { type: ActionTypes.CALENDAR_AUTHORIZATION_STATUS, status: 'undetermined' }],
    ['notification switch', { type: ActionTypes.APP_SET_PUSH_NOTIFICATION_STATE, isEnabled: false }],
  ])('an unchanged %s leaves the same record', (_name, action) => {
    const { store } = makeStore();
    const before = store.getState().app;
    store.dispatch(action);
    expect(store.getState().app).toBe(before);
  });

  test('an analysis date of the same instant is unchanged, another one is not', () => {
    const { store } = makeStore();
    // The two dates of 1000 ms are different objects, so comparing them by reference would wrongly
    // report a change.
    store.dispatch({ type: ActionTypes.APP_ANALYTICS_ENABLED_DATE, analyticsEnabledDate: new Date(1000) });
    const before = store.getState().app;
    store.dispatch({ type: ActionTypes.APP_ANALYTICS_ENABLED_DATE, analyticsEnabledDate: new Date(1000) });
    expect(store.getState().app).toBe(before);
    store.dispatch({ type: ActionTypes.APP_ANALYTICS_ENABLED_DATE, analyticsEnabledDate: null });
    expect(store.getState().app.analyticsEnabledDate).toBeNull();
  });

  test('the special picture and an equal permission record always make a new record', () => {
    const { store } = makeStore();
    const first = store.getState().app;
    // Even the very same special object gives a new record, unlike the settings in the table
    // above.
    store.dispatch({ type: ActionTypes.APP_SET_SPECIAL, special: first.special });
    const second = store.getState().app;
    expect(second).not.toBe(first);
    // The reducer does not compare permission records; the next test shows that
    // getPushPermissionStatus does so before it publishes.
    store.dispatch({ type: ActionTypes.PUSH_PERMISSION_STATUS, status: { alert: false } });
    expect(store.getState().app).not.toBe(second);
    expect(store.getState().app.permissions).not.toBe(second.permissions);
  });

  test('the permission record is published only when alert, badge or sound differ', async () => {
    const { store } = makeStore({ pushPermissions: { alert: false } });
    const before = store.getState().app;
    await store.dispatch(getPushPermissionStatus());
    expect(store.getState().app).toBe(before);
    // Adding the badge makes the record differ from the published one, so this time the read is
    // dispatched.
    platform.notifications.permissions = { alert: false, badge: true };
    await store.dispatch(getPushPermissionStatus());
    expect(store.getState().app.permissions.push).toEqual({ alert: false, badge: true });
  });
});

describe('language', () => {
  // The order is stored language, device language, fallback. The device's "de-AT" is passed on
  // whole and not cut to "de", and an empty stored text counts as absent.
  test.each([
    ['the stored language', { [STORAGE.APP_LANGUAGE]: 'de' }, 'de-AT', 'de'],
    ['the full device tag', {}, 'de-AT', 'de-AT'],
    ['the fallback without either', { [STORAGE.APP_LANGUAGE]: '' }, '', 'en'],
  ])('getLanguage answers %s', async (_name, storage, locale, expected) => {
    const { store } = makeStore({ storage, locale });
    await expect(store.dispatch(getLanguage())).resolves.toBe(expected);
    expect(store.getState().app.language).toBe(expected);
  });

  test('setLanguage switches the library first, then stores and publishes', async () => {
    const { store } = makeStore({ locale: 'de-AT' });
    const order: string[] = [];
    const instance: LanguageSwitcher = {
      changeLanguage: (code, callback) => {
        // Notes what storage holds at the moment of the switch; "nothing" proves that the language
        // is stored only afterwards.
        order.push(`switch ${code} (stored: ${platform.storage.data[STORAGE.APP_LANGUAGE] ?? 'nothing'})`);
        // changeAppLanguage resolves through this callback alone; without the call the dispatch
        // below would wait forever.
        callback?.(null);
        return Promise.resolve();
      },
    };
    await expect(store.dispatch(setLanguage('en', instance))).resolves.toBe('en');
    expect(order).toEqual(['switch en (stored: nothing)']);
    expect(platform.storage.data[STORAGE.APP_LANGUAGE]).toBe('en');
    expect(store.getState().app.language).toBe('en');
  });

  // One shared error lets the test demand the same object back: an Error passes through unwrapped,
  // and only other values are turned into a new one.
  const failure = new Error('no resources for de');
  // The first library resolves its promise although it failed, so waiting for the promise alone
  // would take the failure for success.
  test.each<[string, LanguageSwitcher]>([
    ['reports through its callback', { changeLanguage: (_c, cb) => (cb?.(failure), Promise.resolve()) }],
    ['rejects its promise', { changeLanguage: () => Promise.reject(failure) }],
    [
      'throws',
      {
        changeLanguage: () => {
          throw failure;
        },
      },
    ],
  ])('setLanguage fails without storing when the library %s', async (_name, instance) => {
    const { store } = makeStore({ locale: 'de-AT' });
    await expect(store.dispatch(setLanguage('de', instance))).rejects.toBe(failure);
    // The failed switch ends setLanguage before its storing step, so storage and state both keep
    // the old language.
    expect(platform.storage.writes).toEqual([]);
    expect(store.getState().app.language).toBe('de-AT');
  });

  test('setLanguage refuses a language the app does not speak before the library switches', async () => {
    const { store } = makeStore({ locale: 'en-US' });
    // The library instance is shared by the whole file, so its language is set first, before the
    // listener could hear that change.
    await i18n.changeLanguage('en');
    const heard: string[] = [];
    const listener = (language: string) => heard.push(language);
    i18n.on('languageChanged', listener);
    try {
      await expect(store.dispatch(setLanguage('fr', i18n))).rejects.toThrow('"fr"');
      // All three must be untouched: the library's language, its listeners and the storage. A
      // refusal after the switch would already have been heard.
      expect([i18n.language, heard, platform.storage.writes]).toEqual(['en', [], []]);
      expect(store.getState().app.language).toBe('en-US');
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the shared library.
      i18n.off('languageChanged', listener);
    }
  });
});

describe('special picture', () => {
  test('a stored random setting is published with a fresh key each time; storage keeps none', async () => {
    // The stored record has no key; getSpecial draws one on each call and publishes it without
    // writing it back.
    const stored = JSON.stringify({ image: { type: 'random' } });
    const { store } = makeStore({ storage: { [STORAGE.APP_SPECIAL]: stored } });
    // The newest and the oldest published picture.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.999);
    const first = await store.dispatch(getSpecial());
    const second = await store.dispatch(getSpecial());
    expect(first.image.key).toMatch(/^\d{6}$/);
    // The mocked draws of 0 and 0.999 pick from opposite ends, so the keys cannot be equal by
    // chance.
    expect(second.image.key).not.toBe(first.image.key);
    // The action's result is the published object itself, so a caller sees the same key as the
    // state.
    expect(store.getState().app.special).toBe(second);
    expect(platform.storage.data[STORAGE.APP_SPECIAL]).toBe(stored);
  });

  test('setSpecial stores the random setting without a key and publishes it with one', async () => {
    const { store } = makeStore();
    const chosen = { image: { type: 'random' as const } };
    const published = await store.dispatch(setSpecial(chosen));
    // The exact text shows that the key was drawn only after storing; a stored key would freeze
    // the picture at one choice.
    expect(platform.storage.data[STORAGE.APP_SPECIAL]).toBe('{"image":{"type":"random"}}');
    expect(published.image.key).toMatch(/^\d{6}$/);
    expect(store.getState().app.special).toBe(published);
  });

  // A damaged setting has to fall back rather than throw, since one rejected read would fail the
  // whole of initAppState.
  test.each([
    ['not JSON', '{image'],
    ['null', 'null'],
    ['no image', '{"title":"x"}'],
    ['unknown type', '{"image":{"type":"gallery"}}'],
    ['custom without key', '{"image":{"type":"custom"}}'],
    ['key not text', '{"image":{"type":"custom","key":201901}}'],
  ])('a stored setting that is %s reads as the fallback', async (_name, text) => {
    const { store } = makeStore({ storage: { [STORAGE.APP_SPECIAL]: text } });
    await expect(store.dispatch(getSpecial())).resolves.toEqual({ image: { type: 'default' } });
  });

  test('a stored custom picture is published as stored', async () => {
    const special = { image: { type: 'custom', key: '201905', title: 'May' } };
    const { store } = makeStore({ storage: { [STORAGE.APP_SPECIAL]: JSON.stringify(special) } });
    await expect(store.dispatch(getSpecial())).resolves.toEqual(special);
  });
});

describe('privacy policy and usage analysis', () => {
  test('accepting without a version stores the current one; null withdraws it', async () => {
    const { store } = makeStore();
    // Calling without an argument takes the version from the environment, which is "1" here.
    await expect(store.dispatch(setAcceptedPrivacyPolicyVersion())).resolves.toBe('1');
    expect(platform.storage.data[STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION]).toBe('1');
    expect(store.getState().app.acceptedPrivacyPolicyVersion).toBe('1');
    // null does not trigger the default parameter, so it reaches the branch that removes the key
    // instead of storing a text.
    await expect(store.dispatch(setAcceptedPrivacyPolicyVersion(null))).resolves.toBeNull();
    expect(platform.storage.data).not.toHaveProperty(STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION);
    expect(store.getState().app.acceptedPrivacyPolicyVersion).toBeNull();
  });

  test('switching analysis on stores the long date form, a restart reads it back, off removes it', async () => {
    const { store } = makeStore();
    const date = await store.dispatch(setAnalyticsState(true));
    // The fake clock stands still between the action and this check, so the times are exactly
    // equal.
    expect(date?.getTime()).toBe(Date.now());
    const text = platform.storage.data[STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP];
    expect(text).toBe(formatAnalyticsTimestamp(new Date()));

    // Stands for a restart: the saved text goes into a new platform. From here on `platform` is
    // that new one, so the removal below is checked in its storage.
    const restarted = makeStore({ storage: { [STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP]: text } }).store;
    await expect(restarted.dispatch(getAnalyticsState())).resolves.toEqual(
      new Date('2019-03-05T19:30:00.000Z'),
    );
    expect(restarted.getState().app.analyticsEnabledDate).toEqual(new Date('2019-03-05T19:30:00.000Z'));

    await expect(restarted.dispatch(setAnalyticsState(false))).resolves.toBeNull();
    expect(platform.storage.data).not.toHaveProperty(STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP);
    expect(restarted.getState().app.analyticsEnabledDate).toBeNull();
  });

  test('an unreadable stored analysis date counts as off', async () => {
    // A plain date does not match the long form, so the parser gives null, which is the state for
    // off.
    const { store } = makeStore({ storage: { [STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP]: '2019-03-05' } });
    await expect(store.dispatch(getAnalyticsState())).resolves.toBeNull();
  });
});

describe('calendar tab', () => {
  // Only the name of a calendar tab is accepted; another screen's name is treated like a missing
  // one.
  test.each([
    ['absent', {}, 'CalendarOverview'],
    ['empty', { [STORAGE.APP_INITIAL_TAB]: '' }, 'CalendarOverview'],
    ['no calendar tab', { [STORAGE.APP_INITIAL_TAB]: 'Settings' }, 'CalendarOverview'],
    ['the today tab', { [STORAGE.APP_INITIAL_TAB]: 'CalendarToday' }, 'CalendarToday'],
  ])('stored tab %s opens %s', async (_name, storage, expected) => {
    const { store } = makeStore({ storage });
    await expect(store.dispatch(getCurrentCalendarTab())).resolves.toBe(expected);
    expect(store.getState().app.currentCalendarTab).toBe(expected);
  });

  test('the writer stores the last of quick changes, and not a name it stored last', async () => {
    const { store } = makeStore({ storage: { [STORAGE.APP_INITIAL_TAB]: 'CalendarToday' } });
    await store.dispatch(initAppState());
    jest.advanceTimersByTime(1000);
    // The restored tab was published before the writer subscribed, so even a full second brings no
    // write.
    expect(writesOf(STORAGE.APP_INITIAL_TAB)).toEqual([]);

    // The first two changes come at 0 ms and the third at 200 ms, inside the 300 ms quiet time,
    // which starts again. One write follows at 500 ms, with the last tab.
    await store.dispatch(setCurrentCalendarTab('CalendarOverview'));
    await store.dispatch(setCurrentCalendarTab('CalendarToday'));
    jest.advanceTimersByTime(200);
    await store.dispatch(setCurrentCalendarTab('CalendarOverview'));
    jest.advanceTimersByTime(300);
    expect(writesOf(STORAGE.APP_INITIAL_TAB)).toEqual(['CalendarOverview']);

    // The tab goes away and back within one quiet time. Only "CalendarOverview" gets through the
    // wait, and as it equals the last stored name it is dropped.
    await store.dispatch(setCurrentCalendarTab('CalendarToday'));
    await store.dispatch(setCurrentCalendarTab('CalendarOverview'));
    jest.advanceTimersByTime(300);
    expect(writesOf(STORAGE.APP_INITIAL_TAB)).toEqual(['CalendarOverview']);
    expect(store.getState().app.currentCalendarTab).toBe('CalendarOverview');
  });

  // The writer begins with initAppState, which this test leaves out, so the change reaches the
  // state but not the storage.
  test('tab changes before the start are never written', async () => {
    const { store } = makeStore();
    await store.dispatch(setCurrentCalendarTab('CalendarToday'));
    jest.advanceTimersByTime(1000);
    expect(writesOf(STORAGE.APP_INITIAL_TAB)).toEqual([]);
  });
});

describe('initAppState', () => {
  test('restores every setting', async () => {
    // The switch is restored as on only because the permission is granted too; the stored "1"
    // alone is not enough, as a later test shows.
    const { store } = makeStore({
      locale: 'de-DE',
      calendarStatus: 'denied',
      pushPermissions: { alert: true, badge: true, sound: true },
      storage: {
        [STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION]: '1',
        [STORAGE.APP_INITIAL_TAB]: 'CalendarToday',
        [STORAGE.APP_PUSH_ENABLED]: '1',
        [STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP]:
          'Tue Mar 05 2019 20:30:00 GMT+0100 (Central European Standard Time)',
      },
    });
    await store.dispatch(initAppState());
    // Compares the whole record, so a setting that is not restored, or an extra field, fails. The
    // stored 20:30 at +0100 is 19:30 UTC.
    expect(store.getState().app).toEqual({
      language: 'de-DE',
      special: { image: { type: 'default' } },
      currentCalendarTab: 'CalendarToday',
      acceptedPrivacyPolicyVersion: '1',
      analyticsEnabledDate: new Date('2019-03-05T19:30:00.000Z'),
      isPushEnabled: true,
      permissions: { calendar: 'denied', push: { alert: true, badge: true, sound: true } },
    });
  });

  test('a failing storage read fails the start, and the tab writer stays off', async () => {
    const { store } = makeStore();
    // One failing read rejects the Promise.all in initAppState, so the subscription after it is
    // not reached and later tab changes go unwritten.
    platform.storage.failNext(new Error('storage unavailable'));
    await expect(store.dispatch(initAppState())).rejects.toThrow('storage unavailable');
    await store.dispatch(setCurrentCalendarTab('CalendarToday'));
    jest.advanceTimersByTime(1000);
    expect(writesOf(STORAGE.APP_INITIAL_TAB)).toEqual([]);
  });

  // Removing the key keeps the switch off if the permission is granted again later; the user has
  // to turn it on anew.
  test('a stored notification switch whose permission was withdrawn is removed', async () => {
    const { store } = makeStore({
      pushPermissions: { alert: false },
      storage: { [STORAGE.APP_PUSH_ENABLED]: '1' },
    });
    await expect(store.dispatch(getPushNotificationState())).resolves.toBe(false);
    expect(platform.storage.data).not.toHaveProperty(STORAGE.APP_PUSH_ENABLED);
  });
});

describe('setPushNotificationState', () => {
  const granted: PushPermissions = { alert: true, badge: true, sound: true };
  const refused: PushPermissions = { alert: false };
  // The fake alert answers with the index of the pressed button, so these numbers depend on the
  // button order checked further down.
  const CANCEL = 0;
  const OPEN_SETTINGS = 1;

  // In the last row the prompt is refused, the alert leads to the settings, and the permission
  // granted there is found on the next request, so the switch ends up on.
  test.each<
    [string, PushPermissions, PushPermissions | null, number | null, PushPermissions | null, boolean, number]
  >([
    // name, permissions, answer to the first request, button pressed, granted in settings, result, settings opened
    ['already granted', granted, null, null, null, true, 0],
    ['granted at the prompt', refused, granted, null, null, true, 0],
    ['refused, then Cancel', refused, refused, CANCEL, null, false, 0],
    ['refused, settings opened, still refused', refused, refused, OPEN_SETTINGS, null, false, 1],
    ['refused, settings opened, allowed there', refused, refused, OPEN_SETTINGS, granted, true, 1],
  ])('%s', async (_name, permissions, firstAnswer, button, inSettings, expected, settingsOpened) => {
    const { store } = makeStore({
      pushPermissions: permissions,
      alert: () => {
        // Runs while the alert is shown, after the first request and before the next, as if the
        // user allowed notifications in the settings.
        if (inSettings) platform.notifications.permissionsAfterRequest = inSettings;
        return button ?? CANCEL;
      },
    });
    // Has to follow makeStore, which creates the platform this answer belongs to.
    platform.notifications.permissionsAfterRequest = firstAnswer;
    await expect(store.dispatch(setPushNotificationState(true))).resolves.toBe(expected);
    // A null button marks the rows where the user must not be asked, so any alert there is an
    // error.
    expect(platform.alerts.length).toBe(button === null ? 0 : 1);
    expect(platform.settingsOpened).toBe(settingsOpened);
    expect(store.getState().app.isPushEnabled).toBe(expected);
    // Off is stored as a missing key, not as a text of its own.
    expect(platform.storage.data[STORAGE.APP_PUSH_ENABLED]).toBe(expected ? '1' : undefined);
  });

  test('the missing-permission alert has its texts and Cancel first', async () => {
    const { store } = makeStore({ pushPermissions: refused, alert: () => CANCEL });
    await store.dispatch(setPushNotificationState(true));
    expect(platform.alerts).toEqual([
      {
        title: 'Missing Permission',
        message: 'Please allow push notifications in the system settings of the app.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Open Settings' }],
      },
    ]);
  });

  test('without a settings page (the browser) "Open Settings" asks for the permission directly', async () => {
    const { store } = makeStore({ pushPermissions: refused, alert: () => OPEN_SETTINGS });
    const openAppSettings = jest.fn(async () => undefined);
    // Replaces the system settings only; the fake's notifications and alerts stay in use.
    setPlatform({ systemSettings: { available: false, openAppSettings } });
    let requests = 0;
    platform.notifications.requestPermissions = async () => {
      requests += 1;
      // The first request is the ordinary prompt and the second comes from the alert's button;
      // granting only the second proves that the button asks again.
      return requests === 2 ? granted : refused;
    };
    await expect(store.dispatch(setPushNotificationState(true))).resolves.toBe(true);
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(requests).toBe(2);
  });

  test('a browser that no longer asks is explained: where to allow notifications', async () => {
    const { store } = makeStore({ pushPermissions: refused, alert: () => OPEN_SETTINGS });
    setPlatform({ systemSettings: { available: false, openAppSettings: async () => undefined } });
    // The answer stays refused on both requests, so a second alert explains where to allow
    // notifications and the switch remains off.
    await expect(store.dispatch(setPushNotificationState(true))).resolves.toBe(false);
    expect(platform.alerts.map((alert) => alert.title)).toEqual([
      'Missing Permission',
      'Notifications blocked',
    ]);
    expect(platform.alerts[1].message).toMatch(/address bar.*allow notifications/);
    expect(store.getState().app.isPushEnabled).toBe(false);
  });

  test('switching off removes the key and publishes false', async () => {
    const { store } = makeStore({ pushPermissions: granted });
    // Switched on first, so that there is a stored key to remove.
    await store.dispatch(setPushNotificationState(true));
    await expect(store.dispatch(setPushNotificationState(false))).resolves.toBe(false);
    expect(platform.storage.data).not.toHaveProperty(STORAGE.APP_PUSH_ENABLED);
    expect(store.getState().app.isPushEnabled).toBe(false);
  });
});

describe('ensureReminderPermission', () => {
  const granted: PushPermissions = { alert: true, badge: true, sound: true };
  const refused: PushPermissions = { alert: false };

  // The memory of having shown the notice outlives a store, so without this reset one test's
  // refusal would silence the alert expected in the next.
  beforeEach(() => resetReminderNotice());

  // In the first row the permission is refused and the result is still true: where the phone rings
  // reminders itself, the app needs no permission for them.
  test.each<[string, boolean, PushPermissions, PushPermissions | null, boolean, string[]]>([
    // name, app shows reminders, permissions, answer to the request, result, notices
    ['the phone rings reminders itself', false, refused, null, true, []],
    ['already granted', true, granted, null, true, []],
    ['granted at the prompt', true, refused, granted, true, []],
    ['refused', true, refused, refused, false, ['Reminders cannot appear']],
  ])('%s', async (_name, showsReminders, permissions, answer, expected, notices) => {
    const { store } = makeStore({ pushPermissions: permissions });
    platform.notifications.showsEventReminders = showsReminders;
    platform.notifications.permissionsAfterRequest = answer;
    await expect(store.dispatch(ensureReminderPermission())).resolves.toBe(expected);
    expect(platform.alerts.map((alert) => alert.title)).toEqual(notices);
  });

  test('a refusal is explained once per start of the app', async () => {
    const { store } = makeStore({ pushPermissions: refused });
    platform.notifications.showsEventReminders = true;
    await store.dispatch(ensureReminderPermission());
    // The second refusal, on the same store, must add no alert.
    await store.dispatch(ensureReminderPermission());
    expect(platform.alerts).toHaveLength(1);
  });
});
