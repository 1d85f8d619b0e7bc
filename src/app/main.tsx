// The app's entry: the long-lived parts come up in a fixed order, then localisation starts (not
// awaited) and the root component is registered.
import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../components/controls/AlertHost';
import { installDragGuard } from '../platform/dragGuard';
import { startWindowMetrics } from '../platform/windowMetrics';
import { pushService } from '../services/push';
import { specialsService } from '../services/Specials/specialsService';
import { store } from '../store';
import { followDateLocale } from '../store/calendars/actions';
import { resetViewState } from '../store/calendarView/actions';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { useAppFonts } from './fonts';
import { i18n } from '../lib/i18n';
import {
  registerDateLocaleReaction,
  registerNavigationLanguageReaction,
  startLocalization,
} from './localization';
import { NavigationRoot } from './navigation/NavigationRoot';
import { whenOpeningRouteKnown } from './openingRoute';
import type { StartRoute } from '../screens/loading/Loading/startup';
import { setStatusBarTheme } from './navigation/statusBar';
import { OfflineNotice } from '../components/OfflineNotice';
import { StorageNotice } from '../components/StorageNotice';

export const APP = { name: 'VeltanoCalendar', displayName: 'Calendar' } as const;

const styles = StyleSheet.create({ column: { flex: 1 } });

/**
 * Where the navigation tree first opens; null: on the loading screen, which starts the app. Taken
 * once: a tree made anew ("Start again") opens on the loading screen, which starts again.
 */
let openingRoute: StartRoute | null = null;
function takeOpeningRoute(): StartRoute | null {
  const route = openingRoute;
  openingRoute = null;
  return route;
}

/** "Start again" after a crash: the views go back to today; settings and events stay. */
const restartViews = () => store.dispatch(resetViewState());

function Root() {
  const fontsLoaded = useAppFonts();
  const [metrics] = React.useState(startWindowMetrics);
  return (
    <GestureRoot style={styles.column}>
      <SafeAreaProvider initialMetrics={metrics}>
        <I18nextProvider i18n={i18n}>
          <Provider store={store}>
            <StatusBar style="light" />
            <View style={styles.column}>
              <StorageNotice />
              <OfflineNotice />
              <View style={styles.column}>
                <ErrorBoundary onRestart={restartViews}>
                  {fontsLoaded ? <NavigationRoot openingRoute={takeOpeningRoute} /> : null}
                </ErrorBoundary>
              </View>
            </View>
            <AlertHost />
          </Provider>
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function startApp() {
  // 1. Notifications, store and specials are up once their modules are loaded; then the
  //    navigation tree with its language reaction, then the date-locale reaction.
  pushService.ready().catch(() => {});
  setStatusBarTheme('dark', true);
  // In the browser a mouse drag (paging, opening a row) must not end in a press.
  installDragGuard();
  registerNavigationLanguageReaction({
    updateSpecialsLanguage: (code) => specialsService.updateLanguage(code),
  });
  registerDateLocaleReaction(i18n, () => store.dispatch(followDateLocale()));
  // 3. Localisation, not awaited: it ends with a language-changed event.
  startLocalization().catch(() => {});
  // 4. The root component, once it is known where the tree opens (on the phones at once).
  whenOpeningRouteKnown((route) => {
    openingRoute = route;
    registerRootComponent(Root);
  });
}
