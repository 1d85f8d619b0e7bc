/*
 * Fulfils the splash port with a hide that resolves at once.
 */
import type { SplashPort } from './types';

export const splash = {
  hide: () => Promise.resolve(),
} satisfies SplashPort;
