// The browser's paging: which scroll reports count as the user settling on a page.
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagedScrollOptions } from './types';
import {
  onPageBoundary,
  QUEUED_STEP_LIMIT_MS,
  SCROLL_REST_BETWEEN_PAGES_MS,
  SCROLL_REST_ON_PAGE_MS,
  usePagedScroll,
} from './usePagedScroll.web';

const WIDTH = 390;
const INITIAL = 500;

function scrollEvent(x: number) {
  return { nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

const keyDown = (key: string) => Object.assign(new Event('keydown'), { key });
const pointer = (type: string, clientX: number, pointerType = 'mouse', button = 0) =>
  Object.assign(new Event(type), { clientX, clientY: 300, pointerType, button });

function setup(listKey: string | number = 1) {
  const onSettle = jest.fn<void, [number]>();
  const scrollToIndex = jest.fn<void, [number, boolean?]>();
  const options = (key: string | number): PagedScrollOptions => ({
    pageWidth: WIDTH,
    pageCount: 1000,
    initialIndex: INITIAL,
    onSettle,
    scrollToIndex,
    listKey: key,
  });
  const hook = renderHook(({ key }: { key: string | number }) => usePagedScroll(options(key)), {
    initialProps: { key: listKey },
  });
  // The view around the list, as far as the hook uses it.
  const container = new EventTarget();
  act(() => hook.result.current.attachContainer(container));
  /** The list reports an offset and then rests. */
  const scrollTo = (page: number) => {
    act(() => {
      hook.result.current.scrollProps.onScroll?.(scrollEvent(page * WIDTH));
      jest.advanceTimersByTime(200);
    });
  };
  return { ...hook, onSettle, scrollToIndex, container, scrollTo };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagedScroll in the browser', () => {
  test('the offset 0 a list reports before it reaches its first page is no page change', () => {
    const { onSettle, scrollTo } = setup();
    scrollTo(0);
    expect(onSettle).not.toHaveBeenCalled();
    scrollTo(INITIAL);
    scrollTo(INITIAL + 1);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('a scroll report after the list is gone is no page change', () => {
    const { onSettle, scrollTo, unmount, result } = setup();
    scrollTo(INITIAL);
    const { onScroll } = result.current.scrollProps;
    // The browser's scroll end of a removed list reads its emptied element.
    act(() => onScroll?.(scrollEvent(INITIAL * WIDTH - 561)));
    unmount();
    act(() => {
      onScroll?.(scrollEvent(0));
      jest.advanceTimersByTime(1000);
    });
    expect(onSettle).not.toHaveBeenCalled();
  });

  test('the offset 0 a list reports as a covering screen hides it is no page change', () => {
    const { onSettle, scrollTo, container, result } = setup();
    let rects = 1;
    Object.assign(container, { getClientRects: () => ({ length: rects }) });
    scrollTo(INITIAL);
    // The list is hidden (display: none): its scroller reads offset 0 and has no size.
    rects = 0;
    act(() => {
      result.current.scrollProps.onScroll?.({
        nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
      jest.advanceTimersByTime(1000);
    });
    expect(onSettle).not.toHaveBeenCalled();
    // A report made while it was shown, whose rest ends once it is hidden, is none either.
    rects = 1;
    act(() => result.current.scrollProps.onScroll?.(scrollEvent(0)));
    rects = 0;
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onSettle).not.toHaveBeenCalled();
    // Shown again on its page, the list pages as before.
    rects = 1;
    scrollTo(INITIAL);
    scrollTo(INITIAL + 1);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('a list made anew waits again for its first page', () => {
    const { onSettle, scrollTo, rerender } = setup();
    scrollTo(INITIAL);
    scrollTo(INITIAL + 2);
    rerender({ key: 2 });
    scrollTo(0);
    scrollTo(INITIAL);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 2]]);
    scrollTo(INITIAL - 1);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 2], [INITIAL - 1]]);
  });

  test.each([
    ['a finger', (container: EventTarget) => container.dispatchEvent(new Event('touchstart'))],
  ])('after %s the page the list comes to rest on counts, wherever it is', (_, input) => {
    const { onSettle, scrollTo, container } = setup();
    act(() => {
      input(container);
    });
    scrollTo(INITIAL + 1);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('an arrow key pressed before a new list reports its first page pages from that page', () => {
    const { onSettle, scrollToIndex, scrollTo, container } = setup();
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
    });
    // What the list reports on its way to its first page does not undo the key.
    scrollTo(0);
    expect(scrollToIndex).not.toHaveBeenCalled();
    scrollTo(INITIAL);
    act(() => jest.advanceTimersByTime(20));
    expect(scrollToIndex.mock.calls).toEqual([[INITIAL + 1, false]]);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('an arrow key on a new list that reports nothing is taken after a moment', () => {
    const { onSettle, scrollToIndex, container } = setup();
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
      jest.advanceTimersByTime(QUEUED_STEP_LIMIT_MS - 1);
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(20));
    expect(scrollToIndex.mock.calls).toEqual([[INITIAL + 1, false]]);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('an arrow key pages from the page shown', () => {
    const { scrollToIndex, scrollTo, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      container.dispatchEvent(keyDown('ArrowLeft'));
    });
    expect(scrollToIndex).toHaveBeenCalledWith(INITIAL - 1, false);
  });

  test.each([
    ['ArrowRight', INITIAL + 1],
    ['ArrowLeft', INITIAL - 1],
  ])('%s reports its page once the next frame is drawn, without waiting for the animation', (key, page) => {
    const { onSettle, scrollToIndex, scrollTo, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      container.dispatchEvent(keyDown(key));
    });
    expect(scrollToIndex).toHaveBeenCalledWith(page, false);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(onSettle.mock.calls).toEqual([[page]]);
    // The animation coming to rest on that page reports nothing more.
    scrollTo(page);
    expect(onSettle.mock.calls).toEqual([[page]]);
  });

  test('a sideways wheel gesture moves one page, animated, and reports it at once', () => {
    const { onSettle, scrollToIndex, scrollTo, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      for (const deltaX of [30, 40, 12])
        container.dispatchEvent(
          Object.assign(new Event('wheel', { cancelable: true }), { deltaX, deltaY: 0 }),
        );
    });
    expect(scrollToIndex.mock.calls).toEqual([[INITIAL + 1, true]]);
    act(() => {
      jest.advanceTimersByTime(20);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('a page asked for but not reached counts the page the list comes to rest on', () => {
    const { onSettle, scrollTo, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
      jest.advanceTimersByTime(20);
    });
    scrollTo(INITIAL);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1], [INITIAL]]);
  });

  test('a key pressed while the list is made anew around the page chosen carries over to the new list', () => {
    const { onSettle, scrollToIndex, scrollTo, container, rerender } = setup(1);
    scrollTo(INITIAL);
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
      jest.advanceTimersByTime(20);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
    // The page chosen makes a new list around it, at the new list's initial index; before that
    // list is drawn, the next key is pressed.
    scrollToIndex.mockClear();
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
      rerender({ key: 2 });
    });
    // The new list reports its first page; the step is taken from there.
    scrollTo(INITIAL);
    act(() => jest.advanceTimersByTime(20));
    // The old list was asked for its next page; the new one gets the step from its own page.
    expect(scrollToIndex.mock.calls).toEqual([
      [INITIAL + 2, false],
      [INITIAL + 1, false],
    ]);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1], [INITIAL + 1]]);
  });

  test('a key pending through two new lists in a row still carries over', () => {
    const { onSettle, scrollToIndex, scrollTo, container, rerender } = setup(1);
    scrollTo(INITIAL);
    scrollTo(INITIAL + 1);
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
      rerender({ key: 2 });
    });
    // Made anew once more (a new size) before the key's page was reported.
    act(() => rerender({ key: 3 }));
    scrollTo(INITIAL);
    act(() => jest.advanceTimersByTime(20));
    expect(scrollToIndex.mock.calls.at(-1)).toEqual([INITIAL + 1, false]);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1], [INITIAL + 1]]);
  });

  test('a list made anew with no key pending stays on its initial page', () => {
    const { onSettle, scrollToIndex, scrollTo, rerender } = setup(1);
    scrollTo(INITIAL);
    scrollTo(INITIAL + 3);
    act(() => {
      rerender({ key: 2 });
      jest.advanceTimersByTime(20);
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(onSettle.mock.calls).toEqual([[INITIAL + 3]]);
  });

  test('a step right after the list stopped is not undone by that stop', () => {
    const { onSettle, scrollTo, result, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      // The list has just come to rest on the next page; its quiet time is still running.
      result.current.scrollProps.onScroll?.(scrollEvent((INITIAL + 1) * WIDTH));
      jest.advanceTimersByTime(SCROLL_REST_ON_PAGE_MS);
      result.current.scrollProps.onScroll?.(scrollEvent((INITIAL + 1) * WIDTH));
      container.dispatchEvent(keyDown('ArrowRight'));
      jest.advanceTimersByTime(SCROLL_REST_BETWEEN_PAGES_MS);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1], [INITIAL + 2]]);
  });

  test.each([
    ['on a page', INITIAL + 1, SCROLL_REST_ON_PAGE_MS],
    ['between two pages', INITIAL + 1.5, SCROLL_REST_BETWEEN_PAGES_MS],
  ])('a list resting %s settles after its quiet time and not before', (_, page, quiet) => {
    const { onSettle, scrollTo, result } = setup();
    scrollTo(INITIAL);
    act(() => {
      result.current.scrollProps.onScroll?.(scrollEvent(page * WIDTH));
      jest.advanceTimersByTime(quiet - 1);
    });
    expect(onSettle).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(onSettle.mock.calls).toEqual([[Math.floor(page)]]);
  });

  test('the scroll end of the list settles at once; that of a view inside a page does not', () => {
    const { onSettle, scrollTo, result, container } = setup();
    scrollTo(INITIAL);
    const scrollEnd = (scrollLeft: number, scrollWidth: number) => {
      const target = new EventTarget();
      Object.assign(target, { scrollLeft, scrollWidth });
      // Caught on the way down: the event does not bubble.
      const event = new Event('scrollend');
      Object.defineProperty(event, 'target', { value: target });
      container.dispatchEvent(event);
    };
    act(() => {
      // A view inside a page, scrolled in the middle of a swipe.
      result.current.scrollProps.onScroll?.(scrollEvent((INITIAL + 0.5) * WIDTH));
      scrollEnd(30, WIDTH);
    });
    expect(onSettle).not.toHaveBeenCalled();
    act(() => {
      scrollEnd((INITIAL + 2) * WIDTH, 1000 * WIDTH);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL + 2]]);
    // The quiet time of the last scroll report has been given up.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL + 2]]);
  });
});

describe('onPageBoundary', () => {
  test.each([
    [0, WIDTH, true],
    [WIDTH * 3, WIDTH, true],
    [WIDTH * 3 + 0.6, WIDTH, true],
    [WIDTH * 3 - 0.6, WIDTH, true],
    [WIDTH * 3 + 2, WIDTH, false],
    [WIDTH * 2.5, WIDTH, false],
    [100, 0, false],
    [Number.NaN, WIDTH, false],
  ])('offset %d with pages %i wide: %s', (offset, width, expected) => {
    expect(onPageBoundary(offset, width)).toBe(expected);
  });

  test.each([
    ['a mouse pulled to the left shows the next page', 'mouse', 300, 100, INITIAL + 1],
    ['a mouse pulled to the right shows the page before', 'mouse', 100, 300, INITIAL - 1],
    ['a mouse moved a little stays', 'mouse', 100, 120, undefined],
    ['a touch is left to the list itself', 'touch', 300, 100, undefined],
  ])('%s', (_, pointerType, from, to, page) => {
    const { scrollToIndex, scrollTo, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      container.dispatchEvent(pointer('pointerdown', from, pointerType));
      container.dispatchEvent(pointer('pointerup', to, pointerType));
    });
    expect(scrollToIndex.mock.calls.map(([index]) => index)).toEqual(page === undefined ? [] : [page]);
  });
});
