// The app's text family and icon font, loaded before the first screen draws so no text jumps
// from a stand-in family to ours and no icon shows empty.
import { loadAsync, useFonts } from 'expo-font';

import { ICON_FONT } from '../components/controls/Icon';
import { FONTS, ICON_FONT_FAMILY } from '../components/theme';

export const APP_FONTS = {
  [FONTS.PRIMARY]: require('../assets/fonts/VeltanoSans-Regular.ttf'),
  [ICON_FONT_FAMILY]: ICON_FONT,
};

/** Loads both fonts; resolves once they can be drawn. */
export function loadFonts() {
  return loadAsync(APP_FONTS);
}

/**
 * True once both fonts are loaded. A font that fails to load must not keep the app from starting:
 * it then draws in the system family.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(APP_FONTS);
  return loaded || error !== null;
}
