// What the overview's header shows, handed from the screen straight to the header's controls and
// the hardware back button: the one place they read. Route parameters would redraw the whole
// navigation tree (every navigator, the tab bar, the side menu); a month swiped across a year or a
// switch of view mode would pay for that in the frame the user is waiting for.
import type { HeaderViewState } from './overviewModel';

export interface HeaderShown {
  viewState: HeaderViewState;
  /** The back step of the view mode shown. */
  onBack: () => void;
  /** Pages the view shown, as a swipe would (the previous/next controls of a wide window). */
  onPage?: (direction: -1 | 1) => void;
  /** Shows today in the view shown. */
  onToday?: () => void;
}

export class HeaderChannel {
  private value: HeaderShown | undefined;
  private listeners = new Set<() => void>();

  get = (): HeaderShown | undefined => this.value;

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  publish(value: HeaderShown) {
    const last = this.value;
    if (last && last.onBack === value.onBack && sameViewState(last.viewState, value.viewState)) return;
    this.value = value;
    this.listeners.forEach((listener) => listener());
  }
}

function sameViewState(a: HeaderViewState, b: HeaderViewState) {
  return a.view === b.view && a.year === b.year && a.month === b.month && a.day === b.day;
}
