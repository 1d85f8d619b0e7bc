// Validating reads of the settings slice's stored values. Anything the app did not write itself
// (a damaged value, one of another version) reads as absent, so the default applies and the app
// starts.
import { getPlatform } from '../../platform';
import { readSetting } from '../settingsStorage';
import { environment } from '../environment';
import { STORAGE } from '../STORAGE';
import type { CalendarTab, SpecialImageType, SpecialSetting } from '../types';
import { parseAnalyticsTimestamp } from './analyticsTimestamp';
import { parseStoredJson } from '../storedJson';
import { supportedCode } from '../../locales/localeTable';

const SPECIAL_TYPES: readonly string[] = ['default', 'custom', 'random'] satisfies SpecialImageType[];
const CALENDAR_TABS: readonly string[] = ['CalendarOverview', 'CalendarToday'] satisfies CalendarTab[];

/** A special setting record from its stored JSON, or null when absent or not such a record. */
export function parseStoredSpecial(text: string | null): SpecialSetting | null {
  const value = parseStoredJson(text);
  if (typeof value !== 'object' || value === null) return null;
  const image = (value as { image?: unknown }).image;
  if (typeof image !== 'object' || image === null) return null;
  const { type, key, title } = image as Record<string, unknown>;
  if (typeof type !== 'string' || !SPECIAL_TYPES.includes(type)) return null;
  if (key !== undefined && typeof key !== 'string') return null;
  if (title !== undefined && typeof title !== 'string') return null;
  // A custom picture needs the key the user chose.
  if (type === 'custom' && !key) return null;
  const record: SpecialSetting['image'] = { type: type as SpecialImageType };
  if (key !== undefined) record.key = key;
  if (title !== undefined) record.title = title;
  return { image: record };
}

export async function readSpecial(): Promise<SpecialSetting> {
  const stored = parseStoredSpecial(await readSetting(STORAGE.APP_SPECIAL));
  return stored ?? { image: { ...environment.FALLBACK_SPECIAL.image } };
}

/**
 * A language the app speaks from its stored text, else null. Only the app's own codes count: a
 * prototype name ("__proto__", "constructor") or an unknown code would reach the translation
 * library, which cannot start with it.
 */
export function parseStoredLanguage(text: string | null): string | null {
  return supportedCode(text);
}

// A language tag as a device reports one ("de", "de-AT", "zh-Hant-TW").
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

/** The device's language tag when it is one, else the fallback language. */
export function deviceLanguageTag(tag: string | null | undefined): string {
  return tag && LANGUAGE_TAG.test(tag) ? tag : environment.FALLBACK_LANGUAGE;
}

export async function readLanguage(): Promise<string> {
  const stored = parseStoredLanguage(await readSetting(STORAGE.APP_LANGUAGE));
  return stored ?? deviceLanguageTag(getPlatform().deviceLocale.languageTag());
}

/**
 * A stored on/off flag: the app writes "1"; "true" is read as on as well, "false", "0" and anything
 * else as off.
 */
export function parseStoredFlag(text: string | null): boolean {
  return text === '1' || text === 'true';
}

/** A policy version is a whole number the app wrote; anything else counts as not accepted. */
export function parseAcceptedPrivacyPolicyVersion(text: string | null): string | null {
  return text !== null && /^\d{1,9}$/.test(text) ? text : null;
}

export async function readAcceptedPrivacyPolicyVersion(): Promise<string | null> {
  return parseAcceptedPrivacyPolicyVersion(await readSetting(STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION));
}

/** The stored tab; a name that is no calendar tab would open no screen, so it reads as absent. */
export async function readCalendarTab(): Promise<CalendarTab> {
  const stored = await readSetting(STORAGE.APP_INITIAL_TAB);
  return stored && CALENDAR_TABS.includes(stored) ? (stored as CalendarTab) : 'CalendarOverview';
}

export async function readAnalyticsEnabledDate(): Promise<Date | null> {
  return parseAnalyticsTimestamp(await readSetting(STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP));
}

export async function readPushEnabled(): Promise<boolean> {
  return parseStoredFlag(await readSetting(STORAGE.APP_PUSH_ENABLED));
}
