// Every screen of the route tree, by route name, in the browser. The screens most starts show
// (loading and the overview) come with the app; all the others are one bundle, fetched when the
// first of them is opened or, before that, once the page has settled, together with the
// languages not loaded at start (so a switch is instant). A card whose screen has not arrived
// opens at once with the busy sign, so a tap is never held up or lost while the bundle loads.
import React, { Suspense, useContext, useEffect, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLOR } from '../../components/theme';
import CalendarOverviewScreen from '../../screens/calendar/CalendarOverview';
import LoadingScreen from '../../screens/loading/Loading';
import { i18n } from '../../lib/i18n';
import { loadLaterScreens } from './laterScreensBundle.web';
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
const laterScreens = loadLaterScreens;
const preloads: (() => Promise<unknown>)[] = [];
/** Each screen loaded on first use, with the function that fetches its code. */
const codeOf = new Map<ComponentType<never>, () => Promise<unknown>>();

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
  const preload = () => (loaded ? Promise.resolve() : loadOnce());
  preloads.push(preload);
  function Later(props: P) {
    if (loaded) return React.createElement(loaded, props);
    return React.createElement(
      Suspense,
      { fallback: React.createElement(ScreenArriving) },
      React.createElement(Lazy, props),
      React.createElement(Arrived),
    );
  }
  codeOf.set(Later as ComponentType<never>, preload);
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
  CalendarSearch: later(() => laterScreens().then((m) => ({ default: m.CalendarSearch }))),
  CalendarToday: later(() => laterScreens().then((m) => ({ default: m.CalendarToday }))),
  EventDetails: later(() => laterScreens().then((m) => ({ default: m.EventDetails }))),
  EventEditor: later(() => laterScreens().then((m) => ({ default: m.EventEditor }))),
  EventEditorCalendar: later(() => laterScreens().then((m) => ({ default: m.EventEditorCalendar }))),
  EventEditorRecurrence: later(() => laterScreens().then((m) => ({ default: m.EventEditorRecurrence }))),
  EventEditorRecurrenceCustom: later(() =>
    laterScreens().then((m) => ({ default: m.EventEditorRecurrenceCustom })),
  ),
  EventEditorReminder: later(() => laterScreens().then((m) => ({ default: m.EventEditorReminder }))),
  CalendarFiles: later(() => laterScreens().then((m) => ({ default: m.CalendarFiles }))),
  Copyright: later(() => laterScreens().then((m) => ({ default: m.Copyright }))),
  Imprint: later(() => laterScreens().then((m) => ({ default: m.Imprint }))),
  PrivacyPolicy: later(() => laterScreens().then((m) => ({ default: m.PrivacyPolicy }))),
  Loading: LoadingScreen,
  Onboarding: later(() => laterScreens().then((m) => ({ default: m.Onboarding }))),
  Settings: later(() => laterScreens().then((m) => ({ default: m.Settings }))),
  SettingsAccounts: later(() => laterScreens().then((m) => ({ default: m.SettingsAccounts }))),
  SettingsDefaultCalendar: later(() => laterScreens().then((m) => ({ default: m.SettingsDefaultCalendar }))),
  SettingsDefaultReminder: later(() => laterScreens().then((m) => ({ default: m.SettingsDefaultReminder }))),
  SettingsFirstDayOfWeek: later(() => laterScreens().then((m) => ({ default: m.SettingsFirstDayOfWeek }))),
  SettingsLanguage: later(() => laterScreens().then((m) => ({ default: m.SettingsLanguage }))),
  SettingsSpecialImageSlider: later(() =>
    laterScreens().then((m) => ({ default: m.SettingsSpecialImageSlider })),
  ),
  SettingsSpecialList: later(() => laterScreens().then((m) => ({ default: m.SettingsSpecialList }))),
  Specials: later(() => laterScreens().then((m) => ({ default: m.Specials }))),
};

/**
 * Resolves once the screen's code is in, so it draws at once instead of through the busy sign (at
 * once for a screen that comes with the app; also when its code cannot be fetched now).
 */
export function screenCodeLoaded(name: keyof typeof SCREENS): Promise<void> {
  const load = codeOf.get(SCREENS[name] as ComponentType<never>);
  return load
    ? load().then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

if (typeof window !== 'undefined') {
  if (document.readyState === 'complete') preloadWhenSettled();
  else window.addEventListener('load', preloadWhenSettled, { once: true });
}
