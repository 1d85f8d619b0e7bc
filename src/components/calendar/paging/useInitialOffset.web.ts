// In the browser a list opened on a page other than its first scrolls there only once its content
// has reported its size (a resize observer, then a timer): the page shows a frame or two after the
// list. Every page of a paged list is exactly one page width wide, so the scroller is put on its
// initial page as the list is mounted, before the browser paints; the list's own scroll to that
// page then finds it there.
import { useLayoutEffect, type Ref } from 'react';

interface ScrollHost {
  getScrollableNode?(): unknown;
}

export function useInitialOffset(
  list: Ref<unknown> | undefined,
  index: number | null | undefined,
  pageWidth: number,
) {
  useLayoutEffect(() => {
    if (!index || index <= 0 || !(pageWidth > 0)) return;
    // Only a list handed an object ref can be reached here; the others open as the list opens them.
    const host = list && typeof list === 'object' ? (list.current as ScrollHost | null) : null;
    const node = host?.getScrollableNode?.() as HTMLElement | null | undefined;
    if (!node || typeof node.scrollLeft !== 'number') return;
    node.scrollLeft = index * pageWidth;
    // Where the list opens; later moves are the pager's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
