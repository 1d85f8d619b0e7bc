import { InteractionManager } from 'react-native';

// One navigation at a time, for the whole app: a second tap while a transition runs is dropped.
export const DebouncedNavigation = {
  blockDispatch: false,
  execute<T>(navigate: () => T): T | undefined {
    if (DebouncedNavigation.blockDispatch) return undefined;
    DebouncedNavigation.blockDispatch = true;
    const result = navigate();
    InteractionManager.runAfterInteractions(() => {
      DebouncedNavigation.blockDispatch = false;
    });
    return result;
  },
};
