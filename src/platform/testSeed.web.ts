// The browser suite starts journeys with known calendars and events: before the page loads it
// puts a seed on `window.__CALENDAR_SEED__`, and the app writes it through the calendar store's own
// operations before it first reads from the store. Without a seed this does nothing. Only the build
// the suite makes (EXPO_PUBLIC_BROWSER_SUITE=1, inlined at build time) holds the hook at all: in
// every other build the body below is dead code and left out of the bundle.
import type { CalendarEventDetails } from './calendarTypes';
import type { CalendarStorePort } from './types';

export interface CalendarSeed {
  /** Grant calendar access first (the starter calendars are made on the first grant). */
  authorize?: boolean;
  events?: CalendarEventDetails[];
}

declare global {
  var __CALENDAR_SEED__: CalendarSeed | undefined;
}

export async function applyTestSeed(store: CalendarStorePort): Promise<void> {
  if (process.env.EXPO_PUBLIC_BROWSER_SUITE !== '1') return;
  const seed = globalThis.__CALENDAR_SEED__;
  if (!seed) return;
  globalThis.__CALENDAR_SEED__ = undefined;
  if (seed.authorize !== false) await store.requestAuthorization();
  for (const event of seed.events ?? []) await store.saveEvent(event.title, event);
}
