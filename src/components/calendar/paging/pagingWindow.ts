// The window of a paged list: the pages stand on both sides of a centre, and the list is made anew
// around the selected page when it comes within THRESHOLD_OFFSET pages of either end, so paging by
// wheel or arrow keys never runs into an end. A key press settles within a frame, far quicker than
// anyone gets through 50 pages.

export const PAGES_EACH_SIDE = 500;
export const THRESHOLD_OFFSET = 50;

/** The page index a list at rest shows. */
export function pageIndexAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.floor(offsetX / pageWidth + 1e-6));
}

/**
 * Where page `index` of pages `pageWidth` wide stands: every page is as wide as the list, so a
 * list can jump to any page before it has drawn those in front of it.
 */
export function pageLayout(pageWidth: number, index: number): { length: number; offset: number; index: number } {
  const length = pageWidth > 0 && Number.isFinite(pageWidth) ? pageWidth : 0;
  return { length, offset: length * index, index };
}

/**
 * A paged list keeps the page in view and one neighbour on each side mounted. The window is just
 * under three list widths: at exactly three, the pages whose edges touch the window's ends count as
 * inside it, and a list at rest on a page keeps a fourth page.
 */
export const PAGED_LIST_WINDOW = { initialNumToRender: 1, maxToRenderPerBatch: 1, windowSize: 2.98 } as const;
