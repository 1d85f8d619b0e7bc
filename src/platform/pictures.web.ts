/*
 * Saves a picture by fetching it into a blob and clicking a temporary download link. A failed
 * fetch or an error status throws before the link is made. No permission is involved, so the
 * answer is a constant 'granted'.
 */
import type { PicturesPort } from './types';

/**
 * Gives an empty string when a record has neither uri nor default, which savePicture turns into
 * its error.
 */
function assetUri(asset: number | string): string {
  if (typeof asset === 'string') return asset;
  // Metro's web build hands shipped pictures over as uris or as records with a uri.
  const value = asset as unknown as { uri?: string; default?: string } | string;
  if (typeof value === 'string') return value;
  return value.uri ?? value.default ?? '';
}

export const pictures = {
  async savePicture(asset: number | string, fileName: string) {
    const uri = assetUri(asset);
    if (!uri) throw new Error('The picture could not be loaded');
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The picture could not be loaded (${response.status})`);
    const blob = await response.blob();
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser may still be reading the blob after click returns, so its URL is kept for ten
    // seconds; without the release the blob would stay in memory as long as the page.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  },
  storagePermission: () => Promise.resolve('granted' as const),
} satisfies PicturesPort;
