// On phones the screen reader's focus is sent to what a screen or dialog names as its target (its
// heading, else the control it names) when it opens; the screen reader cannot be asked what lies
// in a screen, and a phone's reader keeps track of where it was on a screen shown again itself.
import { AccessibilityInfo, type HostInstance } from 'react-native';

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
  /** What takes the focus on a phone: a heading's or control's view, or where to find it. */
  target?: unknown | (() => unknown);
}

/** How long a screen's heading may take to be drawn after the screen says it is shown (its header). */
const SETTLE_MS = 800;

let generation = 0;

function isHost(node: unknown): node is HostInstance {
  return !!node && typeof node === 'object';
}

function resolve(target: FocusOptions['target']): unknown {
  return typeof target === 'function' ? (target as () => unknown)() : target;
}

/**
 * Sends the screen reader to the target the caller names (else to `previous`, a dialog's
 * harmless answer) once it is drawn. A later call wins.
 */
export function focusInto(_root: unknown, previous: unknown = null, options: FocusOptions = {}) {
  const mine = (generation += 1);
  // Nothing named that could still be drawn (a dialog without a harmless answer): nothing to wait for.
  if (options.target === undefined && !isHost(previous)) return;
  const until = Date.now() + SETTLE_MS;
  const attempt = () => {
    if (mine !== generation) return;
    const node = resolve(options.target) ?? previous;
    if (isHost(node)) {
      AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
      return;
    }
    if (Date.now() < until) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

export function restoreFocus(_previous: unknown, _within: unknown) {}

/** Says `text` with the screen reader: a change that moves no focus (an event saved, deleted). */
export function announce(text: string) {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
