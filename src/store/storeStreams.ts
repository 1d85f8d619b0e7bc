// The streams the slices' actions push into. Each store has its own, so two stores (the app's and
// a test's) never write each other's settings. A store is known by its getState function, which
// stays the same for every dispatch of that store and for services handed store.getState.
import { Subject } from 'rxjs';

import type { CalendarTab, ViewState } from './types';

export interface StoreStreams {
  /** Tab route names as they are published; no memory. */
  readonly tab$: Subject<CalendarTab>;
  /**
   * Overview view states as updateCalendarView makes them, for the persisting writer; null when the
   * stored record was forgotten, so a write still waiting for its quiet time is dropped.
   */
  readonly viewState$: Subject<ViewState | null>;
}

const streams = new WeakMap<object, StoreStreams>();

export function streamsOf(getState: () => unknown): StoreStreams {
  let found = streams.get(getState);
  if (!found) {
    found = { tab$: new Subject<CalendarTab>(), viewState$: new Subject<ViewState | null>() };
    streams.set(getState, found);
  }
  return found;
}
