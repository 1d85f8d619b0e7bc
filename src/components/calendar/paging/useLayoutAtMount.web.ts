// In the browser a view's first size report comes late: after the frame is laid out, from a
// resize observer, through a timer, and only then is the list drawn, a frame or two after the
// page around it. A paged list's frame is measured as it is mounted instead (the same whole pixels
// the report gives, so the report that follows changes nothing) and the list is drawn before the
// browser paints. A frame laid out at size 0 (a screen out of view) waits for its report.
import { useLayoutEffect, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

interface ScrollHost {
  getScrollableNode?(): unknown;
}

export function useLayoutAtMount(frame: RefObject<unknown>, onLayout: (event: LayoutChangeEvent) => void) {
  useLayoutEffect(() => {
    const host = frame.current as ScrollHost | null;
    const node = (host?.getScrollableNode?.() ?? host) as HTMLElement | null;
    if (!node || typeof node.offsetWidth !== 'number') return;
    const width = node.offsetWidth;
    const height = node.offsetHeight;
    if (width === 0 || height === 0) return;
    onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent);
    // The size at mount only; every later one comes from the frame's own reports.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
