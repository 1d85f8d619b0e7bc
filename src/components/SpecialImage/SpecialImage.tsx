import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { RootState } from '../../store';
import type { SpecialSetting } from '../../store/types';
import { TouchableBackgroundImage } from '../controls';
import { fullWidthSize, type Size } from '../controls/pictureSize';
import { CALENDAR_TEST_IDS } from '../calendar/testIDs';
import { connect } from '../wrappers';
import { chooseSpecialPicture } from './choosePicture';

export interface SpecialImageProps {
  /** "absolute": a backdrop with the children over it; anything else: a standalone picture. */
  mode?: 'absolute' | string;
  width?: number;
  height?: number;
  resizeMode?: ImageResizeMode;
  /** Colours from top to bottom over the picture. */
  gradient?: readonly string[];
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageContainerStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

interface ConnectedProps extends SpecialImageProps {
  special: SpecialSetting;
}

function hasFixedSize(width?: number, height?: number): boolean {
  return !!width && !!height;
}

function sizeOf(picture: ReturnType<typeof chooseSpecialPicture>, windowWidth: number, width?: number, height?: number): Size {
  if (hasFixedSize(width, height)) return { width: width as number, height: height as number };
  return fullWidthSize(picture, windowWidth);
}

function SpecialImageView({
  special,
  mode,
  width,
  height,
  resizeMode = 'contain',
  gradient,
  onPress,
  containerStyle,
  imageContainerStyle,
  contentContainerStyle,
  children,
  testID = CALENDAR_TEST_IDS.specialImage,
}: ConnectedProps) {
  // The default motif follows the date at the time of choosing; there is no timer.
  const picture = useMemo(() => chooseSpecialPicture(special), [special, mode, width, height]); // eslint-disable-line react-hooks/exhaustive-deps
  const absolute = mode === 'absolute';
  const [windowWidth, setWindowWidth] = useState(() => Dimensions.get('window').width);

  useEffect(() => {
    // In absolute mode the backdrop follows the window itself.
    if (absolute) return undefined;
    const subscription = Dimensions.addEventListener('change', ({ window }) => setWindowWidth(window.width));
    return () => subscription.remove();
  }, [absolute]);

  if (!picture) return null;

  if (absolute) {
    return (
      <TouchableBackgroundImage
        testID={testID}
        image={picture}
        gradient={gradient}
        onPressAction={onPress}
        resizeMode={resizeMode}
        imageContainerStyle={imageContainerStyle}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </TouchableBackgroundImage>
    );
  }

  const size = sizeOf(picture, windowWidth, width, height);
  const colors = gradient && gradient.length >= 2 ? (gradient as unknown as [string, string, ...string[]]) : null;
  return (
    // A picture that does nothing when touched is no control: not focusable, read as nothing.
    <TouchableWithoutFeedback
      onPress={onPress}
      testID={testID}
      accessible={Boolean(onPress)}
      focusable={Boolean(onPress)}
      accessibilityRole={onPress ? 'imagebutton' : 'none'}
    >
      <View style={containerStyle}>
        <Image testID={`${testID}.picture`} source={picture} resizeMode={resizeMode} style={size} />
        {colors ? <LinearGradient colors={colors} style={styles.gradient} /> : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The motif the special setting selects: the backdrop of the calendar views. */
export const SpecialImage = connect((state: RootState) => ({ special: state.app.special }))(
  SpecialImageView,
);

const styles = StyleSheet.create({
  gradient: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%' },
});
