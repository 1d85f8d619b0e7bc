// The browser's paged lists open on their page as they are mounted: the frame's size is read at
// mount, the scroller is put on the initial page, and the list is told so (else its own late scroll
// to that page, coming after the first key presses, throws it back there).
import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { useInitialOffset } from './useInitialOffset.web';
import { useLayoutAtMount } from './useLayoutAtMount.web';

const WIDTH = 390;

/** A scroller as the browser keeps it: a node laid out `width` wide scrolls up to its content. */
function scroller(laidOut: boolean) {
  let left = 0;
  const node = {
    get scrollLeft() {
      return left;
    },
    set scrollLeft(value: number) {
      // A node out of view (display: none) has no size and stays at 0.
      left = laidOut ? Math.min(value, 1000 * WIDTH) : 0;
    },
  };
  return { node, list: { current: { getScrollableNode: () => node } } };
}

describe('useInitialOffset', () => {
  test('a list made on page 500 stands on it at mount and is told where it opened', () => {
    const { node, list } = scroller(true);
    const { result } = renderHook(() => useInitialOffset(list, 500, WIDTH));
    expect(node.scrollLeft).toBe(500 * WIDTH);
    expect(result.current).toEqual({ contentOffset: { x: 500 * WIDTH, y: 0 } });
  });

  test('a list that cannot be scrolled yet (out of view) is left to open itself', () => {
    const { node, list } = scroller(false);
    const { result } = renderHook(() => useInitialOffset(list, 500, WIDTH));
    expect(node.scrollLeft).toBe(0);
    expect(result.current).toBeUndefined();
  });

  test.each([
    ['on its first page', 0, WIDTH],
    ['without a width', 500, 0],
  ])('a list made %s is left alone', (_case, index, width) => {
    const { node, list } = scroller(true);
    const { result } = renderHook(() => useInitialOffset(list, index, width));
    expect(node.scrollLeft).toBe(0);
    expect(result.current).toBeUndefined();
  });

  test('a list handed a callback ref opens as the list opens it', () => {
    const { result } = renderHook(() => useInitialOffset(() => undefined, 500, WIDTH));
    expect(result.current).toBeUndefined();
  });
});

describe('useLayoutAtMount', () => {
  const frameOf = (width: number, height: number) => ({
    current: { getScrollableNode: () => ({ offsetWidth: width, offsetHeight: height }) },
  });

  test('reports the frame’s size as it is mounted, once', () => {
    const onLayout = jest.fn<void, [LayoutChangeEvent]>();
    const { rerender } = renderHook(() => useLayoutAtMount(frameOf(WIDTH, 724), onLayout));
    rerender({});
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 0, width: WIDTH, height: 724 });
  });

  test.each([
    [0, 724],
    [WIDTH, 0],
  ])('a frame laid out at %i × %i (a screen out of view) waits for its own report', (width, height) => {
    const onLayout = jest.fn();
    renderHook(() => useLayoutAtMount(frameOf(width, height), onLayout));
    expect(onLayout).not.toHaveBeenCalled();
  });
});
