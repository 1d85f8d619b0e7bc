// The browser's keyboard, made to work as the app's controls expect: a focus ring in the app's
// look on whatever the keyboard focuses, Space on every control that Enter presses (the browser
// and react-native-web wire it for buttons only), and Escape handed to the app when no dialog
// claims it.
import { installFocusRescue } from './screenFocus.web';

const STYLE_ID = 'app-focus-ring';

/** The focus ring's colours: the app's red outside, a light line inside. */
export interface RingColors {
  outer: string;
  inner: string;
}

/**
 * Red ring with a white line inside it: it reads on the dark grounds, on the red of a selected
 * row and on the white of today's day. Drawn inside the control on a layer above its content, so
 * neither a box that clips (a grid cell, a list row) nor the control's own full-bleed children (a
 * week strip's days) hide it. Fields, which draw no such layer, take an outline. A heading, which
 * takes the focus when its page opens, is made the box the ring is drawn in.
 */
export const focusRingCss = ({ outer, inner }: RingColors) => `
:focus { outline: none; }
:focus-visible {
  outline: 2px solid ${outer} !important;
  outline-offset: -2px !important;
}
h1:focus-visible, h2:focus-visible, h3:focus-visible { position: relative; }
:focus-visible:not(input, textarea, select) { outline: none !important; }
:focus-visible:not(input, textarea, select)::after {
  content: '';
  position: absolute;
  inset: 0;
  border: 2px solid ${outer};
  box-shadow: inset 0 0 0 2px ${inner};
  pointer-events: none;
  z-index: 2147483647;
}
`;

/** Roles whose controls the browser presses with Enter but not with Space. */
const SPACE_ROLES = new Set(['tab', 'link', 'menuitem', 'switch', 'checkbox', 'radio', 'option']);

/** Elements that take Space themselves (typing, ticking, pressing). */
const OWN_SPACE = new Set(['BUTTON', 'INPUT', 'TEXTAREA', 'SELECT']);

export interface KeyboardHandlers {
  /** Escape with no dialog open: whether the app did something with it. */
  onEscape(): boolean;
  ring: RingColors;
}

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' && event.key !== 'Spacebar') return null;
  if (event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target as HTMLElement | null;
  if (!target || typeof target.getAttribute !== 'function') return null;
  if (OWN_SPACE.has(target.tagName) || target.isContentEditable) return null;
  const role = target.getAttribute('role');
  return role && SPACE_ROLES.has(role) ? target : null;
}

/** A dialog, the picker or another modal layer is open: it answers Escape itself. */
function modalOpen(doc: Document) {
  return doc.querySelector('[aria-modal="true"]') !== null;
}

/** Installs the keyboard support on `doc`; returns its removal. */
export function installKeyboardSupport(handlers: KeyboardHandlers, doc: Document = document): () => void {
  if (!doc.getElementById(STYLE_ID)) {
    const style = doc.createElement('style');
    style.id = STYLE_ID;
    style.textContent = focusRingCss(handlers.ring);
    doc.head.appendChild(style);
  }
  // Space presses on release, as a button does; the press that began elsewhere does nothing.
  let spaceDown: HTMLElement | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      if (event.defaultPrevented || modalOpen(doc)) return;
      if (handlers.onEscape()) event.preventDefault();
      return;
    }
    const target = spaceTarget(event);
    if (!target) return;
    // The page must not scroll by a screen under the control.
    event.preventDefault();
    if (!event.repeat) spaceDown = target;
  };
  const onKeyUp = (event: KeyboardEvent) => {
    const target = spaceTarget(event);
    const pressed = spaceDown;
    if (event.key === ' ' || event.key === 'Spacebar') spaceDown = null;
    if (!target || target !== pressed) return;
    event.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKeyDown);
  doc.addEventListener('keyup', onKeyUp);
  const stopRescue = installFocusRescue(doc);
  return () => {
    stopRescue();
    doc.removeEventListener('keydown', onKeyDown);
    doc.removeEventListener('keyup', onKeyUp);
  };
}
