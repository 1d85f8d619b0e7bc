// On a phone the screen reader goes to a screen's heading as the screen opens: the header's
// heading with the screen's name, or the heading the screen draws in its content where it has one.
import '../../test/nativeGestureMocks';

import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { I18nextProvider } from 'react-i18next';
import { AccessibilityInfo, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useScreenHeading } from '../../components/accessibility/screenHeading';
import { commonHeader } from '../../components/navigation/headers';
import { i18n } from '../../lib/i18n';
import { resources } from '../../locales';
import { withScreenT } from './screenT';

/**
 * Real route names, because they matter here: the header titles are looked up by them, and
 * withScreenT treats the tab screens' names differently.
 */
type Routes = {
  CalendarSearch: undefined;
  Settings: undefined;
  SettingsLanguage: undefined;
  Imprint: undefined;
};

/**
 * Draws no heading, so the one in the stack's header is the only place the focus can go.
 */
function Plain() {
  return <Text>content</Text>;
}

/**
 * Attaches the ref from useScreenHeading to a heading in the content. The text before it shows
 * that the focus goes to the marked heading and not simply to the first element.
 */
function WithOwnHeading() {
  const heading = useScreenHeading();
  return (
    <View>
      <Text>before</Text>
      <Text ref={heading} accessibilityRole="header">
        Imprint of the app
      </Text>
    </View>
  );
}

const Stack = createStackNavigator<Routes>();
/**
 * Wrapped once, outside any render: each withScreenT call makes a new component type, and a new
 * type on every render would mount the screen afresh.
 */
const S = {
  CalendarSearch: withScreenT(Plain),
  Settings: withScreenT(Plain),
  SettingsLanguage: withScreenT(Plain),
  Imprint: withScreenT(WithOwnHeading),
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Opens the stack on the given screen and returns the container's ref, through which a test can
 * navigate further. The animation is off, so no transition has to be played through.
 */
function renderStack(initial: keyof Routes) {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <I18nextProvider i18n={i18n}>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ ...commonHeader, animation: 'none' }}>
            <Stack.Screen name="CalendarSearch" component={S.CalendarSearch} />
            <Stack.Screen name="Settings" component={S.Settings} />
            <Stack.Screen name="SettingsLanguage" component={S.SettingsLanguage} />
            <Stack.Screen name="Imprint" component={S.Imprint} />
          </Stack.Navigator>
        </NavigationContainer>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
  return ref;
}

/** Lets the frames pass in which the focus is sent. */
const frames = () =>
  act(() => {
    // Moves the fake clock, so this works only after beforeEach has installed the fake timers.
    jest.advanceTimersByTime(200);
  });

/** The accessibility label of each view the screen reader was sent to, in order. */
function focusedLabels(send: jest.SpyInstance): string[] {
  // Other event types are left out. A header heading is known by its accessibilityLabel; a heading
  // without one, such as that of WithOwnHeading, is known by its text child.
  return send.mock.calls
    .filter(([, type]) => type === 'focus')
    .map(([node]) => {
      const props = (node as { props?: { accessibilityLabel?: string; children?: unknown } }).props;
      return String(props?.accessibilityLabel ?? props?.children);
    });
}

let send: jest.SpyInstance;

beforeAll(async () => {
  await i18n.init({
    lng: 'en',
    resources,
    ns: ['COMMON'],
    defaultNS: 'COMMON',
    returnObjects: true,
    showSupportNotice: false,
  });
});

beforeEach(() => {
  // Installed before any render, so that timers started while a screen opens are the fake ones.
  jest.useFakeTimers();
  // The spy is the tests' only view of where the screen reader is sent; the mocked version sends
  // nothing on.
  send = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  send.mockRestore();
  jest.useRealTimers();
});

describe.each([
  ['en', 'Settings', 'Language'],
  ['de', 'Einstellungen', 'Sprache'],
])('in %s', (language, settings, languageTitle) => {
  // Runs after the file's own beforeAll, so i18n is already initialised when the language changes.
  beforeAll(async () => {
    await i18n.changeLanguage(language);
  });

  test('the first screen and one opened above it send the focus to their header headings', async () => {
    const ref = renderStack('Settings');
    await frames();
    expect(screen.getByRole('heading', { name: settings })).toBeTruthy();
    // The whole list is compared, so a second focus event for the same screen would fail the test
    // too.
    expect(focusedLabels(send)).toEqual([settings]);

    await act(async () => {
      ref.navigate('SettingsLanguage');
    });
    await frames();
    // The list has grown by exactly one entry: opening the second screen did not send the focus to
    // the first one again.
    expect(focusedLabels(send)).toEqual([settings, languageTitle]);
    // What the reader was sent to is the level-1 heading drawn in the opened screen's header.
    expect((send.mock.calls.at(-1)?.[0] as { props: object }).props).toMatchObject({
      role: 'heading',
      'aria-level': 1,
      accessibilityLabel: languageTitle,
    });
    expect(screen.getByRole('heading', { name: languageTitle })).toBeTruthy();
  });
});

test('a screen with a heading of its own sends the focus there rather than to its header', async () => {
  // The i18n instance is shared by the whole file and the German run above leaves it on 'de', so
  // the language is set here explicitly.
  await i18n.changeLanguage('en');
  renderStack('Imprint');
  await frames();
  expect(focusedLabels(send)).toEqual(['Imprint of the app']);
});

// CalendarSearch is one of the names in TAB_SCREENS. On its first focus no earlier control is
// remembered, so useScreenFocus returns before sending anything. The route's name decides this,
// which is why a plain stack without tabs is enough here.
test('a tab screen keeps the focus on its tab', async () => {
  await i18n.changeLanguage('en');
  renderStack('CalendarSearch');
  await frames();
  expect(focusedLabels(send)).toEqual([]);
});
