import { DrawerActions, NavigationRouteContext, type NavigationAction } from '@react-navigation/native';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import React, { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useScreenHeading } from '../accessibility/screenHeading';
import { Icon } from '../controls/Icon';
import { COLOR } from '../theme';
import { i18n } from '../../lib/i18n';
import { SHELL_TEST_IDS } from '../../lib/testIDs';

interface HeaderLeftProps {
  navigation: { dispatch(action: NavigationAction): void };
  // The kit's back-button inputs arrive here too and are ignored: these screens show the menu.
  [backButtonInput: string]: unknown;
}

/** The "bars" button that opens the side menu. */
export function HeaderLeft({ navigation }: HeaderLeftProps) {
  const { t } = useTranslation('COMMON');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('Menu')}
      testID={SHELL_TEST_IDS.headerMenu}
      style={styles.left}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Icon name="bars" size={22} color={COLOR.FONT_BACKGROUND_MAIN} />
    </TouchableOpacity>
  );
}

type ScreenName = keyof typeof import('../../locales/en/COMMON').default.SCREENS;

/**
 * The middle of every header, the screen's heading: the word mark, read as the screen's name, or
 * what the screen shows there instead (the week's range), read as it stands.
 */
export function HeaderTitle({ children }: { children?: ReactNode }) {
  const { t, i18n: own } = useTranslation('COMMON');
  const name = useContext(NavigationRouteContext)?.name;
  const key = `SCREENS.${name as ScreenName}` as const;
  const label = children ? undefined : name && own.exists(`COMMON:${key}`) ? t(key) : t('PAGES.Calendar');
  const heading = useScreenHeading('header');
  return (
    <View
      ref={heading}
      // One element for a phone's screen reader, read as a heading with the screen's name.
      accessible
      role="heading"
      aria-level={1}
      accessibilityLabel={label}
      style={styles.title}
      testID={children ? undefined : SHELL_TEST_IDS.headerLogo}
    >
      {children ?? <Icon name="logo" size={8} color={COLOR.FONT_FOREGROUND_MAIN} />}
    </View>
  );
}

function EmptyRight() {
  return null;
}

function BackImage() {
  return <Icon name="chevron-left-bold" size={22} color={COLOR.FONT_BACKGROUND_MAIN} />;
}

/**
 * Every stack's card: held to the height its navigator gives it, so a screen's scroller gets a
 * bounded height and scrolls. In the browser the stack kit otherwise lets a card that fills the
 * page grow with its content (for the document to scroll), while the app's frame clips it: the
 * rest of a long screen could then not be reached at all.
 */
export const STACK_CARD = {
  flex: 1,
  minHeight: 0,
  overflow: 'hidden',
  backgroundColor: COLOR.BACKGROUND_MAIN,
} as const;

/**
 * The stack kit's own header, in a banner: the screen's content is its main part, and every part
 * of a page lies in one landmark or another for those who move by them.
 */
function BannerHeader(props: StackHeaderProps) {
  return (
    <View role="banner">
      <Header {...props} />
    </View>
  );
}

/** The common header of every stack. */
export const commonHeader: StackNavigationOptions = {
  header: (props) => <BannerHeader {...props} />,
  headerStyle: {
    backgroundColor: COLOR.BACKGROUND_MAIN,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.PRIMARY_RED,
    shadowOpacity: 0,
    elevation: 0,
  },
  headerTitle: () => <HeaderTitle />,
  headerTitleAlign: 'center',
  headerRight: () => <EmptyRight />,
  headerBackImage: () => <BackImage />,
  headerBackTitle: '',
  // Read when the options are taken, so the kit's back button is named in the current language
  // (the navigation tree is drawn again on a language change).
  get headerBackAccessibilityLabel() {
    return i18n.t('COMMON:Back');
  },
  headerTintColor: COLOR.FONT_BACKGROUND_MAIN,
  cardStyle: STACK_CARD,
};

/** The common header with the menu button on the left. */
export function menuHeader({
  navigation,
}: {
  navigation: HeaderLeftProps['navigation'];
}): StackNavigationOptions {
  return { ...commonHeader, headerLeft: (props) => <HeaderLeft {...props} navigation={navigation} /> };
}

const styles = StyleSheet.create({
  left: { marginLeft: 10, padding: 4 },
  title: { alignItems: 'center', justifyContent: 'center' },
});
