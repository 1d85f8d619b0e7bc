// A shipped picture's own pixel size in the browser, without the asset library in the start
// bundle.
import type { ImageSourcePropType } from 'react-native';

import { givenPictureSize, type Size } from './givenPictureSize';

// The registry has no types of its own.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): { width?: number; height?: number } | undefined;
};

export type { Size };

/** The picture's own pixel size, or null when it cannot be known without loading it. */
export function pictureSize(image: ImageSourcePropType): Size | null {
  const given = givenPictureSize(image);
  if (given) return given;
  // The browser has no resolver, but the bundler's asset registry (where every shipped picture is
  // registered with its size, and where the asset library looks too) knows it.
  if (typeof image === 'number') {
    const asset = registry.getAssetByID(image);
    if (asset?.width && asset.height) return { width: asset.width, height: asset.height };
  }
  return null;
}
