// Browser notifications: the Notification API, with scheduled notifications fired by in-page
// timers while the app is open. Where the browser has no Notification API nothing is permitted
// and nothing throws.
import type {
  AppNotification,
  NotificationsPort,
  PresentedNotification,
  PushPermissions,
  ScheduledNotification,
} from './types';

// setTimeout holds at most a signed 32-bit delay; longer waits are chained.
const MAX_DELAY = 2_147_000_000;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
let deliver: ((notification: AppNotification) => void) | null = null;

function api(): typeof Notification | null {
  return typeof globalThis !== 'undefined' && 'Notification' in globalThis
    ? (globalThis as unknown as { Notification: typeof Notification }).Notification
    : null;
}

function permissions(): PushPermissions {
  const granted = api()?.permission === 'granted';
  return { alert: granted, badge: false, sound: granted };
}

function show(id: string, title: string, message: string, userInfo?: Record<string, unknown>) {
  const record: AppNotification = { id, message, userInfo, data: userInfo };
  const NotificationApi = api();
  if (NotificationApi && NotificationApi.permission === 'granted') {
    try {
      const shown = new NotificationApi(title, { body: message, tag: id });
      shown.onclick = () => {
        window.focus();
        deliver?.({ ...record, opened: true });
      };
    } catch {
      // Some browsers only allow notifications from a service worker; the app goes on without one.
    }
  }
}

function fire(notification: ScheduledNotification) {
  timers.delete(notification.id);
  show(notification.id, 'Calendar', notification.message, notification.userInfo);
}

function arm(notification: ScheduledNotification) {
  const wait = notification.date.getTime() - Date.now();
  if (wait <= 0) return;
  const timer = setTimeout(
    () => (wait > MAX_DELAY ? arm(notification) : fire(notification)),
    Math.min(wait, MAX_DELAY),
  );
  timers.set(notification.id, timer);
}

export const notifications = {
  showsEventReminders: true,
  configure(handler: (notification: AppNotification) => void) {
    deliver = handler;
  },
  createChannel: () => Promise.resolve(),
  getPermissions: () => Promise.resolve(permissions()),
  async requestPermissions() {
    const NotificationApi = api();
    if (!NotificationApi) return permissions();
    try {
      await NotificationApi.requestPermission();
    } catch {
      // A refused or unsupported request leaves the permission as it is.
    }
    return permissions();
  },
  cancelAll() {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    return Promise.resolve();
  },
  schedule(notification: ScheduledNotification) {
    const old = timers.get(notification.id);
    if (old) clearTimeout(old);
    arm(notification);
    return Promise.resolve();
  },
  present(notification: PresentedNotification) {
    show(notification.id, notification.title, notification.message, notification.userInfo);
    return Promise.resolve();
  },
} satisfies NotificationsPort;
