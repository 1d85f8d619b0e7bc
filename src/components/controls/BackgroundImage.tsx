/*
 * Stacks a picture layer and a content layer in one panel; the content is drawn later and so lies
 * above the picture, and in each layer the caller's style comes after the built-in one and wins.
 */
import React, { type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { COLOR } from '../theme';

export interface BackgroundImageProps {
  /**
   * Without an image its container is still drawn, empty, and the panel's own colour shows.
   */
  image?: ImageSourcePropType | null;
  imageStyle?: StyleProp<ImageStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A full-size dark panel with the picture stretched over all of it and the content on top. */
export function BackgroundImage({
  image,
  imageStyle,
  imageContainerStyle,
  contentContainerStyle,
  style,
  children,
}: BackgroundImageProps) {
  return (
    <View style={[styles.panel, style]}>
      <View style={[StyleSheet.absoluteFill, imageContainerStyle]}>
        {image ? <Image source={image} resizeMode="stretch" style={[styles.picture, imageStyle]} /> : null}
      </View>
      <View style={[styles.content, contentContainerStyle]}>{children}</View>
    </View>
  );
}

/**
 * The padding belongs to the content alone, so the picture still reaches the panel's edges.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  picture: { width: '100%', height: '100%' },
  content: { flex: 1, padding: 20 },
});
