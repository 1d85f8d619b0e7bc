import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { pageIndexAt } from './pagingWindow';
import type { PagedScroll, PagedScrollOptions } from './types';
import { clampPage } from './wheelPaging';

export type { PagedScroll, PagedScrollOptions };

const noRef = () => undefined;

/**
 * Paging on the phone: the list snaps by itself, and a page counts as chosen when its momentum
 * ends. Wheel and arrow keys exist only in the browser. A step asked of the list counts at once;
 * after an animated one, the list's momentum ends only on that page count, until a finger takes
 * over (the phone may end the momentum of a programmatic scroll on the way, or not at all).
 */
export function usePagedScroll(options: PagedScrollOptions): PagedScroll {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const current = useRef(options.initialIndex);
  const moving = useRef<number | null>(null);
  // A new list starts again on its first page.
  const listKey = options.listKey;
  const shownKey = useRef(listKey);
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    current.current = latest.current.initialIndex;
    moving.current = null;
  }, [listKey]);

  const onMomentumScrollEnd = useCallback<NonNullable<PagedScroll['scrollProps']['onMomentumScrollEnd']>>((event) => {
    const { pageWidth, onSettle } = latest.current;
    const index = pageIndexAt(event.nativeEvent.contentOffset.x, pageWidth);
    if (moving.current !== null) {
      if (index !== moving.current) return;
      moving.current = null;
    }
    current.current = index;
    onSettle(index);
  }, []);

  const onScrollBeginDrag = useCallback(() => {
    moving.current = null;
  }, []);

  const step = useCallback((direction: number, animated: boolean) => {
    if (direction === 0) return false;
    const { pageCount, scrollToIndex, onSettle } = latest.current;
    const target = clampPage(current.current + direction, pageCount);
    if (target === current.current) return true;
    current.current = target;
    moving.current = animated ? target : null;
    scrollToIndex(target, animated);
    onSettle(target);
    return true;
  }, []);

  return useMemo(
    () => ({
      scrollProps: { onMomentumScrollEnd, onScrollBeginDrag },
      containerProps: {},
      attachContainer: noRef,
      step,
    }),
    [onMomentumScrollEnd, onScrollBeginDrag, step],
  );
}
