import type { ImageSourcePropType } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The size a picture's source names itself (a `{ uri, width, height }` source), else null. */
export function givenPictureSize(image: ImageSourcePropType): Size | null {
  const source = image as { width?: number; height?: number };
  if (typeof image === 'object' && !Array.isArray(image) && source.width && source.height) {
    return { width: source.width, height: source.height };
  }
  return null;
}
