// What the loading screen does at start: restore the saved state, decide between onboarding and
// the calendar, start the event cache, and from then on open the pages that tapped specials
// notifications name.
import type { Observable } from 'rxjs';

import { debugLog } from '../../../lib/debugLog';
import type { AppNotification } from '../../../platform';
import { STORAGE } from '../../../store/STORAGE';
import { parseStoredFlag } from '../../../store/app/storedValues';

export interface Deferred<T = void> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

export function createDeferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface StartupDeps {
  /** Anything the platform must do before the first read (the browser suite's seed). */
  prepare?(): Promise<void>;
  storage: { getItem(key: string): Promise<string | null> };
  lockPortrait(): Promise<void>;
  initAppState(): Promise<unknown>;
  initCalendarState(): Promise<unknown>;
  initCalendarViewState(): Promise<{ selectedMoment: unknown } | unknown>;
  startEventCache(): void;
  requestIncrementalFetching(selectedMoment: unknown): void;
  currentCalendarTab(): string;
  notifications(): Observable<AppNotification>;
  /** Opens a page over whatever is shown (through the one-navigation-at-a-time guard). */
  openPage(route: string): void;
  /** Hands over to the next route; resolves the notification gate first. */
  redirect(route: StartRoute): void;
}

/** The route a notification asks for: `type` "link", `target` "page" and a text `page`; else null. */
export function linkedPage(notification: AppNotification): string | null {
  const payload = (notification.userInfo ?? notification.data) as Record<string, unknown> | undefined;
  if (!payload || payload.type !== 'link' || payload.target !== 'page') return null;
  return typeof payload.page === 'string' ? payload.page : null;
}

async function restore(step: () => Promise<unknown>): Promise<unknown> {
  try {
    return await step();
  } catch (error) {
    // A failed restore must not strand the user on the start view: go on with the initial values.
    debugLog.error(error);
    return undefined;
  }
}

/** Where the start hands over: onboarding, or the calendar tab the user was on. */
export type StartRoute = 'Onboarding' | 'CalendarOverview' | 'CalendarToday';

export async function runStartup(deps: StartupDeps): Promise<StartRoute> {
  const gate = createDeferred();
  const redirect = (route: StartRoute) => {
    gate.resolve();
    deps.redirect(route);
  };

  await deps.prepare?.().catch((error) => debugLog.error(error));
  await deps.lockPortrait().catch(() => {});
  let onboarded = false;
  try {
    onboarded = parseStoredFlag(await deps.storage.getItem(STORAGE.APP_HAS_COMPLETED_ONBOARDING));
  } catch (error) {
    debugLog.error(error);
  }

  // Idle until the first real route is in place, then every notification since start, in order.
  // Only one the user tapped opens its page: one that merely arrived while the app was in front
  // must not take the user away from what they are doing.
  gate.promise.then(() => {
    deps.notifications().subscribe((notification) => {
      const page = notification.opened ? linkedPage(notification) : null;
      if (page) deps.openPage(page);
    });
  });

  await restore(deps.initAppState);

  if (!onboarded) {
    redirect('Onboarding');
    return 'Onboarding';
  }

  deps.startEventCache();
  const [, viewState] = await Promise.all([restore(deps.initCalendarState), restore(deps.initCalendarViewState)]);
  const selectedMoment = (viewState as { selectedMoment?: unknown } | undefined)?.selectedMoment;
  deps.requestIncrementalFetching(selectedMoment ?? Date.now());
  const tab = deps.currentCalendarTab() === 'CalendarToday' ? 'CalendarToday' : 'CalendarOverview';
  redirect(tab);
  return tab;
}
