import React from 'react';

import { Text, type TextProps } from './Text';
import { translateKey, type TranslationKey } from './translationKey';
import { translate, type TranslateProps } from '../wrappers/translate';

export interface TranslatedTextProps extends TextProps {
  /** A key ("ALERTS:noCalendarWriteAccess.title"), a key with options, or keys to try in turn. */
  translate: TranslationKey;
}

function TranslatedTextView({ translate: key, t, ...props }: TranslatedTextProps & TranslateProps) {
  const text = translateKey(t, key);
  if (text === null) return null;
  return <Text {...props}>{text}</Text>;
}

export const TranslatedText = translate()(TranslatedTextView);
