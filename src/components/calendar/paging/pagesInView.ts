// In the browser a paged list draws the pages beside the one in view too (so a swipe shows them at
// once). Those are not shown to the person: they are made inert, out of the Tab order and the
// accessibility tree, else Tab would walk through three months of days and scroll the list out of
// step with what is chosen.

interface Cell {
  offsetLeft: number;
  offsetWidth: number;
  inert: boolean;
  contains(node: unknown): boolean;
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Marks the cells of a horizontal list's content as shown or not: a cell is shown while its middle
 * lies in the scroller's window. Touches only the cells whose state changes; returns whether a cell
 * taken out held the focus.
 */
export function markPagesInView(cells: ArrayLike<Cell>, scrollLeft: number, width: number, focused: unknown) {
  let focusHidden = false;
  for (let i = 0; i < cells.length; i += 1) {
    const cell = cells[i];
    const middle = cell.offsetLeft + cell.offsetWidth / 2;
    const shown = middle >= scrollLeft && middle < scrollLeft + width;
    if (shown !== cell.inert) continue;
    if (shown) {
      cell.inert = false;
      cell.removeAttribute('aria-hidden');
    } else {
      if (focused && cell.contains(focused)) focusHidden = true;
      cell.inert = true;
      cell.setAttribute('aria-hidden', 'true');
    }
  }
  return focusHidden;
}

/**
 * Keeps the pages of the list inside `container` (the view around it: scroller, then content,
 * then one cell per page) marked as it scrolls and as pages are drawn; returns the stop. When the
 * focused page leaves the window, the focus stays on the list itself, whose arrow keys moved it.
 */
export function watchPagesInView(container: HTMLElement): () => void {
  if (typeof MutationObserver === 'undefined' || typeof requestAnimationFrame === 'undefined') {
    return () => undefined;
  }
  let frame = 0;
  const update = () => {
    frame = 0;
    const scroller = container.firstElementChild as HTMLElement | null;
    const content = scroller?.firstElementChild;
    // Before it has its size a list draws a placeholder, which does not scroll.
    if (!scroller || !content || !(scroller.clientWidth > 0) || scroller.scrollWidth <= scroller.clientWidth) return;
    const focused = container.ownerDocument.activeElement;
    const cells = content.children as unknown as ArrayLike<Cell>;
    if (markPagesInView(cells, scroller.scrollLeft, scroller.clientWidth, focused)) {
      container.focus({ preventScroll: true });
    }
  };
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(update);
  };
  // Scroll events do not bubble: heard on the way down.
  container.addEventListener('scroll', schedule, true);
  const observer = new MutationObserver(schedule);
  observer.observe(container, { childList: true, subtree: true });
  schedule();
  return () => {
    container.removeEventListener('scroll', schedule, true);
    observer.disconnect();
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };
}
