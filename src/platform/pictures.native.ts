import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import {
  Album,
  Asset as LibraryAsset,
  getPermissionsAsync,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library';
import { Platform as RNPlatform } from 'react-native';

import type { PicturesPort } from './types';

/**
 * The photo permission as the platform grants it today: add-only on iOS (saving needs no reading),
 * the images permission on Android (13 and later ask for it instead of the storage permission;
 * earlier versions get the storage permission from the same request). Android also reads its
 * album, so it is not write-only there.
 */
function ask(request: boolean): Promise<PermissionResponse> {
  const android = RNPlatform.OS === 'android';
  return (request ? requestPermissionsAsync : getPermissionsAsync)(!android, android ? ['photo'] : undefined);
}

/** What the saver uses of a phone file (the web typecheck sees the browser's stub of the class). */
interface PhoneFile {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  copy(target: PhoneFile): Promise<void>;
}

/** A copy of the picture under the given name, so the library keeps that name. */
async function namedCopy(uri: string, fileName: string): Promise<PhoneFile> {
  const copy = new File(Paths.cache, fileName) as unknown as PhoneFile;
  if (copy.exists) copy.delete();
  await (new File(uri) as unknown as PhoneFile).copy(copy);
  return copy;
}

export const pictures = {
  async savePicture(asset: number | string, fileName: string, album: string) {
    const [loaded] = await Asset.loadAsync(asset);
    const uri = loaded?.localUri ?? loaded?.uri;
    if (!uri) throw new Error('The picture could not be loaded');
    const copy = await namedCopy(uri, fileName);
    try {
      if (RNPlatform.OS !== 'android') {
        await LibraryAsset.create(copy.uri);
        return;
      }
      const existing = await Album.get(album);
      if (existing) await LibraryAsset.create(copy.uri, existing);
      else await Album.create(album, [await LibraryAsset.create(copy.uri)], true);
    } finally {
      // The library has its own copy now; a leftover in the cache only costs space.
      try {
        copy.delete();
      } catch {
        // already gone
      }
    }
  },
  async storagePermission(request: boolean) {
    const answer = await ask(request);
    if (answer.granted) return 'granted' as const;
    return answer.canAskAgain === false ? ('never_ask_again' as const) : ('denied' as const);
  },
} satisfies PicturesPort;
