import React, { useEffect } from 'react';

import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { navigateTo, openRoute } from '../../../lib/navigation/navigationRef';
import { getPlatform } from '../../../platform';
import { applyTestSeed } from '../../../platform/testSeed';
import { pushService } from '../../../services/push';
import { eventCache } from '../../../services/event-cache';
import { startReminders } from '../../../services/reminders';
import { store } from '../../../store';
import { fetchEvents, initAppState, initCalendarState, initCalendarViewState } from '../../../store/actions';
import { runStartup } from './startup';
import { StartView } from './StartView';

const SPLASH_DELAY_MS = 200;

export function startApp() {
  const platform = getPlatform();
  return runStartup({
    storage: platform.storage,
    prepare: () => applyTestSeed(platform.calendarStore),
    lockPortrait: () => platform.orientation.lockPortrait(),
    initAppState: () => store.dispatch(initAppState()),
    initCalendarState: () => store.dispatch(initCalendarState()),
    initCalendarViewState: () => store.dispatch(initCalendarViewState()),
    startEventCache: () => {
      eventCache.init(store, fetchEvents);
      startReminders(store);
    },
    requestIncrementalFetching: (moment) => eventCache.requestIncrementalFetching(moment as number),
    currentCalendarTab: () => store.getState().app.currentCalendarTab,
    notifications: () => pushService.notificationHistory(),
    openPage: (route) => DebouncedNavigation.execute(() => openRoute(route, { canGoBack: true }, { push: true })),
    redirect: (route) => {
      navigateTo(route);
      if (platform.os === 'ios') setTimeout(() => platform.splash.hide(), SPLASH_DELAY_MS);
    },
  });
}

/** The first route: restores the app and hands over to onboarding or the calendar. */
export default function Loading() {
  useEffect(() => {
    startApp();
    return () => {
      getPlatform().orientation.unlock();
    };
  }, []);
  // On iOS the system splash screen stays up instead.
  return getPlatform().os === 'ios' ? null : <StartView />;
}
