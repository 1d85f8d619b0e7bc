// The app's reminders of calendar events, where the platform leaves showing them to the app
// (the browser). Started once with the store; it follows the listed events and the shown calendars.
import { debugLog } from '../../lib/debugLog';
import { getPlatform } from '../../platform';
import type { AppStore, RootState } from '../../store';
import { describeReminder } from './describeReminder';
import { ReminderScheduler } from './ReminderScheduler';

export { ReminderScheduler } from './ReminderScheduler';

/** Changes arriving together (a save lists several months) are followed once. */
const SETTLE_MS = 250;

const watched = (state: RootState) =>
  [state.calendars.eventsById, state.calendars.activeIds, state.app.permissions.calendar] as const;

const started = new WeakMap<AppStore, ReminderScheduler>();

/** Starts the reminders for `store` (once); null where the platform rings them itself. */
export function startReminders(store: AppStore): ReminderScheduler | null {
  const platform = getPlatform();
  if (!platform.notifications.showsEventReminders) return null;
  const running = started.get(store);
  if (running) return running;
  const scheduler = new ReminderScheduler({
    listEvents: async (from, to) => {
      const state = store.getState();
      const ids = state.calendars.activeIds;
      if (state.app.permissions.calendar !== 'authorized' || !ids.length) return [];
      return platform.calendarStore.fetchAllEvents(from.toISOString(), to.toISOString(), ids);
    },
    present: (notification) => platform.notifications.present(notification),
    describe: describeReminder,
    storage: platform.storage,
    onError: (error) => debugLog.error(error),
  });
  let last = watched(store.getState());
  let settle: ReturnType<typeof setTimeout> | null = null;
  store.subscribe(() => {
    const next = watched(store.getState());
    if (next.every((part, index) => part === last[index])) return;
    last = next;
    if (settle) clearTimeout(settle);
    settle = setTimeout(() => {
      settle = null;
      void scheduler.refresh();
    }, SETTLE_MS);
  });
  started.set(store, scheduler);
  void scheduler.start();
  return scheduler;
}
