import React, { type Ref } from 'react';
import { Text as NativeText, StyleSheet, type TextProps } from 'react-native';

import { FONT_SIZE, FONTS } from '../theme';

export type { TextProps };

/** A text in the app's family at the standard size; the caller's style wins. */
export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...props} ref={ref} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: { fontFamily: FONTS.PRIMARY, fontSize: FONT_SIZE },
});
