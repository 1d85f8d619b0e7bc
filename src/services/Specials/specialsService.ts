// The specials service: one object for the whole run. It serves the pages published so far in the
// content language, and keeps the phone's local notifications in step with the content, the
// language and the notification switch, so the user hears of each new special on its day.
import {
  concatMap,
  filter,
  from,
  map,
  merge,
  Observable,
  ReplaySubject,
  Subject,
  switchMap,
  take,
} from 'rxjs';
import { AppState } from 'react-native';

import { debugLog } from '../../lib/debugLog';
import dayjs, { type Dayjs } from '../../lib/dayjs';
import { getPlatform } from '../../platform';
import { store as appStore } from '../../store';
import { pushService, SPECIALS_CHANNEL } from '../push';
import type { ContentLanguage, Item, SpecialsPage } from './types';

/** What the service reads of the store: the notification switch of the settings. */
export interface SpecialsStore {
  getState(): { app: { isPushEnabled?: boolean } };
  subscribe(listener: () => void): unknown;
}

export interface SpecialsServiceOptions {
  store: SpecialsStore;
  /** Settles once the phone's notifications are configured and the specials channel exists. */
  ready: () => Promise<unknown>;
  /**
   * The content catalogue, or how to load it: the app's loads the shipped one when the first
   * language comes (its texts are a good part of the app's code, and the first screen shows none).
   */
  content: ContentSource;
  /**
   * Moments at which some scheduled notifications may have fired (one was delivered, the app came
   * to the front): the schedule is topped up then if it was cut to the phone's limit.
   */
  refills?: Observable<unknown>;
}

type Catalogue = Partial<Record<ContentLanguage, Item[]>>;
export type ContentSource = Catalogue | (() => Promise<Catalogue>);

/** iOS keeps at most 64 pending local notifications and drops the rest without a word. */
export const MAX_PENDING_NOTIFICATIONS = 64;

export interface NotificationsScheduleState {
  enabled: boolean;
  language: string;
}

export interface SpecialsService {
  /** Chooses the content language for a language code (a region is dropped) and rebuilds the pages. */
  updateLanguage(language: string): void;
  /** Rebuilds the page list with what is published by now and asks for the schedule to be checked. */
  reinitItems(): void;
  /** The published page lists, newest page first; a new subscriber gets the latest list at once. */
  pages: Observable<SpecialsPage[]>;
  pages$: Observable<SpecialsPage[]>;
  language$: Observable<ContentLanguage>;
  readonly language: ContentLanguage | undefined;
  readonly pagesStore: SpecialsPage[];
  readonly notificationsScheduleState: NotificationsScheduleState;
  /** Cancels every local notification, then schedules the future ones of the language. */
  schedulePushNotifications(language: ContentLanguage): Promise<void>;
}

export function createSpecialsService({
  store,
  ready,
  content: source,
  refills,
}: SpecialsServiceOptions): SpecialsService {
  let content: Catalogue | null = typeof source === 'function' ? null : source;
  let loading: Promise<void> | null = null;
  /** The latest language asked for while the content was still loading. */
  let waitingCode: string | null = null;

  /** Runs `work` once the content is there: at once, or when it has loaded. */
  function withContent(work: () => void) {
    if (content) {
      work();
      return;
    }
    loading ??= (source as () => Promise<Catalogue>)().then(
      (loaded) => {
        content = loaded;
      },
      (error: unknown) => {
        // Not there (offline before it was fetched): the next language change tries again.
        loading = null;
        debugLog.error(error);
      },
    );
    void loading.then(() => {
      if (content) work();
    });
  }

  const language$ = new ReplaySubject<ContentLanguage>(1);
  const pages$ = new ReplaySubject<SpecialsPage[]>(1);
  const requestPushNotificationSchedule$ = new Subject<void>();

  let language: ContentLanguage | undefined;
  let pagesStore: SpecialsPage[] = [];
  let notificationsScheduleState: NotificationsScheduleState = { enabled: false, language: '' };
  let hasScheduled = false;
  // While the schedule holds only the nearest notifications, the first of them: once it is due,
  // there is room again and the next request schedules the ones after.
  let refillFrom: Dayjs | null = null;

  const isPushEnabled = () => Boolean(store.getState().app.isPushEnabled);

  function contentLanguageFor(code: string): ContentLanguage | undefined {
    const has = (candidate: string): candidate is ContentLanguage =>
      !!content &&
      Object.prototype.hasOwnProperty.call(content, candidate) &&
      Boolean(content[candidate as ContentLanguage]);
    if (has(code)) return code;
    const base = code.split('-')[0];
    return has(base) ? base : undefined;
  }

  function needsSchedule(next: ContentLanguage): boolean {
    return (
      !hasScheduled ||
      next !== notificationsScheduleState.language ||
      isPushEnabled() !== notificationsScheduleState.enabled ||
      (refillFrom !== null && !dayjs().isBefore(refillFrom))
    );
  }

  /**
   * The language's notifications due now or later, in catalogue order; beyond the phone's limit
   * only the nearest ones.
   */
  function upcoming(next: ContentLanguage, now: Dayjs) {
    const due: { date: Dayjs; notification: Item['notifications'][number] }[] = [];
    for (const item of content?.[next] ?? []) {
      for (const notification of item.notifications) {
        const date = dayjs(notification.date);
        // A notification due this very moment still goes out; only past ones are skipped.
        if (!date.isBefore(now)) due.push({ date, notification });
      }
    }
    if (due.length <= MAX_PENDING_NOTIFICATIONS) return { kept: due, first: null };
    const nearest = [...due]
      .sort((a, b) => a.date.valueOf() - b.date.valueOf())
      .slice(0, MAX_PENDING_NOTIFICATIONS);
    const chosen = new Set(nearest);
    return { kept: due.filter((entry) => chosen.has(entry)), first: nearest[0].date };
  }

  async function schedulePushNotifications(next: ContentLanguage): Promise<void> {
    const now = dayjs();
    const enabled = isPushEnabled();
    // Recorded before the first await, so requests arriving while this run is under way are
    // measured against it and not against the run before. The language is kept even while the
    // switch is off: otherwise every visit to the Specials page would cancel everything again.
    hasScheduled = true;
    notificationsScheduleState = { enabled, language: next };
    refillFrom = null;
    const notifications = getPlatform().notifications;
    try {
      await notifications.cancelAll();
      if (!enabled) return;
      const { kept, first } = upcoming(next, now);
      refillFrom = first;
      for (const { date, notification } of kept) {
        await notifications.schedule({
          id: notification.id,
          date: date.toDate(),
          message: notification.message,
          userInfo: { ...notification.userInfo },
          channelId: SPECIALS_CHANNEL.id,
        });
      }
    } catch (error) {
      // The schedule is incomplete; forget this run so the next request builds it again.
      hasScheduled = false;
      refillFrom = null;
      notificationsScheduleState = { enabled: false, language: '' };
      debugLog.error(error);
    }
  }

  requestPushNotificationSchedule$
    .pipe(
      // A request made before any language is known waits for the first one.
      switchMap(() => language$.pipe(take(1))),
      filter(needsSchedule),
      // Of the requests that pile up while the notification service starts, only the latest
      // goes on. Settled is enough: a failed start must not hold the schedule back for good.
      switchMap((next) =>
        from(
          ready().then(
            () => next,
            () => next,
          ),
        ),
      ),
      // One run at a time: a second run's cancel-all must not land between the first run's
      // schedule calls, or notifications would be doubled.
      concatMap((next) => from(schedulePushNotifications(next)).pipe(map(() => next))),
    )
    .subscribe();

  store.subscribe(() => {
    if (isPushEnabled() !== notificationsScheduleState.enabled) requestPushNotificationSchedule$.next();
  });

  refills?.subscribe(() => {
    if (refillFrom !== null) requestPushNotificationSchedule$.next();
  });

  function reinitItems() {
    const now = dayjs();
    requestPushNotificationSchedule$.next();
    if (!language) return;
    // A page is listed once its publish time has passed; at that very moment it is not yet.
    pagesStore = (content?.[language] ?? [])
      .filter((item) => !item.publishDate || dayjs(item.publishDate).isBefore(now))
      .map((item) => item.page);
    pages$.next(pagesStore);
  }

  function applyLanguage(code: string) {
    const next = typeof code === 'string' ? contentLanguageFor(code) : undefined;
    if (next) {
      language = next;
      language$.next(next);
    }
    if (language) reinitItems();
  }

  function updateLanguage(code: string) {
    if (content) {
      applyLanguage(code);
      return;
    }
    waitingCode = code;
    withContent(() => {
      if (waitingCode === null) return;
      const latest = waitingCode;
      waitingCode = null;
      applyLanguage(latest);
    });
  }

  return {
    updateLanguage,
    reinitItems,
    pages: pages$.asObservable(),
    pages$: pages$.asObservable(),
    language$: language$.asObservable(),
    get language() {
      return language;
    },
    get pagesStore() {
      return pagesStore;
    },
    get notificationsScheduleState() {
      return { ...notificationsScheduleState };
    },
    schedulePushNotifications,
  };
}

function appCameToFront(): Observable<unknown> {
  return new Observable((subscriber) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') subscriber.next(state);
    });
    return () => subscription.remove();
  });
}

/** How long after start the pages wait: the first screen and its events come first. */
const CONTENT_AFTER_MS = 2000;

/** Resolves a while after start, once the script thread is idle (at the latest a second later). */
function whenSettled(): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
      else resolve();
    }, CONTENT_AFTER_MS);
  });
}

/**
 * The app's specials service, watching the app's store. Its pages are loaded once the first
 * screen is drawn with its events: that screen shows none of them (the Specials page, opened
 * before, gets them as they come).
 */
export const specialsService = createSpecialsService({
  store: appStore,
  content: () =>
    whenSettled()
      .then(() => import('./content'))
      .then((module) => module.items),
  ready: pushService.ready,
  refills: merge(pushService.notificationHistory(), appCameToFront()),
});

export default specialsService;
