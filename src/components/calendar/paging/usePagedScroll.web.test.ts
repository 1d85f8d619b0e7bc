// The browser's paging: which scroll reports count as the user settling on a page.
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PagedScrollOptions } from './types';
import { shownPagers } from './pagerRegistry';
import {
  onPageBoundary,
  QUEUED_STEP_LIMIT_MS,
  FALLBACK_REST_BETWEEN_PAGES_MS,
  FALLBACK_REST_ON_PAGE_MS,
  usePagedScroll,
} from './usePagedScroll.web';

/**
 * With pages 390 wide, page 500 starts at offset 195,000 and the 1000 pages together are 390,000
 * wide. Offsets below are written as a page times this width, so a fraction of a page stands
 * between two pages.
 */
const WIDTH = 390;
/**
 * Far from 0 on purpose: a report of offset 0 can then be told from the page the list opens on.
 * The slides at the end open on page 0, where that difference is gone.
 */
const INITIAL = 500;

/**
 * Carries the offset alone, with no layoutMeasurement. The tests of a hidden list build their own
 * event, because there the size of 0 matters.
 */
function scrollEvent(x: number) {
  return { nativeEvent: { contentOffset: { x, y: 0 } } } as NativeSyntheticEvent<NativeScrollEvent>;
}

/**
 * The key is assigned onto a plain Event, since the Event constructor ignores fields it does not
 * know. The same goes for the pointer and wheel events below.
 */
const keyDown = (key: string) => Object.assign(new Event('keydown'), { key });
/**
 * clientY is the same for press and release, so a drag made of two of these is purely sideways.
 * The defaults describe the main mouse button.
 */
const pointer = (type: string, clientX: number, pointerType = 'mouse', button = 0) =>
  Object.assign(new Event(type), { clientX, clientY: 300, pointerType, button });

/**
 * Renders the hook for one list and hands back its mocks. The options are built from the key, so a
 * rerender with another key means a new list while the mocks stay the same: calls made for the old
 * and the new list end up in one record, in order. `extra` is spread last and so overrides the
 * defaults, as the slides do with initialIndex and pageCount.
 */
function setup(listKey: string | number = 1, extra: Partial<PagedScrollOptions> = {}) {
  const onSettle = jest.fn<void, [number]>();
  const scrollToIndex = jest.fn<void, [number, boolean?]>();
  const options = (key: string | number): PagedScrollOptions => ({
    pageWidth: WIDTH,
    pageCount: 1000,
    initialIndex: INITIAL,
    onSettle,
    scrollToIndex,
    listKey: key,
    ...extra,
  });
  const hook = renderHook(({ key }: { key: string | number }) => usePagedScroll(options(key)), {
    initialProps: { key: listKey },
  });
  // The view around the list, as far as the hook uses it.
  const container = new EventTarget();
  // No view is rendered, so the container's ref has to be called by hand; without it the hook
  // would hear none of the events dispatched below. The container has no geometry either, and
  // tests that need boxes add them to it.
  act(() => hook.result.current.attachContainer(container));
  /** The list reports an offset and then rests. */
  const scrollTo = (page: number) => {
    // The 200 ms are there to outlast the quiet time after the report, so the list counts as
    // resting by the time this returns.
    act(() => {
      hook.result.current.scrollProps.onScroll?.(scrollEvent(page * WIDTH));
      jest.advanceTimersByTime(200);
    });
  };
  return { ...hook, onSettle, scrollToIndex, container, scrollTo };
}

// Rests, the limit on a queued step and the frame before a report all run on the clock, so the
// tests move it by hand. Jest's fake clock drives animation frames too, 16 ms apart, which is why
// an advance of 20 ms stands for one frame.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('usePagedScroll in the browser', () => {
  test('the offset 0 a list reports before it reaches its first page is no page change', () => {
    const { onSettle, scrollTo } = setup();
    // Three rests give one call: offset 0 comes before the opening page, INITIAL is the opening
    // page itself, and INITIAL + 1 is the first real change.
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
    // The quiet time of the report just made is still running here. Neither its end nor the report
    // of offset 0 that follows may reach onSettle, which would move the calendar after its list
    // has gone.
    unmount();
    act(() => {
      onScroll?.(scrollEvent(0));
      jest.advanceTimersByTime(1000);
    });
    expect(onSettle).not.toHaveBeenCalled();
  });

  test('the offset 0 a list reports as a covering screen hides it is no page change', () => {
    const { onSettle, scrollTo, container, result } = setup();
    // Read again on every getClientRects call, so the test hides and shows the list by setting it:
    // 0 boxes is what an element under display: none has.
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
    // Adds no call of its own, which shows that the zeros reported while hidden did not replace
    // INITIAL as the page chosen.
    scrollTo(INITIAL);
    scrollTo(INITIAL + 1);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('a list made anew waits again for its first page', () => {
    const { onSettle, scrollTo, rerender } = setup();
    scrollTo(INITIAL);
    scrollTo(INITIAL + 2);
    // The new key starts the wait for a first page again. Without that, the 0 would count as a
    // page, and INITIAL would look like a move back from INITIAL + 2 although it is where the new
    // list opens.
    rerender({ key: 2 });
    scrollTo(0);
    scrollTo(INITIAL);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 2]]);
    scrollTo(INITIAL - 1);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 2], [INITIAL - 1]]);
  });

  test.each([['a finger', (container: EventTarget) => container.dispatchEvent(new Event('touchstart'))]])(
    'after %s the page the list comes to rest on counts, wherever it is',
    (_, input) => {
      // The opening page is not reported first here. The touch alone ends the wait for it, so the
      // very first rest, on INITIAL + 1, already counts.
      const { onSettle, scrollTo, container } = setup();
      act(() => {
        input(container);
      });
      scrollTo(INITIAL + 1);
      expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
    },
  );

  test('an arrow key pressed before a new list reports its first page pages from that page', () => {
    const { onSettle, scrollToIndex, scrollTo, container } = setup();
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
    });
    // What the list reports on its way to its first page does not undo the key.
    scrollTo(0);
    // The key is held back, not dropped: a scroll asked for now could be overridden by the list's
    // own move to its first page.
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
    // The first of these 20 ms reaches the limit and the step is taken; the other 19 cover the
    // frame after which the page is reported.
    act(() => jest.advanceTimersByTime(20));
    expect(scrollToIndex.mock.calls).toEqual([[INITIAL + 1, false]]);
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1]]);
  });

  test('a step taken after that moment is not undone by the offset 0 the list reports late on its way', () => {
    const { onSettle, scrollToIndex, scrollTo, container } = setup();
    act(() => {
      container.dispatchEvent(keyDown('ArrowLeft'));
      jest.advanceTimersByTime(QUEUED_STEP_LIMIT_MS + 20);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL - 1]]);
    // A busy browser lays the list out only now: it rests at offset 0, then on its first page.
    scrollTo(0);
    scrollTo(INITIAL);
    act(() => jest.advanceTimersByTime(20));
    expect(onSettle.mock.calls).toEqual([[INITIAL - 1]]);
    // The step was first asked for without animation. The list then came to rest on INITIAL, one
    // page short of it, so the same page is asked for again, this time animated, and onSettle is
    // not called a second time.
    expect(scrollToIndex).toHaveBeenLastCalledWith(INITIAL - 1, true);
    // Arriving on the page asked for ends the step silently. From then on rests count again, so
    // INITIAL - 2 is reported.
    scrollTo(INITIAL - 1);
    scrollTo(INITIAL - 2);
    expect(onSettle.mock.calls).toEqual([[INITIAL - 1], [INITIAL - 2]]);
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
    // Checked before the clock moves: the scroll is asked for while the key event is handled, and
    // onSettle follows a frame later.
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
      // No time passes between the three events, so they are one gesture: 82 px of travel in all,
      // yet a single page.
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
    // Once the first page has been reported, a key's jump is not asked for again when the list
    // rests elsewhere. INITIAL is taken as the page chosen, unlike after a wheel step, which is
    // resumed.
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
    // Key and rerender share one act with no time in between, so the old list has been asked for
    // INITIAL + 2 but that page has not been reported when the list is replaced. It is this
    // unreported step that carries over.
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
    // Equal numbers, different pages: an index counts within its own list. The new list is centred
    // on the old one's INITIAL + 1, so its INITIAL + 1 lies two pages from where the test began.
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
    // Looks at the last call because the mock is not cleared here: the first list's own request,
    // for INITIAL + 2, is in the record too.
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
    // The old list stood three pages from its start when it was replaced. That distance had been
    // reported already, so it must not be mistaken for a step still owed to the new list.
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(onSettle.mock.calls).toEqual([[INITIAL + 3]]);
  });

  test('a step right after the list stopped is not undone by that stop', () => {
    const { onSettle, scrollTo, result, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      // The list has just come to rest on the next page; its quiet time is still running.
      result.current.scrollProps.onScroll?.(scrollEvent((INITIAL + 1) * WIDTH));
      jest.advanceTimersByTime(FALLBACK_REST_ON_PAGE_MS);
      result.current.scrollProps.onScroll?.(scrollEvent((INITIAL + 1) * WIDTH));
      // Pressed while the quiet time of the second report is running. If that quiet time were left
      // to end, it would report INITIAL + 1 after INITIAL + 2 and throw the user back a page.
      container.dispatchEvent(keyDown('ArrowRight'));
      jest.advanceTimersByTime(FALLBACK_REST_BETWEEN_PAGES_MS);
    });
    expect(onSettle.mock.calls).toEqual([[INITIAL + 1], [INITIAL + 2]]);
  });

  test.each([
    ['on a page', INITIAL + 1, FALLBACK_REST_ON_PAGE_MS],
    ['between two pages', INITIAL + 1.5, FALLBACK_REST_BETWEEN_PAGES_MS],
  ])('a list resting %s settles after its quiet time and not before', (_, page, quiet) => {
    const { onSettle, scrollTo, result } = setup();
    scrollTo(INITIAL);
    act(() => {
      result.current.scrollProps.onScroll?.(scrollEvent(page * WIDTH));
      // One millisecond before the quiet time ends nothing may be reported; the single millisecond
      // below completes it.
      jest.advanceTimersByTime(quiet - 1);
    });
    expect(onSettle).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    // A rest between pages is rounded down: 501.5 counts as 501.
    expect(onSettle.mock.calls).toEqual([[Math.floor(page)]]);
  });

  test('the scroll end of the list settles at once; that of a view inside a page does not', () => {
    const { onSettle, scrollTo, result, container } = setup();
    scrollTo(INITIAL);
    // The two figures tell the scrollers apart: a view inside a page is 390 wide in all, the list
    // 390,000.
    const scrollEnd = (scrollLeft: number, scrollWidth: number) => {
      const target = new EventTarget();
      Object.assign(target, { scrollLeft, scrollWidth });
      // Caught on the way down: the event does not bubble.
      const event = new Event('scrollend');
      // `target` is a read-only getter, and dispatching sets it to the container. A property of
      // the event's own hides that getter, so a handler reads the scroller made above.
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
      // The last scroll report said half a page on, the scroller itself says two pages. The call
      // with INITIAL + 2 shows that the page is taken from the scroller whose scroll ended.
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

// Page 3 starts at 1170. Offsets 0.6 px to either side still count as on the page, as fractional
// scroll positions need, while 2 px off does not. A width of 0 or an offset that is not a number
// gives false.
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
    // Pulling from 300 to 100 covers 200 px and pages; 100 to 120 covers 20 px and does not.
    // Distance and direction come from press and release alone, as no move events are sent.
    const { scrollToIndex, scrollTo, container } = setup();
    scrollTo(INITIAL);
    act(() => {
      container.dispatchEvent(pointer('pointerdown', from, pointerType));
      container.dispatchEvent(pointer('pointerup', to, pointerType));
    });
    // Compares page indexes and leaves the animated flag aside. An undefined page means that no
    // scroll may be asked for at all.
    expect(scrollToIndex.mock.calls.map(([index]) => index)).toEqual(page === undefined ? [] : [page]);
  });
});

// The rules as a person meets them: what the list reports, in order, and the pages that count.
// Every order holds in a browser that has `scrollend` and in one that has not (the quiet times).
type Act =
  | ['report', number] // the list stands at a page (a fraction: between pages)
  | ['rest'] // the list comes to rest where it stands
  | ['key', 1 | -1]
  | ['wheel', 1 | -1] // one gesture
  | ['finger']
  | ['frame']
  | ['newList'];

describe.each([
  ['with scrollend', true],
  ['without scrollend', false],
])('the pager %s', (_, hasScrollEnd) => {
  beforeEach(() => {
    // Defined before `play` renders the hook, so the property is there from the hook's first
    // render. It has to be configurable, or the delete in afterEach would throw and the next group
    // would inherit it.
    if (hasScrollEnd) Object.defineProperty(window, 'onscrollend', { value: null, configurable: true });
  });
  afterEach(() => {
    delete (window as { onscrollend?: unknown }).onscrollend;
  });

  // Plays the acts in order against one list and returns the pages reported, relative to INITIAL:
  // a call with 501 reads as 1, one with 499 as -1. `at` is where the list stands, shared by
  // reports, rests and steps without animation.
  function play(acts: Act[]) {
    const hook = setup(1);
    let at = 0;
    let key = 1;
    // A step without animation moves the list at once; an animated one moves it by its reports.
    hook.scrollToIndex.mockImplementation((index, animated) => {
      // An animated step leaves `at` alone, so a rest played right after it happens on the page
      // left, unless a report moves the list first.
      if (!animated) at = index;
    });
    for (const next of acts) {
      act(() => {
        switch (next[0]) {
          case 'report':
            at = next[1];
            hook.result.current.scrollProps.onScroll?.(scrollEvent(at * WIDTH));
            break;
          case 'rest':
            // The same act ends a scroll in two ways: an event that carries the list's position,
            // or silence. The expected pages are shared by both groups, so the two ways have to
            // agree.
            if (hasScrollEnd) {
              const event = new Event('scrollend');
              Object.defineProperty(event, 'target', {
                value: { scrollLeft: at * WIDTH, scrollWidth: 1000 * WIDTH },
              });
              hook.container.dispatchEvent(event);
            } else {
              // Uses the quiet time for a rest between pages because `at` may be a fraction; it is
              // long enough for a rest on a page as well.
              jest.advanceTimersByTime(FALLBACK_REST_BETWEEN_PAGES_MS);
            }
            break;
          case 'key':
            hook.container.dispatchEvent(keyDown(next[1] > 0 ? 'ArrowRight' : 'ArrowLeft'));
            break;
          case 'wheel':
            hook.container.dispatchEvent(
              Object.assign(new Event('wheel', { cancelable: true }), { deltaX: 40 * next[1], deltaY: 0 }),
            );
            break;
          case 'finger':
            hook.container.dispatchEvent(new Event('touchstart'));
            break;
          case 'frame':
            jest.advanceTimersByTime(20);
            break;
          case 'newList':
            key += 1;
            hook.rerender({ key });
            break;
        }
      });
    }
    // Whatever is still to come: a queued step, and the frame after it.
    act(() => jest.advanceTimersByTime(QUEUED_STEP_LIMIT_MS));
    act(() => jest.advanceTimersByTime(20));
    // `play` returns pages alone. Tests that also check what was asked of the list read
    // scrollToIndex from here afterwards.
    played = hook;
    return hook.onSettle.mock.calls.map(([page]) => page - INITIAL);
  }
  let played: ReturnType<typeof setup>;

  const P = INITIAL;
  // The last column lists pages relative to P, in the order reported. For the wheel step the 1
  // comes from the frame after the gesture; the rest at P + 0.3 is on the way and ignored, and the
  // rest at P + 1 is the arrival, which adds nothing. With a finger on the way the same step is
  // given up, so the rest at P counts and the result is 1, 0.
  test.each<[string, Act[], number[]]>([
    [
      'a swipe counts the page it rests on',
      [['report', P], ['rest'], ['finger'], ['report', P + 0.6], ['report', P + 1], ['rest']],
      [1],
    ],
    [
      'a list on its way to its first page chooses nothing',
      [['report', 0], ['rest'], ['report', P], ['rest'], ['report', P + 1], ['rest']],
      [1],
    ],
    [
      'a rest between pages counts the page it mostly shows',
      [['report', P], ['rest'], ['finger'], ['report', P - 0.5], ['rest']],
      [-1],
    ],
    ['a key counts once the next frame is drawn', [['report', P], ['rest'], ['key', 1], ['frame']], [1]],
    [
      'a key then its own rest counts once',
      [['report', P], ['rest'], ['key', -1], ['frame'], ['report', P - 1], ['rest']],
      [-1],
    ],
    [
      'the way of a wheel step does not undo it',
      [
        ['report', P],
        ['rest'],
        ['wheel', 1],
        ['frame'],
        ['report', P + 0.3],
        ['rest'],
        ['report', P + 1],
        ['rest'],
      ],
      [1],
    ],
    [
      'a finger on the way of a wheel step takes over',
      [
        ['report', P],
        ['rest'],
        ['wheel', 1],
        ['frame'],
        ['report', P + 0.3],
        ['finger'],
        ['report', P],
        ['rest'],
      ],
      [1, 0],
    ],
    [
      'once a wheel step has arrived, the next rest counts',
      [
        ['report', P],
        ['rest'],
        ['wheel', 1],
        ['frame'],
        ['report', P + 1],
        ['rest'],
        ['finger'],
        ['report', P + 2],
        ['rest'],
      ],
      [1, 2],
    ],
    [
      'a key before the first page waits for it',
      [['key', 1], ['report', 0], ['rest'], ['report', P], ['frame'], ['rest']],
      [1],
    ],
    ['a key on a list that reports nothing is taken after a moment', [['key', 1]], [1]],
    [
      'a list made anew waits again for its first page',
      [
        ['report', P],
        ['rest'],
        ['finger'],
        ['report', P + 2],
        ['rest'],
        ['newList'],
        ['report', 0],
        ['rest'],
        ['report', P],
        ['rest'],
      ],
      [2],
    ],
  ])('%s', (_name, acts, pages) => {
    expect(play(acts)).toEqual(pages);
  });

  // A control focused inside a page scrolls it into view, which ends a step's animation where it
  // is: a few pixels short of the page (Chrome), or back on the page left once the list snaps.
  test.each<[string, Act[]]>([
    ['a few pixels short', [['report', P - 0.98], ['rest'], ['frame']]],
    [
      'back on the page left',
      [['report', P - 0.98], ['rest'], ['frame'], ['report', P], ['rest'], ['frame']],
    ],
  ])('a previous step stopped %s goes on to its page, chosen once', (_name, stopped) => {
    // At P - 0.98 the list stands 0.02 of a page, 7.8 px, short of P - 1: too far off to count as
    // arrived. The step is therefore asked for again instead of the rest being reported.
    const pages = play([
      ['report', P],
      ['rest'],
      ['wheel', -1],
      ['frame'],
      ['report', P - 0.3],
      ...stopped,
      ['report', P - 1],
      ['rest'],
    ]);
    const resumed = played.scrollToIndex.mock.calls.filter(([index]) => index === P - 1);
    // Each stop is three acts long, so the length divided by 3 is the number of stops, and the 1
    // is the wheel's own request. One stop makes 2 requests, two stops make 3.
    expect(resumed.length).toBe(stopped.length / 3 + 1);
    expect(resumed.every(([, animated]) => animated)).toBe(true);
    expect(pages).toEqual([-1]);
  });

  test('a step stopped short time after time lets the page it rests on count', () => {
    // Six stops in a row on the page left, more than the pager is willing to answer with another
    // try.
    const stops = Array.from({ length: 6 }, (): Act[] => [['report', P], ['rest'], ['frame']]).flat();
    const pages = play([['report', P], ['rest'], ['wheel', 1], ['frame'], ...stops]);
    // The wheel's own request and three repeats, although the list stopped six times. After that
    // the step is given up and P is reported once, the 0 below. This bound keeps the pager from
    // fighting a list that cannot reach the page.
    expect(played.scrollToIndex.mock.calls.filter(([index]) => index === P + 1)).toHaveLength(4);
    expect(pages).toEqual([1, 0]);
  });
});

describe('a pager of slides (first page 0, paged only by its own steps and the finger)', () => {
  // With initialIndex 0 the offset 0 is the opening page itself, so there is no distant first page
  // to wait for. inputPaging is off, which leaves `step` and the finger to move the list.
  const slides = (listKey = 1) => setup(listKey, { initialIndex: 0, pageCount: 7, inputPaging: false });

  test('a step is taken at once: page 0 is where the list starts', () => {
    const { result, scrollToIndex, onSettle } = slides();
    act(() => {
      // Nothing has been reported by the list yet, and still the step goes through without the
      // wait for QUEUED_STEP_LIMIT_MS that a key on a calendar list needs.
      result.current.step(1, true);
      jest.advanceTimersByTime(20);
    });
    expect(scrollToIndex.mock.calls).toEqual([[1, true]]);
    expect(onSettle.mock.calls).toEqual([[1]]);
  });

  test('wheel, keys and mouse drags leave it alone, and the previous/next controls do not reach it', () => {
    const { scrollToIndex, container } = slides();
    // Gives the container a visible box of 390 × 800. Were the list registered, the registry would
    // find it and page it, so the false below shows that it is not registered.
    Object.assign(container, {
      getBoundingClientRect: () => ({ width: WIDTH, height: 800 }),
      getClientRects: () => ({ length: 1 }),
    });
    act(() => {
      container.dispatchEvent(keyDown('ArrowRight'));
      container.dispatchEvent(
        Object.assign(new Event('wheel', { cancelable: true }), { deltaX: 40, deltaY: 0 }),
      );
      // The same 200 px pull to the left that shows the next page of a calendar list.
      container.dispatchEvent(pointer('pointerdown', 300));
      container.dispatchEvent(pointer('pointerup', 100));
    });
    expect(shownPagers.step(1)).toBe(false);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  test('its first slide hidden under a covering screen reports no page', () => {
    const { result, onSettle } = slides();
    act(() => {
      // A step may span several pages: 2 from page 0 asks for page 2 directly, and that page is
      // reported once.
      result.current.step(2, true);
      jest.advanceTimersByTime(20);
    });
    act(() => {
      // Page 0 is a real slide here, so the offset cannot give the hidden list away. The reported
      // size of 0 is the one sign of it in this test, as the container has no boxes to ask for.
      result.current.scrollProps.onScroll?.({
        nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 0, height: 0 } },
      } as NativeSyntheticEvent<NativeScrollEvent>);
      jest.advanceTimersByTime(1000);
    });
    expect(onSettle.mock.calls).toEqual([[2]]);
  });
});
