import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export interface PagedScrollOptions {
  /** Width of one page; the list scrolls by whole pages. */
  pageWidth: number;
  pageCount: number;
  /** The page the list starts on. */
  initialIndex: number;
  /** Called with the page index whenever the list comes to rest. */
  onSettle(index: number): void;
  /**
   * Moves the list to a page (wheel and arrow keys on the web): animated for the wheel; an arrow
   * key asks for the page at once (`animated` false).
   */
  scrollToIndex(index: number, animated?: boolean): void;
  /**
   * Names the list being shown (the `key` it is made with); a new value means a new list, which
   * starts on `initialIndex` again.
   */
  listKey?: string | number;
}

export interface PagedScroll {
  /** Spread onto the horizontal list. */
  scrollProps: {
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  /** Spread onto the view around the list (focus for the arrow keys on the web). */
  containerProps: { focusable?: boolean };
  /** The ref of the view around the list. */
  attachContainer: (node: unknown) => void;
}
