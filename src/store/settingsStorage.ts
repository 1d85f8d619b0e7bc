// Writes of the user's settings. A write that fails (the browser's storage full or refused, a
// broken key-value store) must not undo the choice: it stays in force for this session, later
// reads in the session see it, and the user is told once that settings will not be kept.
import { debugLog } from '../lib/debugLog';
import { i18n } from '../lib/i18n';
import { getPlatform } from '../platform';
import type { StorageKey } from './STORAGE';

// Values whose write failed, by key; null stands for a removal that failed.
const unsaved = new Map<string, string | null>();
let told = false;

function tellOnce() {
  if (told) return;
  told = true;
  getPlatform()
    .alert.show(i18n.t('ALERTS:settingsNotKept.title'), i18n.t('ALERTS:settingsNotKept.message'), [
      { text: i18n.t('COMMON:Done') },
    ])
    .catch(() => undefined);
}

async function keep(key: StorageKey, value: string | null, write: () => Promise<void>): Promise<boolean> {
  try {
    await write();
    unsaved.delete(key);
    return true;
  } catch (error) {
    debugLog.error(error);
    unsaved.set(key, value);
    tellOnce();
    return false;
  }
}

/** Stores a setting; false when it could not be kept (the user has been told). Never rejects. */
export function storeSetting(key: StorageKey, value: string): Promise<boolean> {
  return keep(key, value, () => getPlatform().storage.setItem(key, value));
}

/** Removes a setting; false when the removal could not be kept. Never rejects. */
export function removeSetting(key: StorageKey): Promise<boolean> {
  return keep(key, null, () => getPlatform().storage.removeItem(key));
}

/** The setting as this session knows it: one whose write failed reads as the user chose it. */
export function readSetting(key: StorageKey): Promise<string | null> {
  if (unsaved.has(key)) return Promise.resolve(unsaved.get(key) ?? null);
  return getPlatform().storage.getItem(key);
}

/**
 * The setting at once, where the storage can tell it without waiting (the browser's); undefined
 * where it cannot. Only for work begun ahead of the start, which the start then checks.
 */
export function peekSetting(key: StorageKey): string | null | undefined {
  if (unsaved.has(key)) return unsaved.get(key) ?? null;
  const { peekItem } = getPlatform().storage;
  if (!peekItem) return undefined;
  try {
    return peekItem(key);
  } catch {
    return undefined;
  }
}

/** A new session, for tests: nothing unsaved, nobody told. */
export function resetSettingsSession() {
  unsaved.clear();
  told = false;
}
