import React, { memo, type ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { DateData } from 'react-native-calendars';

import type { RootState } from '../../../store';
import type { DayCountMap } from '../../../store/types';
import { Text } from '../../controls';
import { COLOR, FONTS } from '../../theme';
import { connect } from '../../wrappers';
import { i18n } from '../../../lib/i18n';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { dayCellLabel } from './dayLabel';
import { isWeekendDay } from './weekend';

export type CalendarDayState = 'today' | 'disabled' | '' | 'selected' | 'inactive' | undefined;

export interface CalendarDayProps {
  /** The widget's date record of this cell. */
  date?: DateData;
  /** "today", "disabled" for the neighbouring months' days, or empty. */
  state?: CalendarDayState;
  children?: ReactNode;
  onPress?: (date?: DateData) => void;
  onLongPress?: (date?: DateData) => void;
  /** Handed by the widget; the cell draws its own look. */
  marking?: unknown;
  accessibilityLabel?: string;
}

interface CellProps extends Omit<CalendarDayProps, 'marking'> {
  count: number;
}

/**
 * The drawn cell, given its day's event count; it skips rendering unless its own count or inputs
 * changed. A page of cells reads the counts once for all of them.
 */
export const CalendarDayCell = memo(function DayCell({
  date,
  state,
  children,
  onPress,
  onLongPress,
  count,
  accessibilityLabel,
}: CellProps) {
  const dayKey = date?.dateString ?? '';
  const weekend = date ? isWeekendDay(date.year, date.month, date.day) : false;
  const disabled = state === 'disabled';
  const today = !disabled && state === 'today';

  const numberStyle = [
    styles.number,
    weekend && styles.numberWeekend,
    disabled && styles.numberDisabled,
    today && styles.numberToday,
  ];

  return (
    <TouchableOpacity
      testID={dayKey ? CALENDAR_TEST_IDS.day(dayKey) : undefined}
      accessibilityRole="button"
      accessibilityLabel={dayKey ? dayCellLabel(dayKey, count, i18n.t) : accessibilityLabel}
      style={[styles.cell, today && styles.cellToday]}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
    >
      {/* Grows with the system text size up to what the fixed cell holds; the full date is its name. */}
      <Text maxFontSizeMultiplier={1.5} numberOfLines={1} style={numberStyle}>
        {children}
      </Text>
      {count > 0 ? (
        <>
          <Text
            maxFontSizeMultiplier={1.5}
            numberOfLines={1}
            style={[styles.count, today && styles.countToday]}
          >
            {String(count)}
          </Text>
          <View style={styles.dot} />
        </>
      ) : null}
    </TouchableOpacity>
  );
});

function CalendarDayView({
  eventCount,
  marking: _marking,
  ...props
}: CalendarDayProps & { eventCount: DayCountMap }) {
  const key = props.date?.dateString;
  const count = key ? (eventCount[key] ?? 0) : 0;
  return <CalendarDayCell {...props} count={count} />;
}

/** A day cell of the month view: day number, the day's event count and a red dot. */
export const CalendarDay = connect((state: RootState) => ({ eventCount: state.calendars.eventCount }))(
  CalendarDayView,
);

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    height: 56,
    width: 42,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: COLOR.CALENDAR_DAY_BORDER,
    marginHorizontal: 1,
  },
  cellToday: {
    backgroundColor: COLOR.CALENDAR_DAY_BACKGROUND_PANEL_ACTIVE,
    borderTopColor: COLOR.CALENDAR_DAY_BORDER_ACTIVE,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.CALENDAR_DAY_BORDER_ACTIVE,
  },
  number: {
    fontSize: 16,
    fontFamily: FONTS.PRIMARY,
    color: COLOR.CALENDAR_DAY_FONT,
    marginTop: Platform.select({ ios: 2, default: 4 }),
  },
  numberWeekend: { color: COLOR.FONT_FOREGROUND_GRAY3 },
  numberDisabled: { color: COLOR.FONT_BACKGROUND_MAIN },
  numberToday: { color: COLOR.CALENDAR_DAY_FONT_ACTIVE },
  count: { fontSize: 10, color: COLOR.CALENDAR_DAY_EVENT_COUNT },
  countToday: { color: COLOR.CALENDAR_DAY_EVENT_COUNT_ACTIVE },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 1, backgroundColor: COLOR.PRIMARY_RED },
});
