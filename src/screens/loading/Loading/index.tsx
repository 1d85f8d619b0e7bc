import React, { useEffect } from 'react';

import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import {
  navigateTo,
  navigationRef,
  openRoute,
  whenNavigationReady,
} from '../../../lib/navigation/navigationRef';
import { getPlatform } from '../../../platform';
import { applyTestSeed } from '../../../platform/testSeed';
import { pushService } from '../../../services/push';
import { eventCache } from '../../../services/event-cache';
import { startReminders } from '../../../services/reminders';
import { store } from '../../../store';
import { fetchEvents, initAppState, initCalendarState, initCalendarViewState } from '../../../store/actions';
import { runStartup, type StartRoute } from './startup';
import { StartView } from './StartView';

const SPLASH_DELAY_MS = 200;

let started: Promise<StartRoute> | null = null;
let settled = false;

/**
 * Restores the app and hands over to onboarding or the calendar; the first call starts it (in the
 * browser the entry, before the first screen is drawn; else the loading screen), later ones while
 * it runs wait for it. Pages it opens wait for the navigation tree.
 */
export function startApp(): Promise<StartRoute> {
  if (!started) {
    started = start();
    void started.finally(() => {
      settled = true;
    });
  }
  return started;
}

/** The loading screen mounted: the start, or after one that has ended ("Start again"), a new one. */
function startFromLoadingScreen() {
  if (!settled) return startApp();
  started = null;
  settled = false;
  return startApp();
}

function start() {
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
    openPage: (route) =>
      whenNavigationReady(() =>
        DebouncedNavigation.execute(() => openRoute(route, { canGoBack: true }, { push: true })),
      ),
    redirect: (route) => {
      // The tree may already have opened on the route (the browser's start), or not be up yet.
      whenNavigationReady(() => {
        if (navigationRef.getCurrentRoute()?.name !== route) navigateTo(route);
      });
      if (platform.os === 'ios') setTimeout(() => platform.splash.hide(), SPLASH_DELAY_MS);
    },
  });
}

/** The first route: restores the app and hands over to onboarding or the calendar. */
export default function Loading() {
  useEffect(() => {
    void startFromLoadingScreen();
    return () => {
      getPlatform().orientation.unlock();
    };
  }, []);
  // On iOS the system splash screen stays up instead.
  return getPlatform().os === 'ios' ? null : <StartView />;
}
