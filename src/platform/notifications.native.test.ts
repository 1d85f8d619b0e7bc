// The phone adapter's path from a delivered notification to the loading screen's page opening:
// a notification that arrives while the app is in front opens nothing; a tap on it does.
import * as Notifications from 'expo-notifications';
import { ReplaySubject } from 'rxjs';

import { runStartup, type StartupDeps } from '../screens/loading/Loading/startup';
import { notifications } from './notifications.native';
import type { AppNotification } from './types';

/**
 * The payload is unknown because the two listeners take different shapes: a notification for
 * received, a response wrapping one for response.
 */
type Listener = (value: unknown) => void;
/**
 * Both listeners land here, so a test plays the phone by calling them. configure fills them, so
 * startApp has to run first; before that the optional calls would quietly do nothing.
 */
const mockListeners: { received?: Listener; response?: Listener } = {};
let mockLaunchResponse: unknown = null;

// The start-up's own stand-in for the phone module (jest.setup.ts) gets the listener calls.
Object.assign(Notifications, {
  setNotificationHandler: jest.fn(),
  // Object.assign swaps the functions on the shared module object, which the adapter reads at call
  // time through its namespace import.
  addNotificationReceivedListener: (listener: Listener) => {
    mockListeners.received = listener;
    return { remove() {} };
  },
  addNotificationResponseReceivedListener: (listener: Listener) => {
    mockListeners.response = listener;
    return { remove() {} };
  },
  getLastNotificationResponseAsync: () => Promise.resolve(mockLaunchResponse),
});

const specials = { type: 'link', target: 'page', page: 'SpecialsModal' };
/**
 * The fixed default date matters: the adapter recognises an opening by identifier and date, so two
 * calls with '20270201' both give the key 20270201@1766570400000 and count as one notification.
 */
const phoneNotification = (identifier: string, date = 1_766_570_400_000) => ({
  date,
  request: { identifier, content: { body: 'The January special is now available!', data: specials } },
});
/**
 * setImmediate fires after the promise callbacks already queued, so the launch response has passed
 * through its then before a test asserts.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function startApp() {
  // Replays to late subscribers, so a launch notification delivered before the start-up subscribes
  // is not lost.
  const history = new ReplaySubject<AppNotification>();
  notifications.configure((notification) => history.next(notification));
  const opened: string[] = [];
  const deps: StartupDeps = {
    storage: { getItem: async () => '1' },
    lockPortrait: async () => {},
    initAppState: async () => {},
    initCalendarState: async () => {},
    initCalendarViewState: async () => ({ selectedMoment: 0 }),
    startEventCache: () => {},
    requestIncrementalFetching: () => {},
    currentCalendarTab: () => 'CalendarOverview',
    notifications: () => history,
    openPage: (route) => void opened.push(route),
    redirect: () => {},
  };
  await runStartup(deps);
  await flush();
  return { history, opened };
}

// Without the reset, a launch response set by one test would open its page in the next.
beforeEach(() => {
  mockLaunchResponse = null;
});

describe('notifications on the phone, into the start-up', () => {
  test('one received in the foreground is recorded but opens no page; a tap on it then does', async () => {
    const { history, opened } = await startApp();
    const seen: AppNotification[] = [];
    history.subscribe((notification) => seen.push(notification));

    // The received listener does not mark the notification as opened, which is why the tap below,
    // with the same identifier and date, still gets through.
    mockListeners.received?.(phoneNotification('20270101'));
    expect(seen).toEqual([expect.objectContaining({ id: '20270101', opened: false })]);
    expect(opened).toEqual([]);

    mockListeners.response?.({ notification: phoneNotification('20270101'), actionIdentifier: 'default' });
    expect(opened).toEqual(['SpecialsModal']);
  });

  test('the notification that launched the app opens its page once, though the phone reports it twice', async () => {
    const response = { notification: phoneNotification('20270201'), actionIdentifier: 'default' };
    mockLaunchResponse = response;
    const { opened } = await startApp();
    // The launch response was delivered during startApp and its key remembered, so this second
    // report is dropped and the list stays at one page.
    mockListeners.response?.(response);
    expect(opened).toEqual(['SpecialsModal']);
  });
});
