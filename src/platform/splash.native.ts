import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './types';

// Keep the splash up until the loading screen hides it.
SplashScreen.preventAutoHideAsync().catch(() => {});

export const splash = {
  hide: () => SplashScreen.hideAsync().catch(() => {}),
} satisfies SplashPort;
