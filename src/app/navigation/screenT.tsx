import React, { createContext, useCallback, useContext, useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenHeading } from '../../components/accessibility/screenHeading';
import { currentFocus, focusInto, focusLost, focusOnTab } from '../../platform/screenFocus';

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
  isFocused?(): boolean;
}

/**
 * Told by a screen whose code was fetched when it opened that it is drawn at last: the focus that
 * found nothing to go to while the busy sign stood there goes into it now.
 */
export const ScreenArrivedContext = createContext<() => void>(() => undefined);

/**
 * Each screen's content is its page's main part (covered screens are hidden from assistive
 * technology by the stack kit). The keyboard's focus follows the screens: a screen that opens
 * takes it (its heading, else its first control), and one that is shown again gives it back to
 * the control that had it when the screen was left (the row or button that opened what lay on
 * top). A screen whose code arrives late takes it once it is drawn, unless it went elsewhere.
 */
function useScreenFocus(navigation: FocusNavigation | undefined, route: ScreenRoute | undefined) {
  const root = useRef<View>(null);
  const routeName = route?.name;
  const routeKey = route?.key;
  const arrived = useCallback(() => {
    if (navigation?.isFocused && !navigation.isFocused()) return;
    if (focusLost()) focusInto(root.current, null, { target: () => screenHeading(routeKey) });
  }, [navigation, routeKey]);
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
  return { root, arrived };
}

export function withScreenT<P extends object>(Screen: ComponentType<P>) {
  function WithT(props: Omit<P, 't'>) {
    const t = useContext(ScreenTContext);
    const { navigation, route } = props as { navigation?: FocusNavigation; route?: ScreenRoute };
    const { root, arrived } = useScreenFocus(navigation, route);
    return (
      <View ref={root} role="main" style={styles.contents} {...SCREEN_ROOT}>
        <ScreenArrivedContext.Provider value={arrived}>
          <Screen {...(props as P)} t={t} />
        </ScreenArrivedContext.Provider>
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
