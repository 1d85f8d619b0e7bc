import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  Text as NativeText,
  Platform,
  StyleSheet,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { RootState } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import type { CalendarEvent, DayEventMap, ViewState, ViewStateChange } from '../../../store/types';
import { Text } from '../../controls';
import { COLOR, FONTS } from '../../theme';
import { bootstrapComponent, connect, translate } from '../../wrappers';
import { claimOpeningPage } from '../paging/openingPage';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { createWeeks, MONTH_KEY_FORMAT, type DayItem, type WeekRow } from './createWeeks';
import { DayBars } from './DayBars';

export interface MonthGridOverviewProps {
  /** The page's month; default: the selected month of the overview. */
  month?: Dayjs;
  /** Its `width` is watched. */
  style?: StyleProp<ViewStyle>;
  /**
   * The page is made beside the one in view: it draws its title first and its weeks in a
   * background render, so making it never holds up the page being looked at. Read when the page
   * is made.
   */
  offscreen?: boolean;
}

interface ConnectedProps extends MonthGridOverviewProps {
  t: AppT;
  events: DayEventMap;
  firstDayOfWeek: number;
  calendarView: ViewState;
  toggleView: (change: ViewStateChange) => unknown;
}

const NO_EVENTS: readonly CalendarEvent[] = [];
const NO_WEEKS: readonly WeekRow[] = [];

function titleOf(event: CalendarEvent | null | undefined, defaultTitle: string): string {
  const title = event && typeof event.title === 'string' ? event.title.trim() : '';
  return title.length > 0 ? event!.title : defaultTitle;
}

/** A bar's height and the gap below it. */
const BAR_PITCH = 19;
const DAY_NUMBER_HEIGHT = 20;

/** An ordinary busy day is drawn whole in any window; only crowded ones wait to be reached. */
const BARS_DRAWN_AT_LEAST = 12;

/**
 * How many bars a cell draws before it is reached: more than fit in a cell of a window this high
 * (a row is less than a sixth of the window), and never fewer than a dozen. A crowded day of a big
 * calendar holds dozens of events, and a page of such days would otherwise lay out thousands of
 * bars nobody can see.
 */
export function barsBeforeReach(windowHeight: number): number {
  const fit = Math.ceil((windowHeight / 6 - DAY_NUMBER_HEIGHT) / BAR_PITCH);
  return Math.max(BARS_DRAWN_AT_LEAST, Number.isFinite(fit) ? fit + 1 : 0);
}

interface DayCellProps {
  day: DayItem;
  events: readonly CalendarEvent[];
  /** Whether the bars are drawn yet: a new page draws its days first and its bars a moment later. */
  withBars: boolean;
  /** Bars drawn until the cell is reached; the rest keep their room below, so the cell scrolls as far. */
  barLimit: number;
  defaultTitle: string;
  onPressDay: (date: Dayjs) => void;
}

/** One day of the grid; drawn again only when its own events list or look changes. */
const DayCell = memo(function DayCell({
  day,
  events,
  withBars,
  barLimit,
  defaultTitle,
  onPressDay,
}: DayCellProps) {
  const today = day.look === 'today';
  // A pointer or finger on the cell comes before any scrolling of it: the rest is drawn then.
  const [reached, setReached] = useState(false);
  const onReach = useCallback(() => setReached(true), []);
  const hidden = reached ? 0 : Math.max(0, events.length - barLimit);
  const shown = hidden > 0 ? events.slice(0, barLimit) : events;
  return (
    <View testID={CALENDAR_TEST_IDS.day(day.dayKey)} style={[styles.dayCell, today && styles.dayCellToday]}>
      <NativeText
        testID={CALENDAR_TEST_IDS.dayNumber(day.dayKey)}
        accessibilityRole="button"
        accessibilityLabel={day.date.format('LL')}
        onPress={() => onPressDay(day.date)}
        style={
          today ? styles.dayNumberToday : [styles.dayNumber, day.look === 'neighbour' && styles.neighbour]
        }
      >
        {day.dayText}
      </NativeText>
      {withBars && events.length > 0 ? (
        <DayBars onReach={hidden > 0 ? onReach : undefined}>
          {shown.map((event, index) => (
            <NativeText key={event?.id ?? index} numberOfLines={1} style={styles.bar}>
              {titleOf(event, defaultTitle)}
            </NativeText>
          ))}
          {hidden > 0 ? <View style={[styles.barRoom, { height: hidden * BAR_PITCH }]} /> : null}
        </DayBars>
      ) : null}
    </View>
  );
});

interface WeekRowViewProps {
  week: WeekRow;
  testID: string;
  events: DayEventMap;
  complete: boolean;
  barLimit: number;
  cwLabel: string;
  defaultTitle: string;
  onPressDay: (date: Dayjs) => void;
  onPressWeek: (date: Dayjs) => void;
}

function WeekRowView({
  week,
  testID,
  events,
  complete,
  barLimit,
  cwLabel,
  defaultTitle,
  onPressDay,
  onPressWeek,
}: WeekRowViewProps) {
  return (
    <View testID={testID} style={[styles.row, week.isCurrentWeek && styles.currentWeek]}>
      {/* A touchable for the whole column (six a page): a pressable text is drawn as a button,
          which centres its number in the column. */}
      <TouchableOpacity
        testID={CALENDAR_TEST_IDS.weekNumber(week.cwYear, week.cw)}
        accessibilityRole="button"
        accessibilityLabel={`${cwLabel} ${week.cw}`}
        style={styles.weekNumberCell}
        onPress={() => onPressWeek(week.firstDate)}
      >
        <NativeText style={styles.weekNumber}>{String(week.cw)}</NativeText>
      </TouchableOpacity>
      {week.days.map((day) => (
        <DayCell
          key={day.key}
          day={day}
          // One lookup by day key per cell.
          events={events[day.dayKey] ?? NO_EVENTS}
          withBars={complete}
          barLimit={barLimit}
          defaultTitle={defaultTitle}
          onPressDay={onPressDay}
        />
      ))}
    </View>
  );
}

function widthOf(style: StyleProp<ViewStyle>): unknown {
  return StyleSheet.flatten(style)?.width;
}

function MonthGridOverviewView({
  month,
  style,
  offscreen,
  t,
  events,
  firstDayOfWeek,
  calendarView,
  toggleView,
}: ConnectedProps) {
  const monthValue = month?.valueOf();
  const pageMonth = useMemo(
    () =>
      month && dayjs(month).isValid()
        ? dayjs(month).startOf('month')
        : dayjs(`${calendarView.selectedYear}-${calendarView.selectedMonth}-01`, 'YYYY-MM-DD').startOf(
            'month',
          ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [monthValue, calendarView.selectedYear, calendarView.selectedMonth],
  );
  const monthKey = pageMonth.format(MONTH_KEY_FORMAT);
  // The rows follow the first weekday (and the date locale, whose names the column titles use);
  // the page keeps the month it was made for.
  const dateLocale = dayjs.locale();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const weeks = useMemo(() => createWeeks(pageMonth), [monthKey, firstDayOfWeek, dateLocale]);

  // The month whose bars are drawn: it trails `monthKey` by one background render whenever the page
  // is made or handed another month. The first render draws the days only, so a page is on screen
  // within a frame; its bars follow in a render the browser may interrupt to draw frames.
  // A page made beside the one in view draws its weeks one background render later still.
  // The page the app opens on draws its bars at once (see claimOpeningPage).
  const [opening] = useState(() => !offscreen && claimOpeningPage());
  const rowsMonth = useDeferredValue<string | null>(monthKey, offscreen ? null : monthKey);
  const withRows = rowsMonth === monthKey;
  const completeMonth = useDeferredValue<string | null>(withRows ? monthKey : null, opening ? monthKey : null);
  const complete = withRows && completeMonth === monthKey;

  const onPressDay = useCallback(
    (date: Dayjs) => toggleView({ view: 'day', selectedMoment: date }),
    [toggleView],
  );
  const onPressWeek = useCallback(
    (date: Dayjs) => toggleView({ view: 'week', selectedMoment: date }),
    [toggleView],
  );

  const cwLabel = String(t('CW'));
  const defaultTitle = String(t('events:defaultTitle'));
  const barLimit = barsBeforeReach(useWindowDimensions().height);

  return (
    <View testID={CALENDAR_TEST_IDS.monthGridPage(monthKey)} style={[styles.page, style]}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {pageMonth.format('MMMM')}
        </Text>
      </View>
      <View style={styles.columnTitles}>
        <Text style={styles.columnTitle}>{cwLabel}</Text>
        {weeks[0].days.map((day) => (
          <Text key={day.key} style={styles.columnTitle}>
            {String(t('UNIT:weekDay', { date: day.date }))}
          </Text>
        ))}
      </View>
      {(withRows ? weeks : NO_WEEKS).map((week, row) => (
        <WeekRowView
          key={week.key}
          testID={CALENDAR_TEST_IDS.weekRow(monthKey, row)}
          week={week}
          events={events}
          complete={complete}
          barLimit={barLimit}
          cwLabel={cwLabel}
          defaultTitle={defaultTitle}
          onPressDay={onPressDay}
          onPressWeek={onPressWeek}
        />
      ))}
    </View>
  );
}

// A page draws again only for new events, a new width, a new first weekday or language, or
// another month; a change of the selected day elsewhere leaves it alone.
const MemoMonthGridOverview = memo(
  MonthGridOverviewView,
  (before, after) =>
    before.events === after.events &&
    before.firstDayOfWeek === after.firstDayOfWeek &&
    before.t === after.t &&
    widthOf(before.style) === widthOf(after.style) &&
    (before.month ? before.month.valueOf() : null) === (after.month ? after.month.valueOf() : null) &&
    (before.month !== undefined ||
      (before.calendarView.selectedYear === after.calendarView.selectedYear &&
        before.calendarView.selectedMonth === after.calendarView.selectedMonth)),
);

/** One page of the month grid: six weeks with week numbers and the titles of each day's events. */
export const MonthGridOverview = bootstrapComponent<MonthGridOverviewProps>(
  translate(['COMMON', 'UNIT', 'events']),
  connect(
    (state: RootState) => ({
      events: state.calendars.events,
      firstDayOfWeek: state.calendars.firstDayOfWeek,
      calendarView: state.calendarView,
    }),
    { toggleView: updateCalendarView },
  ),
)(MemoMonthGridOverview);

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 15 },
  titleRow: {
    height: 54,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.PRIMARY_RED,
  },
  title: {
    fontFamily: FONTS.PRIMARY,
    fontSize: Platform.select({ ios: 27, default: 22 }),
    fontWeight: '200',
    color: COLOR.FONT_FOREGROUND_MAIN,
  },
  columnTitles: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_BORDER,
    paddingVertical: 4,
  },
  columnTitle: { flex: 1, textAlign: 'center', fontSize: 12, color: COLOR.FONT_FOREGROUND_GRAY1 },
  row: { flex: 1, flexDirection: 'row' },
  currentWeek: { backgroundColor: COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE },
  weekNumberCell: { flex: 1, alignItems: 'center', paddingTop: 4 },
  weekNumber: {
    fontFamily: FONTS.PRIMARY,
    fontSize: 10,
    color: COLOR.FONT_BACKGROUND_MAIN,
  },
  dayCell: {
    flex: 1,
    overflow: 'hidden',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.MENU_BACKGROUND_MAIN,
  },
  dayCellToday: {
    borderTopWidth: 1,
    borderTopColor: COLOR.PRIMARY_RED,
    borderBottomColor: COLOR.PRIMARY_RED,
  },
  // The days of the months beside are told apart by a darker grey that still reads (not by fading,
  // which took them below a readable contrast).
  neighbour: { color: COLOR.FONT_BACKGROUND_MAIN },
  dayNumber: {
    height: 20,
    fontFamily: FONTS.PRIMARY,
    fontSize: 12,
    textAlign: 'center',
    color: COLOR.FONT_FOREGROUND_GRAY1,
  },
  dayNumberToday: {
    height: 20,
    fontFamily: FONTS.PRIMARY,
    fontSize: 12,
    textAlign: 'center',
    // Red text on the current week's ground is too faint to read: today is marked by its red
    // lines, its number white and bold.
    color: COLOR.FONT_FOREGROUND_MAIN,
    fontWeight: '700',
  },
  bar: {
    height: 18,
    // Bars keep their height in a full cell, which scrolls instead.
    flexShrink: 0,
    fontFamily: FONTS.PRIMARY,
    fontSize: 11,
    lineHeight: 18,
    color: COLOR.FONT_FOREGROUND_MAIN,
    backgroundColor: COLOR.MONTH_BACKGROUND_EVENT_DEFAULT,
    borderLeftWidth: 1,
    borderLeftColor: COLOR.PRIMARY_RED,
    marginBottom: 1,
    paddingHorizontal: 2,
  },
  barRoom: { flexShrink: 0 },
});
