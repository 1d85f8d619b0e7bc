import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { COLOR, ICON_FONT_FAMILY, ICON_GLYPH_MAP } from '../theme';
import type { IconProps } from './iconProps';

export type { IconProps };

// The app's own icon font; app/fonts.ts loads it before the first screen draws, so icons never
// flash empty.
export const ICON_FONT = require('../../assets/fonts/VeltanoCalendarIcons.ttf');

const IconSet = createIconSet(ICON_GLYPH_MAP, ICON_FONT_FAMILY, ICON_FONT);

/** A glyph of the app's icon font; white at 24 unless told otherwise. */
export function Icon({ name, size = 24, color = COLOR.FONT_FOREGROUND_MAIN, style, ...props }: IconProps) {
  return <IconSet {...props} name={name} size={size} color={color} style={style} />;
}
