// The route tree. Loading, the app and onboarding sit behind a switch (entering one replaces the
// one before); the event screens, the specials and the privacy policy also open as modals over
// everything.
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ParseKeys } from 'i18next';
import React, { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { hiddenProps } from '../../components/accessibility/hiddenProps';
import { Icon } from '../../components/controls/Icon';
import { useWindowLayout } from '../../components/layout';
import { COLOR, FONTS } from '../../components/theme';
import type {
  CalendarFilesStackParamList,
  CalendarOverviewStackParamList,
  CalendarSearchStackParamList,
  CalendarTabsParamList,
  CalendarTodayStackParamList,
  CopyrightStackParamList,
  DrawerParamList,
  EventDetailsStackParamList,
  EventEditorStackParamList,
  ImprintStackParamList,
  OnboardingStackParamList,
  PrivacyPolicyStackParamList,
  RootStackParamList,
  SettingsStackParamList,
  SpecialsStackParamList,
  SwitchParamList,
} from '../../screens/routeParams';
import { transitionListeners } from '../../lib/navigation/DebouncedNavigation';
import { commonHeader, menuHeader, STACK_CARD } from '../../components/navigation/headers';
import { SCREENS } from './screens';
import { withScreenT } from './screenT';
import { SideMenu } from './SideMenu';
import { SHELL_TEST_IDS } from '../../lib/testIDs';

/**
 * The props of a screen without t, so a navigator can render it without passing one. The
 * intersection with ComponentType is there because C itself is unconstrained and ComponentProps
 * accepts only component types.
 */
type ScreenWithT<C> = React.ComponentType<Omit<React.ComponentProps<C & React.ComponentType<any>>, 't'>>;

/**
 * Wraps every screen of the map under its own name, keeping each screen's prop types. It makes new
 * component types on each call, so it must not be called during a render: React would remount the
 * screens.
 */
function withScreenTs<M extends Record<string, React.ComponentType<any>>>(screens: M) {
  // Partial while it is being filled; the loop covers every key, which is what the cast on return
  // relies on.
  const wrapped: Partial<{ [K in keyof M]: ScreenWithT<M[K]> }> = {};
  for (const name of Object.keys(screens) as (keyof M)[]) wrapped[name] = withScreenT(screens[name]);
  return wrapped as { [K in keyof M]: ScreenWithT<M[K]> };
}

// Wrapped once, so the navigators always see the same component types.
const S = withScreenTs(SCREENS);

// Every stack reports its cards' transitions, which end the one-navigation-at-a-time block.
function createGuardedStack<List extends ParamListBase>() {
  // The factory runs at module level, once per stack, so the Navigator defined inside it keeps its
  // identity across renders.
  const Stack = createStackNavigator<List>();
  function Navigator(props: React.ComponentProps<typeof Stack.Navigator>) {
    // The caller's props come last, so a screenListeners prop would replace the transition
    // listeners rather than add to them. None of the stacks below passes one.
    return <Stack.Navigator screenListeners={transitionListeners} {...props} />;
  }
  // Screen and the rest are taken over as they are; only Navigator is exchanged, and the cast
  // keeps the typed route list.
  return { ...Stack, Navigator } as typeof Stack;
}

const RootStack = createGuardedStack<RootStackParamList>();
const SwitchStack = createGuardedStack<SwitchParamList>();
/**
 * The drawer and the tabs come from the plain factories, so they do not carry the transition
 * listeners.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<CalendarTabsParamList>();
const OverviewStack = createGuardedStack<CalendarOverviewStackParamList>();
const TodayStack = createGuardedStack<CalendarTodayStackParamList>();
const SearchStack = createGuardedStack<CalendarSearchStackParamList>();
const SpecialsStackNav = createGuardedStack<SpecialsStackParamList>();
const SettingsStackNav = createGuardedStack<SettingsStackParamList>();
const ImprintStackNav = createGuardedStack<ImprintStackParamList>();
const PrivacyStackNav = createGuardedStack<PrivacyPolicyStackParamList>();
const CopyrightStackNav = createGuardedStack<CopyrightStackParamList>();
const CalendarFilesStackNav = createGuardedStack<CalendarFilesStackParamList>();
const OnboardingStackNav = createGuardedStack<OnboardingStackParamList>();
const DetailsStackNav = createGuardedStack<EventDetailsStackParamList>();
const EditorStackNav = createGuardedStack<EventEditorStackParamList>();

/**
 * Each tab holds a stack of its own, which draws the header; the tab navigator and the drawer
 * around it have theirs switched off.
 */
function CalendarOverviewStack() {
  return (
    <OverviewStack.Navigator screenOptions={menuHeader}>
      <OverviewStack.Screen name="CalendarOverview" component={S.CalendarOverview} />
    </OverviewStack.Navigator>
  );
}

function CalendarTodayStack() {
  return (
    <TodayStack.Navigator screenOptions={menuHeader}>
      <TodayStack.Screen name="CalendarToday" component={S.CalendarToday} />
    </TodayStack.Navigator>
  );
}

function CalendarSearchStack() {
  return (
    <SearchStack.Navigator screenOptions={menuHeader}>
      <SearchStack.Screen name="CalendarSearch" component={S.CalendarSearch} />
    </SearchStack.Navigator>
  );
}

/**
 * Mounted in two places, as a drawer entry and as the root's "SpecialsModal". Each mount has its
 * own navigation state, so moving in one does not move the other.
 */
export function SpecialsStack() {
  return (
    <SpecialsStackNav.Navigator screenOptions={menuHeader}>
      <SpecialsStackNav.Screen name="Specials" component={S.Specials} />
    </SpecialsStackNav.Navigator>
  );
}

/**
 * Settings is listed first and no initial route is named, so it is the page that opens. It alone
 * overrides the shared header with the menu one; the pages pushed from it keep commonHeader.
 */
function SettingsStack() {
  return (
    <SettingsStackNav.Navigator screenOptions={commonHeader}>
      <SettingsStackNav.Screen name="Settings" component={S.Settings} options={menuHeader} />
      <SettingsStackNav.Screen name="SettingsDefaultReminder" component={S.SettingsDefaultReminder} />
      <SettingsStackNav.Screen name="SettingsDefaultCalendar" component={S.SettingsDefaultCalendar} />
      <SettingsStackNav.Screen name="SettingsFirstDayOfWeek" component={S.SettingsFirstDayOfWeek} />
      <SettingsStackNav.Screen name="SettingsLanguage" component={S.SettingsLanguage} />
      <SettingsStackNav.Screen name="SettingsAccounts" component={S.SettingsAccounts} />
      <SettingsStackNav.Screen name="SettingsSpecialList" component={S.SettingsSpecialList} />
      <SettingsStackNav.Screen name="SettingsSpecialImageSlider" component={S.SettingsSpecialImageSlider} />
    </SettingsStackNav.Navigator>
  );
}

function ImprintStack() {
  return (
    <ImprintStackNav.Navigator screenOptions={menuHeader}>
      <ImprintStackNav.Screen name="Imprint" component={S.Imprint} />
    </ImprintStackNav.Navigator>
  );
}

/**
 * Like the specials, used both as a drawer entry and as a modal over everything, where it can open
 * without the drawer being mounted.
 */
export function PrivacyPolicyStack() {
  return (
    <PrivacyStackNav.Navigator screenOptions={menuHeader}>
      <PrivacyStackNav.Screen name="PrivacyPolicy" component={S.PrivacyPolicy} />
    </PrivacyStackNav.Navigator>
  );
}

function CopyrightStack() {
  return (
    <CopyrightStackNav.Navigator screenOptions={menuHeader}>
      <CopyrightStackNav.Screen name="Copyright" component={S.Copyright} />
    </CopyrightStackNav.Navigator>
  );
}

function CalendarFilesStack() {
  return (
    <CalendarFilesStackNav.Navigator screenOptions={menuHeader}>
      <CalendarFilesStackNav.Screen name="CalendarFiles" component={S.CalendarFiles} />
    </CalendarFilesStackNav.Navigator>
  );
}

/**
 * Unlike the other content stacks it takes no shared header options, just the card style.
 */
function OnboardingStack() {
  return (
    <OnboardingStackNav.Navigator screenOptions={{ cardStyle: STACK_CARD }}>
      <OnboardingStackNav.Screen name="Onboarding" component={S.Onboarding} />
    </OnboardingStackNav.Navigator>
  );
}

/**
 * The inner screen bears the same name as the root route that holds this stack. A navigate call is
 * offered to the innermost navigator first, so from inside the modal "EventDetails" means the
 * inner screen, and from outside it means the modal.
 */
function EventDetailsStack() {
  return (
    <DetailsStackNav.Navigator screenOptions={menuHeader}>
      <DetailsStackNav.Screen name="EventDetails" component={S.EventDetails} />
    </DetailsStackNav.Navigator>
  );
}

/**
 * The pages for calendar, recurrence and reminder are pushed within the modal's own stack, so
 * going back from one returns to the editor and does not close the modal.
 */
function EventEditorStack() {
  return (
    <EditorStackNav.Navigator screenOptions={menuHeader} initialRouteName="EventEditor">
      <EditorStackNav.Screen name="EventEditor" component={S.EventEditor} />
      <EditorStackNav.Screen name="EventEditorCalendar" component={S.EventEditorCalendar} />
      <EditorStackNav.Screen name="EventEditorRecurrence" component={S.EventEditorRecurrence} />
      <EditorStackNav.Screen name="EventEditorRecurrenceCustom" component={S.EventEditorRecurrenceCustom} />
      <EditorStackNav.Screen name="EventEditorReminder" component={S.EventEditorReminder} />
    </EditorStackNav.Navigator>
  );
}

/**
 * A tab must have a component. This one draws nothing, because a press on its tab is cancelled and
 * opens the side menu instead.
 */
function MenuButton() {
  return null;
}

/**
 * The today tab has no entry: it shows the icon handed to setTodayTabIcon or, while there is none,
 * falls back to "calendar".
 */
const TAB_ICONS: Record<string, string> = {
  CalendarOverviewStack: 'calendar',
  CalendarSearchStack: 'magnifier',
  MenuButton: 'bars',
};

/**
 * Read without a fallback, both for the visible label and for the accessibility label, so every
 * tab added to the navigator needs an entry here. ParseKeys makes a text key missing from COMMON a
 * type error.
 */
const TAB_LABELS: Record<string, ParseKeys<'COMMON'>> = {
  CalendarOverviewStack: 'TABS.Calendar',
  CalendarTodayStack: 'TABS.Today',
  CalendarSearchStack: 'TABS.Search',
  MenuButton: 'TABS.Menu',
};

/**
 * Calls useTranslation itself, so the label redraws on a language change without relying on its
 * parent.
 */
function TabLabel({ labelKey, color }: { labelKey: ParseKeys<'COMMON'>; color: string }) {
  const { t } = useTranslation('COMMON');
  return (
    <View style={styles.tabLabel}>
      <Text style={[styles.tabLabelText, { color }]}>{t(labelKey)}</Text>
    </View>
  );
}

/**
 * The same props the tab bar passes to an icon function, so they can be handed straight on.
 */
export type TodayTabIcon = React.ComponentType<{ focused: boolean; color: string; size: number }>;
/**
 * A plain module variable: setting it redraws nothing, and an icon set after the tabs are drawn
 * appears only at their next render. A later call replaces the earlier icon.
 */
let todayTabIcon: TodayTabIcon | null = null;
/** The today tab draws today's date; the calendar views provide that icon. */
export function setTodayTabIcon(icon: TodayTabIcon) {
  todayTabIcon = icon;
}

/** The tab bar, a navigation landmark of its own around the kit's list of tabs. */
function TabBar(props: BottomTabBarProps) {
  const { t } = useTranslation('COMMON');
  return (
    <View role="navigation" aria-label={t('A11Y.tabBar')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/**
 * The navigator calls this as a function and does not mount it as a component. Returning an
 * element gives TabBar a place of its own in the tree, where its hook may run.
 */
const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/**
 * The options function runs for each route, so one function serves all four tabs, told apart by
 * route.name.
 */
function Calendar() {
  // A phone held sideways gives the month the whole screen; a wide browser window keeps the tabs.
  const landscape = useWindowLayout() === 'landscape';
  const { t } = useTranslation('COMMON');
  return (
    <Tabs.Navigator
      tabBar={tabBar}
      screenOptions={({ route }) => {
        // Only the bar is hidden. The navigator stays mounted, so the selected tab and the stacks
        // inside survive a rotation. This return replaces the whole set of options, hence
        // headerShown is repeated.
        if (landscape) return { headerShown: false, tabBarStyle: { display: 'none' } };
        // Read afresh at every run, so a newly set icon is picked up; the capital letter lets JSX
        // treat it as a component. Only this icon receives focused, color and size. The glyph
        // icons keep a fixed size of 22 and one colour, selected or not.
        const TodayIcon = todayTabIcon;
        return {
          headerShown: false,
          tabBarActiveTintColor: '#f6f7f7',
          tabBarInactiveTintColor: COLOR.FONT_FOREGROUND_GRAY3,
          // The tab's name alone: not its icon glyph, nor the today icon's date read twice.
          tabBarAccessibilityLabel: t(TAB_LABELS[route.name]),
          tabBarStyle: styles.tabBar,
          tabBarItemStyle: styles.tabItem,
          tabBarButtonTestID: SHELL_TEST_IDS.tab(route.name),
          // A function rather than a string, because the tint arrives as an argument: the light
          // active colour for the selected tab, the grey one for the others.
          tabBarLabel: ({ color }) => <TabLabel labelKey={TAB_LABELS[route.name]} color={color} />,
          // The icon is a picture of the tab, not part of its name.
          tabBarIcon: ({ focused, color, size }) => (
            <View {...hiddenProps(true)}>
              {route.name === 'CalendarTodayStack' && TodayIcon ? (
                <TodayIcon focused={focused} color={color} size={size} />
              ) : (
                <Icon
                  name={(TAB_ICONS[route.name] ?? 'calendar') as never}
                  size={22}
                  color={COLOR.FONT_FOREGROUND_MAIN}
                />
              )}
            </View>
          ),
        };
      }}
    >
      <Tabs.Screen name="CalendarOverviewStack" component={CalendarOverviewStack} />
      <Tabs.Screen name="CalendarTodayStack" component={CalendarTodayStack} />
      <Tabs.Screen name="CalendarSearchStack" component={CalendarSearchStack} />
      <Tabs.Screen
        name="MenuButton"
        component={MenuButton}
        listeners={({ navigation }) => ({
          // The menu tab opens the side menu and leaves the current tab selected.
          tabPress: (event) => {
            // Without this the navigator would go on to select the tab and show its empty screen.
            event.preventDefault();
            // The tabs do not know this action, so it passes up to the drawer in App. Toggling
            // means that a second press closes the menu again.
            navigation.dispatch(DrawerActions.toggleDrawer());
          },
          // A long press selects no tab by itself, so there is nothing to prevent here.
          tabLongPress: () => navigation.dispatch(DrawerActions.toggleDrawer()),
        })}
      />
    </Tabs.Navigator>
  );
}

/**
 * Calendar is listed first and therefore opens first. Each entry brings its own navigator with its
 * own header, so the drawer shows none, and SideMenu draws the list in place of the kit's.
 */
function App() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{ headerShown: false, drawerStyle: { backgroundColor: COLOR.MENU_BACKGROUND_MAIN } }}
    >
      <Drawer.Screen name="Calendar" component={Calendar} />
      <Drawer.Screen name="Specials" component={SpecialsStack} />
      <Drawer.Screen name="Settings" component={SettingsStack} />
      <Drawer.Screen name="CalendarFiles" component={CalendarFilesStack} />
      <Drawer.Screen name="Imprint" component={ImprintStack} />
      <Drawer.Screen name="PrivacyPolicy" component={PrivacyPolicyStack} />
      <Drawer.Screen name="Copyright" component={CopyrightStack} />
    </Drawer.Navigator>
  );
}

/**
 * Without animation and back gesture, the change from loading to the app or the onboarding looks
 * like an exchange, and a swipe cannot lead back to the loading screen. These options do not
 * remove the earlier route; that depends on the action used to move on.
 */
function Switch() {
  return (
    <SwitchStack.Navigator
      initialRouteName="Loading"
      screenOptions={{ headerShown: false, animation: 'none', gestureEnabled: false, cardStyle: STACK_CARD }}
    >
      <SwitchStack.Screen name="Loading" component={S.Loading} />
      <SwitchStack.Screen name="App" component={App} />
      <SwitchStack.Screen name="Onboarding" component={OnboardingStack} />
    </SwitchStack.Navigator>
  );
}

export function AppNavigator() {
  // Kept in a memo so the navigator gets the same options object at each render. headerShown comes
  // after the spread in order to win over commonHeader: the nested stacks draw the headers, and a
  // second one would sit above them.
  const rootOptions = useMemo(
    () => ({ ...commonHeader, headerShown: false, presentation: 'modal' as const }),
    [],
  );
  // SwitchStack is the base. The modal routes lie beside it and not inside it, so they open over
  // whichever part is showing and leave its state untouched beneath.
  return (
    <RootStack.Navigator screenOptions={rootOptions} initialRouteName="SwitchStack">
      <RootStack.Screen name="SwitchStack" component={Switch} />
      <RootStack.Screen name="SpecialsModal" component={SpecialsStack} />
      <RootStack.Screen name="PrivacyPolicyModal" component={PrivacyPolicyStack} />
      <RootStack.Screen name="EventDetails" component={EventDetailsStack} />
      <RootStack.Screen name="EventEditor" component={EventEditorStack} />
    </RootStack.Navigator>
  );
}

const styles = StyleSheet.create({
  // Tall enough for the icon and a whole line of label text: the letters below the line (g, p, y)
  // are not cut at the window's edge.
  tabBar: { backgroundColor: COLOR.BACKGROUND_MAIN, borderTopWidth: 0, height: 56 },
  tabItem: {
    borderTopWidth: 2,
    borderTopColor: COLOR.BACKGROUND_MAIN,
    backgroundColor: COLOR.BACKGROUND_MAIN,
    paddingBottom: 4,
  },
  tabLabel: { alignItems: 'center', marginHorizontal: 15 },
  tabLabelText: { fontFamily: FONTS.PRIMARY, fontSize: 12, lineHeight: 16 },
});
