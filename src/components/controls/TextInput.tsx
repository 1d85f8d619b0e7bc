import React, { type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type TextInputProps as NativeTextInputProps,
} from 'react-native';

import { FONT_SIZE, FONTS } from '../theme';

export interface TextInputProps extends NativeTextInputProps {
  ref?: Ref<NativeTextInput>;
}

/** The single-line text field in the app's family; the reference passes through so callers can focus it. */
export function TextInput({ style, ...props }: TextInputProps) {
  return <NativeTextInput {...props} style={[styles.input, style]} />;
}

const styles = StyleSheet.create({
  input: { fontFamily: FONTS.PRIMARY, fontSize: FONT_SIZE },
});
