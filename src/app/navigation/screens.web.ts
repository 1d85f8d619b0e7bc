// Every screen of the route tree, by route name, in the browser. The screens a start can show
// (loading, onboarding, the overview and Today) come with the app; every other one is a bundle of
// its own, fetched when it is first opened or, before that, once the page has settled. A card
// whose screen has not arrived opens at once with the busy sign, so a tap is never held up or lost
// while the bundle loads.
import React, { Suspense, useContext, useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR } from '../../components/theme';
import CalendarOverviewScreen from '../../screens/calendar/CalendarOverview';
import CalendarTodayScreen from '../../screens/calendar/CalendarToday';
import LoadingScreen from '../../screens/loading/Loading';
import OnboardingScreen from '../../screens/onboarding/Onboarding';
import { i18n } from '../../lib/i18n';
import { ScreenArrivedContext } from './screenT';

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLOR.BACKGROUND_MAIN },
});

function ScreenArriving() {
  const { t } = useTranslation('COMMON', { i18n });
  return React.createElement(
    View,
    { style: styles.busy },
    React.createElement(ActivityIndicator, {
      accessibilityLabel: t('A11Y.busy'),
      size: 'large',
      color: COLOR.PRIMARY_RED,
    }),
  );
}

/** Drawn with a screen whose code has just come: its screen may take the focus now. */
function Arrived() {
  const arrived = useContext(ScreenArrivedContext);
  useEffect(() => arrived(), [arrived]);
  return null;
}

type ScreenModule<P extends object> = { default: ComponentType<P> };
const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen loaded on first use, in a boundary of its own so only its card waits for it. Once
 * loaded (also ahead of use, see below) it draws at once.
 */
function later<P extends object>(load: () => Promise<ScreenModule<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  const loadOnce = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = React.lazy(loadOnce);
  preloads.push(() => (loaded ? Promise.resolve() : loadOnce()));
  function Later(props: P) {
    if (loaded) return React.createElement(loaded, props);
    return React.createElement(
      Suspense,
      { fallback: React.createElement(ScreenArriving) },
      React.createElement(Lazy, props),
      React.createElement(Arrived),
    );
  }
  return Later;
}

const PRELOAD_AFTER_MS = 2000;

/**
 * Fetches every screen's code once the page has settled, one screen per idle moment: opening a
 * screen later needs no network (the app also works offline) and never holds up the first one.
 */
function preloadWhenSettled() {
  const idle = (work: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 2000 })
      : setTimeout(work, 0);
  let next = 0;
  const step = () => {
    const preload = preloads[next];
    next += 1;
    // A screen whose code cannot be fetched now is fetched again when it is opened.
    if (preload)
      void preload()
        .catch(() => undefined)
        .then(() => idle(step));
  };
  setTimeout(() => idle(step), PRELOAD_AFTER_MS);
}

export const SCREENS = {
  CalendarOverview: CalendarOverviewScreen,
  CalendarSearch: later(() => import('../../screens/calendar/CalendarSearch')),
  CalendarToday: CalendarTodayScreen,
  EventDetails: later(() => import('../../screens/event/EventDetails')),
  EventEditor: later(() => import('../../screens/event/EventEditor')),
  EventEditorCalendar: later(() => import('../../screens/event/EventEditorCalendar')),
  EventEditorRecurrence: later(() => import('../../screens/event/EventEditorRecurrence')),
  EventEditorRecurrenceCustom: later(() => import('../../screens/event/EventEditorRecurrenceCustom')),
  EventEditorReminder: later(() => import('../../screens/event/EventEditorReminder')),
  CalendarFiles: later(() => import('../../screens/files/CalendarFiles')),
  Copyright: later(() => import('../../screens/legal/Copyright')),
  Imprint: later(() => import('../../screens/legal/Imprint')),
  PrivacyPolicy: later(() => import('../../screens/legal/PrivacyPolicy')),
  Loading: LoadingScreen,
  Onboarding: OnboardingScreen,
  Settings: later(() => import('../../screens/settings/Settings')),
  SettingsAccounts: later(() => import('../../screens/settings/SettingsAccounts')),
  SettingsDefaultCalendar: later(() => import('../../screens/settings/SettingsDefaultCalendar')),
  SettingsDefaultReminder: later(() => import('../../screens/settings/SettingsDefaultReminder')),
  SettingsFirstDayOfWeek: later(() => import('../../screens/settings/SettingsFirstDayOfWeek')),
  SettingsLanguage: later(() => import('../../screens/settings/SettingsLanguage')),
  SettingsSpecialImageSlider: later(() => import('../../screens/specials/SettingsSpecialImageSlider')),
  SettingsSpecialList: later(() => import('../../screens/specials/SettingsSpecialList')),
  Specials: later(() => import('../../screens/specials/Specials')),
};

if (typeof window !== 'undefined') {
  if (document.readyState === 'complete') preloadWhenSettled();
  else window.addEventListener('load', preloadWhenSettled, { once: true });
}
