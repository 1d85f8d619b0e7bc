import React, { createContext, useContext, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenHeading } from '../../components/accessibility/screenHeading';
import { currentFocus, focusInto, focusOnTab } from '../../platform/screenFocus';

import type { AppT } from '../../locales';

// The navigation root's current translation function, handed to every screen as its input `t`.
export const ScreenTContext = createContext<AppT | null>(null);

/** The tabs' own screens: a tab pressed keeps the focus on the tab, as tabs do. */
const TAB_SCREENS = new Set(['CalendarOverview', 'CalendarToday', 'CalendarSearch']);

interface ScreenRoute {
  name?: string;
  key?: string;
}

interface FocusNavigation {
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
}

/**
 * The keyboard's focus follows the screens: a screen that opens takes it (its heading, else its
 * first control), and one that is shown again gives it back to the control that had it when the
 * screen was left (the row or button that opened what lay on top).
 */
function useScreenFocus(navigation: FocusNavigation | undefined, route: ScreenRoute | undefined) {
  const root = useRef<View>(null);
  const routeName = route?.name;
  const routeKey = route?.key;
  useEffect(() => {
    if (!navigation?.addListener) return;
    const tab = TAB_SCREENS.has(routeName ?? '');
    // A phone's screen reader is sent to the heading that names the screen.
    const target = () => screenHeading(routeKey);
    let left: unknown = null;
    const offBlur = navigation.addListener('blur', () => {
      left = currentFocus();
    });
    const offFocus = navigation.addListener('focus', () => {
      const previous = left;
      left = null;
      // A tab's screen keeps the focus on the tab that showed it, and takes none when the app
      // starts; it gives it back when a screen laid over it closes.
      if (tab && (previous === null || focusOnTab())) return;
      focusInto(root.current, previous, { target });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, routeName, routeKey]);
  return root;
}

export function withScreenT<P extends object>(Screen: ComponentType<P>) {
  function WithT(props: Omit<P, 't'>) {
    const t = useContext(ScreenTContext);
    const { navigation, route } = props as { navigation?: FocusNavigation; route?: ScreenRoute };
    const root = useScreenFocus(navigation, route);
    return (
      <View ref={root} style={styles.contents} {...SCREEN_ROOT}>
        <Screen {...(props as P)} t={t} />
      </View>
    );
  }
  WithT.displayName = `WithT(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithT;
}

// In the browser the root is marked (`data-screen`): a focused control taken away leaves the
// focus on its screen.
const SCREEN_ROOT = { dataSet: { screen: 'true' } } as object;

// No box of its own: the screen lays itself out in its card as before.
const styles = StyleSheet.create({ contents: { display: 'contents' } });
