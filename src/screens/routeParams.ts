// What every route of the navigator tree takes as parameters. Each screen's own props say what its
// route carries; the navigators' lists below are built from them, so a navigation that hands a
// screen a parameter it does not read, or one of the wrong kind, fails the typecheck.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { OverviewRouteParams } from './calendar/CalendarOverview/header';
import type { TodayRouteParams } from './calendar/CalendarToday/header';
import type { EventDetailsParams } from './event/EventDetails/EventDetails';
import type { EventEditorProps } from './event/EventEditor/EventEditor';
import type { EventEditorCalendarProps } from './event/EventEditorCalendar';
import type { EventEditorRecurrenceProps } from './event/EventEditorRecurrence';
import type { EventEditorRecurrenceCustomProps } from './event/EventEditorRecurrenceCustom/EventEditorRecurrenceCustom';
import type { EventEditorReminderProps } from './event/EventEditorReminder';
import type { PrivacyPolicyProps } from './legal/PrivacyPolicy';
import type { SettingsDefaultReminderProps } from './settings/SettingsDefaultReminder';
import type { SpecialsProps } from './specials/Specials/Specials';

/** The parameters a screen's `route` prop carries (all of them optional). */
type ParamsOf<P extends { route?: { params?: object } }> =
  NonNullable<NonNullable<P['route']>['params']> | undefined;

/** The parameters of every screen, by route name. */
export type ScreenParams = {
  Loading: undefined;
  CalendarOverview: OverviewRouteParams | undefined;
  CalendarToday: TodayRouteParams | undefined;
  CalendarSearch: { isLandscape?: boolean } | undefined;
  Specials: ParamsOf<SpecialsProps>;
  Settings: undefined;
  SettingsDefaultReminder: ParamsOf<SettingsDefaultReminderProps>;
  SettingsDefaultCalendar: undefined;
  SettingsFirstDayOfWeek: undefined;
  SettingsLanguage: undefined;
  SettingsAccounts: undefined;
  SettingsSpecialList: undefined;
  SettingsSpecialImageSlider: undefined;
  CalendarFiles: undefined;
  Imprint: undefined;
  PrivacyPolicy: ParamsOf<PrivacyPolicyProps>;
  Copyright: undefined;
  Onboarding: { canSwipe?: boolean; swiperIndex?: number; isLastSlide?: boolean } | undefined;
  EventDetails: EventDetailsParams | undefined;
  EventEditor: ParamsOf<EventEditorProps>;
  EventEditorCalendar: ParamsOf<EventEditorCalendarProps>;
  EventEditorRecurrence: ParamsOf<EventEditorRecurrenceProps>;
  EventEditorRecurrenceCustom: ParamsOf<EventEditorRecurrenceCustomProps>;
  EventEditorReminder: ParamsOf<EventEditorReminderProps>;
};

type Pick1<K extends keyof ScreenParams> = Pick<ScreenParams, K>;

/** A navigator route: its first screen's parameters, or a nested navigation to one of its screens. */
type Nested<List extends object> = NavigatorScreenParams<List> | List[keyof List];

export type CalendarOverviewStackParamList = Pick1<'CalendarOverview'>;
export type CalendarTodayStackParamList = Pick1<'CalendarToday'>;
export type CalendarSearchStackParamList = Pick1<'CalendarSearch'>;
export type SpecialsStackParamList = Pick1<'Specials'>;
export type SettingsStackParamList = Pick1<
  | 'Settings'
  | 'SettingsDefaultReminder'
  | 'SettingsDefaultCalendar'
  | 'SettingsFirstDayOfWeek'
  | 'SettingsLanguage'
  | 'SettingsAccounts'
  | 'SettingsSpecialList'
  | 'SettingsSpecialImageSlider'
>;
export type ImprintStackParamList = Pick1<'Imprint'>;
export type PrivacyPolicyStackParamList = Pick1<'PrivacyPolicy'>;
export type CopyrightStackParamList = Pick1<'Copyright'>;
export type CalendarFilesStackParamList = Pick1<'CalendarFiles'>;
export type OnboardingStackParamList = Pick1<'Onboarding'>;
export type EventDetailsStackParamList = Pick1<'EventDetails'>;
export type EventEditorStackParamList = Pick1<
  | 'EventEditor'
  | 'EventEditorCalendar'
  | 'EventEditorRecurrence'
  | 'EventEditorRecurrenceCustom'
  | 'EventEditorReminder'
>;

export type CalendarTabsParamList = {
  CalendarOverviewStack: Nested<CalendarOverviewStackParamList>;
  CalendarTodayStack: Nested<CalendarTodayStackParamList>;
  CalendarSearchStack: Nested<CalendarSearchStackParamList>;
  MenuButton: undefined;
};

export type DrawerParamList = {
  Calendar: NavigatorScreenParams<CalendarTabsParamList> | undefined;
  Specials: Nested<SpecialsStackParamList>;
  Settings: Nested<SettingsStackParamList>;
  CalendarFiles: Nested<CalendarFilesStackParamList>;
  Imprint: Nested<ImprintStackParamList>;
  PrivacyPolicy: Nested<PrivacyPolicyStackParamList>;
  Copyright: Nested<CopyrightStackParamList>;
};

export type SwitchParamList = {
  Loading: undefined;
  App: NavigatorScreenParams<DrawerParamList> | undefined;
  Onboarding: Nested<OnboardingStackParamList>;
};

export type RootStackParamList = {
  SwitchStack: NavigatorScreenParams<SwitchParamList> | undefined;
  SpecialsModal: Nested<SpecialsStackParamList>;
  PrivacyPolicyModal: Nested<PrivacyPolicyStackParamList>;
  EventDetails: Nested<EventDetailsStackParamList>;
  EventEditor: Nested<EventEditorStackParamList>;
};

/** What a route reached by its bare name takes: a screen its parameters, a navigator nothing. */
export type RouteParams = ScreenParams & {
  App: undefined;
  Calendar: undefined;
  SpecialsModal: ScreenParams['Specials'];
  PrivacyPolicyModal: ScreenParams['PrivacyPolicy'];
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
  // What navigateTo (src/lib/navigation) checks a bare route name's parameters against.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteParams extends RouteParams {}
}
