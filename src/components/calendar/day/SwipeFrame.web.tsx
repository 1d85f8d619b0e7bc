// The frame an event row swipes out of, in the browser. A crowded day draws dozens of rows at once,
// so a row costs nothing until it is touched: no gesture handler, no layout measuring and no
// actions drawn. The pointer handlers are React's, which listens once at the root for every row;
// the actions are drawn on the first press (or the first ask to open) and measured then, and the
// row moves by its element's own transform, without a render per frame.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

export interface SwipeFrameMethods {
  close(): void;
  openRight(): void;
}

export interface SwipeFrameProps {
  children?: ReactNode;
  /** The actions under the row's right edge, uncovered as the row moves left. */
  renderRightActions?: () => ReactNode;
  /** How many pixels the pointer moves for one pixel of the row. */
  friction?: number;
  /** How far the row must be pulled (or pushed back) before it opens (or closes) on release. */
  rightThreshold?: number;
  /** Whether the row may be pulled further than its actions are wide. */
  overshootRight?: boolean;
  onSwipeableWillOpen?: (direction: 'left' | 'right') => void;
  onSwipeableWillClose?: (direction: 'left' | 'right') => void;
}

/** Pixels a pointer moves before a press becomes a swipe (or a scroll of the list). */
const SLOP = 10;
const SETTLE_MS = 200;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  /** The row's offset when the press began. */
  from: number;
  swiping: boolean;
}

/** Keeps the click a released swipe would send from pressing the row under it. */
function swallowNextClick() {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A release outside the row sends no click: the next real one must get through.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export const SwipeFrame = forwardRef<SwipeFrameMethods, SwipeFrameProps>(function SwipeFrame(
  {
    children,
    renderRightActions,
    friction = 1,
    rightThreshold,
    overshootRight = true,
    onSwipeableWillOpen,
    onSwipeableWillClose,
  },
  ref,
) {
  const [actionsDrawn, setActionsDrawn] = useState(false);
  const row = useRef<HTMLElement | null>(null);
  const actions = useRef<HTMLElement | null>(null);
  const offset = useRef(0);
  const open = useRef(false);
  const drag = useRef<Drag | null>(null);
  const latest = useRef({ onSwipeableWillOpen, onSwipeableWillClose });
  useEffect(() => {
    latest.current = { onSwipeableWillOpen, onSwipeableWillClose };
  });

  const actionsWidth = () => actions.current?.offsetWidth ?? 0;

  const moveTo = useCallback((x: number, animated: boolean) => {
    offset.current = x;
    const element = row.current;
    if (!element) return;
    element.style.transition = animated ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    element.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }, []);

  const settle = useCallback(
    (toOpen: boolean) => {
      const width = actionsWidth();
      const opens = toOpen && width > 0;
      moveTo(opens ? -width : 0, true);
      if (opens) latest.current.onSwipeableWillOpen?.('left');
      else latest.current.onSwipeableWillClose?.('right');
      open.current = opens;
    },
    [moveTo],
  );

  useImperativeHandle(
    ref,
    () => ({
      close: () => settle(false),
      openRight: () => {
        // Asked before the actions are drawn, it draws them; the caller asks again a frame later.
        if (!actions.current) setActionsDrawn(true);
        else settle(true);
      },
    }),
    [settle],
  );

  const onPointerDown = useCallback((event: React.PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    setActionsDrawn(true);
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: offset.current,
      swiping: false,
    };
  }, []);

  const onPointerMove = useCallback(
    (event: React.PointerEvent) => {
      const pressed = drag.current;
      if (!pressed || pressed.pointerId !== event.pointerId) return;
      const dx = event.clientX - pressed.x;
      const dy = event.clientY - pressed.y;
      if (!pressed.swiping) {
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
          // The list's scroll, not a swipe.
          drag.current = null;
          return;
        }
        if (Math.abs(dx) <= SLOP) return;
        pressed.swiping = true;
        (event.currentTarget as unknown as HTMLElement).setPointerCapture?.(event.pointerId);
      }
      const width = actionsWidth();
      const lowest = overshootRight ? -Infinity : -width;
      moveTo(Math.min(0, Math.max(lowest, pressed.from + dx / friction)), false);
    },
    [friction, moveTo, overshootRight],
  );

  const onPointerUp = useCallback(
    (event: React.PointerEvent) => {
      const pressed = drag.current;
      if (!pressed || pressed.pointerId !== event.pointerId) return;
      drag.current = null;
      if (!pressed.swiping) return;
      swallowNextClick();
      const width = actionsWidth();
      const threshold = rightThreshold ?? width / 2;
      const pulled = -offset.current;
      settle(open.current ? pulled > width - threshold : pulled > threshold);
    },
    [rightThreshold, settle],
  );

  const onPointerCancel = useCallback(
    (event: React.PointerEvent) => {
      const pressed = drag.current;
      if (!pressed || pressed.pointerId !== event.pointerId) return;
      drag.current = null;
      if (pressed.swiping) settle(open.current);
    },
    [settle],
  );

  const pointerProps = { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } as object;
  return (
    <View style={styles.frame} {...pointerProps}>
      {actionsDrawn && renderRightActions ? (
        <View ref={actions as never} style={styles.actions}>
          {renderRightActions()}
        </View>
      ) : null}
      <View ref={row as never} style={styles.row}>
        {children}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // A vertical pan stays the list's scroll; a horizontal one comes here.
  frame: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  row: { position: 'relative' },
});
