// Test support for the calendar view components: the app's translation instance with the real
// catalogue started directly, a store with delivered days, and rendering inside its provider.
import { act, render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { i18n } from '../lib/i18n';
import { I18N_SETTINGS } from '../app/localization';
import { applyWeekStartToLocale } from '../store/calendars/weekStart';
import dayjs from '../lib/dayjs';
import { NAMESPACES, resources } from '../locales';
import { createAppStore, type AppStore } from '../store';
import type { CalendarEvent } from '../store/types';
import { deliverDays } from './calendarViewSupport';

/** Starts the translation instance on the real texts, once per test file. */
export async function startTranslations(language: 'en' | 'de' = 'en') {
  if (!i18n.isInitialized) {
    await i18n.init({ ...I18N_SETTINGS, debug: false, lng: language, ns: [...NAMESPACES], resources });
  }
  await switchLanguage(language);
}

/** Language and date locale together, as the app's language reactions do. */
export async function switchLanguage(language: 'en' | 'de') {
  dayjs.locale(language);
  await act(() => i18n.changeLanguage(language));
}

/** The date locale's weeks start on `day` (0 Sunday … 6 Saturday). */
export function setWeekStart(day: number) {
  applyWeekStartToLocale(day);
}

/** Draws inside the store only: the month and year views need no gesture root, nor its mocks. */
export function renderWithStore(ui: ReactElement, store: AppStore = createAppStore()) {
  const result = render(<Provider store={store}>{ui}</Provider>);
  return { ...result, store };
}

/** A fresh store holding `events` by day key, as a listing delivers them. */
export function storeWithEvents(events: Record<string, CalendarEvent[]>) {
  const store = createAppStore();
  deliverDays(store, events);
  return store;
}
