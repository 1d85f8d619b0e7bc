import React, { useCallback, type Ref } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { PAGED_LIST_WINDOW, pageLayout } from './pagingWindow';
import type { PagedScroll } from './types';
import { useInitialOffset } from './useInitialOffset';

export interface PagedFlatListProps<T> extends Omit<
  FlatListProps<T>,
  'horizontal' | 'pagingEnabled' | 'getItemLayout' | 'showsHorizontalScrollIndicator'
> {
  /** Every page is exactly this wide, so the list opens on its page at any width. */
  pageWidth: number;
  scrollProps: PagedScroll['scrollProps'];
  listRef?: Ref<FlatList<T>>;
  /**
   * In the browser, whether the list stands on its initial page as it is mounted (an object
   * `listRef` needed) rather than once its content has reported its size.
   */
  opensAtMount?: boolean;
}

/**
 * The horizontal list behind every paged calendar view: one page per list width, only the page in
 * view and its neighbours drawn, moved by the pager's scroll handling.
 */
export function PagedFlatList<T>({
  pageWidth,
  scrollProps,
  listRef,
  opensAtMount = false,
  ...list
}: PagedFlatListProps<T>) {
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => pageLayout(pageWidth, index),
    [pageWidth],
  );
  const opening = useInitialOffset(opensAtMount ? listRef : undefined, list.initialScrollIndex, pageWidth);
  return (
    <FlatList
      ref={listRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      getItemLayout={getItemLayout}
      {...PAGED_LIST_WINDOW}
      {...opening}
      {...list}
      {...scrollProps}
    />
  );
}
