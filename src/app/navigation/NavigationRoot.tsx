import { DarkTheme, DrawerActions, NavigationContainer } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { CalendarTodayTab } from '../../components/calendar/day/CalendarTodayTab';
import { COLOR } from '../../components/theme';
import { getPlatform } from '../../platform';
import { installKeyboardSupport } from '../../platform/keyboard';
import type { AppStore } from '../../store';
import { refreshAfterSync } from '../../store/calendars/accountActions';
import { startAccountsSync } from '../accountsSync';
import { AppNavigator, setTodayTabIcon } from './AppNavigator';
import { startCalendarFileInbox } from '../../services/calendarFiles/calendarFileInbox';
import { DebouncedNavigation, watchNavigationContainer } from '../../lib/navigation/DebouncedNavigation';
import { navigationRef } from '../../lib/navigation/navigationRef';
import { initialStateFor } from '../../lib/navigation/routes';
import { escapeAction } from './escapeKey';
import { ScreenTContext } from './screenT';

/** Escape leaves a screen laid over the app, or closes the side menu, as their buttons do. */
function onEscape(): boolean {
  if (!navigationRef.isReady()) return false;
  const action = escapeAction(navigationRef.getRootState());
  if (action === 'closeDrawer') navigationRef.dispatch(DrawerActions.closeDrawer());
  else if (action === 'back') DebouncedNavigation.execute(() => navigationRef.goBack());
  return action !== null;
}

const FOCUS_RING = { outer: COLOR.PRIMARY_RED, inner: COLOR.FONT_FOREGROUND_MAIN };

// The Today tab shows the number of today's events instead of a fixed glyph.
setTodayTabIcon(CalendarTodayTab);

const theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: COLOR.BACKGROUND_MAIN, card: COLOR.BACKGROUND_MAIN },
};

/**
 * The app container. It renders again on every language change (not when more texts are merely
 * loaded) and hands the current translation function to every screen.
 */
export function NavigationRoot({ openingRoute }: { openingRoute?: () => string | null }) {
  const { t } = useTranslation(undefined, { bindI18n: 'languageChanged' });
  // Asked once: the tree opens there (else on its first route, the loading screen).
  const [initialState] = useState(() => {
    const route = openingRoute?.();
    return route ? initialStateFor(route) : undefined;
  });
  useEffect(() => startCalendarFileInbox(), []);
  // The one-navigation-at-a-time guard hears what each navigation changed.
  useEffect(() => watchNavigationContainer(navigationRef), []);
  useEffect(() => installKeyboardSupport({ onEscape, ring: FOCUS_RING }), []);
  const store = useStore() as AppStore;
  useEffect(
    () =>
      startAccountsSync(
        getPlatform().accounts,
        (change) => void store.dispatch(refreshAfterSync(change)).catch(() => undefined),
      ),
    [store],
  );
  return (
    <ScreenTContext.Provider value={t}>
      <NavigationContainer
        ref={navigationRef}
        theme={theme}
        initialState={initialState}
        documentTitle={{ formatter: () => 'Calendar' }}
      >
        <AppNavigator />
      </NavigationContainer>
    </ScreenTContext.Provider>
  );
}
