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

function focusNow(element: HTMLElement, preventScroll: boolean) {
  element.focus({ preventScroll });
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
  return firstControl(root);
}

function firstControl(root: HTMLElement): HTMLElement | null {
  for (const control of Array.from(root.querySelectorAll<HTMLElement>(TABBABLE))) {
    if (reachable(control)) return control;
  }
  return null;
}

/**
 * Tries until it succeeds or the screen has had time to draw: `pick` names the element, which
 * may not be there or still be hidden in the first frames. With `moving`, it waits besides until
 * the box it names has held still for a few frames (a slide scrolling in: a focus given before
 * would stop the scrolling short).
 */
function focusSoon(
  pick: () => HTMLElement | null,
  stillWanted: () => boolean,
  preventScroll = false,
  moving: HTMLElement | null = null,
) {
  const until = Date.now() + (moving ? 2 * SETTLE_MS : SETTLE_MS);
  let last = Number.NaN;
  let still = 0;
  const attempt = () => {
    if (!stillWanted()) return;
    if (moving) {
      const left = moving.getBoundingClientRect().left;
      still = Math.abs(left - last) < 0.5 ? still + 1 : 0;
      last = left;
    }
    const target = !moving || still >= 3 ? pick() : null;
    if (target && reachable(target) && focusNow(target, preventScroll)) return;
    if (Date.now() < until) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

let generation = 0;

/**
 * Moves the focus into `root` (a screen, a dialog or the side menu just opened), or onto `previous`
 * when that is there (what had the focus when the screen was left, a dialog's harmless answer). A
 * later call wins.
 */
export interface FocusOptions {
  /** The target is in view already, or is being scrolled there (a slide moving in). */
  preventScroll?: boolean;
  /** Waits until `root` has stopped moving. */
  atRest?: boolean;
  /** What a phone's screen reader is sent to; the browser finds the heading in `root` itself. */
  target?: unknown;
}

export function focusInto(root: unknown, previous: unknown = null, options: FocusOptions = {}) {
  const mine = (generation += 1);
  const back = asElement(previous);
  focusSoon(
    () => {
      if (back && reachable(back)) return back;
      const element = asElement(root);
      return element ? firstTarget(element) : null;
    },
    () => mine === generation,
    options.preventScroll,
    options.atRest ? asElement(root) : null,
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

/** Marks a screen's root in the page (`data-screen`): where a control taken away leaves the focus. */
export const SCREEN_ROOT_ATTRIBUTE = 'data-screen';

/**
 * A focused control that is taken away (a row of a list read anew, a button swapped for a busy
 * sign) leaves the focus on the page itself, where the next Tab starts from the top. The focus
 * goes instead to the nearest control that is still there around where it was (in the same row,
 * else further out, at most in the same screen), without scrolling the page. Returns the removal.
 */
export function installFocusRescue(doc: Document = document): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined;
  let focused: Element | null = null;
  // The boxes around the focused control, innermost first, up to its screen.
  let around: Element[] = [];
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target as Element | null;
    if (!target || typeof target.closest !== 'function') return;
    focused = target;
    around = [];
    for (let box = target.parentElement; box && box !== doc.body; box = box.parentElement) {
      around.push(box);
      if (box.hasAttribute(SCREEN_ROOT_ATTRIBUTE)) break;
    }
    // Outside every screen (a dialog, the tab bar) there is nothing to fall back on.
    if (!around.length || !around[around.length - 1].hasAttribute(SCREEN_ROOT_ATTRIBUTE)) around = [];
  };
  const observer = new MutationObserver(() => {
    if (!focused || focused.isConnected) return;
    const active = doc.activeElement;
    if (active && active !== doc.body) return;
    const boxes = around;
    focused = null;
    around = [];
    const mine = generation;
    focusSoon(
      () => {
        for (const box of boxes) {
          if (!box.isConnected) continue;
          const control = firstControl(box as HTMLElement);
          if (control) return control;
        }
        return null;
      },
      () => mine === generation && focusLost(),
      true,
    );
  });
  doc.addEventListener('focusin', onFocusIn);
  observer.observe(doc.body, { childList: true, subtree: true });
  return () => {
    doc.removeEventListener('focusin', onFocusIn);
    observer.disconnect();
  };
}

const LIVE_REGION_ID = 'app-announcer';
const CLEAR_AFTER_MS = 5000;

/**
 * Says `text` with the screen reader: a change that moves no focus (an event saved, deleted). A
 * polite live region kept off screen reads what is written into it; the same text twice in a row
 * is written anew so that it is read again.
 */
export function announce(text: string, doc: Document = document) {
  if (!text) return;
  let region = doc.getElementById(LIVE_REGION_ID);
  if (!region) {
    region = doc.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('role', 'status');
    region.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0';
    doc.body.appendChild(region);
  }
  const live = region;
  live.textContent = '';
  // A moment later, so a screen reader hears a change even for the same words; taken away again
  // once read, so no stale words stand in the page outside its landmarks.
  setTimeout(() => {
    live.textContent = text;
    setTimeout(() => {
      if (live.textContent === text) live.textContent = '';
    }, CLEAR_AFTER_MS);
  }, 50);
}
