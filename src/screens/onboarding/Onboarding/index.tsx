/*
 * Connects the onboarding screen to the store. The default export hands translations, app and
 * calendar view state and the listed actions to WithEventCache, which adds an eventCache prop and
 * renders Onboarding with the lot.
 */
import React, { type ComponentProps } from 'react';
import { useStore } from 'react-redux';

import { Onboarding, type OnboardingProps } from './Onboarding';
import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { eventCache } from '../../../services/event-cache';
import type { AppStore } from '../../../store';
import {
  authorizeCalendarEventStore,
  completeOnboarding,
  fetchEvents,
  getCalendarAuthorizationStatus,
  initCalendarState,
  initCalendarViewState,
  requestPushPermissions,
  setAcceptedPrivacyPolicyVersion,
  setAnalyticsState,
  setPushNotificationState,
} from '../../../store/actions';

/**
 * The eventCache prop is left out of the props this component asks for, because it supplies that
 * one itself.
 */
function WithEventCache(props: Omit<OnboardingProps, 'eventCache'>) {
  const store = useStore() as AppStore;
  // Renders with the same store pass the same object on.
  const cache = React.useMemo(
    () => ({
      // Takes the whole store and the plain fetchEvents, which is not among the connected actions.
      init: () => eventCache.init(store, fetchEvents),
      forceIncrementalUpdate: (date?: unknown) => eventCache.forceIncrementalUpdate(date as never),
    }),
    [store],
  );
  return <Onboarding {...props} eventCache={cache} />;
}

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof WithEventCache>>>(
  translate(['onboarding', 'COMMON']),
  connect((state) => ({ appState: state.app, calendarView: state.calendarView }), {
    setAcceptedPrivacyPolicyVersion,
    setAnalyticsState,
    getCalendarAuthorizationStatus,
    authorizeCalendarEventStore,
    requestPushPermissions,
    setPushNotificationState,
    initCalendarState,
    initCalendarViewState,
    completeOnboarding,
  }),
)(WithEventCache);
