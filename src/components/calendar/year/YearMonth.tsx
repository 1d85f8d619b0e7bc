/*
 * Draws one month of the year overview as a button: its name above a grid of six rows of seven
 * places. The days come from createMonthSlots and each place becomes either a YearDay or an empty
 * slot of the same height. Touching the month sends a change to the month view through the store
 * action. The month's name and slots are kept between drawings and made anew when the year, the
 * month or the first weekday changes, while the window's orientation is held as local state.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, TouchableOpacity, View } from 'react-native';

import dayjs from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import type { ViewStateChange } from '../../../store/types';
import { hiddenProps } from '../../accessibility/hiddenProps';
import { Text } from '../../controls';
import { COLOR } from '../../theme';
import { connect } from '../../wrappers';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { YearDay, YearEmptySlot } from './YearDay';
import { createMonthSlots, isLandscapeWindow } from './yearSlots';

export interface YearMonthProps {
  year: number;
  /** "01" to "12". */
  month: string;
}

interface ConnectedProps extends YearMonthProps {
  /**
   * Not passed to any calculation: the slots and the name read the date locale. A change of this
   * value is the signal to compute them again.
   */
  firstDayOfWeek: number;
  toggleView: (change: ViewStateChange) => unknown;
}

/**
 * Six rows cover the longest case: a month of 31 days starting in the last column ends at slot 36,
 * in the sixth row.
 */
const WEEKS = [0, 1, 2, 3, 4, 5];
const DAYS = [0, 1, 2, 3, 4, 5, 6];

function YearMonthView({ year, month, firstDayOfWeek, toggleView }: ConnectedProps) {
  const [isLandscape, setLandscape] = useState(() => isLandscapeWindow(Dimensions.get('window')));
  // The subscription lives as long as the month is mounted. Since the state is a boolean, a resize
  // that keeps the orientation causes no new drawing of the days.
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      setLandscape(isLandscapeWindow(window)),
    );
    return () => subscription.remove();
  }, []);

  // Fixed when the month is made: whether it is the current month, today, and its name.
  const flags = useMemo(() => {
    const now = dayjs();
    // Date counts months from 0, so "03" becomes 2. Day 1 exists in every month, so the date can't
    // roll over into the next one.
    const first = dayjs(new Date(year, Number(month) - 1, 1));
    return {
      isCurrentYear: year === now.year(),
      isCurrentMonth: month === now.format('MM'),
      currentMoment: now,
      monthName: first.format('MMMM'),
    };
    // The name follows the date locale, which the first weekday is set with.
  }, [year, month, firstDayOfWeek]); // eslint-disable-line react-hooks/exhaustive-deps

  // eslint-disable-next-line react-hooks/exhaustive-deps
  const slots = useMemo(() => createMonthSlots(year, Number(month)), [year, month, firstDayOfWeek]);
  // Both flags are needed, as the month is compared without its year: in March 2021, March 2020
  // also has isCurrentMonth set.
  const current = flags.isCurrentYear && flags.isCurrentMonth;

  return (
    <TouchableOpacity
      testID={CALENDAR_TEST_IDS.yearMonth(`${year}-${month}`)}
      accessibilityRole="button"
      style={styles.month}
      onPress={() => toggleView({ view: 'month', selectedYear: year, selectedMonth: month })}
    >
      <Text style={[styles.name, current ? styles.nameCurrent : styles.nameOther]}>{flags.monthName}</Text>
      {/* The button reads as its month's name (the year is the header's); the day numbers are a picture of it. */}
      <View {...hiddenProps(true)}>
        {WEEKS.map((week) => (
          <View key={week} style={styles.week}>
            {DAYS.map((day) => {
              // Slots run row by row. With weeks from Sunday, 1 March 2021 is at slot 1, so the
              // 17th is at slot 17: row 2, column 3.
              const date = slots[week * 7 + day];
              return date ? (
                <YearDay
                  key={day}
                  date={date}
                  currentMoment={flags.currentMoment}
                  isCurrentMonth={current}
                  isLandscape={isLandscape}
                />
              ) : (
                <YearEmptySlot
                  key={day}
                  testID={CALENDAR_TEST_IDS.yearEmptySlot(`${year}-${month}`, week * 7 + day)}
                  isLandscape={isLandscape}
                />
              );
            })}
          </View>
        ))}
      </View>
    </TouchableOpacity>
  );
}

/** A small month of the year overview; touching it opens the month view at that month. */
export const YearMonth = connect((state: RootState) => ({ firstDayOfWeek: state.calendars.firstDayOfWeek }), {
  toggleView: updateCalendarView,
})(
  memo(
    YearMonthView,
    (before, after) =>
      before.year === after.year &&
      before.month === after.month &&
      before.firstDayOfWeek === after.firstDayOfWeek &&
      before.toggleView === after.toggleView,
  ),
);

/**
 * The heading's line width sits in the shared name style and only its colour differs, so the
 * current month is as high as the others.
 */
const styles = StyleSheet.create({
  month: { padding: 5 },
  name: { fontSize: 14, marginBottom: 3, paddingBottom: 2, borderBottomWidth: 1 },
  nameCurrent: { color: COLOR.FONT_FOREGROUND_MAIN, borderBottomColor: COLOR.PRIMARY_RED },
  nameOther: { color: COLOR.CALENDAR_DAY_FONT_DISABLED, borderBottomColor: COLOR.DIVIDER_BORDER },
  week: { flexDirection: 'row' },
});
