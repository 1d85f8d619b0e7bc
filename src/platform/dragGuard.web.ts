// A mouse press that moved before it was let go was a drag (paging a list, opening a row), not a
// tap. The browser still sends a click when the press ends on the element it began on, and the
// app's pressables act on clicks: that click is dropped before any of them sees it.

/** How far a mouse may move between press and release for the press to count as a tap. */
export const DRAG_SLOP_PX = 10;

interface GuardTarget {
  addEventListener(
    type: string,
    listener: (event: Event) => void,
    options?: boolean | AddEventListenerOptions,
  ): void;
  removeEventListener(
    type: string,
    listener: (event: Event) => void,
    options?: boolean | EventListenerOptions,
  ): void;
}

// Heard before any of the app's own listeners, on the way down.
const CAPTURE = { capture: true } as const;

/** Installs the guard on `target` (the window); returns its removal. */
export function installDragGuard(target: GuardTarget = window): () => void {
  let down: { x: number; y: number } | null = null;
  let dragged = false;
  const onPointerDown = (event: Event) => {
    const pointer = event as PointerEvent;
    if (pointer.pointerType !== 'mouse') {
      down = null;
      return;
    }
    down = { x: pointer.clientX, y: pointer.clientY };
    dragged = false;
  };
  const onPointerMove = (event: Event) => {
    const pointer = event as PointerEvent;
    if (!down || dragged) return;
    dragged = Math.hypot(pointer.clientX - down.x, pointer.clientY - down.y) > DRAG_SLOP_PX;
  };
  const onClick = (event: Event) => {
    const wasDrag = down !== null && dragged;
    down = null;
    dragged = false;
    if (!wasDrag) return;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  target.addEventListener('pointerdown', onPointerDown, CAPTURE);
  target.addEventListener('pointermove', onPointerMove, CAPTURE);
  target.addEventListener('click', onClick, CAPTURE);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown, CAPTURE);
    target.removeEventListener('pointermove', onPointerMove, CAPTURE);
    target.removeEventListener('click', onClick, CAPTURE);
  };
}
