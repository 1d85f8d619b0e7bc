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
  /**
   * Makes this screen throw when it next draws (the day list: the given day), so a journey reaches
   * the crash page. Read at that render, so a journey may put a seed holding only this on the page
   * at any time.
   */
  failRender?: TestFault;
}

export interface TestFault {
  screen: TestFaultPlace;
  /** What the screen must be drawing to fall over (the day list: its day, YYYY-MM-DD). */
  key?: string;
}

/** Screens a journey can make fall over. */
export type TestFaultPlace = 'dayList';

declare global {
  var __CALENDAR_SEED__: CalendarSeed | undefined;
}

export async function applyTestSeed(store: CalendarStorePort): Promise<void> {
  if (process.env.EXPO_PUBLIC_BROWSER_SUITE !== '1') return;
  const seed = globalThis.__CALENDAR_SEED__;
  if (!seed) return;
  // A fault asked for at start waits for its screen's render.
  globalThis.__CALENDAR_SEED__ = seed.failRender ? { failRender: seed.failRender } : undefined;
  if (seed.authorize !== false) await store.requestAuthorization();
  for (const event of seed.events ?? []) await store.saveEvent(event.title, event);
}

/**
 * Throws in every render of this screen until the current task ends, when the browser suite asked
 * it to fall over here: React draws a screen that threw once more before it gives up on it.
 */
export function failRenderIfAsked(place: TestFaultPlace, key?: string): void {
  if (process.env.EXPO_PUBLIC_BROWSER_SUITE !== '1') return;
  const seed = globalThis.__CALENDAR_SEED__;
  const fault = seed?.failRender;
  if (fault?.screen !== place || (fault.key !== undefined && fault.key !== key)) return;
  void Promise.resolve().then(() => {
    if (globalThis.__CALENDAR_SEED__ === seed)
      globalThis.__CALENDAR_SEED__ = { ...seed, failRender: undefined };
  });
  throw new Error(`The browser suite made ${place} fall over`);
}
