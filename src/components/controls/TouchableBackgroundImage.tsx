import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fullWidthSize } from './pictureSize';
import { COLOR } from '../theme';
import { SHELL_TEST_IDS } from '../../lib/testIDs';

export interface TouchableBackgroundImageProps {
  image?: ImageSourcePropType | null;
  /** Colours from top to bottom over the picture's upper part; callers fade it into the ground. */
  gradient?: readonly string[] | null;
  onPressAction?: () => void;
  resizeMode?: ImageResizeMode;
  imageContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** The test id of the picture's frame, for checks of its size. */
export const BACKGROUND_PICTURE_TEST_ID = SHELL_TEST_IDS.backgroundPicture;

/**
 * A picture at the full window width standing on the bottom of a dark ground, fading into it at
 * its top, with content above it; touching anywhere calls `onPressAction`. Turning the phone
 * re-sizes the picture to the new width.
 */
export function TouchableBackgroundImage({
  image,
  gradient,
  onPressAction,
  resizeMode,
  imageContainerStyle,
  contentContainerStyle,
  children,
  testID,
}: TouchableBackgroundImageProps) {
  const [windowWidth, setWindowWidth] = useState(() => Dimensions.get('window').width);

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) => setWindowWidth(window.width));
    return () => subscription.remove();
  }, []);

  const size = useMemo(() => fullWidthSize(image, windowWidth), [image, windowWidth]);

  const asControl = Boolean(onPressAction) && !children;
  // In the browser Enter on a control laid on the backdrop that does not take Enter itself (the
  // month list, focused for its arrow keys) reaches the backdrop: only a touch or click opens it.
  const pressedByPointer = onPressAction
    ? (event?: unknown) => {
        if (event && typeof (event as { key?: unknown }).key === 'string') return;
        onPressAction();
      }
    : undefined;
  const colors = gradient && gradient.length >= 2 ? (gradient as [string, string, ...string[]]) : null;

  return (
    // A background that does nothing when touched is no control: not focusable, read as nothing.
    // Nor is one with controls on it (the month grid over the special): as one control it would
    // swallow them for the screen reader and be a Tab stop the size of the screen; what it opens
    // is in the side menu.
    <TouchableWithoutFeedback
      onPress={asControl ? onPressAction : pressedByPointer}
      testID={testID}
      accessible={asControl}
      focusable={asControl}
      accessibilityRole={asControl ? 'imagebutton' : 'none'}
    >
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, styles.ground, imageContainerStyle]}>
          <View testID={BACKGROUND_PICTURE_TEST_ID} style={{ width: size.width, height: size.height }}>
            {image ? (
              <Image
                source={image}
                resizeMode={resizeMode}
                style={{ width: size.width, height: size.height }}
              />
            ) : null}
            {colors ? <LinearGradient colors={colors} style={styles.gradient} /> : null}
          </View>
        </View>
        <View style={[styles.fill, contentContainerStyle]}>{children}</View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ground: { backgroundColor: COLOR.BACKGROUND_MAIN, justifyContent: 'flex-end' },
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%' },
});
