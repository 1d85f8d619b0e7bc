/*
 * Connects the app to the phone's notification system through expo-notifications. Incoming,
 * configure turns arrivals, taps and the launch response into AppNotification records for one
 * handler, with opened telling a tap from a mere arrival. Outgoing, schedule and present store
 * userInfo as the content's data, and toAppNotification reads it back from there when the
 * notification returns. Each configure call adds listeners with their own memory of what was
 * opened, so it has to run once for an opening to be delivered once.
 */
import * as Notifications from 'expo-notifications';
import { Platform as RNPlatform } from 'react-native';

import type {
  AppNotification,
  NotificationsPort,
  PresentedNotification,
  PushPermissions,
  ScheduledNotification,
} from './types';

/**
 * The same data object is handed over as both data and userInfo, so a change through one shows in
 * the other. Missing data becomes an empty object and a null body becomes undefined.
 */
function toAppNotification(notification: Notifications.Notification, opened: boolean): AppNotification {
  const content = notification.request.content;
  const data = (content.data ?? {}) as Record<string, unknown>;
  return {
    id: notification.request.identifier,
    message: content.body ?? undefined,
    data,
    userInfo: data,
    opened,
  };
}

/**
 * iOS answers per feature, elsewhere one grant covers all three. On iOS an alert setting of null
 * still counts as allowed, while null for badge or sound reads as false: granted with all three
 * null gives alert true, badge false, sound false.
 */
function toPermissions(response: Notifications.NotificationPermissionsStatus): PushPermissions {
  const ios = response.ios;
  if (ios) {
    const allowed = ios.status !== Notifications.IosAuthorizationStatus.DENIED && response.granted;
    return {
      alert: allowed && ios.allowsAlert !== false,
      badge: !!ios.allowsBadge,
      sound: !!ios.allowsSound,
    };
  }
  return { alert: response.granted, badge: response.granted, sound: response.granted };
}

export const notifications = {
  // The phone's calendar rings the alarms of its events itself.
  showsEventReminders: false,
  configure(handler: (notification: AppNotification) => void) {
    // The platform may report the opening of one notification twice (the launch response and the
    // listener); each opened notification reaches the app once.
    const opened = new Set<string>();
    const deliverResponse = (response: Notifications.NotificationResponse | null) => {
      if (!response) return;
      // The date is part of the key because an identifier can be used again: the same identifier
      // delivered at another date is a new opening and goes through.
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (opened.has(key)) return;
      opened.add(key);
      handler(toAppNotification(response.notification, true));
    };
    // Without a handler expo-notifications shows nothing for a notification that arrives while the
    // app is in front.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    // Received while the app is in front: recorded, but only a tap (a response) opens its page.
    Notifications.addNotificationReceivedListener((notification) =>
      handler(toAppNotification(notification, false)),
    );
    // Listening starts before the launch response is asked for, so a tap in between is not missed.
    // Either may report first; the shared set drops the second.
    Notifications.addNotificationResponseReceivedListener(deliverResponse);
    Notifications.getLastNotificationResponseAsync()
      .then(deliverResponse)
      .catch(() => {});
  },
  async createChannel(id: string, name: string) {
    // Channels exist on Android alone, so other phones return before the call.
    if (RNPlatform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },
  getPermissions: () => Notifications.getPermissionsAsync().then(toPermissions),
  requestPermissions: () =>
    Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    }).then(toPermissions),
  // Clears what is still waiting to fire; notifications already shown stay in the phone's list.
  cancelAll: () => Notifications.cancelAllScheduledNotificationsAsync(),
  // The app's own id becomes the phone's identifier, so it comes back as the id of the received or
  // opened notification.
  async schedule(notification: ScheduledNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { body: notification.message, data: notification.userInfo ?? {} },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: notification.date,
        channelId: notification.channelId,
      },
    });
  },
  // A null trigger delivers at once instead of waiting for a date.
  async present(notification: PresentedNotification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: { title: notification.title, body: notification.message, data: notification.userInfo ?? {} },
      trigger: null,
    });
  },
} satisfies NotificationsPort;
