import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { pageIndexAt } from './pagingWindow';
import type { PagedScroll, PagedScrollOptions } from './types';
import { clampPage, keyStep, WheelPager } from './wheelPaging';

export type { PagedScroll, PagedScrollOptions };

// The browser reports no end of momentum: a list counts as at rest once it has not scrolled for
// this long (its pages snap through CSS scroll snapping).
const SCROLL_REST_MS = 120;

/**
 * Paging in the browser: the list settles when scrolling stops, horizontal wheel and trackpad
 * gestures move it one page per gesture, and the left and right arrow keys move the focused list.
 */
export function usePagedScroll(options: PagedScrollOptions): PagedScroll {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const current = useRef(options.initialIndex);
  // A list reports scroll positions before it has been moved to its first page (it starts at
  // offset 0) and once more after it is gone (the browser's scroll end reads the emptied element,
  // at offset 0 again). Neither is the user's choice: pages count only once the list has been
  // seen on its first page, or the user has moved it, and only while it is shown.
  const live = useRef(false);
  const shown = useRef(true);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const pager = useRef(new WheelPager());

  const cancelRest = useCallback(() => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  }, []);

  // A new list starts again on its first page. (Before the browser reports any of its scrolling.)
  const listKey = options.listKey;
  const shownKey = useRef(listKey);
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    current.current = latest.current.initialIndex;
    live.current = false;
    cancelRest();
  }, [cancelRest, listKey]);

  const settle = useCallback((offsetX: number) => {
    if (!shown.current) return;
    const index = pageIndexAt(offsetX, latest.current.pageWidth);
    if (!live.current) {
      if (index !== current.current) return;
      live.current = true;
    }
    if (index === current.current) return;
    current.current = index;
    latest.current.onSettle(index);
  }, []);

  const onScroll = useCallback<NonNullable<PagedScroll['scrollProps']['onScroll']>>(
    (event) => {
      if (!shown.current) return;
      const x = event.nativeEvent.contentOffset.x;
      cancelRest();
      restTimer.current = setTimeout(() => settle(x), SCROLL_REST_MS);
    },
    [cancelRest, settle],
  );

  const onMomentumScrollEnd = useCallback<NonNullable<PagedScroll['scrollProps']['onMomentumScrollEnd']>>(
    (event) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  const step = useCallback((direction: number) => {
    if (direction === 0) return false;
    live.current = true;
    const { pageCount, scrollToIndex } = latest.current;
    const target = clampPage(current.current + direction, pageCount);
    if (target !== current.current) scrollToIndex(target);
    return true;
  }, []);

  const onWheel = useCallback(
    (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      // The gesture is ours: the page must not scroll sideways by pixels under the snapping.
      event.preventDefault();
      step(pager.current.onWheel(event.deltaX, event.deltaY, event.timeStamp || Date.now()));
    },
    [step],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      if (step(keyStep(event.key))) event.preventDefault();
    },
    [step],
  );

  // A finger on the list: what it scrolls to is the user's choice.
  const onTouchStart = useCallback(() => {
    live.current = true;
  }, []);

  const attachContainer = useCallback(
    (value: unknown) => {
      const previous = node.current;
      if (previous) {
        previous.removeEventListener('wheel', onWheel);
        previous.removeEventListener('keydown', onKeyDown);
        previous.removeEventListener('touchstart', onTouchStart);
      }
      const element = value && typeof (value as HTMLElement).addEventListener === 'function' ? (value as HTMLElement) : null;
      node.current = element;
      if (element) {
        element.addEventListener('wheel', onWheel, { passive: false });
        element.addEventListener('keydown', onKeyDown);
        element.addEventListener('touchstart', onTouchStart, { passive: true });
      }
    },
    [onKeyDown, onTouchStart, onWheel],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      cancelRest();
      attachContainer(null);
    };
  }, [attachContainer, cancelRest]);

  return useMemo(
    () => ({
      scrollProps: { onScroll, onMomentumScrollEnd, scrollEventThrottle: 16 },
      containerProps: { focusable: true },
      attachContainer,
    }),
    [attachContainer, onMomentumScrollEnd, onScroll],
  );
}
