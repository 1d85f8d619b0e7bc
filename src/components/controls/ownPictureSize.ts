// A shipped picture's own pixel size, on the phones (the browser's is ownPictureSize.web.ts).
import { Asset } from 'expo-asset';
import { Image, type ImageSourcePropType } from 'react-native';

import { givenPictureSize, type Size } from './givenPictureSize';

export type { Size };

/** The picture's own pixel size, or null when it cannot be known without loading it. */
export function pictureSize(image: ImageSourcePropType): Size | null {
  const given = givenPictureSize(image);
  if (given) return given;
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
