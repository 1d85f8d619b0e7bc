// What the browser store needs of its "Holidays" calendar before the holiday rules are loaded:
// the ids it refuses to change, the country it lists, and the rules themselves, loaded on first
// use in a bundle of their own so the first screen never waits to evaluate them.
import { HOLIDAY_COUNTRIES } from './holidayCountries';
import { HOLIDAY_ID_PREFIX } from './ids';

export const DEFAULT_HOLIDAY_COUNTRY = 'DE';

export type HolidayRules = typeof import('./holidayRules');

let loading: Promise<HolidayRules> | null = null;
let loaded: HolidayRules | null = null;

export function isHolidayId(id: string): boolean {
  return typeof id === 'string' && id.startsWith(HOLIDAY_ID_PREFIX);
}

/** The country of a language tag's region ("de-AT" → "AT"); Germany when there is none we know. */
export function holidayCountry(languageTag: string | undefined): string {
  const region = /^[a-z]{2,3}(?:[-_][A-Za-z]{4})?[-_]([A-Za-z]{2})\b/i
    .exec(languageTag ?? '')?.[1]
    ?.toUpperCase();
  return region && HOLIDAY_COUNTRIES.has(region) ? region : DEFAULT_HOLIDAY_COUNTRY;
}

/** The holiday rules, loaded once; a failed load is tried again on the next call. */
export function loadHolidayRules(): Promise<HolidayRules> {
  loading ??= import('./holidayRules').then(
    (rules) => {
      loaded = rules;
      return rules;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The holiday rules if they have been loaded, without waiting for them. */
export function loadedHolidayRules(): HolidayRules | null {
  return loaded;
}
