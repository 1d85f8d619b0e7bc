/*
 * Draws one week as a row: a week-number cell and seven day cells, with event counts from the
 * store. The week comes from `date`, or from the selected day without one, and days are compared
 * as YYYY-MM-DD keys. Presses go out through the two handlers; the row keeps no state, so a new
 * selection shows only once the owner passes a new `viewState`. The exported component adds
 * translation, store data and a memo check to the view, while a placeholder built from the same
 * styles supplies the row's height before real rows are drawn.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { withoutFirstDot } from '../../../lib/calendarLocale';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { RootState } from '../../../store';
import type { DayCountMap, TodayViewState, ViewState } from '../../../store/types';
import { Text } from '../../controls';
import { COLOR } from '../../theme';
import { bootstrapComponent, connect, translate } from '../../wrappers';
import { dayCellLabel } from '../month/dayLabel';
import { CALENDAR_TEST_IDS } from '../testIDs';
import {
  daysOfWeek,
  eventCountChanged,
  shownCount,
  weekNumberPressOf,
  weekStartOf,
  type WeekNumberPress,
} from './weekModel';

export interface CalendarWeekProps {
  viewState: TodayViewState | ViewState;
  /** A date-time in the week to show; the selected day's week without it. */
  date?: Dayjs;
  /**
   * Gets the day of the pressed cell; the list's tests expect it at 00:00, not at the selection's
   * time of day.
   */
  onDayPress?: (day: Dayjs) => void;
  /**
   * The change is worked out from `viewState` alone, so it concerns the selected day even when the
   * pressed row shows another week.
   */
  onWeekNumberPress?: (change: WeekNumberPress) => void;
}

interface StoreProps {
  eventCount: DayCountMap;
  /**
   * The view never reads this. It is a prop so that a changed week rule fails the check in
   * `sameRow` and the row works out its days again.
   */
  firstDayOfWeek: number;
}

type Props = CalendarWeekProps & StoreProps & { t: AppT };

function CalendarWeekView({ viewState, date, onDayPress, onWeekNumberPress, eventCount, t }: Props) {
  const selected = dayjs(viewState.selectedMoment);
  // In the paged list each row passes its own `date`, so rows of other weeks keep their place
  // while sharing one selection.
  const weekStart = weekStartOf(date ?? selected);
  const weekKey = weekStart.format('YYYY-MM-DD');
  const selectedKey = selected.format('YYYY-MM-DD');
  // Read at drawing time and not part of `sameRow`, so today's mark is worked out again whenever
  // something else redraws the row.
  const todayKey = dayjs().format('YYYY-MM-DD');
  const days = daysOfWeek(weekStart);
  // Keys leave out the time of day: a selection at 2024-03-10T10:00 matches the cell for
  // 2024-03-10, which a comparison of instants would miss.
  const holdsSelection = days.some((day) => day.format('YYYY-MM-DD') === selectedKey);

  return (
    <View
      style={[styles.row, holdsSelection && styles.activeWeek]}
      testID={CALENDAR_TEST_IDS.weekStripRow(weekKey)}
    >
      <Pressable
        style={styles.cell}
        onPress={() => onWeekNumberPress?.(weekNumberPressOf(viewState))}
        testID={CALENDAR_TEST_IDS.weekStripNumber(weekKey)}
        accessibilityRole="button"
      >
        <Text style={styles.heading}>{t('CW')}</Text>
        <Text style={styles.weekNumber}>{weekStart.week()}</Text>
      </Pressable>
      {/* The seven days are tabs of one list, so the selected one is read as selected (a button
          carries no selection in the browser). */}
      <View style={styles.days} accessibilityRole="tablist">
        {days.map((day) => {
          const key = day.format('YYYY-MM-DD');
          // Null means that no count is drawn. The cell then keeps an empty box of the same
          // height, so the row does not change size when counts arrive, and the spoken label is
          // given 0 instead.
          const count = shownCount(eventCount, key);
          const isSelected = key === selectedKey;
          return (
            <Pressable
              key={key}
              style={[styles.cell, isSelected && styles.selectedCell]}
              onPress={() => onDayPress?.(day)}
              testID={CALENDAR_TEST_IDS.weekStripDay(key)}
              accessibilityRole="tab"
              accessibilityLabel={dayCellLabel(key, count ?? 0, t)}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
            >
              <Text style={[styles.heading, isSelected && styles.activeHeading]}>
                {withoutFirstDot(t('UNIT:weekDay', { date: day }))}
              </Text>
              <Text style={[styles.dayNumber, (isSelected || key === todayKey) && styles.activeDayNumber]}>
                {day.format('D')}
              </Text>
              {count !== null ? (
                <View style={styles.countBox}>
                  <Text style={[styles.count, isSelected && styles.activeCount]}>{count}</Text>
                  <View style={styles.dot} />
                </View>
              ) : (
                <View style={styles.countBox} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** A strip row redraws for its week, the selection, the handler, the week rule, the counts and the language. */
function sameRow(previous: Props, next: Props) {
  // Dates are compared by instant because an equal day may come as a new object, while handlers
  // are compared by identity, so an owner passing inline functions redraws the row each time. Two
  // missing dates both become null and count as equal. Any prop the view starts to use must be
  // added here, or its changes will not show.
  return (
    (previous.date?.valueOf() ?? null) === (next.date?.valueOf() ?? null) &&
    dayjs(previous.viewState.selectedMoment).valueOf() === dayjs(next.viewState.selectedMoment).valueOf() &&
    previous.onDayPress === next.onDayPress &&
    previous.onWeekNumberPress === next.onWeekNumberPress &&
    previous.firstDayOfWeek === next.firstDayOfWeek &&
    previous.t === next.t &&
    !eventCountChanged(previous.eventCount, next.eventCount)
  );
}

/**
 * An invisible stand-in of one strip row, drawn while the list measures itself so that the strip
 * already takes the height of a real row.
 */
export function CalendarWeekPlaceholder() {
  // Eight cells stand for the week number and the seven days. They share the real row's cell,
  // heading, number and count styles, so a change to those alters both heights together; the
  // filler text only has to take up a line.
  return (
    <View
      style={[styles.row, styles.invisible]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={styles.cell}>
          <Text style={styles.heading}>DDD</Text>
          <Text style={styles.dayNumber}>00</Text>
          <View style={styles.countBox}>
            <Text style={styles.count}>00</Text>
            <View style={styles.dot} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Picks existing values from the state without building new ones, so unrelated store changes hand
 * the row the same props.
 */
const mapState = (state: RootState): StoreProps => ({
  eventCount: state.calendars.eventCount,
  firstDayOfWeek: state.calendars.firstDayOfWeek,
});

/** One week as a strip: the week number and seven day cells with their event counts. */
export const CalendarWeek = bootstrapComponent<CalendarWeekProps>(
  translate(['COMMON', 'UNIT']),
  connect(mapState),
)(memo(CalendarWeekView, sameRow));

/**
 * Sizes are fixed where the content varies. Each cell has transparent borders that the selected
 * one only colours, so selecting a day moves nothing, and `countBox` is 22 high with or without a
 * count. The week number has flex 1 beside flex 7 for the days, which makes all eight cells
 * equally wide.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: COLOR.BACKGROUND_MAIN },
  activeWeek: { backgroundColor: COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE },
  invisible: { opacity: 0 },
  // As wide as the seven day cells it holds, beside the week number's cell.
  days: { flex: 7, flexDirection: 'row' },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'transparent',
  },
  selectedCell: {
    backgroundColor: COLOR.CALENDAR_DAY_BACKGROUND_PANEL_ACTIVE,
    borderTopColor: COLOR.CALENDAR_DAY_BORDER_ACTIVE,
    borderBottomColor: COLOR.CALENDAR_DAY_BORDER_ACTIVE,
  },
  heading: { fontSize: 11, color: COLOR.FONT_BACKGROUND_MAIN },
  // The grey would not read on the white of the selected day.
  activeHeading: { color: COLOR.CALENDAR_DAY_EVENT_COUNT_ACTIVE },
  weekNumber: { fontSize: 18, color: COLOR.FONT_FOREGROUND_GRAY1, marginTop: 2 },
  dayNumber: { fontSize: 18, color: COLOR.CALENDAR_DAY_FONT, marginTop: 2 },
  activeDayNumber: { color: COLOR.CALENDAR_DAY_FONT_ACTIVE },
  countBox: { height: 22, alignItems: 'center', justifyContent: 'flex-start' },
  count: { fontSize: 11, color: COLOR.CALENDAR_DAY_EVENT_COUNT },
  activeCount: { color: COLOR.CALENDAR_DAY_EVENT_COUNT_ACTIVE },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: COLOR.PRIMARY_RED, marginTop: 1 },
});
