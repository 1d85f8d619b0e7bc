import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hiddenProps } from '../../components/accessibility/hiddenProps';
import { currentFocus, focusInto, restoreFocus } from '../../platform/screenFocus';
import { COLOR, FONTS } from '../../components/theme';
import { SHELL_TEST_IDS } from '../../lib/testIDs';

export const DRAWER_ROUTES = [
  'Calendar',
  'Specials',
  'Settings',
  'CalendarFiles',
  'Imprint',
  'PrivacyPolicy',
  'Copyright',
] as const;

interface SideMenuProps {
  currentRoute: string;
  onSelect(route: string): void;
  /** A closed menu still lies beside the screen: it must be neither read out nor reached by Tab. */
  hidden?: boolean;
}

/** The side menu's rows; the row of the page already shown does nothing. */
export const SideMenuList = memo(function SideMenuList({
  currentRoute,
  onSelect,
  hidden = false,
}: SideMenuProps) {
  const { t } = useTranslation('COMMON');
  const area = useRef<React.ComponentRef<typeof SafeAreaView>>(null);
  // An opened menu takes the keyboard's focus; closed, it gives it back to the control that opened
  // it, unless a screen chosen from it took the focus.
  const opener = useRef<unknown>(null);
  // A phone's screen reader is sent to the first row.
  const firstRow = useRef<React.ComponentRef<typeof TouchableOpacity>>(null);
  useEffect(() => {
    if (hidden) {
      if (opener.current) restoreFocus(opener.current, area.current);
      opener.current = null;
      return;
    }
    opener.current = currentFocus();
    focusInto(area.current, null, { target: () => firstRow.current });
  }, [hidden]);
  return (
    <SafeAreaView
      ref={area}
      edges={['top']}
      style={styles.area}
      role="navigation"
      aria-label={t('Menu')}
      {...hiddenProps(hidden)}
    >
      <ScrollView testID={SHELL_TEST_IDS.sideMenu} accessibilityRole="menu">
        <Text style={styles.caption}>{t('Menu')}</Text>
        {DRAWER_ROUTES.map((route, index) => {
          const focused = route === currentRoute;
          const label = t(`PAGES.${route}`);
          return (
            <TouchableOpacity
              key={route}
              ref={index === 0 ? firstRow : undefined}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              accessibilityState={{ selected: focused }}
              testID={SHELL_TEST_IDS.sideMenuItem(route)}
              style={[styles.row, focused ? styles.focused : index % 2 === 0 ? styles.odd : null]}
              onPress={() => {
                if (!focused) onSelect(route);
              }}
            >
              <Text style={[styles.text, focused && styles.focusedText]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </SafeAreaView>
  );
});

// As the drawer reckons it, read from the state it hands its content (the drawer's own hook would
// pull its animated views into every importer).
function drawerStatus(state: DrawerContentComponentProps['state']) {
  const entry = state.history?.findLast((it) => it.type === 'drawer') as { status?: string } | undefined;
  return entry?.status ?? state.default ?? 'closed';
}

/** Drawer content: renders again only when the current drawer route changes. */
export function SideMenu({ state, navigation }: DrawerContentComponentProps) {
  const currentRoute = state.routeNames[state.index];
  const hidden = drawerStatus(state) === 'closed';
  return (
    <SideMenuList
      currentRoute={currentRoute}
      hidden={hidden}
      onSelect={(route) => navigation.navigate(route)}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLOR.MENU_BACKGROUND_MAIN },
  caption: {
    fontFamily: FONTS.PRIMARY,
    fontSize: 12,
    color: COLOR.FONT_MENU_MAIN,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  row: { paddingHorizontal: 20, paddingVertical: 15 },
  odd: { backgroundColor: COLOR.MENU_BACKGROUND_ODD },
  focused: { backgroundColor: COLOR.PRIMARY_RED },
  text: { fontFamily: FONTS.PRIMARY, fontSize: 16, color: COLOR.FONT_MENU_MAIN },
  focusedText: { color: COLOR.MENU_FONT_FOCUSED },
});
