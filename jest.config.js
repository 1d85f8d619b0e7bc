// Dates in tests follow the zone the run is started in; an unset zone means Berlin, and npm test
// runs the suites again under New York.
process.env.TZ = process.env.TZ || 'Europe/Berlin';

module.exports = {
  preset: 'jest-expo/ios',
  // After the framework: the setup also fails a test that printed an unexpected error or warning.
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // A worker that ends the run holding a heap of 500–700 MB takes longer than jest's fixed half
  // second to exit on a busy machine and is killed with a "failed to exit gracefully" notice, though
  // nothing of the tests is left running. Workers above this size are replaced between files, so
  // none ends that big.
  workerIdleMemoryLimit: '300MB',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-calendars|react-native-swipe-gestures|@shopify/flash-list|i18next|react-i18next|linkify-it|uc.micro|idb|rrule|immer|redux|reselect|@reduxjs/toolkit|react-redux|rxjs|dayjs))',
  ],
};
