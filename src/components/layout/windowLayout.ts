// How the app lays itself out in a window. Phones held sideways hide the tab bar and the overview's
// header to give the month its room; a browser window that is wide keeps both (a desktop user has
// no other way around the app) and lets the calendar take the width.
import { useEffect, useState } from 'react';
import { Dimensions, Platform } from 'react-native';

export type WindowLayout = 'portrait' | 'landscape' | 'wide';

/** From this width on a browser window counts as wide, even when it is taller than wide. */
export const WIDE_MIN_WIDTH = 900;

export interface WindowSize {
  width: number;
  height: number;
}

export function windowLayoutOf({ width, height }: WindowSize, os: string = Platform.OS): WindowLayout {
  if (os === 'web') return width > height || width >= WIDE_MIN_WIDTH ? 'wide' : 'portrait';
  return width > height ? 'landscape' : 'portrait';
}

/** The layout of the app's window now. */
export function currentWindowLayout(): WindowLayout {
  return windowLayoutOf(Dimensions.get('window'));
}

/** The window's layout, following size changes. */
export function useWindowLayout(): WindowLayout {
  const [layout, setLayout] = useState(currentWindowLayout);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setLayout(windowLayoutOf(window)),
    );
    return () => subscription.remove();
  }, []);
  return layout;
}

/**
 * The width of the picture beside the month in a wide window: a side panel only where the month
 * keeps at least two thirds of the window; in narrower windows the picture stays behind it.
 */
export function widePicturePanelWidth(width: number): number {
  if (width < 1100) return 0;
  return Math.min(Math.round(width / 3), 560);
}
