// The swipe rows animate with reanimated and swipe with gesture-handler; neither has its native
// part under jest. A test file that draws them imports this module first, before any component.
/* eslint-disable @typescript-eslint/no-require-imports -- mock factories must load lazily */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');
