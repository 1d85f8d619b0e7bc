/*
 * Computes the app slice of the store: a starting state made of defaults, then the next state for
 * each action. Nothing is read from storage here; values arrive only inside actions. Apart from
 * the special picture, a case given the very value already held returns the same state object, so
 * comparing references shows that nothing changed. Changes go into new records through
 * updateObject.
 */
import { getPlatform } from '../../platform';
import { ActionTypes } from '../ActionTypes';
import { CALENDAR_AUTHORIZATION_STATUS } from '../CALENDAR_AUTHORIZATION_STATUS';
import { environment } from '../environment';
import type { StoreAction } from '../storeAction';
import type { AppState } from '../types';
import { updateObject } from '../updateObject';

/**
 * Runs when the reducer is called with an undefined state, not when the module loads, so the
 * platform must be in place by that first call.
 */
export function createInitialAppState(): AppState {
  return {
    // The phone's language until the stored choice is restored.
    language: getPlatform().deviceLocale.languageTag(),
    special: environment.FALLBACK_SPECIAL,
    currentCalendarTab: 'CalendarOverview',
    acceptedPrivacyPolicyVersion: null,
    analyticsEnabledDate: null,
    isPushEnabled: false,
    permissions: { calendar: CALENDAR_AUTHORIZATION_STATUS.UNDETERMINED, push: { alert: false } },
  };
}

/** Both empty, or both dates of the same instant. */
export function sameAnalyticsDate(a: Date | null | undefined, b: Date | null | undefined): boolean {
  // Null and undefined both count as empty, so null against undefined is equal, while null against
  // a date is not.
  if (!a || !b) return !a && !b;
  return a.getTime() === b.getTime();
}

/** A new record with one field changed, or the same record when the value is the same. */
function setField<K extends keyof AppState>(state: AppState, field: K, value: AppState[K]): AppState {
  // Strict equality suits the plain strings, booleans and null passed here; dates and nested
  // records have their own cases below.
  return state[field] === value ? state : updateObject(state, { [field]: value } as Partial<AppState>);
}

export function appReducer(state: AppState = createInitialAppState(), action: StoreAction): AppState {
  switch (action.type) {
    case ActionTypes.APP_SET_LANGUAGE:
      return setField(state, 'language', action.language);
    case ActionTypes.APP_SET_SPECIAL:
      // Always a new record: a fresh random draw must redraw the backdrop even when equal.
      return updateObject(state, { special: action.special });
    case ActionTypes.APP_ACCEPTED_PRIVACY_POLICY_VERSION:
      return setField(state, 'acceptedPrivacyPolicyVersion', action.version);
    case ActionTypes.APP_ANALYTICS_ENABLED_DATE: {
      // An action without a date clears the field to null, so the state never holds undefined
      // here.
      const date = action.analyticsEnabledDate ?? null;
      return sameAnalyticsDate(state.analyticsEnabledDate, date)
        ? state
        : updateObject(state, { analyticsEnabledDate: date });
    }
    case ActionTypes.APP_INITIAL_TAB:
      return setField(state, 'currentCalendarTab', action.currentCalendarTab);
    case ActionTypes.CALENDAR_AUTHORIZATION_STATUS: {
      const status = action.status;
      if (state.permissions.calendar === status) return state;
      return updateObject(state, { permissions: updateObject(state.permissions, { calendar: status }) });
    }
    case ActionTypes.PUSH_PERMISSION_STATUS: {
      const status = action.status;
      // Compared by reference, so an equal but separate record still gives a new state.
      // publishPushPermissions compares alert, badge and sound before it dispatches.
      if (state.permissions.push === status) return state;
      return updateObject(state, { permissions: updateObject(state.permissions, { push: status }) });
    }
    case ActionTypes.APP_SET_PUSH_NOTIFICATION_STATE:
      return setField(state, 'isPushEnabled', action.isEnabled);
    default:
      return state;
  }
}
