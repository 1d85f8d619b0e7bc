// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformModules = [
  'expo-calendar',
  'expo-calendar/next',
  'expo-notifications',
  'expo-localization',
  'expo-screen-orientation',
  'expo-splash-screen',
  'expo-media-library',
  'expo-file-system',
  'expo-linking',
  '@react-native-async-storage/async-storage',
];

// The floors of src/, bottom up: a file may import its own floor and those below, never one above.
const floors = ['lib', 'platform', 'locales', 'store', 'services', 'components', 'screens', 'app'];

// Reaches up that stand until they are taken apart: the server accounts live among the services
// but the stores' ports use them, and the store's actions still call the cache, the calendar-file
// reader, the recurrence question and the specials catalogue.
const allowedUp = {
  platform: { services: ['./caldav'] },
  store: { services: ['./event-cache', './ics', './recurrence/spanQuestion.ts', './Specials/catalogue.ts'] },
};

const floorZones = floors.flatMap((floor, index) =>
  floors.slice(index + 1).map((higher) => ({
    target: `./src/${floor}`,
    from: `./src/${higher}`,
    except: allowedUp[floor]?.[higher] ?? [],
    message: `src/${floor} sits below src/${higher}: hand it what it needs instead (see CONTRIBUTING.md).`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['*.json', 'dist/*', 'node_modules/*', 'e2e/artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...platformModules.map((name) => ({
              name,
              message: 'Phone modules are reached through src/platform (getPlatform()).',
            })),
            {
              name: 'react-native',
              importNames: ['Alert'],
              message: 'Use getPlatform().alert: the browser has no Alert.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: floorZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
