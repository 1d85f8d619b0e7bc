// "@Calendar:viewState": the overview's view mode and selected instant. Only the app writes it, but
// a value from an older or broken install must not keep the app from starting: anything that is
// not the record below reads as absent.
import type { ViewMode, ViewState } from '../types';
import { parseStoredJson } from '../storedJson';

const VIEW_MODES: readonly string[] = ['year', 'month', 'month-grid', 'week', 'day'] satisfies ViewMode[];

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
  if (typeof selectedMoment !== 'number' || !Number.isFinite(selectedMoment)) return null;
  // An unknown view mode would leave the overview empty; the month view is the safe one.
  const mode = typeof view === 'string' && VIEW_MODES.includes(view) ? (view as ViewMode) : 'month';
  return { view: mode, selectedMoment };
}
