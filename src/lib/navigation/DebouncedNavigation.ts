import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * The longest a navigation blocks the next one. The block normally ends when the screens' transition
 * has ended; a navigation that starts no transition (or one whose end never comes) must not hold
 * every later tap back for long.
 */
export const MAX_BLOCK_MS = 600;

/** The screen a tap came from: a tap waits for the running navigation only while its screen is in front. */
export interface NavigationOwner {
  isFocused(): boolean;
}

interface Waiting {
  navigate: () => unknown;
  owner: NavigationOwner | null;
}

let generation = 0;
let ceiling: ReturnType<typeof setTimeout> | null = null;
let waiting: Waiting | null = null;
// Routes whose card is moving, started since the running navigation was dispatched.
const moving = new Set<string>();
let sawTransition = false;

const inFront = (owner: NavigationOwner | null) => !owner || owner.isFocused();

function release(current: number) {
  if (current !== generation || !DebouncedNavigation.blockDispatch) return;
  DebouncedNavigation.blockDispatch = false;
  if (ceiling) clearTimeout(ceiling);
  ceiling = null;
  moving.clear();
  sawTransition = false;
  const next = waiting;
  waiting = null;
  // A tap from a screen that has been left meanwhile (a double tap on the row that opened the
  // next screen) has nothing left to do.
  if (next && inFront(next.owner)) DebouncedNavigation.execute(next.navigate, next.owner);
}

/**
 * One navigation at a time, for the whole app. A tap that comes while a navigation is under way is
 * not lost: it is carried out once that navigation's transition has ended (at most MAX_BLOCK_MS
 * later), provided its screen is still in front. One tap waits; later ones during the same block
 * are repeats of it. Screens say which one they are through `useGuardedNavigation`.
 */
export const DebouncedNavigation = {
  blockDispatch: false,
  execute<T>(navigate: () => T, owner: NavigationOwner | null = null): T | undefined {
    if (DebouncedNavigation.blockDispatch) {
      // Only a tap whose screen is known waits: without it a repeat of the running navigation (a
      // double tap) cannot be told from a new one, and is dropped as before.
      if (!waiting && owner && inFront(owner)) waiting = { navigate, owner };
      return undefined;
    }
    DebouncedNavigation.blockDispatch = true;
    const current = (generation += 1);
    moving.clear();
    sawTransition = false;
    ceiling = setTimeout(() => release(current), MAX_BLOCK_MS);
    try {
      return navigate();
    } catch (error) {
      release(current);
      throw error;
    }
  },
  /** Whether a tap is waiting for the running navigation. */
  get hasWaiting() {
    return waiting !== null;
  },
  /** A stack card began to move (opening or closing). */
  transitionStart(routeKey: string) {
    if (!DebouncedNavigation.blockDispatch) return;
    moving.add(routeKey);
    sawTransition = true;
  },
  /** A stack card came to rest: once every moving card has, the navigation is over. */
  transitionEnd(routeKey: string) {
    if (!DebouncedNavigation.blockDispatch) return;
    moving.delete(routeKey);
    if (sawTransition && moving.size === 0) release(generation);
  },
  /** Forgets a block and a waiting tap (a test starts afresh). */
  reset() {
    if (ceiling) clearTimeout(ceiling);
    ceiling = null;
    waiting = null;
    moving.clear();
    sawTransition = false;
    DebouncedNavigation.blockDispatch = false;
  },
};

/** Listeners for a stack navigator's `screenListeners`: its cards' transitions end the block. */
export const transitionListeners = ({ route }: { route: { key: string } }) => ({
  transitionStart: () => DebouncedNavigation.transitionStart(route.key),
  transitionEnd: () => DebouncedNavigation.transitionEnd(route.key),
});

/**
 * `DebouncedNavigation.execute` on behalf of the screen this component is drawn in, so that a tap
 * waiting for a running navigation is dropped once that screen is no longer in front.
 */
export function useGuardedNavigation() {
  const navigation = useContext(NavigationContext);
  return useCallback(
    <T>(navigate: () => T) => DebouncedNavigation.execute(navigate, navigation ?? null),
    [navigation],
  );
}
