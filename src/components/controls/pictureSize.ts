import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

export interface Size {
  width: number;
  height: number;
}

/** The picture's own pixel size, or null when it cannot be known without loading it. */
export function pictureSize(image: ImageSourcePropType): Size | null {
  const source = image as { width?: number; height?: number };
  if (typeof image === 'object' && !Array.isArray(image) && source.width && source.height) {
    return { width: source.width, height: source.height };
  }
  // The phone resolves shipped pictures itself; the browser has no resolver, but the asset
  // registry knows every shipped picture's size.
  if (typeof Image.resolveAssetSource === 'function') {
    const resolved = Image.resolveAssetSource(image);
    if (resolved?.width && resolved.height) return { width: resolved.width, height: resolved.height };
  }
  if (typeof image === 'number') {
    const asset = Asset.fromModule(image);
    if (asset.width && asset.height) return { width: asset.width, height: asset.height };
  }
  return null;
}

/** A picture shown at the full window width, as high as its proportions ask, in whole pixels. */
export function fullWidthSize(image: ImageSourcePropType | null | undefined, windowWidth: number): Size {
  if (!image) return { width: 0, height: 0 };
  const own = pictureSize(image);
  if (!own) return { width: windowWidth, height: 0 };
  return { width: windowWidth, height: Math.ceil(windowWidth * (own.height / own.width)) };
}
