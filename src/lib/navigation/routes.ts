import type { InitialState } from '@react-navigation/native';

// Where every screen sits in the route tree, so a bare route name ("CalendarToday",
// "SpecialsModal") can be turned into the nested navigation that reaches it.

/** The navigators from the root down to each screen (the screen's own name last). */
export const ROUTE_PATHS = {
  Loading: ['SwitchStack', 'Loading'],
  CalendarOverview: ['SwitchStack', 'App', 'Calendar', 'CalendarOverviewStack', 'CalendarOverview'],
  CalendarToday: ['SwitchStack', 'App', 'Calendar', 'CalendarTodayStack', 'CalendarToday'],
  CalendarSearch: ['SwitchStack', 'App', 'Calendar', 'CalendarSearchStack', 'CalendarSearch'],
  Specials: ['SwitchStack', 'App', 'Specials', 'Specials'],
  Settings: ['SwitchStack', 'App', 'Settings', 'Settings'],
  SettingsDefaultReminder: ['SwitchStack', 'App', 'Settings', 'SettingsDefaultReminder'],
  SettingsDefaultCalendar: ['SwitchStack', 'App', 'Settings', 'SettingsDefaultCalendar'],
  SettingsFirstDayOfWeek: ['SwitchStack', 'App', 'Settings', 'SettingsFirstDayOfWeek'],
  SettingsLanguage: ['SwitchStack', 'App', 'Settings', 'SettingsLanguage'],
  SettingsAccounts: ['SwitchStack', 'App', 'Settings', 'SettingsAccounts'],
  SettingsSpecialList: ['SwitchStack', 'App', 'Settings', 'SettingsSpecialList'],
  SettingsSpecialImageSlider: ['SwitchStack', 'App', 'Settings', 'SettingsSpecialImageSlider'],
  CalendarFiles: ['SwitchStack', 'App', 'CalendarFiles', 'CalendarFiles'],
  Imprint: ['SwitchStack', 'App', 'Imprint', 'Imprint'],
  PrivacyPolicy: ['SwitchStack', 'App', 'PrivacyPolicy', 'PrivacyPolicy'],
  Copyright: ['SwitchStack', 'App', 'Copyright', 'Copyright'],
  Onboarding: ['SwitchStack', 'Onboarding', 'Onboarding'],
  SpecialsModal: ['SpecialsModal', 'Specials'],
  PrivacyPolicyModal: ['PrivacyPolicyModal', 'PrivacyPolicy'],
  EventDetails: ['EventDetails', 'EventDetails'],
  EventEditor: ['EventEditor', 'EventEditor'],
  EventEditorCalendar: ['EventEditor', 'EventEditorCalendar'],
  EventEditorRecurrence: ['EventEditor', 'EventEditorRecurrence'],
  EventEditorRecurrenceCustom: ['EventEditor', 'EventEditorRecurrenceCustom'],
  EventEditorReminder: ['EventEditor', 'EventEditorReminder'],
  // Navigator names reached directly open their first screen.
  App: ['SwitchStack', 'App'],
  Calendar: ['SwitchStack', 'App', 'Calendar'],
} as const;

export type RouteName = keyof typeof ROUTE_PATHS;

/** The switch routes: entering one replaces the one before, so back never returns to it. */
export const SWITCH_ROUTES = ['Loading', 'App', 'Onboarding'] as const;

export interface NestedRoute {
  name: string;
  params?: { screen: string; params?: object } | object;
}

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_PATHS, name);
}

/**
 * The nested navigation of a route below one of the navigators: the first name is navigated to,
 * the rest ride along as `screen` parameters, and `params` go to the last screen.
 */
export function nestedRoute(path: readonly string[], params?: object): NestedRoute {
  let inner: NestedRoute = { name: path[path.length - 1], params };
  for (let i = path.length - 2; i >= 0; i -= 1) {
    inner = { name: path[i], params: { screen: inner.name, params: inner.params } };
  }
  return inner;
}

/** The route's path from the root, or null for a name the tree does not have. */
export function routePath(name: string): readonly string[] | null {
  return isRouteName(name) ? ROUTE_PATHS[name] : null;
}

/** A navigation state that opens the app on the route (its navigators fill in the rest); undefined for a name the tree lacks. */
export function initialStateFor(name: string): InitialState | undefined {
  const path = routePath(name);
  if (!path) return undefined;
  let state: InitialState | undefined;
  for (let i = path.length - 1; i >= 0; i -= 1) {
    state = { routes: [state ? { name: path[i], state } : { name: path[i] }] };
  }
  return state;
}
