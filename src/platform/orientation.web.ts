/*
 * Leaves the browser's orientation alone: both calls resolve at once, so shared code can await
 * them.
 */
import type { OrientationPort } from './types';

export const orientation = {
  lockPortrait: () => Promise.resolve(),
  unlock: () => Promise.resolve(),
} satisfies OrientationPort;
