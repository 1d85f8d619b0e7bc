import { Asset } from 'expo-asset';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform as RNPlatform } from 'react-native';

import type { PicturesPort } from './types';

export const pictures = {
  async savePicture(asset: number | string, _fileName: string, album: string) {
    const [loaded] = await Asset.loadAsync(asset);
    const uri = loaded?.localUri ?? loaded?.uri;
    if (!uri) throw new Error('The picture could not be loaded');
    const saved = await MediaLibrary.createAssetAsync(uri);
    if (RNPlatform.OS === 'android') {
      const existing = await MediaLibrary.getAlbumAsync(album);
      if (existing) await MediaLibrary.addAssetsToAlbumAsync([saved], existing, false);
      else await MediaLibrary.createAlbumAsync(album, saved, false);
    }
  },
  async storagePermission(request: boolean) {
    if (RNPlatform.OS !== 'android') return 'granted' as const;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (!request) return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
    const result = await PermissionsAndroid.request(permission);
    if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
    return 'denied';
  },
} satisfies PicturesPort;
