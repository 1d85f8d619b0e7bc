// Key-value storage in the browser: AsyncStorage, which keeps each key in localStorage as it is,
// so a value can also be read at once.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { StoragePort } from './types';

export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  peekItem: (key: string) => (typeof localStorage === 'undefined' ? null : localStorage.getItem(key)),
} satisfies StoragePort;
