// The platform modules' unit tests once more under the Android preset, so a port that only
// resolves or behaves on iOS fails here. npm test runs it after the two time-zone runs.
const base = require('./jest.config.js');

module.exports = {
  ...base,
  preset: 'jest-expo/android',
  displayName: 'android',
  // Where a screen sends the screen reader as it opens, too: TalkBack is reached the same way.
  testMatch: ['<rootDir>/src/platform/**/*.test.ts?(x)', '<rootDir>/src/app/navigation/screenFocus.test.tsx'],
};
