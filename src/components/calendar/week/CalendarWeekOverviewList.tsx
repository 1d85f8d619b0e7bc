/*
 * Draws a strip of week pages, one row per week, around the selected day. usePagedWeeks supplies
 * the rows, the measured page size and the starting row; an index passed to its onSettle comes
 * back, after a quiet time, through onWeekChange as a day of that week. The list is mounted only
 * once a size is known, under a key made of the row range and the size, so new rows or a new size
 * replace the list instead of adjusting it.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import type { DayCountMap, TodayViewState, ViewState } from '../../../store/types';
import { connect } from '../../wrappers';
import { PagedFlatList, usePagedScroll } from '../paging';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { CalendarWeekOverview } from './CalendarWeekOverview';
import { usePagedWeeks } from './usePagedWeeks';
import { eventCountChanged } from './weekModel';

export interface CalendarWeekOverviewListProps {
  viewState?: TodayViewState | ViewState;
  /** The same weekday as the selected day, in the week swiped to. */
  onWeekChange?: (day: Dayjs) => void;
}

/**
 * The view reads neither field. They are here for sameList, so that a change of counts or of the
 * first day of week gets a redraw through.
 */
interface StoreProps {
  eventCount: DayCountMap;
  firstDayOfWeek: number;
}

type Props = CalendarWeekOverviewListProps & StoreProps;

function CalendarWeekOverviewListView({ viewState, onWeekChange }: Props) {
  const { rows, size, updatingLayout, onLayout, listRef, initialIndex, onSettle, scrollToIndex } =
    usePagedWeeks(viewState?.selectedMoment, onWeekChange);
  // A new size sets updatingLayout for one drawing, which drops the mounted list and then mounts
  // it again at that size. Before the first layout only the empty container is drawn, and its
  // onLayout is what delivers the size.
  const ready = !!size && !updatingLayout && !!rows && !!viewState;
  // The list drawn now; none while nothing is drawn.
  const listKey = ready ? `${rows.rangeStart.valueOf()}:${size.width}x${size.height}` : 'none';
  const { scrollProps, containerProps, attachContainer } = usePagedScroll({
    pageWidth: size?.width ?? 0,
    pageCount: rows?.weeks.length ?? 0,
    initialIndex,
    onSettle,
    scrollToIndex,
    listKey,
  });

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Dayjs>) => (
      <View style={size ? { width: size.width, height: size.height } : undefined}>
        {viewState ? <CalendarWeekOverview viewState={viewState} date={item} /> : null}
      </View>
    ),
    [size, viewState],
  );

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      testID={CALENDAR_TEST_IDS.weekOverviewList}
      ref={attachContainer as never}
      {...containerProps}
    >
      {ready ? (
        <PagedFlatList
          key={listKey}
          listRef={listRef}
          pageWidth={size?.width ?? 0}
          data={rows.weeks as Dayjs[]}
          keyExtractor={(week) => week.format('YYYY-MM-DD')}
          renderItem={renderItem}
          extraData={viewState}
          initialScrollIndex={initialIndex}
          scrollProps={scrollProps}
        />
      ) : null}
    </View>
  );
}

/**
 * Returning true skips the redraw. Of viewState only the instant of selectedMoment counts, so a
 * change in its other fields alone does not redraw the strip. onWeekChange is compared by
 * identity: a parent passing a new function each time defeats the memo.
 */
function sameList(previous: Props, next: Props) {
  return (
    (previous.viewState ? dayjs(previous.viewState.selectedMoment).valueOf() : null) ===
      (next.viewState ? dayjs(next.viewState.selectedMoment).valueOf() : null) &&
    previous.onWeekChange === next.onWeekChange &&
    previous.firstDayOfWeek === next.firstDayOfWeek &&
    !eventCountChanged(previous.eventCount, next.eventCount)
  );
}

const mapState = (state: RootState): StoreProps => ({
  eventCount: state.calendars.eventCount,
  firstDayOfWeek: state.calendars.firstDayOfWeek,
});

/** The overview's week view: diary pages paged by week, following the selected day. */
export const CalendarWeekOverviewList = connect(mapState)(memo(CalendarWeekOverviewListView, sameList));

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
