// In the browser a list opened on a page other than its first scrolls there only once its content
// has reported its size (a resize observer, then a timer): the page shows a frame or two after the
// list. Every page of a paged list is exactly one page width wide, so the scroller is put on its
// initial page as the list is mounted, before the browser paints. The list is then told where it
// opened (`contentOffset`), so it skips its own late scroll to that page: coming after the first
// key presses, that scroll would throw the list back onto the page it was made on.
import { useLayoutEffect, useState, type Ref } from 'react';

interface ScrollHost {
  getScrollableNode?(): unknown;
}

export function useInitialOffset(
  list: Ref<unknown> | undefined,
  index: number | null | undefined,
  pageWidth: number,
): { contentOffset?: { x: number; y: number } } | undefined {
  // Only a list handed an object ref can be reached here; the others open as the list opens them.
  const [opening, setOpening] = useState(() =>
    index && index > 0 && pageWidth > 0 && list && typeof list === 'object'
      ? { contentOffset: { x: index * pageWidth, y: 0 } }
      : undefined,
  );
  useLayoutEffect(() => {
    if (!opening || !list || typeof list !== 'object') return;
    const node = (list.current as ScrollHost | null)?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (node && typeof node.scrollLeft === 'number') node.scrollLeft = opening.contentOffset.x;
    // A list not laid out yet (on a screen out of view) cannot be scrolled: it opens on its page
    // as the list opens it, once its content reports its size. Taken back before the browser
    // paints, long before that report.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!node || Math.abs(node.scrollLeft - opening.contentOffset.x) > 1) setOpening(undefined);
    // Where the list opens; later moves are the pager's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opening;
}
