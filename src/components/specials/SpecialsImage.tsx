import React from 'react';
import { Image, useWindowDimensions } from 'react-native';

import type { SpecialsImageProps } from '../../services/Specials';
import { fullWidthSize } from '../controls/pictureSize';
import { SPECIALS_TEST_IDS } from '../../lib/testIDs';

/** The month's picture across the window, as high as its proportions ask; follows rotation. */
export function SpecialsImage({ image }: SpecialsImageProps) {
  const { width } = useWindowDimensions();
  const size = fullWidthSize(image, width);
  return <Image testID={SPECIALS_TEST_IDS.image} source={image} style={size} resizeMode="contain" />;
}
