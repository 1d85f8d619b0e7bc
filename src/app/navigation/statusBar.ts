import { setStatusBarStyle } from 'expo-status-bar';

/** Light content for "light", dark content for "dark", the platform default otherwise. */
export function setStatusBarTheme(theme: string, animated = false) {
  setStatusBarStyle(theme === 'light' ? 'light' : theme === 'dark' ? 'dark' : 'auto', animated);
}
