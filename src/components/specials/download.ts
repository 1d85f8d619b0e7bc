import { debugLog } from '../../lib/debugLog';
import type { AnyT } from '../../locales';
import { getPlatform } from '../../platform';
import type { SpecialsFile } from '../../services/Specials';

/** The album (Android) that saved pictures are gathered in. */
export const DOWNLOAD_ALBUM = 'Veltano Calendar';

/** The name a picture is saved under: only the base name of `dest`, so no folder can be reached. */
export function savedFileName(file: Pick<SpecialsFile, 'src' | 'dest'>): string {
  const base = (name: string) => name.split(/[\\/]/).pop() ?? '';
  const name = base(file.dest).replace(/^\.+$/, '');
  return name || base(file.src);
}

function showAlert(title: string, message: string, buttons = [{ text: 'OK' }]) {
  return getPlatform().alert.show(title, message, buttons);
}

async function storageGranted(): Promise<boolean> {
  try {
    return (await getPlatform().pictures.storagePermission(false)) === 'granted';
  } catch (error) {
    debugLog.error(error);
    return false;
  }
}

/** The phone's permission to save pictures, asked for when missing; true when the download may go on. */
async function ensureStoragePermission(t: AnyT): Promise<boolean> {
  if (await storageGranted()) return true;
  let answer: 'granted' | 'denied' | 'never_ask_again';
  try {
    answer = await getPlatform().pictures.storagePermission(true);
  } catch (error) {
    debugLog.log(error);
    void showAlert(
      t('ALERTS:specialsDownload.permissionError.title'),
      t('ALERTS:specialsDownload.permissionError.message'),
    );
    return false;
  }
  if (answer === 'granted') return true;
  if (answer === 'denied') {
    debugLog.log('storage permission denied');
    return false;
  }
  const pressed = await showAlert(
    t('ALERTS:specialsDownload.insufficientPermissions.title'),
    t('ALERTS:specialsDownload.insufficientPermissions.message'),
    [
      { text: t('ALERTS:specialsDownload.insufficientPermissions.buttons.abort'), style: 'cancel' },
      { text: t('ALERTS:specialsDownload.insufficientPermissions.buttons.openSettings') },
    ] as { text: string; style?: 'cancel' }[],
  );
  if (pressed !== 1) {
    debugLog.log('storage permission refused for good');
    return false;
  }
  try {
    await getPlatform().systemSettings.openAppSettings();
  } catch (error) {
    debugLog.log(error);
    return false;
  }
  return storageGranted();
}

/**
 * Saves a shipped picture on the device: the photo library on iOS, the album on Android (each
 * after the photo permission), a browser download on the web. Resolves once it ended, saved or not;
 * every failure has told the user what it had to tell.
 */
export async function downloadSpecialFile(file: SpecialsFile, t: AnyT): Promise<boolean> {
  const { os, pictures } = getPlatform();
  // Both phones refuse to save into the library without the permission, so both ask first.
  if (os !== 'web' && !(await ensureStoragePermission(t))) return false;
  try {
    await pictures.savePicture(file.asset, savedFileName(file), DOWNLOAD_ALBUM);
  } catch (error) {
    debugLog.error(error);
    void showAlert(t('ALERTS:specialsDownload.error.title'), t('ALERTS:specialsDownload.error.message'));
    return false;
  }
  // The browser's own download bar is the confirmation there.
  if (os !== 'web') {
    void showAlert(
      t('ALERTS:specialsDownload.success.title'),
      t('ALERTS:specialsDownload.success.message', { context: os }),
    );
  }
  return true;
}
