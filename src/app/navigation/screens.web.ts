// Every screen of the route tree, by route name. In the browser only the screens a start can show
// first (loading, onboarding and the calendar overview) come with the app's own bundle; every
// other screen is a bundle of its own, loaded when it is first opened.
import React, { createElement, Suspense, type ComponentType } from 'react';

import CalendarOverviewScreen from '../../screens/calendar/CalendarOverview';
import LoadingScreen from '../../screens/loading/Loading';
import OnboardingScreen from '../../screens/onboarding/Onboarding';

function later<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Lazy = React.lazy(load);
  // Nothing to draw for the moment it takes to load: the screen then appears as it always did.
  // (No JSX here: the bundler takes a .ts beside a .web.tsx, so this file must be .web.ts.)
  function LaterScreen(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
  }
  return LaterScreen;
}

export const SCREENS = {
  CalendarOverview: CalendarOverviewScreen,
  CalendarSearch: later(() => import('../../screens/calendar/CalendarSearch')),
  CalendarToday: later(() => import('../../screens/calendar/CalendarToday')),
  EventDetails: later(() => import('../../screens/event/EventDetails')),
  EventEditor: later(() => import('../../screens/event/EventEditor')),
  EventEditorCalendar: later(() => import('../../screens/event/EventEditorCalendar')),
  EventEditorRecurrence: later(() => import('../../screens/event/EventEditorRecurrence')),
  EventEditorReminder: later(() => import('../../screens/event/EventEditorReminder')),
  Copyright: later(() => import('../../screens/legal/Copyright')),
  Imprint: later(() => import('../../screens/legal/Imprint')),
  PrivacyPolicy: later(() => import('../../screens/legal/PrivacyPolicy')),
  Loading: LoadingScreen,
  Onboarding: OnboardingScreen,
  Settings: later(() => import('../../screens/settings/Settings')),
  SettingsDefaultCalendar: later(() => import('../../screens/settings/SettingsDefaultCalendar')),
  SettingsDefaultReminder: later(() => import('../../screens/settings/SettingsDefaultReminder')),
  SettingsFirstDayOfWeek: later(() => import('../../screens/settings/SettingsFirstDayOfWeek')),
  SettingsLanguage: later(() => import('../../screens/settings/SettingsLanguage')),
  SettingsSpecialImageSlider: later(() => import('../../screens/specials/SettingsSpecialImageSlider')),
  SettingsSpecialList: later(() => import('../../screens/specials/SettingsSpecialList')),
  Specials: later(() => import('../../screens/specials/Specials')),
};
