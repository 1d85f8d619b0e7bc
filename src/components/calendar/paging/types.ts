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
  /**
   * Whether wheel and trackpad gestures, the arrow keys, mouse drags and a wide window's
   * previous/next controls page the list (the default). Off, the list moves only by its own
   * scrolling (a finger) and the steps asked of it (onboarding, whose slides lock).
   */
  inputPaging?: boolean;
}

export interface PagedScroll {
  /** Spread onto the horizontal list. */
  scrollProps: {
    onMomentumScrollEnd?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onScrollBeginDrag?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle?: number;
  };
  /** Spread onto the view around the list (focus for the arrow keys on the web). */
  containerProps: { focusable?: boolean };
  /** The ref of the view around the list. */
  attachContainer: (node: unknown) => void;
  /**
   * Moves the list `direction` pages from the page chosen, as the arrow keys do (animated as the
   * wheel does); false when there is no step to take. The list's own rests after an animated step
   * count only once it has arrived, so the positions it passes on the way never undo the step.
   */
  step(direction: number, animated: boolean): boolean;
}
