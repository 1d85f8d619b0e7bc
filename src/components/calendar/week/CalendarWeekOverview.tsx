/*
 * Draws a week as a diary page in two columns, with a heading and the event titles for each day.
 * The week comes from `date`, or else from the day selected in the store, and each box looks up
 * its events by a YYYY-MM-DD key. Pressing a heading dispatches a change to the day view, which
 * reaches the store without passing through the owner. The exported component adds translation,
 * store data and a memo check that decides when a page is drawn again.
 */
import React, { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { withoutFirstDot } from '../../../lib/calendarLocale';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { RootState } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import type { CalendarEvent, DayEventMap, TodayViewState, ViewState, ViewStateChange } from '../../../store/types';
import { Text } from '../../controls';
import { COLOR } from '../../theme';
import { bootstrapComponent, connect, translate } from '../../wrappers';
import { titleOf } from '../day/eventRow';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { daysOfWeek, weekStartOf } from './weekModel';

export interface CalendarWeekOverviewProps {
  viewState?: TodayViewState | ViewState;
  /** A date-time in the week to show; the overview's selected day's week without it. */
  date?: Dayjs;
}

interface StoreProps {
  events: DayEventMap;
  /**
   * Not read by the view; it is a prop so that a new week rule fails the check in `samePage` and
   * the days are worked out again.
   */
  firstDayOfWeek: number;
  calendarView: ViewState;
}

type Props = CalendarWeekOverviewProps &
  StoreProps & { t: AppT<'events'>; updateCalendarView: (change: ViewStateChange) => ViewState };

interface DayBoxProps {
  day: Dayjs;
  /**
   * Undefined when the store has no entry for the day; the box then shows just its heading.
   */
  events: readonly CalendarEvent[] | undefined;
  isToday: boolean;
  /**
   * The share of the column's height: a third has flex 2 and a sixth flex 1, so two sixths fill
   * the place of one third.
   */
  size: 'third' | 'sixth';
  alternate?: boolean;
  onOpenDay: (day: Dayjs) => void;
  t: AppT<'events'>;
}

/**
 * Draws one day and copes with gaps in its data. Anything but an array counts as no events, an
 * entry without an id is keyed by its position, and a missing entry or title falls back to the
 * translated default title. The list scrolls inside the box, so a full day does not push the
 * others out of place.
 */
function DayBox({ day, events, isToday, size, alternate, onOpenDay, t }: DayBoxProps) {
  const key = day.format('YYYY-MM-DD');
  return (
    <View
      style={[styles.day, size === 'third' ? styles.third : styles.sixth, alternate && styles.alternate]}
      testID={CALENDAR_TEST_IDS.weekOverviewDay(key)}
    >
      <Pressable
        style={[styles.heading, isToday && styles.todayHeading]}
        onPress={() => onOpenDay(day)}
        accessibilityRole="button"
        testID={CALENDAR_TEST_IDS.weekOverviewDayHeading(key)}
      >
        <Text style={styles.headingText} numberOfLines={1}>
          <Text style={styles.weekday}>{`${withoutFirstDot(t('UNIT:weekDay', { date: day }))} `}</Text>
          <Text style={isToday ? styles.todayDate : styles.date}>{t('UNIT:weekOverviewDate', { date: day })}</Text>
        </Text>
      </Pressable>
      <ScrollView style={styles.events}>
        {(Array.isArray(events) ? events : []).map((event, index) => (
          <Text key={event?.id ?? `event-${index}`} style={styles.event} numberOfLines={1} ellipsizeMode="tail">
            {(event && titleOf(event)) ?? (t('events:defaultTitle'))}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

function CalendarWeekOverviewView({ date, events, calendarView, updateCalendarView: toggleView, t }: Props) {
  // Puts the selected day together from its stored parts, such as 2024, '03' and '13'. If they
  // form no valid date, the line below falls back to the current week instead of drawing invalid
  // days.
  const selected = dayjs(`${calendarView.selectedYear}-${calendarView.selectedMonth}-${calendarView.selectedDay}`);
  const weekStart = weekStartOf(date ?? (selected.isValid() ? selected : dayjs()));
  const days = daysOfWeek(weekStart);
  // Today is taken at each drawing, so a page drawn after midnight marks the new day.
  const todayKey = dayjs().format('YYYY-MM-DD');
  // Takes a position in the week, not a weekday: 0 is Sunday or Monday depending on the week rule.
  // The callers place 0, 2 and 4 on the left and 1, 3, 5 and 6 on the right, so the days read
  // across the page in pairs, with the seventh below the sixth.
  const box = (index: number, size: 'third' | 'sixth', alternate = false) => {
    const day = days[index];
    // Must have the same format as the keys of the store's event map, or the box would stay empty.
    const key = day.format('YYYY-MM-DD');
    return (
      <DayBox
        day={day}
        events={events[key]}
        isToday={key === todayKey}
        size={size}
        alternate={alternate}
        onOpenDay={(opened) => toggleView({ view: 'day', selectedMoment: opened })}
        t={t}
      />
    );
  };
  return (
    <View style={styles.page} testID={CALENDAR_TEST_IDS.weekOverviewPage(weekStart.format('YYYY-MM-DD'))}>
      <View style={styles.column}>
        {box(0, 'third')}
        {box(2, 'third')}
        {box(4, 'third')}
      </View>
      <View style={[styles.column, styles.rightColumn]}>
        {box(1, 'third')}
        {box(3, 'third')}
        {box(5, 'sixth')}
        {box(6, 'sixth', true)}
      </View>
    </View>
  );
}

/**
 * Events are compared by identity, so a page redraws when the store replaces the map, even if the
 * changed day lies in another week; a map altered in place would go unnoticed. The selection is
 * compared by its three parts, since those are what the view reads. A prop that the view starts to
 * use must be added here as well.
 */
function samePage(previous: Props, next: Props) {
  return (
    (previous.date?.valueOf() ?? null) === (next.date?.valueOf() ?? null) &&
    previous.events === next.events &&
    previous.firstDayOfWeek === next.firstDayOfWeek &&
    previous.calendarView.selectedYear === next.calendarView.selectedYear &&
    previous.calendarView.selectedMonth === next.calendarView.selectedMonth &&
    previous.calendarView.selectedDay === next.calendarView.selectedDay &&
    previous.t === next.t
  );
}

/**
 * Hands on the store's own objects without copying them, which the identity check on `events`
 * relies on.
 */
const mapState = (state: RootState): StoreProps => ({
  events: state.calendars.events,
  firstDayOfWeek: state.calendars.firstDayOfWeek,
  calendarView: state.calendarView,
});

/** One week as a two-column diary page with each day's event titles; a day heading opens that day. */
export const CalendarWeekOverview = bootstrapComponent<CalendarWeekOverviewProps>(
  translate(['events', 'UNIT']),
  connect(mapState, { updateCalendarView }),
)(memo(CalendarWeekOverviewView, samePage));

/**
 * Both columns add up to six shares, 2 + 2 + 2 and 2 + 2 + 1 + 1, so their upper rows line up. A
 * change to `third` or `sixth` has to keep that ratio of two to one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: COLOR.BACKGROUND_MAIN },
  column: { flex: 1 },
  rightColumn: { borderLeftWidth: 1, borderLeftColor: COLOR.DIVIDER_BORDER_BLACK },
  day: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_BORDER_BLACK, paddingHorizontal: 8, overflow: 'hidden' },
  third: { flex: 2 },
  sixth: { flex: 1 },
  alternate: { backgroundColor: COLOR.BACKGROUND_LIST_EVEN },
  heading: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_BORDER, paddingVertical: 6 },
  todayHeading: { borderBottomColor: COLOR.PRIMARY_RED },
  headingText: { fontSize: 13 },
  weekday: { fontSize: 13, color: COLOR.FONT_FOREGROUND_MAIN },
  date: { fontSize: 13, color: COLOR.FONT_BACKGROUND_MAIN },
  todayDate: { fontSize: 13, color: COLOR.FONT_FOREGROUND_MAIN },
  events: { flex: 1, marginTop: 4 },
  event: {
    fontSize: 13,
    color: COLOR.FONT_FOREGROUND_GRAY1,
    borderLeftWidth: 2,
    borderLeftColor: COLOR.PRIMARY_RED,
    paddingLeft: 6,
    marginBottom: 3,
  },
});
