// The Today screen's header, drawn from its route parameters: the side-menu control with the
// selected month's short name on the left, "list" (shown active) and "plus" on the right. No header
// in landscape.
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { AppT } from '../../../locales';
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { HeaderTitle } from '../../../components/navigation/headers';
import { Icon, Text } from '../../../components/controls';
import { COLOR, FONTS } from '../../../components/theme';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import { monthNameShort } from './todayModel';
import { TODAY_HEADER_TEST_IDS } from '../../../lib/testIDs/calendar';

/**
 * Each field is optional because the screen fills them in steps: `getDate` and `isLandscape` from
 * its constructor, `toggleView` and `date` once mounted. After that `date` is set again only when
 * the selected month changes, so it is good for a month name but may lag behind the selected day,
 * which `getDate` answers.
 */
export interface TodayRouteParams {
  getDate?: () => Dayjs | undefined;
  isLandscape?: boolean;
  toggleView?: unknown;
  date?: Dayjs | Date | string;
}

export interface TodayHeaderActions {
  openDrawer(): void;
  /** "list": the overview's day view on the selected day. */
  openDayView(): void;
  /** "plus": the editor with a proposed start. */
  addEvent(): void;
}

export { TODAY_HEADER_TEST_IDS };

/**
 * Pure function of its arguments: it reads neither store nor screen, so the caller has to run it
 * again whenever the parameters, actions or translator change.
 */
export function todayHeaderOptions(
  params: TodayRouteParams | undefined,
  actions: TodayHeaderActions,
  t: AppT,
): Partial<StackNavigationOptions> {
  // Missing parameters count as portrait, so the header shows until the screen reports its window.
  if (params?.isLandscape) return { headerShown: false };
  // A route parameter may be a Dayjs, a Date or a string, so it is wrapped here. A missing or
  // unparsable date reaches `monthNameShort` as undefined, which then names the current month.
  const date = params?.date ? dayjs(params.date) : undefined;
  // `headerShown` is stated even when true: `setOptions` merges into the options set earlier, so
  // after a turn back from landscape the earlier false would otherwise stay.
  return {
    headerShown: true,
    headerLeft: () => (
      <TouchableOpacity
        accessibilityRole="button"
        testID={TODAY_HEADER_TEST_IDS.menu}
        style={styles.left}
        onPress={actions.openDrawer}
      >
        <Icon name="bars" size={22} color={COLOR.FONT_BACKGROUND_MAIN} />
        <Text style={styles.leftText} testID={TODAY_HEADER_TEST_IDS.month}>
          {monthNameShort(t, date?.isValid() ? date : undefined)}
        </Text>
      </TouchableOpacity>
    ),
    headerTitle: () => <HeaderTitle />,
    headerRight: () => (
      <View style={styles.right}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={String(t('COMMON:A11Y.showList'))}
          accessibilityState={{ selected: true }}
          testID={TODAY_HEADER_TEST_IDS.list}
          style={[styles.iconButton, styles.iconButtonActive]}
          onPress={actions.openDayView}
        >
          <Icon name="list" size={22} color={COLOR.FONT_FOREGROUND_MAIN} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={String(t('COMMON:A11Y.createEvent'))}
          testID={TODAY_HEADER_TEST_IDS.plus}
          style={styles.iconButton}
          onPress={actions.addEvent}
        >
          <Icon name="plus" size={22} color={COLOR.FONT_BACKGROUND_MAIN} />
        </TouchableOpacity>
      </View>
    ),
  };
}

const styles = StyleSheet.create({
  left: { marginLeft: 10, padding: 4, flexDirection: 'row', alignItems: 'center' },
  leftText: { color: COLOR.FONT_BACKGROUND_MAIN, fontFamily: FONTS.PRIMARY, fontSize: 17, marginLeft: 4 },
  right: { flexDirection: 'row', alignItems: 'center', marginRight: 6 },
  iconButton: { padding: 6, marginHorizontal: 2, borderRadius: 2 },
  iconButtonActive: { backgroundColor: COLOR.PRIMARY_RED },
});
