// Sizes of shipped pictures as the screens draw them.
import type { ImageSourcePropType } from 'react-native';

import { pictureSize, type Size } from './ownPictureSize';

export { pictureSize, type Size };

/** A picture shown at the full window width, as high as its proportions ask, in whole pixels. */
export function fullWidthSize(image: ImageSourcePropType | null | undefined, windowWidth: number): Size {
  if (!image) return { width: 0, height: 0 };
  const own = pictureSize(image);
  if (!own) return { width: windowWidth, height: 0 };
  return { width: windowWidth, height: Math.ceil(windowWidth * (own.height / own.width)) };
}
