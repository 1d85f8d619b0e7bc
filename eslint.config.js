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
    files: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
