import { createPushService } from './pushService';

export { createPushService, notificationPayload, SPECIALS_CHANNEL } from './pushService';
export type { PushService } from './pushService';

export const pushService = createPushService();
// Configuration starts as soon as the app's parts are loaded.
pushService.ready().catch(() => {});
