// Metro for the phone apps and the web build. The phone builds keep Expo's defaults; the web build
// differs in two ways:
// - requires are inlined: a module is evaluated when first used, not all before the first screen;
// - the animation library is left out: no browser screen animates with it (the swipe rows have a
//   browser frame of their own), and the gesture handler, which only looks for it, works without.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return {
    ...base,
    transform: { ...base.transform, experimentalImportSupport: true, inlineRequires: true },
  };
};

const LEFT_OUT_ON_WEB = /^react-native-(reanimated|worklets)(\/|$)/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LEFT_OUT_ON_WEB.test(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// Values of EXPO_PUBLIC_ variables are inlined into the transformed files but are not part of
// Metro's cache key: the browser suite's build (which holds the seeding hook) and every other build
// keep apart caches, so neither is made from the other's files.
const forBrowserSuite = process.env.EXPO_PUBLIC_BROWSER_SUITE === '1';
config.cacheVersion = `${config.cacheVersion ?? ''}:browser-suite-${forBrowserSuite ? 'on' : 'off'}`;

module.exports = config;
