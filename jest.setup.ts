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

// Every test file starts on the fake platform, so nothing reaches a phone module by accident;
// a test that needs its own fakes installs them with setPlatform() before creating the store.
// eslint-disable-next-line import/first
import { setPlatform } from './src/platform';
// eslint-disable-next-line import/first
import { createFakePlatform } from './src/platform/fake';

setPlatform(createFakePlatform());
