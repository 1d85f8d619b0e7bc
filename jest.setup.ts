import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// Phone modules that cannot load under jest; tests use the fake platform instead.
jest.mock('expo-media-library', () => ({}));
// The real module registers for push tokens on load and warns about it; tests never reach it.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  IosAuthorizationStatus: { DENIED: 1 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

// The icon font counts as loaded: the icon sets would otherwise load it after the first render and
// redraw outside the test's act(), a redraw no test looks at.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// Every test file starts on the fake platform, so nothing reaches a phone module by accident;
// a test that needs its own fakes installs them with setPlatform() before creating the store.
// eslint-disable-next-line import/first
import { setPlatform } from './src/platform';
// eslint-disable-next-line import/first
import { createFakePlatform } from './src/platform/fake';

setPlatform(createFakePlatform());

// A test fails on any console.error or console.warn it did not ask for: they are how React, the
// libraries and the app report faults, and a run that prints them buries real failures. A test
// that expects one spies on the console itself (jest.spyOn(console, 'error').mockImplementation).
const EXPECTED_MESSAGES: RegExp[] = [
  // ReanimatedSwipeable builds its own pan gesture; under jest's transform some of the library's
  // callbacks are marked as worklets and some are not. Nothing the app passes changes that.
  /^\[react-native-gesture-handler\] Some of the callbacks in the gesture are worklets and some are not/,
  // A FlatList draws its further rows from a timer of its own; on a busy machine that timer can fire
  // between a test's last act() and its unmount. No test can wrap a timer the list keeps to itself.
  /^An update to %s inside a test was not wrapped in act\(\.\.\.\)[\s\S]* VirtualizedList$/,
  // The stack navigator waits for its transitions through React Native's deprecated
  // InteractionManager, which warns once on its first use; the app itself never uses it.
  /^InteractionManager has been deprecated/,
];

const unexpected: string[] = [];

function guard(level: 'error' | 'warn') {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const text = args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' ');
    if (EXPECTED_MESSAGES.some((pattern) => pattern.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
    original(...args);
  };
}

guard('error');
guard('warn');

afterEach(() => {
  if (!unexpected.length) return;
  const messages = unexpected.splice(0);
  throw new Error(`The test printed what it did not expect:\n${messages.join('\n\n')}`);
});
