import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dayjs } from '../../../lib/dayjs';
import { Text } from '../../controls';
import { COLOR } from '../../theme';
import { CALENDAR_TEST_IDS } from '../testIDs';

export interface YearDayProps {
  date: Dayjs;
  currentMoment: Dayjs;
  /** Only the current month marks today and the current week. */
  isCurrentMonth: boolean;
  isLandscape: boolean;
}

/** One day number of a small month. */
export const YearDay = memo(function YearDay({ date, currentMoment, isCurrentMonth, isLandscape }: YearDayProps) {
  const weekday = date.day();
  const weekend = weekday === 0 || weekday === 6;
  const today = isCurrentMonth && date.isSame(currentMoment, 'day');
  const currentWeek = isCurrentMonth && !today && date.isSame(currentMoment, 'week');
  return (
    <View
      testID={CALENDAR_TEST_IDS.yearDay(date.format('YYYY-MM-DD'))}
      style={[styles.cell, today && styles.today, currentWeek && styles.currentWeek]}
    >
      <Text
        style={[
          isLandscape ? styles.textLandscape : styles.textPortrait,
          weekend ? styles.weekend : styles.weekday,
          today && styles.todayText,
        ]}
      >
        {String(date.date())}
      </Text>
    </View>
  );
});

/**
 * A place of a small month without a day: as high as a day (an invisible line of the same text),
 * so a month whose last row is empty still has six rows and the months line up.
 */
export const YearEmptySlot = memo(function YearEmptySlot({
  testID,
  isLandscape,
}: {
  testID: string;
  isLandscape: boolean;
}) {
  return (
    <View testID={testID} style={styles.cell}>
      <Text style={[isLandscape ? styles.textLandscape : styles.textPortrait, styles.invisible]}> </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', borderTopWidth: 1, borderTopColor: 'transparent' },
  today: { borderTopColor: COLOR.PRIMARY_RED, backgroundColor: COLOR.CALENDAR_DAY_BACKGROUND_PANEL_ACTIVE },
  currentWeek: { backgroundColor: COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE },
  textPortrait: { fontSize: 10, marginVertical: 1 },
  textLandscape: { fontSize: 11 },
  weekend: { color: COLOR.CALENDAR_DAY_FONT_DISABLED },
  weekday: { color: COLOR.FONT_FOREGROUND_GRAY1 },
  todayText: { color: COLOR.PRIMARY_RED },
  invisible: { opacity: 0 },
});
