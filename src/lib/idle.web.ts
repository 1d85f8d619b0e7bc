// Work that can wait for a quiet moment. In the browser the calendar store's reads and their
// layout run on the page's only thread: work that no frame needs yet waits until the page is
// idle (or, on a busy page, a moment), so it does not hold up what is being drawn.

/** The longest a wait lasts on a page that is never idle. */
const IDLE_TIMEOUT_MS = 500;

/** Resolves when the page is next idle. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else setTimeout(resolve, 0);
  });
}
