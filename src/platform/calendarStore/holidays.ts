// What the browser store needs of its "Holidays" calendar before the holiday rules are loaded:
// the ids it refuses to change, and the rules themselves, loaded on first use in a bundle of
// their own so the first screen never waits to evaluate them.
import { HOLIDAY_ID_PREFIX } from './ids';

export type HolidayRules = typeof import('./holidayRules');

let loading: Promise<HolidayRules> | null = null;

export function isHolidayId(id: string): boolean {
  return typeof id === 'string' && id.startsWith(HOLIDAY_ID_PREFIX);
}

/** The holiday rules, loaded once; a failed load is tried again on the next call. */
export function loadHolidayRules(): Promise<HolidayRules> {
  loading ??= import('./holidayRules').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
