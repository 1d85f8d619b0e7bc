import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import dayjs from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import { Icon, Text } from '../../controls';
import { COLOR } from '../../theme';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { shownCount } from '../week/weekModel';

/**
 * The Today tab's icon: the number of today's events above a red dot, or the info sign on a day
 * without events. Today is taken at each drawing, and only the count under today's key redraws it.
 */
export function CalendarTodayTab() {
  const count = useSelector((state: RootState) => shownCount(state.calendars.eventCount, dayjs().format('YYYY-MM-DD')));
  if (count === null) {
    return (
      <View style={styles.box} testID={CALENDAR_TEST_IDS.todayTab}>
        <Icon name="info-circle" size={22} color={COLOR.FONT_FOREGROUND_MAIN} />
      </View>
    );
  }
  return (
    <View style={styles.box} testID={CALENDAR_TEST_IDS.todayTab}>
      <Text style={styles.count}>{count}</Text>
      <View style={styles.dot} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', minHeight: 26 },
  count: { fontSize: 16, lineHeight: 18, color: COLOR.FONT_FOREGROUND_MAIN },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 2, backgroundColor: COLOR.PRIMARY_RED },
});
