import React, { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import type { DayCountMap, TodayViewState, ViewState } from '../../../store/types';
import { connect } from '../../wrappers';
import { PagedFlatList, usePagedScroll } from '../paging';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { CalendarWeek, CalendarWeekPlaceholder } from './CalendarWeek';
import { usePagedWeeks } from './usePagedWeeks';
import { eventCountChanged, type WeekNumberPress } from './weekModel';

export interface CalendarWeekListProps {
  /** The overview's view state or the Today record; its `selectedMoment` is the selected day. */
  viewState?: TodayViewState | ViewState;
  /** A tapped day, or the same weekday of the week swiped to. */
  onDayChange?: (day: Dayjs) => void;
  onWeekNumberPress?: (change: WeekNumberPress) => void;
}

interface StoreProps {
  eventCount: DayCountMap;
  firstDayOfWeek: number;
}

type Props = CalendarWeekListProps & StoreProps;

function CalendarWeekListView({ viewState, onDayChange, onWeekNumberPress }: Props) {
  const { rows, size, updatingLayout, onLayout, listRef, initialIndex, onSettle, scrollToIndex } =
    usePagedWeeks(viewState?.selectedMoment, onDayChange);
  const measuring = !size || updatingLayout || !rows || !viewState;
  // The list drawn now; none while the placeholder stands in for it.
  const listKey = measuring ? 'none' : `${rows.rangeStart.valueOf()}:${size.width}x${size.height}`;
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
        {viewState ? (
          <CalendarWeek
            viewState={viewState}
            date={item}
            onDayPress={onDayChange}
            onWeekNumberPress={onWeekNumberPress}
          />
        ) : null}
      </View>
    ),
    [size, viewState, onDayChange, onWeekNumberPress],
  );

  return (
    <View
      style={[styles.strip, size && !updatingLayout ? { height: size.height } : null]}
      onLayout={measuring ? onLayout : undefined}
      testID={CALENDAR_TEST_IDS.weekStrip}
      ref={attachContainer as never}
      {...containerProps}
    >
      {measuring ? (
        <CalendarWeekPlaceholder />
      ) : (
        <PagedFlatList
          key={listKey}
          listRef={listRef}
          pageWidth={size?.width ?? 0}
          data={rows.weeks as Dayjs[]}
          keyExtractor={weekKey}
          renderItem={renderItem}
          extraData={viewState}
          initialScrollIndex={initialIndex}
          onLayout={onLayout}
          scrollProps={scrollProps}
        />
      )}
    </View>
  );
}

function weekKey(week: Dayjs) {
  return week.format('YYYY-MM-DD');
}

/**
 * The strip redraws for another selected instant or date locale (a language switch re-issues the
 * record in the new one), new handlers, another week rule, or other counts.
 */
function sameList(previous: Props, next: Props) {
  return (
    (previous.viewState ? dayjs(previous.viewState.selectedMoment).valueOf() : null) ===
      (next.viewState ? dayjs(next.viewState.selectedMoment).valueOf() : null) &&
    (previous.viewState ? dayjs(previous.viewState.selectedMoment).locale() : null) ===
      (next.viewState ? dayjs(next.viewState.selectedMoment).locale() : null) &&
    previous.onDayChange === next.onDayChange &&
    previous.onWeekNumberPress === next.onWeekNumberPress &&
    previous.firstDayOfWeek === next.firstDayOfWeek &&
    !eventCountChanged(previous.eventCount, next.eventCount)
  );
}

const mapState = (state: RootState): StoreProps => ({
  eventCount: state.calendars.eventCount,
  firstDayOfWeek: state.calendars.firstDayOfWeek,
});

/** The week strip: a horizontally paged list of week rows that follows the selected day. */
export const CalendarWeekList = connect(mapState)(memo(CalendarWeekListView, sameList));

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
});
