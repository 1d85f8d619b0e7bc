// The app's icon font in the browser: a glyph drawn as text in the icon family, as the icon kit
// draws it there, without the kit and its font loader in the start bundle. The exported page
// declares the family itself (app/fonts.web.ts), so a glyph never waits for it.
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { COLOR, ICON_FONT_FAMILY, ICON_GLYPH_MAP } from '../theme';
import type { IconProps } from './iconProps';

export type { IconProps };

export const ICON_FONT = require('../../assets/fonts/VeltanoCalendarIcons.ttf');

const styles = StyleSheet.create({
  glyph: { fontFamily: ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});

/** A glyph of the app's icon font; white at 24 unless told otherwise. */
export function Icon({ name, size = 24, color = COLOR.FONT_FOREGROUND_MAIN, style, ...props }: IconProps) {
  const code = ICON_GLYPH_MAP[name];
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}
