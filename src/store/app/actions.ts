// The settings slice's actions: language, special picture, privacy policy, usage analysis and the
// calendar tab. Each "get" restores from storage and publishes; each "set" stores, then publishes.
import { debounceTime, distinctUntilChanged } from 'rxjs';

import { isSupported } from '../../locales/localeTable';
import { ActionTypes } from '../ActionTypes';
import { environment } from '../environment';
import type { AppThunk } from '../index';
import { STORAGE } from '../STORAGE';
import { removeSetting, storeSetting } from '../settingsStorage';
import { streamsOf } from '../storeStreams';
import type { CalendarTab, SpecialSetting } from '../types';
import { formatAnalyticsTimestamp } from './analyticsTimestamp';
import {
  getCalendarAuthorizationStatus,
  getPushNotificationState,
  getPushPermissionStatus,
} from './permissionActions';
import { withDrawnKey } from './randomSpecial';
import { sameAnalyticsDate } from './reducer';
import {
  readAcceptedPrivacyPolicyVersion,
  readAnalyticsEnabledDate,
  readCalendarTab,
  readLanguage,
  readSpecial,
} from './storedValues';

const TAB_WRITER_QUIET_TIME_MS = 300;

/** What setLanguage needs of the translation library. */
export interface LanguageSwitcher {
  changeLanguage(code: string, callback?: (error: unknown) => void): unknown;
}

// ---- Language ----

const publishLanguage =
  (language: string): AppThunk<string> =>
  (dispatch, getState) => {
    if (getState().app.language !== language) dispatch({ type: ActionTypes.APP_SET_LANGUAGE, language });
    return language;
  };

/** The stored language, else the phone's, else the fallback; the translation library is left alone. */
export const getLanguage = (): AppThunk<Promise<string>> => async (dispatch) =>
  dispatch(publishLanguage(await readLanguage()));

/**
 * Switches the translation library to `code` and waits for it. The library reports a failure
 * only through its callback (its promise resolves either way), so both are watched.
 */
export function changeAppLanguage(code: string, instance: LanguageSwitcher): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const fail = (error: unknown) =>
      reject(
        error instanceof Error
          ? error
          : new Error(`The language "${code}" could not be loaded: ${String(error)}`),
      );
    try {
      const answer = instance.changeLanguage(code, (error) => (error ? fail(error) : resolve()));
      if (answer && typeof (answer as Promise<unknown>).then === 'function') {
        (answer as Promise<unknown>).then(undefined, fail);
      }
    } catch (error) {
      fail(error);
    }
  });
}

/**
 * Switches the language first; only when that worked is it stored and published. A language the
 * app does not speak is refused before the library is asked: the library would switch and tell
 * its listeners before it finds nothing to load.
 */
export const setLanguage =
  (code: string, instance: LanguageSwitcher): AppThunk<Promise<string>> =>
  async (dispatch) => {
    if (!isSupported(code)) throw new Error(`The language "${code}" is not supported`);
    await changeAppLanguage(code, instance);
    await storeSetting(STORAGE.APP_LANGUAGE, code);
    return dispatch(publishLanguage(code));
  };

// ---- Special picture ----

/** Restores the special setting (a "random" one with a fresh key); published every time. */
export const getSpecial = (): AppThunk<Promise<SpecialSetting>> => async (dispatch) => {
  const special = withDrawnKey(await readSpecial());
  dispatch({ type: ActionTypes.APP_SET_SPECIAL, special });
  return special;
};

/**
 * Stores the setting as given (a "random" one therefore without a key) and publishes it, for
 * "random" with a freshly drawn key. The caller's record is left as it was; the result is the
 * record published.
 */
export const setSpecial =
  (special: SpecialSetting): AppThunk<Promise<SpecialSetting>> =>
  async (dispatch) => {
    await storeSetting(STORAGE.APP_SPECIAL, JSON.stringify(special));
    const published = withDrawnKey(special);
    dispatch({ type: ActionTypes.APP_SET_SPECIAL, special: published });
    return published;
  };

// ---- Privacy policy ----

const publishPrivacyPolicyVersion =
  (version: string | null): AppThunk<string | null> =>
  (dispatch, getState) => {
    if (getState().app.acceptedPrivacyPolicyVersion !== version) {
      dispatch({ type: ActionTypes.APP_ACCEPTED_PRIVACY_POLICY_VERSION, version });
    }
    return version;
  };

export const getAcceptedPrivacyPolicyVersion = (): AppThunk<Promise<string | null>> => async (dispatch) =>
  dispatch(publishPrivacyPolicyVersion(await readAcceptedPrivacyPolicyVersion()));

/** Accepts the given version (the current one when none is given); null withdraws acceptance. */
export const setAcceptedPrivacyPolicyVersion =
  (
    version: string | null | undefined = environment.PRIVACY_POLICY_VERSION,
  ): AppThunk<Promise<string | null>> =>
  async (dispatch) => {
    const accepted = version === undefined ? environment.PRIVACY_POLICY_VERSION : version;
    if (accepted === null) await removeSetting(STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION);
    else await storeSetting(STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION, accepted);
    return dispatch(publishPrivacyPolicyVersion(accepted));
  };

/** Remembers that onboarding is done; false when it could not be kept (the user has been told). */
export function completeOnboarding(): AppThunk<Promise<boolean>> {
  return () => storeSetting(STORAGE.APP_HAS_COMPLETED_ONBOARDING, '1');
}

// ---- Usage analysis ----

const publishAnalyticsDate =
  (date: Date | null): AppThunk<Date | null> =>
  (dispatch, getState) => {
    if (!sameAnalyticsDate(getState().app.analyticsEnabledDate, date)) {
      dispatch({ type: ActionTypes.APP_ANALYTICS_ENABLED_DATE, analyticsEnabledDate: date });
    }
    return date;
  };

/** When usage analysis was switched on, or null while it is off (or the stored date is unreadable). */
export const getAnalyticsState = (): AppThunk<Promise<Date | null>> => async (dispatch) =>
  dispatch(publishAnalyticsDate(await readAnalyticsEnabledDate()));

export const setAnalyticsState =
  (enabled: boolean): AppThunk<Promise<Date | null>> =>
  async (dispatch) => {
    const date = enabled ? new Date() : null;
    if (date) await storeSetting(STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP, formatAnalyticsTimestamp(date));
    else await removeSetting(STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP);
    return dispatch(publishAnalyticsDate(date));
  };

// ---- Calendar tab ----

const publishTab =
  (tab: CalendarTab = 'CalendarOverview'): AppThunk<CalendarTab> =>
  (dispatch, getState) => {
    if (getState().app.currentCalendarTab !== tab) {
      streamsOf(getState).tab$.next(tab);
      dispatch({ type: ActionTypes.APP_INITIAL_TAB, currentCalendarTab: tab });
    }
    return tab;
  };

export const getCurrentCalendarTab = (): AppThunk<Promise<CalendarTab>> => async (dispatch) =>
  dispatch(publishTab(await readCalendarTab()));

/** Called by the calendar tabs when they gain focus; stored later by the tab writer. */
export const setCurrentCalendarTab =
  (tab: CalendarTab): AppThunk<Promise<CalendarTab>> =>
  async (dispatch) =>
    dispatch(publishTab(tab));

// ---- Start ----

/**
 * Restores every setting of the slice, then starts the tab writer: it stores the tab once no
 * change has come for 300 ms, and not again when it is the one it stored last. The restored tab
 * was published before the writer existed and is not written back.
 */
export const initAppState = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await Promise.all([
    dispatch(getLanguage()),
    dispatch(getSpecial()),
    dispatch(getAcceptedPrivacyPolicyVersion()),
    dispatch(getAnalyticsState()),
    dispatch(getCalendarAuthorizationStatus()),
    dispatch(getCurrentCalendarTab()),
    dispatch(getPushPermissionStatus()),
    dispatch(getPushNotificationState()),
  ]);
  streamsOf(getState)
    .tab$.pipe(debounceTime(TAB_WRITER_QUIET_TIME_MS), distinctUntilChanged())
    .subscribe((tab) => {
      void storeSetting(STORAGE.APP_INITIAL_TAB, tab);
    });
};
