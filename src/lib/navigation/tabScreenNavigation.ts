import type { NavigationAction } from '@react-navigation/native';

/** What the calendar tabs' route components use of the navigation kit's `navigation` prop. */
export interface TabScreenNavigation {
  setParams(params: object): void;
  setOptions(options: object): void;
  isFocused(): boolean;
  addListener(event: 'focus', callback: () => void): () => void;
  dispatch(action: NavigationAction): void;
}
