// Calendar access, notification permission and the specials-notification switch.
import { i18n } from '../../lib/i18n';
import { getPlatform } from '../../platform';
import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../index';
import { STORAGE } from '../STORAGE';
import { removeSetting, storeSetting } from '../settingsStorage';
import type { AuthorizationStatus, PushPermissions } from '../types';
import { readPushEnabled } from './storedValues';

const OPEN_SETTINGS_BUTTON = 1;

/** The calendar permission as the phone reports it; dispatched every time. */
export const getCalendarAuthorizationStatus =
  (): AppThunk<Promise<AuthorizationStatus>> => async (dispatch) => {
    const status = await getPlatform().calendarStore.authorizationStatus();
    dispatch({ type: ActionTypes.CALENDAR_AUTHORIZATION_STATUS, status });
    return status;
  };

/** Asks for calendar access (the system prompt, where it still shows one); dispatched every time. */
export const authorizeCalendarEventStore = (): AppThunk<Promise<AuthorizationStatus>> => async (dispatch) => {
  const status = await getPlatform().calendarStore.requestAuthorization();
  dispatch({ type: ActionTypes.CALENDAR_AUTHORIZATION_STATUS, status });
  return status;
};

function samePermissions(a: PushPermissions, b: PushPermissions): boolean {
  return a.alert === b.alert && a.badge === b.badge && a.sound === b.sound;
}

const publishPushPermissions =
  (status: PushPermissions): AppThunk<PushPermissions> =>
  (dispatch, getState) => {
    if (!samePermissions(getState().app.permissions.push, status)) {
      dispatch({ type: ActionTypes.PUSH_PERMISSION_STATUS, status });
    }
    return status;
  };

export const getPushPermissionStatus = (): AppThunk<Promise<PushPermissions>> => async (dispatch) =>
  dispatch(publishPushPermissions(await getPlatform().notifications.getPermissions()));

export const requestPushPermissions = (): AppThunk<Promise<PushPermissions>> => async (dispatch) =>
  dispatch(publishPushPermissions(await getPlatform().notifications.requestPermissions()));

const publishPushEnabled =
  (isEnabled: boolean): AppThunk<boolean> =>
  (dispatch, getState) => {
    if (getState().app.isPushEnabled !== isEnabled) {
      dispatch({ type: ActionTypes.APP_SET_PUSH_NOTIFICATION_STATE, isEnabled });
    }
    return isEnabled;
  };

/** The stored switch; one whose permission was withdrawn in the system since is removed. */
export const getPushNotificationState = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  let enabled = await readPushEnabled();
  if (enabled && !(await dispatch(getPushPermissionStatus())).alert) {
    await removeSetting(STORAGE.APP_PUSH_ENABLED);
    enabled = false;
  }
  return dispatch(publishPushEnabled(enabled));
};

/** Asks the user to allow notifications in the system; true when they chose "Open Settings". */
async function askForSystemPermission(): Promise<boolean> {
  const pressed = await getPlatform().alert.show(
    i18n.t('settings:alertAllowPushNotifications.title'),
    i18n.t('settings:alertAllowPushNotifications.message'),
    [
      { text: i18n.t('settings:alertAllowPushNotifications.buttons.cancel'), style: 'cancel' },
      { text: i18n.t('settings:alertAllowPushNotifications.buttons.openSettings') },
    ],
  );
  return pressed === OPEN_SETTINGS_BUTTON;
}

async function explainBlocked(key: 'ALERTS:browserNotificationsBlocked' | 'ALERTS:remindersBlocked') {
  // The alerts' texts load with the first screen that shows one; this may come first.
  await i18n.loadNamespaces('ALERTS');
  await getPlatform().alert.show(i18n.t(`${key}.title`), i18n.t(`${key}.message`), [
    { text: i18n.t(`${key}.buttons.ok`) },
  ]);
}

let remindersNoticeShown = false;

/**
 * Where the app itself shows event reminders, they need the notification permission: asked for
 * when an event with reminders is saved. A refusal is explained once per start of the app, so the
 * user knows their reminders will not appear and how to allow them.
 */
export const ensureReminderPermission = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  if (!getPlatform().notifications.showsEventReminders) return true;
  if ((await dispatch(getPushPermissionStatus())).alert) return true;
  if ((await dispatch(requestPushPermissions())).alert) return true;
  if (!remindersNoticeShown) {
    remindersNoticeShown = true;
    await explainBlocked('ALERTS:remindersBlocked');
  }
  return false;
};

/** Lets the next refusal be explained again (a test starts afresh). */
export function resetReminderNotice() {
  remindersNoticeShown = false;
}

/**
 * Switches the specials notifications. Switching on needs the permission: asked for first, then,
 * when refused, the user is sent to the system settings. Where there is no settings page (the
 * browser) "Open Settings" asks the permission directly again, and explains how to allow it in the
 * browser when the browser no longer asks. A permission still missing answers false and changes
 * nothing.
 */
export const setPushNotificationState =
  (enabled: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!enabled) {
      await removeSetting(STORAGE.APP_PUSH_ENABLED);
      return dispatch(publishPushEnabled(false));
    }
    let permitted = (await dispatch(getPushPermissionStatus())).alert;
    if (!permitted) permitted = (await dispatch(requestPushPermissions())).alert;
    if (!permitted) {
      if (!(await askForSystemPermission())) return false;
      const settings = getPlatform().systemSettings;
      if (settings.available) await settings.openAppSettings();
      permitted = (await dispatch(requestPushPermissions())).alert;
      if (!permitted) {
        // A browser that was refused once answers every later request at once without asking:
        // only the user can undo that, in the page's site settings.
        if (!settings.available) await explainBlocked('ALERTS:browserNotificationsBlocked');
        return false;
      }
    }
    await storeSetting(STORAGE.APP_PUSH_ENABLED, '1');
    return dispatch(publishPushEnabled(true));
  };
