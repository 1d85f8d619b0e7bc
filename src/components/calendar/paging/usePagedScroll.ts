import { useCallback, useEffect, useMemo, useRef } from 'react';

import { pageIndexAt } from './pagingWindow';
import type { PagedScroll, PagedScrollOptions } from './types';

export type { PagedScroll, PagedScrollOptions };

const noRef = () => undefined;

/**
 * Paging on the phone: the list snaps by itself, and a page counts as chosen when its momentum
 * ends. Wheel and arrow keys exist only in the browser.
 */
export function usePagedScroll(options: PagedScrollOptions): PagedScroll {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const onMomentumScrollEnd = useCallback<NonNullable<PagedScroll['scrollProps']['onMomentumScrollEnd']>>((event) => {
    const { pageWidth, onSettle } = latest.current;
    onSettle(pageIndexAt(event.nativeEvent.contentOffset.x, pageWidth));
  }, []);
  return useMemo(() => ({ scrollProps: { onMomentumScrollEnd }, containerProps: {}, attachContainer: noRef }), [onMomentumScrollEnd]);
}
