// On phones the screen reader moves to a screen that opens by itself, and back when it closes.

export function focusLost(): boolean {
  return false;
}

export function focusOnTab(): boolean {
  return false;
}

export function currentFocus(): unknown {
  return null;
}

export interface FocusOptions {
  preventScroll?: boolean;
  atRest?: boolean;
}

export function focusInto(_root: unknown, _previous: unknown = null, _options: FocusOptions = {}) {}

export function restoreFocus(_previous: unknown, _within: unknown) {}
