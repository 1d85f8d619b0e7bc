// "@Calendar:viewState": the overview's view mode and selected instant. Only the app writes it, but
// a value from an older or broken install must not keep the app from starting: anything that is
// not the record below reads as absent.
import type { ViewMode, ViewState } from '../types';
import { parseStoredJson } from '../storedJson';

const VIEW_MODES: readonly string[] = ['year', 'month', 'month-grid', 'week', 'day'] satisfies ViewMode[];

// The instants a selected date may have: years 1900 to 2199. A finite number outside the date
// range (1e16) or at its very edge (-8.64e15, year -271821) cannot be drawn by the calendar views.
const EARLIEST_MOMENT = Date.UTC(1900, 0, 1);
const LATEST_MOMENT = Date.UTC(2200, 0, 1);

export function isUsableMoment(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= EARLIEST_MOMENT && value < LATEST_MOMENT;
}

export interface StoredViewState {
  view: ViewMode;
  /** Milliseconds since the epoch. */
  selectedMoment: number;
}

export function serialiseViewState(state: ViewState): string {
  // Member order is part of the stored form: view first, then the instant.
  return JSON.stringify({ view: state.view, selectedMoment: state.selectedMoment.valueOf() });
}

/** The stored record, or null when absent or unreadable. */
export function parseStoredViewState(text: string | null): StoredViewState | null {
  const value = parseStoredJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { view, selectedMoment } = value as Record<string, unknown>;
  if (!isUsableMoment(selectedMoment)) return null;
  // An unknown view mode would leave the overview empty; the month view is the safe one.
  const mode = typeof view === 'string' && VIEW_MODES.includes(view) ? (view as ViewMode) : 'month';
  return { view: mode, selectedMoment };
}
