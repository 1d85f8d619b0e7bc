// Validating reads of the settings slice's stored values. Anything the app did not write itself
// (a damaged value, one of another version) reads as absent, so the default applies and the app
// starts.
import { getPlatform } from '../../platform';
import { environment } from '../environment';
import { STORAGE } from '../STORAGE';
import type { CalendarTab, SpecialImageType, SpecialSetting } from '../types';
import { parseAnalyticsTimestamp } from './analyticsTimestamp';
import { parseStoredJson } from '../storedJson';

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
  const stored = parseStoredSpecial(await getPlatform().storage.getItem(STORAGE.APP_SPECIAL));
  return stored ?? { image: { ...environment.FALLBACK_SPECIAL.image } };
}

export async function readLanguage(): Promise<string> {
  const stored = await getPlatform().storage.getItem(STORAGE.APP_LANGUAGE);
  if (stored) return stored;
  return getPlatform().deviceLocale.languageTag() || environment.FALLBACK_LANGUAGE;
}

export async function readAcceptedPrivacyPolicyVersion(): Promise<string | null> {
  return getPlatform().storage.getItem(STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION);
}

/** The stored tab; a name that is no calendar tab would open no screen, so it reads as absent. */
export async function readCalendarTab(): Promise<CalendarTab> {
  const stored = await getPlatform().storage.getItem(STORAGE.APP_INITIAL_TAB);
  return stored && CALENDAR_TABS.includes(stored) ? (stored as CalendarTab) : 'CalendarOverview';
}

export async function readAnalyticsEnabledDate(): Promise<Date | null> {
  return parseAnalyticsTimestamp(
    await getPlatform().storage.getItem(STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP),
  );
}

export async function readPushEnabled(): Promise<boolean> {
  return Boolean(await getPlatform().storage.getItem(STORAGE.APP_PUSH_ENABLED));
}
