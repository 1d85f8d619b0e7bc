// The window of a paged list: the pages stand on both sides of a centre, and the list is refilled
// around the selected page only when it comes near either end. With 500 pages on each side that
// happens once, when the list is made.

export const PAGES_EACH_SIDE = 500;
export const THRESHOLD_OFFSET = -1;

/** The page index a list at rest shows. */
export function pageIndexAt(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.max(0, Math.floor(offsetX / pageWidth + 1e-6));
}
