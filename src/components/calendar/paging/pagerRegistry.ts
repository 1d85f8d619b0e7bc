// The paged lists on screen, for the visible previous/next controls of a wide window: they page
// the calendar's main list exactly as the arrow keys do, whichever view it is.
import type { PageStep } from './wheelPaging';

export interface PagerNode {
  getBoundingClientRect(): { width: number; height: number };
  getClientRects(): { length: number };
}

export interface RegisteredPager {
  node: PagerNode;
  /** Moves the list one page; false when there is no page that way. */
  step(direction: Exclude<PageStep, 0>): boolean;
}

export class PagerRegistry {
  private pagers = new Set<RegisteredPager>();

  register(pager: RegisteredPager): () => void {
    this.pagers.add(pager);
    return () => {
      this.pagers.delete(pager);
    };
  }

  /**
   * The list in view that takes the most room: the main list of the screen shown, not a strip
   * beside it, nor a list on a screen that another one hides (a hidden list has no boxes).
   */
  shown(): RegisteredPager | undefined {
    let best: RegisteredPager | undefined;
    let bestArea = 0;
    for (const pager of this.pagers) {
      if (pager.node.getClientRects().length === 0) continue;
      const { width, height } = pager.node.getBoundingClientRect();
      const area = width * height;
      if (area > bestArea) {
        best = pager;
        bestArea = area;
      }
    }
    return best;
  }

  /** Pages the list in view; false when none is shown or it cannot move that way. */
  step(direction: Exclude<PageStep, 0>): boolean {
    return this.shown()?.step(direction) ?? false;
  }
}

export const shownPagers = new PagerRegistry();
