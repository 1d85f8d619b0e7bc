// Turning wheel and trackpad input into whole page steps. A trackpad swipe arrives as a burst of
// small wheel events followed by inertia; the burst counts as one step, and a new step starts only
// after the wheel has been still for a moment.

export const WHEEL_QUIET_MS = 250;
const MIN_DELTA = 4;

export type PageStep = -1 | 0 | 1;

export class WheelPager {
  private lastEventAt = Number.NEGATIVE_INFINITY;
  private stepped = false;

  /** The step a wheel event asks for; 0 for vertical movement and for the rest of a burst. */
  onWheel(deltaX: number, deltaY: number, now: number): PageStep {
    const horizontal = Math.abs(deltaX) > Math.abs(deltaY);
    if (!horizontal) return 0;
    if (now - this.lastEventAt > WHEEL_QUIET_MS) this.stepped = false;
    this.lastEventAt = now;
    if (this.stepped || Math.abs(deltaX) < MIN_DELTA) return 0;
    this.stepped = true;
    return deltaX > 0 ? 1 : -1;
  }
}

/** The step a key asks for on a focused paged list. */
export function keyStep(key: string): PageStep {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

/** How far a mouse must be dragged sideways to turn a page. */
export const DRAG_PAGE_MIN_PX = 40;

/**
 * The step a mouse drag asks for, from where it was pressed to where it was let go: dragging the
 * page to the left shows the next one, as a finger does.
 */
export function dragStep(deltaX: number, deltaY: number): PageStep {
  if (Math.abs(deltaX) < DRAG_PAGE_MIN_PX || Math.abs(deltaX) <= Math.abs(deltaY)) return 0;
  return deltaX < 0 ? 1 : -1;
}

export function clampPage(index: number, pageCount: number): number {
  return Math.min(Math.max(index, 0), Math.max(pageCount - 1, 0));
}
