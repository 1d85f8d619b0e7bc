// Metro for the phone apps and the web build. The phone builds keep Expo's defaults; the web build
// differs in these ways:
// - requires are inlined: a module is evaluated when first used, not all before the first screen;
// - the animation library is left out: no browser screen animates with it (the swipe rows have a
//   browser frame of their own), and the gesture handler, which only looks for it, works without;
// - the stack navigator's one use of react-native-web's index goes straight to the module it needs,
//   and the recurrence library comes without its English wording of rules, which nothing calls.
const path = require('node:path');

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

// The stack navigator imports 'react-native' whole for one export (the web preset makes that
// react-native-web's index); in the browser that would keep every component of react-native-web
// in the start bundle.
const STACK_INTERACTION_MANAGER = /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/;
const STACK_INTERACTION_MANAGER_ON_WEB = path.join(__dirname, 'scripts/metro/stackInteractionManager.js');

// The recurrence library's English wording of rules, which the app never uses.
const RRULE = /[\\/]rrule[\\/]dist[\\/]esm[\\/]rrule\.js$/;
const RRULE_TEXT_ON_WEB = path.join(__dirname, 'scripts/metro/rruleWithoutText.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && LEFT_OUT_ON_WEB.test(moduleName)) return { type: 'empty' };
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    STACK_INTERACTION_MANAGER.test(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER_ON_WEB };
  if (platform === 'web' && moduleName === './nlp/index' && RRULE.test(context.originModulePath))
    return { type: 'sourceFile', filePath: RRULE_TEXT_ON_WEB };
  return context.resolveRequest(context, moduleName, platform);
};

// Values of EXPO_PUBLIC_ variables are inlined into the transformed files but are not part of
// Metro's cache key: the browser suite's build (which holds the seeding hook) and every other build
// keep apart caches, so neither is made from the other's files.
const forBrowserSuite = process.env.EXPO_PUBLIC_BROWSER_SUITE === '1';
config.cacheVersion = `${config.cacheVersion ?? ''}:browser-suite-${forBrowserSuite ? 'on' : 'off'}`;

module.exports = config;
