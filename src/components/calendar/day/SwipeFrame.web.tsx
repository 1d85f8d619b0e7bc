// The frame an event row swipes out of, in the browser: the row follows a finger or the mouse
// sideways (pointer events, React Native's own Animated) and springs open to its actions or shut.
// It takes the props and has the methods of the phones' frame that the rows use, and spares the
// browser's start both the animation library and the gesture handler.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface SwipeFrameMethods {
  close(): void;
  openRight(): void;
}

export interface SwipeFrameProps {
  /** How much slower than the pointer the row moves (2: half as far). */
  friction?: number;
  /** How far (in row pixels) the row must be pulled for a release to open it. */
  rightThreshold?: number;
  /** The row never moves past its actions (the only way the rows use it). */
  overshootRight?: false;
  renderRightActions(): ReactNode;
  onSwipeableWillOpen?(direction: 'right'): void;
  onSwipeableWillClose?(direction: 'right'): void;
  children: ReactNode;
}

/** How far a pointer moves sideways before the row follows it rather than the list's scrolling. */
const START_DRAG_PX = 10;
/** A fast flick counts for its speed: its way is stretched by this many milliseconds of it. */
const TOSS_MS = 50;

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  from: number;
  moving: boolean;
  lastX: number;
  lastAt: number;
  speed: number;
}

export const SwipeFrame = forwardRef<SwipeFrameMethods, SwipeFrameProps>(function SwipeFrame(
  { friction = 1, rightThreshold, renderRightActions, onSwipeableWillOpen, onSwipeableWillClose, children },
  ref,
) {
  const [translateX] = useState(() => new Animated.Value(0));
  const [actionsWidth, setActionsWidth] = useState(0);
  const widthRef = useRef(0);
  const offset = useRef(0);
  const open = useRef(false);
  const frame = useRef<View>(null);
  const callbacks = useRef({ onSwipeableWillOpen, onSwipeableWillClose });
  callbacks.current = { onSwipeableWillOpen, onSwipeableWillClose };

  const moveTo = useCallback(
    (to: number, speed = 0) => {
      open.current = to < 0;
      if (open.current) callbacks.current.onSwipeableWillOpen?.('right');
      else callbacks.current.onSwipeableWillClose?.('right');
      offset.current = to;
      Animated.spring(translateX, {
        toValue: to,
        velocity: speed,
        bounciness: 0,
        restSpeedThreshold: 1.7,
        restDisplacementThreshold: 0.4,
        useNativeDriver: false,
      }).start();
    },
    [translateX],
  );

  useImperativeHandle(
    ref,
    () => ({
      close: () => moveTo(0),
      openRight: () => moveTo(-widthRef.current),
    }),
    [moveTo],
  );

  useEffect(() => {
    // In the browser a View's instance is its DOM element.
    const element = frame.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    let drag: Drag | null = null;
    const clamp = (value: number) => Math.min(0, Math.max(-widthRef.current, value));
    const onDown = (event: PointerEvent) => {
      if (event.button !== 0 || drag) return;
      drag = {
        pointerId: event.pointerId,
        x: event.clientX,
        y: event.clientY,
        from: offset.current,
        moving: false,
        lastX: event.clientX,
        lastAt: event.timeStamp,
        speed: 0,
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const dx = event.clientX - drag.x;
      if (!drag.moving) {
        if (Math.abs(event.clientY - drag.y) > START_DRAG_PX) {
          // Up or down: the list scrolls, the row stays.
          drag = null;
          return;
        }
        if (Math.abs(dx) <= START_DRAG_PX) return;
        drag.moving = true;
        translateX.stopAnimation();
        element.setPointerCapture?.(event.pointerId);
      }
      const elapsed = event.timeStamp - drag.lastAt;
      if (elapsed > 0) drag.speed = (event.clientX - drag.lastX) / elapsed;
      drag.lastX = event.clientX;
      drag.lastAt = event.timeStamp;
      translateX.setValue(clamp(drag.from + dx / friction));
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const ended = drag;
      drag = null;
      if (!ended.moving) return;
      const pulled = (event.clientX - ended.x + TOSS_MS * ended.speed) / friction;
      const threshold = rightThreshold ?? widthRef.current / 2;
      const at = ended.from + pulled;
      const wasOpen = ended.from < 0;
      const opens = wasOpen ? pulled < threshold : at < -threshold;
      translateX.setValue(clamp(ended.from + (event.clientX - ended.x) / friction));
      moveTo(opens ? -widthRef.current : 0, (ended.speed * 1000) / friction);
    };
    const onCancel = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.pointerId) return;
      const ended = drag;
      drag = null;
      if (ended.moving) moveTo(ended.from);
    };
    // An open row shut by a tap on it, as on the phones: the tap does nothing else.
    const onClick = (event: MouseEvent) => {
      if (!open.current) return;
      const target = event.target as Node | null;
      const content = element.lastElementChild;
      if (!content || !target || !content.contains(target)) return;
      event.stopPropagation();
      event.preventDefault();
      moveTo(0);
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onCancel);
    element.addEventListener('click', onClick, true);
    return () => {
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onCancel);
      element.removeEventListener('click', onClick, true);
    };
  }, [friction, moveTo, rightThreshold, translateX]);

  const onActionsLayout = useCallback((event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    setActionsWidth(event.nativeEvent.layout.width);
  }, []);

  // The actions slide in from the right edge as the row uncovers them.
  const actionsShift = translateX.interpolate({
    inputRange: [-Math.max(actionsWidth, 1), 0],
    outputRange: [0, Math.max(actionsWidth, 1)],
    extrapolate: 'clamp',
  });

  return (
    <View ref={frame} style={styles.frame}>
      <Animated.View style={[styles.actions, { transform: [{ translateX: actionsShift }] }]}>
        <View onLayout={onActionsLayout} style={styles.actionsContent}>
          {renderRightActions()}
        </View>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX }] }}>{children}</Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Up and down stay the list's: only sideways movement reaches the row.
  frame: { overflow: 'hidden', touchAction: 'pan-y' } as object,
  actions: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  actionsContent: { flexDirection: 'row' },
});
