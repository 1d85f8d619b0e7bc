/*
 * Follows a calendar file from the platform through the inbox to a subscribed page, with a fake
 * platform as the source and a mocked navigation. A file is either kept as pending or handed to
 * the handlers, and the page is opened unless it is the current route. The inbox keeps its
 * handlers and pending file at module level, so they outlive a test: each one has to unsubscribe,
 * take its file and call stop.
 */
import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import type { PickedFile } from '../../platform/types';
import { startCalendarFileInbox, subscribeCalendarFiles } from './calendarFileInbox';
import { navigateTo } from '../../lib/navigation/navigationRef';

// A navigation whose app is shown; the current route is the one last navigated to.
const mockNavigation = { current: 'CalendarOverview', listeners: [] as (() => void)[] };
// The factory runs while the imports load, before mockNavigation has its value, so the variable
// may be read only inside functions that are called later.
jest.mock('../../lib/navigation/navigationRef', () => ({
  navigationRef: {
    isReady: () => true,
    // The least state for which appShown() is true: the active route of SwitchStack is App.
    getRootState: () => ({
      routes: [{ name: 'SwitchStack', state: { index: 0, routes: [{ name: 'App' }] } }],
    }),
    getCurrentRoute: () => ({ name: mockNavigation.current }),
    addListener: (_event: string, listener: () => void) => {
      mockNavigation.listeners.push(listener);
      return () => {
        mockNavigation.listeners = mockNavigation.listeners.filter((other) => other !== listener);
      };
    },
  },
  navigateTo: jest.fn((name: string) => {
    // Set before the listeners run: with a file pending, each listener calls openPage, which would
    // navigate again without end if the route still read CalendarOverview.
    mockNavigation.current = name;
    for (const listener of mockNavigation.listeners) listener();
  }),
}));

beforeEach(() => {
  mockNavigation.current = 'CalendarOverview';
  jest.mocked(navigateTo).mockClear();
});

test('a file opened before the page listens waits for it; later ones go straight to it', async () => {
  const platform = createFakePlatform();
  setPlatform(platform);
  const stop = startCalendarFileInbox();
  platform.openFile({ name: 'invite.ics', text: 'BEGIN:VCALENDAR' });

  const received: PickedFile[] = [];
  const unsubscribe = subscribeCalendarFiles((file) => received.push(file));
  expect(received.map((file) => file.name)).toEqual(['invite.ics']);
  await expect(received[0].text()).resolves.toBe('BEGIN:VCALENDAR');

  platform.openFile({ name: 'second.ics', text: 'x' });
  expect(received.map((file) => file.name)).toEqual(['invite.ics', 'second.ics']);

  // Handed over once: a page that subscribes again does not get the first file twice.
  unsubscribe();
  const again: PickedFile[] = [];
  // Unsubscribes straight away; a waiting file would still have arrived, since it is handed over
  // during the subscribe call itself.
  subscribeCalendarFiles((file) => again.push(file))();
  expect(again).toEqual([]);

  stop();
  platform.openFile({ name: 'late.ics', text: 'x' });
  const afterStop: PickedFile[] = [];
  subscribeCalendarFiles((file) => afterStop.push(file))();
  expect(afterStop).toEqual([]);
});

test('a file that comes while the page is still arriving opens it once, however often the navigation changes', () => {
  const platform = createFakePlatform();
  setPlatform(platform);
  const stop = startCalendarFileInbox();
  platform.openFile({ name: 'invite.ics', text: 'BEGIN:VCALENDAR' });
  // The page has not subscribed yet (its code is loading) while the navigation goes on changing.
  for (let change = 0; change < 3; change += 1) for (const listener of mockNavigation.listeners) listener();
  // Only the delivery navigated. The three later rounds found the file still pending but
  // CalendarFiles already the current route.
  expect(jest.mocked(navigateTo).mock.calls).toEqual([['CalendarFiles']]);

  const received: PickedFile[] = [];
  subscribeCalendarFiles((file) => received.push(file))();
  expect(received.map((file) => file.name)).toEqual(['invite.ics']);
  stop();
});
