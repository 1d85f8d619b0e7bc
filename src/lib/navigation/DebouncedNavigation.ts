import { NavigationContext, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

// One navigation at a time, its end told by the navigation kit's own events: the container says
// whether a navigation changed anything (its actions) and what changed (its state), the stacks say
// when their cards start and stop moving. A navigation that changes nothing is over at once; one
// that opens no card (a tab, the side menu, route parameters, a card closing) once its state is
// drawn; one that opens a card when every card that began to move has come to rest.

/** The screen a tap came from: a tap waits for the running navigation only while its screen is in front. */
export interface NavigationOwner {
  isFocused(): boolean;
}

/** A navigation state as far as the guard reads it. */
export interface NavigationStateTree {
  key?: string;
  type?: string;
  routes?: readonly { key?: string; state?: NavigationStateTree }[];
}

/** What the guard hears of the navigation container. */
export type WatchedContainer = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'getRootState' | 'addListener'
>;

interface Waiting {
  navigate: () => unknown;
  owner: NavigationOwner | null;
}

let generation = 0;
let waiting: Waiting | null = null;
// Routes whose card is moving, started since the running navigation was dispatched.
const moving = new Set<string>();
let sawTransition = false;
// The container watched, the stacks as they stood before the running navigation, and whether it
// changed the state.
let container: WatchedContainer | null = null;
let stacksBefore: Map<string, Set<string>> | null = null;
let changed = false;

const inFront = (owner: NavigationOwner | null) => !owner || owner.isFocused();

/** Every stack in a navigation state, by its key: the keys of its routes. */
export function stacksOf(state: NavigationStateTree | undefined, into = new Map<string, Set<string>>()) {
  if (!state?.routes) return into;
  if (state.type === 'stack' && state.key)
    into.set(state.key, new Set(state.routes.map((route) => route.key ?? '')));
  for (const route of state.routes) stacksOf(route.state, into);
  return into;
}

/** The keys of every route in a navigation state. */
function routeKeysOf(state: NavigationStateTree | undefined, into = new Set<string>()) {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeysOf(route.state, into);
  }
  return into;
}

/**
 * Whether a stack that stood before has a route it did not have: a card opens, and the guard waits
 * for it to come to rest. A card that closes is no reason to wait: its route has left the state, so
 * the kit reports neither its start nor its end, and it leaves by itself. A stack seen for the
 * first time (a tab opened for the first time) shows its first card without waiting either.
 */
export function stacksOpened(before: Map<string, Set<string>>, after: Map<string, Set<string>>) {
  for (const [key, routes] of after) {
    const previous = before.get(key);
    if (!previous) continue;
    for (const route of routes) if (!previous.has(route)) return true;
  }
  return false;
}

function release(current: number) {
  if (current !== generation || !DebouncedNavigation.blockDispatch) return;
  DebouncedNavigation.blockDispatch = false;
  moving.clear();
  sawTransition = false;
  stacksBefore = null;
  changed = false;
  const next = waiting;
  waiting = null;
  // A tap from a screen that has been left meanwhile (a double tap on the row that opened the
  // next screen) has nothing left to do.
  if (next && inFront(next.owner)) DebouncedNavigation.execute(next.navigate, next.owner);
}

/**
 * One navigation at a time, for the whole app. A tap that comes while a navigation is under way is
 * not lost: it is carried out once that navigation is over, provided its screen is still in front. One tap waits; later ones during the same block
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
    changed = false;
    if (container) stacksBefore = container.isReady() ? stacksOf(container.getRootState()) : new Map();
    let result: T;
    try {
      result = navigate();
    } catch (error) {
      release(current);
      throw error;
    }
    // Nothing dispatched, or nothing the navigators took: there is nothing to wait for.
    if (container && !changed) release(current);
    return result;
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
  /** An action of the container: `noop` when no navigator's state changed for it. */
  actionDispatched(noop: boolean) {
    if (DebouncedNavigation.blockDispatch && !noop) changed = true;
  },
  /** The container's state is drawn: a navigation that opened no card is over. */
  stateChanged(state: NavigationStateTree | undefined) {
    if (!DebouncedNavigation.blockDispatch || !changed || !stacksBefore) return;
    const before = stacksBefore;
    // Later states of the same navigation are measured against this one.
    stacksBefore = stacksOf(state);
    if (!sawTransition) {
      if (!stacksOpened(before, stacksBefore)) release(generation);
      return;
    }
    // A card whose route has left the state meanwhile (the phone's back button while it opened)
    // closes without a word: it is no longer waited for.
    const routes = routeKeysOf(state);
    for (const key of moving) if (!routes.has(key)) moving.delete(key);
    if (moving.size === 0) release(generation);
  },
  /** Forgets a block and a waiting tap (a test starts afresh). */
  reset() {
    waiting = null;
    moving.clear();
    sawTransition = false;
    stacksBefore = null;
    changed = false;
    DebouncedNavigation.blockDispatch = false;
  },
};

/** Listeners for a stack navigator's `screenListeners`: its cards' transitions end the block. */
export const transitionListeners = ({ route }: { route: { key: string } }) => ({
  transitionStart: () => DebouncedNavigation.transitionStart(route.key),
  transitionEnd: () => DebouncedNavigation.transitionEnd(route.key),
});

/** Hears the container's actions and state changes; returns the function that stops it. */
export function watchNavigationContainer(watched: WatchedContainer) {
  container = watched;
  const stops = [
    watched.addListener('__unsafe_action__', (event) =>
      DebouncedNavigation.actionDispatched(event.data.noop),
    ),
    watched.addListener('state', () => DebouncedNavigation.stateChanged(watched.getRootState())),
  ];
  return () => {
    stops.forEach((stop) => stop());
    if (container === watched) container = null;
  };
}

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
