/*
 * Walks the onboarding screen from its first slide to "Go!" and checks what entering the app does:
 * push switched on or not, the navigation, the stored flag and the alert when storage fails. Most
 * callbacks are mocks that answer at once, while `completeOnboarding` goes through a real store to
 * the fake platform's storage. Fake timers hold back the final step, so each test can look at the
 * state just before and just after the app is entered.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../../lib/i18n';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import { renderWithStore, useLanguage } from '../../../test/calendarViewSupport';
import { setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { createAppStore } from '../../../store';
import { completeOnboarding } from '../../../store/actions';
import { environment } from '../../../store/environment';
import enAlerts from '../../../locales/en/ALERTS';
import { resetSettingsSession } from '../../../store/settingsStorage';
import { STORAGE } from '../../../store/STORAGE';
import type { AppState, PushPermissions } from '../../../store/types';
import { createTestNavigation } from '../../../test/screenNavigation';
import { Onboarding } from './Onboarding';

// Navigation is replaced by a mock that reports success, so entering the app shows up as a
// recorded call and needs no navigation tree.
jest.mock('../../../lib/navigation/navigationRef', () => ({ navigateTo: jest.fn(() => true) }));

let platform: FakePlatform;

beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'onboarding']);
});
// Each test gets its own fake platform, with empty storage and no alerts, and a reset settings
// session, so an answer or alert from one test cannot leak into the next.
beforeEach(() => {
  platform = setPlatform(createFakePlatform({})) as FakePlatform;
  jest.mocked(navigateTo).mockClear();
  resetSettingsSession();
  // Holds the zero-delay timer that `goToMainApp` sets until a test runs it explicitly.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Privacy policy and calendar access answered before, so the walk is short. */
function appState(pushPermitted: boolean): AppState {
  return {
    language: 'en',
    special: environment.FALLBACK_SPECIAL,
    currentCalendarTab: 'CalendarOverview',
    acceptedPrivacyPolicyVersion: '1',
    analyticsEnabledDate: null,
    isPushEnabled: false,
    permissions: { calendar: 'authorized', push: { alert: pushPermitted } },
  } as AppState;
}

function renderOnboarding(pushPermitted: boolean, answer: PushPermissions) {
  const props = {
    setPushNotificationState: jest.fn(() => Promise.resolve(true)),
    requestPushPermissions: jest.fn(() => Promise.resolve(answer)),
  };
  // A real store, because `completeOnboarding` is dispatched to it and its write has to reach the
  // platform storage that the tests read.
  const store = createAppStore();
  renderWithStore(
    <Onboarding
      t={i18n.getFixedT(null, ['onboarding', 'COMMON'])}
      navigation={createTestNavigation()}
      appState={appState(pushPermitted)}
      calendarView={
        {
          view: 'month',
          selectedMoment: 0,
          selectedYear: '2026',
          selectedMonth: '05',
          selectedDay: '14',
        } as never
      }
      eventCache={{ init: jest.fn(), forceIncrementalUpdate: jest.fn() }}
      setAcceptedPrivacyPolicyVersion={jest.fn(() => Promise.resolve('1'))}
      setAnalyticsState={jest.fn(() => Promise.resolve(null))}
      getCalendarAuthorizationStatus={jest.fn(() => Promise.resolve('authorized' as const))}
      authorizeCalendarEventStore={jest.fn(() => Promise.resolve('authorized' as const))}
      initCalendarState={jest.fn(() => Promise.resolve())}
      initCalendarViewState={jest.fn(() => Promise.resolve())}
      completeOnboarding={() => store.dispatch(completeOnboarding())}
      {...props}
    />,
    store,
  );
  // Hands back the two push mocks so that a test can check their calls.
  return props;
}

async function press(testID: string) {
  // The async `act` also lets promise callbacks settle. The push slide awaits its permission
  // answer before it moves on, so the next press would otherwise come too early.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/** Walks from the welcome slide to the closing slide with "Next" on each. */
async function walkToTheEnd(pushPermitted: boolean) {
  await press('onboarding_next_welcome');
  // With push already permitted the walk has no push slide, and looking up its button would throw.
  if (!pushPermitted) await press('onboarding_next_push-permissions');
  await press('onboarding_next_calendar-selection');
  await press('onboarding_next_analytics-permissions');
}

describe('"Go!"', () => {
  // The last column lists the expected calls with their arguments: `[[true]]` is one call with
  // true, and `[]` is no call.
  test.each<[string, boolean, PushPermissions, boolean[][]]>([
    ['notifications refused on their slide stay off', false, { alert: false }, []],
    ['notifications granted on their slide are switched on', false, { alert: true }, [[true]]],
    ['notifications permitted before onboarding are switched on', true, { alert: true }, [[true]]],
  ])('%s', async (_case, pushPermitted, answer, pushCalls) => {
    const { setPushNotificationState, requestPushPermissions } = renderOnboarding(pushPermitted, answer);
    await walkToTheEnd(pushPermitted);
    // The system is asked only from the push slide, so a walk without that slide must not ask at
    // all.
    expect(requestPushPermissions).toHaveBeenCalledTimes(pushPermitted ? 0 : 1);

    await press('onboarding_go');
    expect(setPushNotificationState.mock.calls).toEqual(pushCalls);
    // Entering waits for the next turn of the event loop; the flag is written only then.
    expect(navigateTo).not.toHaveBeenCalled();
    expect(platform.storage.data[STORAGE.APP_HAS_COMPLETED_ONBOARDING]).toBeUndefined();
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigateTo).toHaveBeenCalledWith('CalendarOverview');
    expect(platform.storage.data[STORAGE.APP_HAS_COMPLETED_ONBOARDING]).toBe('1');
    // The push setter is a mock here, so switching push on appears in its calls and leaves storage
    // untouched.
    expect(platform.storage.data[STORAGE.APP_PUSH_ENABLED]).toBeUndefined();
  });

  test('with storage full the user still gets into the app and is told once the answers are not kept', async () => {
    // Replaced before rendering so that every write during the walk and the entry is rejected the
    // way a full browser storage rejects it.
    platform.storage.setItem = () =>
      Promise.reject(
        Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }),
      );
    renderOnboarding(true, { alert: true });
    await walkToTheEnd(true);
    await press('onboarding_go');
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigateTo).toHaveBeenCalledWith('CalendarOverview');
    // Comparing the whole list of titles proves there was exactly one alert, with no second one
    // for another failed write.
    expect(platform.alerts.map((alert) => alert.title)).toEqual([enAlerts.settingsNotKept.title]);
  });

  test('a double tap enters once and shows the loading state', async () => {
    const { setPushNotificationState } = renderOnboarding(true, { alert: true });
    await walkToTheEnd(true);
    const go = screen.getByTestId('onboarding_go');
    // Both presses share one `act`, so the second arrives before React has rendered the button as
    // disabled. The refs in the component, which change at once, have to stop it.
    await act(async () => {
      fireEvent.press(go);
      fireEvent.press(go);
    });
    expect(screen.getByTestId('onboarding_loading')).toBeTruthy();
    expect(screen.queryByText('Go!')).toBeNull();
    // The disabled button ignores a later tap too.
    await act(async () => fireEvent.press(screen.getByTestId('onboarding_go')));
    // Had the second press got through, a second timer would be pending here and the navigation
    // count would be 2.
    await act(async () => jest.runOnlyPendingTimers());
    expect(navigateTo).toHaveBeenCalledTimes(1);
    expect(setPushNotificationState).toHaveBeenCalledTimes(1);
  });
});
