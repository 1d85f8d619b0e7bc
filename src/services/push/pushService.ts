// The app's single wrapper around the phone's local notifications. It configures them once,
// creates the "specials" channel, and keeps every received or opened notification in a replaying
// history, so the loading screen, which subscribes late, still sees the one that launched the app.
import { ReplaySubject, type Observable } from 'rxjs';

import { debugLog } from '../../lib/debugLog';
import { getPlatform, type AppNotification } from '../../platform';

export const SPECIALS_CHANNEL = { id: 'specials', name: 'Specials' } as const;

export interface PushService {
  /** The configuration promise; the first call starts the configuration. Usable unbound. */
  ready(): Promise<void>;
  notificationHistory(): Observable<AppNotification>;
  init(): Promise<void>;
}

export function createPushService(): PushService {
  const history = new ReplaySubject<AppNotification>();
  let configuration: Promise<void> | null = null;

  const service: PushService = {
    ready() {
      if (!configuration) configuration = service.init();
      return configuration;
    },
    notificationHistory: () => history.asObservable(),
    async init() {
      const notifications = getPlatform().notifications;
      notifications.configure((notification) => history.next(notification));
      try {
        await notifications.createChannel(SPECIALS_CHANNEL.id, SPECIALS_CHANNEL.name);
      } catch (error) {
        // Without its channel a notification still shows on the default one; the specials
        // schedule must not wait forever for a channel that will never come.
        debugLog.error(error);
      }
    },
  };
  return service;
}

/** The payload the app acts on: `userInfo` where present, else `data`. */
export function notificationPayload(notification: AppNotification): Record<string, unknown> | undefined {
  return notification.userInfo ?? notification.data;
}
