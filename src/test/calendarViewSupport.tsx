// What the calendar view tests share: the app's translations started for real, a fresh store
// with delivered days, and a render inside the store and gesture root.
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { i18n } from '../lib/i18n';
import { LocaleBackend } from '../app/LocaleBackend';
import { startLocalization } from '../app/localization';
import { createAppStore, type AppStore } from '../store';
import { ActionTypes } from '../store/ActionTypes';
import { applyFirstDayOfWeek } from '../store/calendars/actions';
import type { CalendarEvent, DayEventMap, DeviceCalendar } from '../store/types';

let started: Promise<unknown> | null = null;

/** Starts the app's translation instance once per test file, then switches to `language`. */
export async function useLanguage(language: 'en' | 'de' = 'en') {
  started ??= startLocalization(i18n);
  await started;
  await i18n.changeLanguage(language);
  await LocaleBackend.loadDateLocale(language);
}

/** Makes the date locale's weeks begin on `day` and tells the store, as the settings screen does. */
export function setFirstDayOfWeek(store: AppStore, day: number) {
  store.dispatch(applyFirstDayOfWeek(day));
}

/** Delivers day lists into the store as an event listing would; counts follow the lists. */
export function deliverDays(store: AppStore, events: DayEventMap) {
  const eventCount: Record<string, number> = {};
  for (const key of Object.keys(events)) eventCount[key] = events[key].length;
  store.dispatch({ type: ActionTypes.FETCH_EVENTS_RECEIVED, eventCache: {}, events, eventsById: {}, eventCount });
}

export const WRITABLE_CALENDAR: DeviceCalendar = { id: 'cal-home', title: 'Home', allowsModifications: true };
export const READ_ONLY_CALENDAR: DeviceCalendar = { id: 'cal-holidays', title: 'Holidays', allowsModifications: false };

let nextId = 1;
/** An event with local start and end "YYYY-MM-DDTHH:mm". */
export function makeEvent(start: string, end: string, fields: Partial<CalendarEvent> = {}): CalendarEvent {
  return {
    id: `event-${nextId++}`,
    title: 'Dentist',
    location: '',
    startDate: new Date(start).toISOString(),
    endDate: new Date(end).toISOString(),
    allDay: false,
    calendar: WRITABLE_CALENDAR,
    alarms: [],
    ...fields,
  };
}

export function renderWithStore(element: ReactElement, store: AppStore = createAppStore()) {
  const wrap = (inner: ReactElement) => (
    <GestureHandlerRootView>
      <Provider store={store}>{inner}</Provider>
    </GestureHandlerRootView>
  );
  const result = render(wrap(element));
  return { ...result, store, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}
