import { InteractionManager } from 'react-native';

/**
 * The longest a navigation blocks the next one. The block normally ends once the transition's
 * interactions are over; an interaction that never ends (a handle some component leaves open) must
 * not leave every later navigation dropped.
 */
export const MAX_BLOCK_MS = 600;

let generation = 0;

// One navigation at a time, for the whole app: a second tap while a transition runs is dropped.
export const DebouncedNavigation = {
  blockDispatch: false,
  execute<T>(navigate: () => T): T | undefined {
    if (DebouncedNavigation.blockDispatch) return undefined;
    DebouncedNavigation.blockDispatch = true;
    const current = (generation += 1);
    const release = () => {
      if (current === generation) DebouncedNavigation.blockDispatch = false;
    };
    const result = navigate();
    InteractionManager.runAfterInteractions(release);
    setTimeout(release, MAX_BLOCK_MS);
    return result;
  },
};
