// The month view's paged list of month calendars: one page per month, headed by the month's name
// and the weekday names, then six week rows of a week-number cell and seven day cells.
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import type { DateData } from 'react-native-calendars';

import { MonthCalendarHeader } from './MonthCalendarHeader';
import { WeekNumber } from './WeekNumber';
import { CalendarDayCell } from './CalendarDay';
import { createWeeks } from './createWeeks';
import { initialMonthListState, recentreMonthList } from './monthPaging';
import { PagedFlatList, usePagedScroll } from '../paging';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { THEME } from '../../theme';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import { OVERVIEW_TEST_IDS } from '../../../lib/testIDs';

export const MONTH_PAGE_HEIGHT = 52 + 45 + 6 * 58;

export interface MonthCalendarListProps {
  /** The shown month, "YYYY-MM-DD" (the first of the month). */
  current: string;
  width: number;
  firstDay: number;
  /** The translated week-number column heading. */
  weekColumnTitle: string;
  onDayPress(date: DateData): void;
  onWeekNumberPress(date: DateData): void;
  /** Called with the first day of the month the user settled on. */
  onMonthChanged(date: Dayjs): void;
}

export function dateDataOf(date: Dayjs): DateData {
  return {
    year: date.year(),
    month: date.month() + 1,
    day: date.date(),
    timestamp: date.valueOf(),
    dateString: date.format('YYYY-MM-DD'),
  };
}

/**
 * The header wants the widget's month type: a title in a pattern, its year and month. The title is
 * written in `locale`: a date keeps the locale it was made in, and the list's months are made once,
 * so after a language change they would still name the month in the old language.
 */
export function headerMonthOf(month: Dayjs, locale: string) {
  const inLocale = month.locale(locale);
  return {
    toString: (format?: string) => inLocale.format((format ?? 'MMMM YYYY').replace(/y/g, 'Y')),
    getFullYear: () => month.year(),
    getMonth: () => month.month(),
  };
}

interface MonthPageProps {
  month: Dayjs;
  width: number;
  firstDay: number;
  weekColumnTitle: string;
  /** The date locale the names are written in. */
  dateLocale: string;
  onDayPress(date?: DateData): void;
  onWeekNumberPress(date?: DateData): void;
}

const MonthPage = memo(function MonthPage({
  month,
  width,
  firstDay,
  weekColumnTitle,
  dateLocale,
  onDayPress,
  onWeekNumberPress,
}: MonthPageProps) {
  // The rows follow the locale's first weekday, which the language and settings set beside firstDay.
  const weeks = useMemo(() => createWeeks(month), [month, firstDay, dateLocale]); // eslint-disable-line react-hooks/exhaustive-deps
  const headerMonth = useMemo(() => headerMonthOf(month, dateLocale), [month, dateLocale]);
  const translations = useMemo(() => ({ CW: weekColumnTitle }), [weekColumnTitle]);
  // One read of the day counts for the page's 42 cells.
  const eventCount = useSelector((state: RootState) => state.calendars.eventCount);
  return (
    <View
      style={{ width, height: MONTH_PAGE_HEIGHT }}
      testID={OVERVIEW_TEST_IDS.monthPage(month.format('YYYY-MM'))}
    >
      <MonthCalendarHeader
        month={headerMonth}
        monthFormat="MMMM"
        firstDay={firstDay}
        weekNumbers
        translations={translations}
        hideArrows
        theme={THEME.CALENDAR_LIST}
      />
      {weeks.map((week, row) => (
        <View
          key={week.key}
          style={week.isCurrentWeek ? styles.rowToday : styles.row}
          testID={CALENDAR_TEST_IDS.monthWeekRow(month.format('YYYY-MM'), row)}
        >
          <WeekNumber
            key={week.weekNumberKey}
            date={dateDataOf(week.firstDate)}
            testID={CALENDAR_TEST_IDS.weekNumber(week.cwYear, week.cw)}
            onPress={onWeekNumberPress}
          >
            {week.cw}
          </WeekNumber>
          {week.days.map((day) => (
            <CalendarDayCell
              key={day.key}
              date={dateDataOf(day.date)}
              state={day.look === 'neighbour' ? 'disabled' : day.look === 'today' ? 'today' : ''}
              count={eventCount[day.dayKey] ?? 0}
              onPress={onDayPress}
            >
              {day.dayText}
            </CalendarDayCell>
          ))}
        </View>
      ))}
    </View>
  );
});

export function MonthCalendarList({
  current,
  width,
  firstDay,
  weekColumnTitle,
  onDayPress,
  onWeekNumberPress,
  onMonthChanged,
}: MonthCalendarListProps) {
  const [listState, setListState] = useState(() => {
    const shown = dayjs(current);
    const made = initialMonthListState(shown.isValid() ? shown : dayjs());
    return recentreMonthList(made, made.center);
  });
  const [listRef] = useState(() => ({ current: null as FlatList<Dayjs> | null }));
  // The pager's step, for moves made from outside (set once the pager is made, below).
  const pagerStep = useRef<(direction: number) => void>(() => undefined);
  const latest = useRef({ listState, onMonthChanged, onDayPress, onWeekNumberPress });
  useLayoutEffect(() => {
    latest.current = { listState, onMonthChanged, onDayPress, onWeekNumberPress };
  });

  // A new shown month from outside (not from scrolling) moves the list there.
  useEffect(() => {
    const shown = dayjs(current);
    const state = latest.current.listState;
    if (!shown.isValid() || state.months[state.selectedIndex]?.isSame(shown, 'month')) return;
    const index = state.months.findIndex((month) => month.isSame(shown, 'month'));
    const moved = index < 0 ? state : { ...state, selectedIndex: index };
    // Outside the window or near its ends: a new list around the month, made on it.
    const next = recentreMonthList(moved, shown);
    // An index names a page of the list drawn: it is read against that list's window until
    // the new one is drawn, never against one the list has not shown yet.
    setListState(next);
    if (next !== moved) return;
    // Moved within the window, through the pager: its page must follow, else a list hidden under
    // another screen meanwhile (its scrolling unseen) is put back on the month left once shown.
    latest.current.listState = next;
    pagerStep.current(index - state.selectedIndex);
  }, [current]);

  const onSettle = useCallback((index: number) => {
    const state = latest.current.listState;
    const month = state.months[index];
    if (!month || index === state.selectedIndex) return;
    const next = recentreMonthList({ ...state, selectedIndex: index }, month);
    setListState(next);
    latest.current.onMonthChanged(month);
  }, []);

  // A re-centred window is a new list, made on the month being shown.
  const listKey = listState.center.valueOf();
  const { attachContainer, containerProps, scrollProps, step } = usePagedScroll({
    pageWidth: width,
    pageCount: listState.months.length,
    initialIndex: listState.selectedIndex,
    onSettle,
    scrollToIndex: (index, animated = true) => listRef.current?.scrollToIndex({ index, animated }),
    listKey,
  });

  useLayoutEffect(() => {
    pagerStep.current = (direction) => step(direction, false);
  });

  const dayPress = useCallback((date?: DateData) => {
    if (date) latest.current.onDayPress(date);
  }, []);
  const weekPress = useCallback((date?: DateData) => {
    if (date) latest.current.onWeekNumberPress(date);
  }, []);

  // The global date locale follows the language before the new texts are drawn.
  const dateLocale = dayjs.locale();
  const extra = useMemo(
    () => ({ width, firstDay, weekColumnTitle, dateLocale }),
    [width, firstDay, weekColumnTitle, dateLocale],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Dayjs>) => (
      <MonthPage
        month={item}
        width={extra.width}
        firstDay={extra.firstDay}
        weekColumnTitle={extra.weekColumnTitle}
        dateLocale={extra.dateLocale}
        onDayPress={dayPress}
        onWeekNumberPress={weekPress}
      />
    ),
    [extra, dayPress, weekPress],
  );

  if (width <= 0) return null;
  return (
    <View
      testID={OVERVIEW_TEST_IDS.monthList}
      ref={attachContainer}
      {...containerProps}
      style={{ width, height: MONTH_PAGE_HEIGHT }}
    >
      <PagedFlatList
        key={listKey}
        listRef={listRef}
        opensAtMount
        pageWidth={width}
        data={listState.months}
        renderItem={renderItem}
        keyExtractor={monthKey}
        initialScrollIndex={listState.selectedIndex}
        extraData={extra}
        scrollProps={scrollProps}
      />
    </View>
  );
}

function monthKey(month: Dayjs) {
  return month.format('YYYY-MM-DD');
}

const styles = StyleSheet.create({
  row: THEME.CALENDAR_LIST['stylesheet.calendar.main'].week,
  rowToday: THEME.CALENDAR_LIST['stylesheet.calendar.main'].weekToday,
});
