// Expo's default Metro setup. Values of EXPO_PUBLIC_ variables are inlined into the transformed
// files but are not part of Metro's cache key: the browser suite's build (which holds the seeding
// hook) and every other build keep apart caches, so neither is made from the other's files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const forBrowserSuite = process.env.EXPO_PUBLIC_BROWSER_SUITE === '1';
config.cacheVersion = `${config.cacheVersion ?? ''}:browser-suite-${forBrowserSuite ? 'on' : 'off'}`;

module.exports = config;
