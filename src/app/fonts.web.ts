// The app's text family and icon font in the browser. The exported page declares both itself
// (subset WOFF2 files, preloaded; see scripts/serve-web.mjs), so the first screen draws at once
// and nothing is loaded here. A page that does not declare them (the dev server's) loads the TTFs
// through the font loader, fetched then, without holding up the first screen.
import { useEffect } from 'react';

import { ICON_FONT } from '../components/controls/Icon';
import { FONTS, ICON_FONT_FAMILY } from '../components/theme';

export const APP_FONTS = {
  [FONTS.PRIMARY]: require('../assets/fonts/VeltanoSans-Regular.ttf'),
  [ICON_FONT_FAMILY]: ICON_FONT,
};

/** The style element the page and the font loader declare fonts in. */
const DECLARED_FONTS_ID = 'expo-generated-fonts';

/** Whether the page declares `family` (a font-face rule of that name in the fonts' style element). */
function declared(family: string): boolean {
  const sheet = (document.getElementById(DECLARED_FONTS_ID) as HTMLStyleElement | null)?.sheet;
  if (!sheet) return false;
  return Array.from(sheet.cssRules).some(
    (rule) =>
      rule instanceof CSSFontFaceRule &&
      rule.style.getPropertyValue('font-family').replace(/["']/g, '') === family,
  );
}

/** Loads both fonts; resolves once they can be drawn. */
export function loadFonts() {
  return import('expo-font').then(({ loadAsync }) => loadAsync(APP_FONTS));
}

/** Always true: in the browser nothing waits for the fonts. */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (!declared(FONTS.PRIMARY) || !declared(ICON_FONT_FAMILY)) loadFonts().catch(() => {});
  }, []);
  return true;
}
