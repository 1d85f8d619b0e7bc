import { useCallback, useEffect, useMemo, useRef } from 'react';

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
  useEffect(() => {
    latest.current = options;
  });
  const current = useRef(options.initialIndex);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const pager = useRef(new WheelPager());

  const settle = useCallback((offsetX: number) => {
    const index = pageIndexAt(offsetX, latest.current.pageWidth);
    if (index === current.current) return;
    current.current = index;
    latest.current.onSettle(index);
  }, []);

  const onScroll = useCallback<NonNullable<PagedScroll['scrollProps']['onScroll']>>(
    (event) => {
      const x = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => settle(x), SCROLL_REST_MS);
    },
    [settle],
  );

  const onMomentumScrollEnd = useCallback<NonNullable<PagedScroll['scrollProps']['onMomentumScrollEnd']>>(
    (event) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  const step = useCallback((direction: number) => {
    if (direction === 0) return false;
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

  const attachContainer = useCallback(
    (value: unknown) => {
      const previous = node.current;
      if (previous) {
        previous.removeEventListener('wheel', onWheel);
        previous.removeEventListener('keydown', onKeyDown);
      }
      const element = value && typeof (value as HTMLElement).addEventListener === 'function' ? (value as HTMLElement) : null;
      node.current = element;
      if (element) {
        element.addEventListener('wheel', onWheel, { passive: false });
        element.addEventListener('keydown', onKeyDown);
      }
    },
    [onKeyDown, onWheel],
  );

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
      attachContainer(null);
    },
    [attachContainer],
  );

  return useMemo(
    () => ({
      scrollProps: { onScroll, onMomentumScrollEnd, scrollEventThrottle: 16 },
      containerProps: { focusable: true },
      attachContainer,
    }),
    [attachContainer, onMomentumScrollEnd, onScroll],
  );
}
