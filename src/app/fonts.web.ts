// The app's text family and icon font in the browser. The exported page declares both itself
// (subset WOFF2 files, preloaded; see scripts/serve-web.mjs), so the first screen draws at once
// and the loader finds them declared. A page that does not declare them (the dev server's) loads
// the TTFs here, without holding up the first screen.
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect } from 'react';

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

/** Always true: in the browser nothing waits for the fonts. */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (!isLoaded(FONTS.PRIMARY) || !isLoaded(ICON_FONT_FAMILY)) loadFonts().catch(() => {});
  }, []);
  return true;
}
