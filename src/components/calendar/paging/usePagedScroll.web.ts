import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { watchPagesInView } from './pagesInView';
import { pageIndexAt } from './pagingWindow';
import type { PagedScroll, PagedScrollOptions } from './types';
import { shownPagers } from './pagerRegistry';
import { clampPage, dragStep, keyStep, WheelPager } from './wheelPaging';

export type { PagedScroll, PagedScrollOptions };

// When a list is at rest. The browser reports no end of momentum; where it has the `scrollend`
// event, that event alone says the list is at rest, and no timer runs. Elsewhere (the fallback)
// the list counts as at rest once it has not scrolled for a moment: a short one when it stands
// exactly on a page (its pages snap through CSS scroll snapping, so a list at rest always does),
// a longer one when it stands between pages.
export const FALLBACK_REST_ON_PAGE_MS = 40;
export const FALLBACK_REST_BETWEEN_PAGES_MS = 250;
/** How long a step asked for on a list just made waits for the list to report its first page. */
export const QUEUED_STEP_LIMIT_MS = 500;
/** How often an animated step stopped short goes on to its page before the rest counts instead. */
export const STEP_RESUME_LIMIT = 3;

/** Whether this browser tells the end of scrolling by the `scrollend` event. */
export function browserHasScrollEnd(): boolean {
  return typeof window !== 'undefined' && 'onscrollend' in window;
}

/** Whether `offsetX` lies on a page boundary, within a pixel. */
export function onPageBoundary(offsetX: number, pageWidth: number): boolean {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return false;
  return Math.abs(offsetX - Math.round(offsetX / pageWidth) * pageWidth) <= 1;
}

/**
 * Runs `run` once the next frame has been drawn: a frame, then the first task after it (a frame
 * callback runs before that frame is drawn).
 */
function afterNextPaint(run: () => void) {
  requestAnimationFrame(() => {
    setTimeout(run, 0);
  });
}

/**
 * Paging in the browser, for every paged list of the app (the calendar views and onboarding): the
 * list settles when scrolling ends, and unless `inputPaging` is off, horizontal wheel and trackpad
 * gestures move it one page per gesture, a mouse drag moves it one page, the left and right arrow
 * keys move the focused list, and the visible previous/next controls move the list in view.
 *
 * What counts as the user's choice of page:
 * - nothing before the list has been seen on its first page (a list made starts at offset 0),
 *   while it is hidden or after it is gone: the browser reports offset 0 at those times;
 * - a step asked for (key, wheel, drag, button) at once, as soon as the next frame is drawn; one
 *   asked of a list not yet on its first page waits for it (at most QUEUED_STEP_LIMIT_MS);
 * - after an animated step, only a rest on the page it went to, until the list has arrived there
 *   or a finger takes over: the positions on the way are no choice, and a list stopped short of
 *   that page by anything but a finger is sent on to it (at most STEP_RESUME_LIMIT times);
 * - otherwise the page the list comes to rest on.
 */
export function usePagedScroll(options: PagedScrollOptions): PagedScroll {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const inputPaging = options.inputPaging !== false;
  const [restsByScrollEnd] = useState(browserHasScrollEnd);
  // The page chosen: asked for or rested on.
  const current = useRef(options.initialIndex);
  // Whether pages count yet: a list that starts on page 0 stands on it from the start; any other
  // is first seen at offset 0, on its way to its first page.
  const live = useRef(options.initialIndex === 0);
  // Whether the list is mounted; a hidden one is recognised by its boxes (`hidden`).
  const shown = useRef(true);
  // The page an animated step is on its way to, and how often it went on after being stopped.
  const moving = useRef<number | null>(null);
  const resumes = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const node = useRef<HTMLElement | null>(null);
  const pager = useRef(new WheelPager());

  const cancelRest = useCallback(() => {
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = null;
  }, []);

  // The last page reported as chosen: a list made anew is made on it.
  const reported = useRef<number | null>(null);
  const listKey = options.listKey;
  const shownKey = useRef(listKey);

  // Steps asked for before a new list has reported its first page, and their time limit.
  const queued = useRef(0);
  const queuedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stepRef = useRef<(direction: number, animated: boolean, owning?: boolean) => boolean>(() => false);
  const stepQueued = useCallback(() => {
    if (queuedTimer.current) clearTimeout(queuedTimer.current);
    queuedTimer.current = null;
    const direction = queued.current;
    queued.current = 0;
    if (direction === 0 || !shown.current) return;
    const reportedFirstPage = live.current;
    live.current = true;
    // Taken before the list reported its first page (a busy browser lays a new list out late): what
    // it still reports on its way there, offset 0 among it, must not undo the step.
    stepRef.current(direction, false, !reportedFirstPage);
  }, []);

  // A list on a screen that another one covers is hidden (display: none), and the browser reports
  // its scroller once more as it hides it, at offset 0. A hidden list has no size, so neither that
  // report nor a rest that ends while it is hidden is the user's choice.
  const hidden = useCallback(() => {
    const element = node.current;
    return !!element && typeof element.getClientRects === 'function' && element.getClientRects().length === 0;
  }, []);

  /** The list stands on page `index` (it may still be moving on). */
  const standsOn = useCallback(
    (index: number) => {
      if (moving.current === index) moving.current = null;
      if (live.current || index !== current.current) return;
      live.current = true;
      if (queued.current !== 0) stepQueued();
    },
    [stepQueued],
  );

  const settle = useCallback(
    (offsetX: number) => {
      if (!shown.current || hidden()) return;
      const { pageWidth } = latest.current;
      const index = pageIndexAt(offsetX, pageWidth);
      if (!live.current) {
        standsOn(index);
        return;
      }
      if (moving.current !== null) {
        const target = moving.current;
        if (index === target && onPageBoundary(offsetX, pageWidth)) {
          moving.current = null;
        } else if (resumes.current < STEP_RESUME_LIMIT) {
          // Stopped short, and not by a finger (that ends the step): a control focused in a page
          // scrolls it into view and so ends the animation, or the browser snaps back to the page
          // left. The step goes on to its page; else the list would rest on a page not chosen.
          resumes.current += 1;
          // Once the browser is done with the scroll that stopped it: a smooth scroll asked for
          // while it still handles that one goes nowhere.
          requestAnimationFrame(() => {
            if (shown.current && moving.current === target) latest.current.scrollToIndex(target, true);
          });
          return;
        } else {
          moving.current = null;
        }
      }
      if (index === current.current) return;
      current.current = index;
      reported.current = index;
      latest.current.onSettle(index);
    },
    [hidden, standsOn],
  );

  const onScroll = useCallback<NonNullable<PagedScroll['scrollProps']['onScroll']>>(
    (event) => {
      if (!shown.current) return;
      if (event.nativeEvent.layoutMeasurement?.width === 0 || hidden()) {
        cancelRest();
        return;
      }
      const x = event.nativeEvent.contentOffset.x;
      const { pageWidth } = latest.current;
      const onPage = onPageBoundary(x, pageWidth);
      if (!restsByScrollEnd) {
        cancelRest();
        const quiet = onPage ? FALLBACK_REST_ON_PAGE_MS : FALLBACK_REST_BETWEEN_PAGES_MS;
        restTimer.current = setTimeout(() => settle(x), quiet);
      }
      // After the rest is noted: a step this report lets go (one asked of the list while it was
      // on its way to its first page) gives that rest up, as it belongs to the page left.
      if (onPage) standsOn(pageIndexAt(x, pageWidth));
    },
    [cancelRest, hidden, restsByScrollEnd, settle, standsOn],
  );

  // The browser's own word that scrolling has ended (it does not bubble: caught on the way down).
  // Only the paged list counts, not a scrolling view inside one of its pages.
  const onScrollEnd = useCallback(
    (event: Event) => {
      const target = event.target as HTMLElement | null;
      if (!shown.current || !target || typeof target.scrollLeft !== 'number') return;
      if (!(target.scrollWidth >= 2 * latest.current.pageWidth)) return;
      cancelRest();
      settle(target.scrollLeft);
    },
    [cancelRest, settle],
  );

  const onMomentumScrollEnd = useCallback<NonNullable<PagedScroll['scrollProps']['onMomentumScrollEnd']>>(
    (event) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );

  const step = useCallback(
    (direction: number, animated: boolean, owning = animated) => {
      if (direction === 0) return false;
      if (!live.current) {
        // A list just made is not on its first page until it reports so, and what it reports on
        // the way there (offset 0, then its first page) would undo a step taken now: the step
        // waits for that report, or at most a moment should none come.
        queued.current += direction;
        queuedTimer.current ??= setTimeout(() => stepQueued(), QUEUED_STEP_LIMIT_MS);
        return true;
      }
      const { pageCount, scrollToIndex } = latest.current;
      const target = clampPage(current.current + direction, pageCount);
      if (target === current.current) return true;
      // A rest noted before this step belongs to the page being left.
      cancelRest();
      moving.current = owning ? target : null;
      resumes.current = 0;
      scrollToIndex(target, animated);
      // The page asked for is the page chosen: it counts as soon as the next frame has been drawn
      // (so that frame shows the page and not the work the choice sets off), not once the animation
      // has ended. Should a finger stop the list elsewhere, that page counts when it rests.
      current.current = target;
      afterNextPaint(() => {
        if (!shown.current || current.current !== target || reported.current === target) return;
        reported.current = target;
        latest.current.onSettle(target);
      });
      return true;
    },
    [cancelRest, stepQueued],
  );
  useLayoutEffect(() => {
    stepRef.current = step;
  }, [step]);

  // A new list starts again on its first page (before the browser reports any of its scrolling).
  // Keys pressed after the page it is made on, while it was being made, carry over to it.
  useLayoutEffect(() => {
    if (shownKey.current === listKey) return;
    shownKey.current = listKey;
    const ahead = live.current && reported.current !== null ? current.current - reported.current : 0;
    // The new list stands for the page last reported; a key pressed now counts from there, also
    // when the list is made anew once more before that key's page is reported.
    const initial = latest.current.initialIndex;
    reported.current = initial;
    current.current = initial;
    live.current = initial === 0;
    moving.current = null;
    resumes.current = 0;
    cancelRest();
    if (ahead !== 0 && listKey !== 'none') step(ahead, false);
  }, [cancelRest, listKey, step]);

  const onWheel = useCallback(
    (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      if (latest.current.inputPaging === false) {
        // The list scrolls by itself under the gesture, which takes over from any step.
        moving.current = null;
        return;
      }
      // The gesture is ours: the page must not scroll sideways by pixels under the snapping.
      event.preventDefault();
      step(pager.current.onWheel(event.deltaX, event.deltaY, event.timeStamp || Date.now()), true);
    },
    [step],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      // A key press moves straight to the page, as the keys of a document do.
      if (step(keyStep(event.key), false)) event.preventDefault();
    },
    [step],
  );

  // A finger on the list: what it scrolls to is the user's choice.
  const onTouchStart = useCallback(() => {
    live.current = true;
    moving.current = null;
  }, []);

  // A mouse drag pages the list once it is let go, wherever that is; the press it started is not
  // a tap (the app's drag guard drops the click that follows a drag).
  const dragStart = useRef<{ x: number; y: number } | null>(null);
  // The release is heard on the whole document: the mouse may be let go outside the list.
  const releaseTarget = useRef<EventTarget | null>(null);
  const onDragEnd = useCallback(
    (event: PointerEvent) => {
      const start = dragStart.current;
      dragStart.current = null;
      if (!start) return;
      step(dragStep(event.clientX - start.x, event.clientY - start.y), true);
    },
    [step],
  );
  const onPointerDown = useCallback(
    (event: PointerEvent) => {
      // A list inside another paged list's page pages itself, not both.
      const marked = event as PointerEvent & { pagedDrag?: boolean };
      if (event.pointerType !== 'mouse' || event.button !== 0 || marked.pagedDrag) return;
      marked.pagedDrag = true;
      dragStart.current = { x: event.clientX, y: event.clientY };
      releaseTarget.current?.addEventListener('pointerup', onDragEnd as EventListener, { once: true });
    },
    [onDragEnd],
  );
  const unregister = useRef<(() => void) | null>(null);
  const stopWatching = useRef<(() => void) | null>(null);

  const attachContainer = useCallback(
    (value: unknown) => {
      const previous = node.current;
      if (previous) {
        previous.removeEventListener('wheel', onWheel);
        previous.removeEventListener('keydown', onKeyDown);
        previous.removeEventListener('touchstart', onTouchStart);
        previous.removeEventListener('scrollend', onScrollEnd, true);
        previous.removeEventListener('pointerdown', onPointerDown as EventListener);
        releaseTarget.current?.removeEventListener('pointerup', onDragEnd as EventListener);
        releaseTarget.current = null;
        unregister.current?.();
        unregister.current = null;
        stopWatching.current?.();
        stopWatching.current = null;
      }
      const element =
        value && typeof (value as HTMLElement).addEventListener === 'function'
          ? (value as HTMLElement)
          : null;
      node.current = element;
      if (!element) return;
      element.addEventListener('wheel', onWheel, { passive: !inputPaging });
      element.addEventListener('touchstart', onTouchStart, { passive: true });
      element.addEventListener('scrollend', onScrollEnd, true);
      if (!inputPaging) return;
      element.addEventListener('keydown', onKeyDown);
      element.addEventListener('pointerdown', onPointerDown as EventListener);
      releaseTarget.current = element.ownerDocument ?? element;
      // A drag moves pages, not a text selection.
      if (element.style) element.style.userSelect = 'none';
      if (typeof element.getBoundingClientRect === 'function') {
        unregister.current = shownPagers.register({ node: element, step: (direction) => step(direction, true) });
        stopWatching.current = watchPagesInView(element);
      }
    },
    [inputPaging, onDragEnd, onKeyDown, onPointerDown, onScrollEnd, onTouchStart, onWheel, step],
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
      containerProps: inputPaging ? { focusable: true } : {},
      attachContainer,
      step,
    }),
    [attachContainer, inputPaging, onMomentumScrollEnd, onScroll, step],
  );
}
