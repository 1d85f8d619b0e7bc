import glyphs from './iconGlyphs.json';

// The glyphs of the app's icon font by name. The same table feeds scripts/build-icon-font.mjs,
// which places every SVG of src/assets/fonts/icons at its code point here.
export type IconName = keyof typeof glyphs;

export const ICON_NAMES = Object.keys(glyphs) as IconName[];

export const ICON_GLYPH_MAP = Object.fromEntries(
  Object.entries(glyphs).map(([name, hex]) => [name, parseInt(hex, 16)]),
) as Record<IconName, number>;
