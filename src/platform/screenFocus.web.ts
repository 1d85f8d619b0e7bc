// Where the keyboard's focus goes as screens and the side menu open and close in the browser: into
// what opened (its heading, else its first control), and back to the control that opened it.

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** How long a screen may take to draw what can take the focus (a card sliding in). */
const SETTLE_MS = 800;

function asElement(node: unknown): HTMLElement | null {
  return node && typeof (node as HTMLElement).querySelectorAll === 'function' ? (node as HTMLElement) : null;
}

/** Drawn, and neither hidden from the keyboard nor covered by a hidden layer. */
function reachable(element: Element): boolean {
  if (!element.isConnected) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  return element.getClientRects().length > 0;
}

/** The focus is nowhere a person could see it: on the page itself, or in something taken away. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !reachable(active);
}

/** A tab has the focus: it was just pressed. */
export function focusOnTab(): boolean {
  return document.activeElement?.getAttribute('role') === 'tab';
}

/** The element the keyboard is on, to come back to later. */
export function currentFocus(): unknown {
  const active = document.activeElement;
  return active && active !== document.body ? active : null;
}

function focusNow(element: HTMLElement) {
  element.focus();
  return document.activeElement === element;
}

/** The heading of `root`, else its first control that is drawn. */
function firstTarget(root: HTMLElement): HTMLElement | null {
  for (const heading of Array.from(root.querySelectorAll<HTMLElement>('[role="heading"]'))) {
    if (reachable(heading)) {
      // A heading takes the focus only when it is sent there, not as a Tab stop.
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      return heading;
    }
  }
  for (const control of Array.from(root.querySelectorAll<HTMLElement>(TABBABLE))) {
    if (reachable(control)) return control;
  }
  return null;
}

/**
 * Tries until it succeeds or the screen has had time to draw: `pick` names the element, which
 * may not be there or still be hidden in the first frames.
 */
function focusSoon(pick: () => HTMLElement | null, stillWanted: () => boolean) {
  const until = Date.now() + SETTLE_MS;
  const attempt = () => {
    if (!stillWanted()) return;
    const target = pick();
    if (target && reachable(target) && focusNow(target)) return;
    if (Date.now() < until) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

let generation = 0;

/**
 * Moves the focus into `root` (a screen or the side menu just opened), or back to `previous` (what
 * had the focus when the screen was left) when that is still there. A later call wins.
 */
export function focusInto(root: unknown, previous: unknown = null) {
  const mine = (generation += 1);
  const back = asElement(previous);
  focusSoon(
    () => {
      if (back && reachable(back)) return back;
      const element = asElement(root);
      return element ? firstTarget(element) : null;
    },
    () => mine === generation,
  );
}

/** Puts the focus back on `previous` once the layer that had it is gone, unless it went elsewhere. */
export function restoreFocus(previous: unknown, within: unknown) {
  const back = asElement(previous);
  const layer = asElement(within);
  if (!back) return;
  // A screen opened meanwhile (a menu row chosen) takes the focus instead.
  const mine = generation;
  focusSoon(
    () => back,
    () => {
      if (mine !== generation) return false;
      const active = document.activeElement;
      return focusLost() || (!!layer && !!active && layer.contains(active));
    },
  );
}
