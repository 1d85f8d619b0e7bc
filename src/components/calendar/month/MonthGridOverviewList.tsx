import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, FlatList, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { Subject } from 'rxjs';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import type { ViewState } from '../../../store/types';
import { connect } from '../../wrappers';
import { PagedListFrame, usePagedScroll } from '../paging';
import { CALENDAR_TEST_IDS } from '../testIDs';
import {
  dateForSettledMonth,
  initialMonthListState,
  recentreMonthList,
  type MonthListState,
} from './monthPaging';
import { MonthGridOverview } from './MonthGridOverview';

export interface MonthGridOverviewListProps {
  /** The month of the first page shown; default: now. */
  month?: Dayjs;
  /** Called with the selected date whenever the user settles on another page. */
  onMonthChanged?: (date: Dayjs) => void;
}

interface ConnectedProps extends MonthGridOverviewListProps {
  calendarView: ViewState;
}

interface Layout {
  width: number;
  height: number;
  measured: boolean;
  /** Counts the sizes seen; a new one makes the list anew. */
  generation: number;
}

const monthId = (month: Dayjs) => month.format('YYYY-MM-DD');

function MonthGridOverviewListView({ month, onMonthChanged, calendarView }: ConnectedProps) {
  const [listState, setListState] = useState<MonthListState>(() => {
    const selected = dayjs(calendarView.selectedMoment);
    const initial = month && dayjs(month).isValid() ? dayjs(month) : selected.isValid() ? selected : dayjs();
    const made = initialMonthListState(initial);
    return recentreMonthList(made, made.center);
  });
  const [layout, setLayout] = useState<Layout>(() => ({
    width: Dimensions.get('window').width,
    height: 0,
    measured: false,
    generation: 0,
  }));
  const listRef = useRef<FlatList<Dayjs>>(null);
  const latest = useRef({ calendarView, onMonthChanged, listState });
  useEffect(() => {
    latest.current = { calendarView, onMonthChanged, listState };
  });

  // The selected page indices, as long as the list lives.
  const selectedIndex$ = useMemo(() => new Subject<number>(), []);
  useEffect(() => {
    const subscription = selectedIndex$.subscribe((index) => {
      const current = latest.current.listState;
      const pageMonth = current.months[index];
      if (!pageMonth || index === current.selectedIndex) return;
      const date = dateForSettledMonth(pageMonth, latest.current.calendarView.selectedMoment);
      const next = recentreMonthList({ ...current, selectedIndex: index }, pageMonth);
      // An index names a page of the list drawn: it is read against that list's window until
      // the new one is drawn, never against one the list has not shown yet.
      setListState(next);
      latest.current.onMonthChanged?.(date);
    });
    return () => {
      subscription.unsubscribe();
      selectedIndex$.complete();
    };
  }, [selectedIndex$]);

  // A turn of the phone makes the list anew, on the month being shown.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLayout((stored) =>
      stored.measured && stored.width === width && stored.height === height
        ? stored
        : { width, height, measured: true, generation: stored.generation + 1 },
    );
  }, []);

  const scrollToIndex = useCallback(
    (index: number, animated = true) => listRef.current?.scrollToIndex({ index, animated }),
    [],
  );
  const onSettle = useCallback((index: number) => selectedIndex$.next(index), [selectedIndex$]);
  // A re-centred window is a new list, made on the month being shown.
  const generation = `${layout.generation}:${listState.center.valueOf()}`;
  const { scrollProps, containerProps, attachContainer } = usePagedScroll({
    pageWidth: layout.width,
    pageCount: listState.months.length,
    initialIndex: listState.selectedIndex,
    onSettle,
    scrollToIndex,
    listKey: layout.measured && layout.width > 0 && layout.height > 0 ? generation : 'none',
  });

  const pageStyle = useMemo(
    () => ({ width: layout.width, height: layout.height }),
    [layout.width, layout.height],
  );
  // Pages made beside the one in view (ahead of a swipe) draw their weeks in the background.
  const selectedIndex = listState.selectedIndex;
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Dayjs>) => (
      <View style={pageStyle}>
        <MonthGridOverview
          month={item}
          style={{ width: pageStyle.width }}
          offscreen={index !== selectedIndex}
        />
      </View>
    ),
    [pageStyle, selectedIndex],
  );

  const showList = layout.measured && layout.width > 0 && layout.height > 0;

  return (
    <PagedListFrame
      testID={CALENDAR_TEST_IDS.monthGridList}
      onLayout={onLayout}
      shown={showList}
      generation={generation}
      attachContainer={attachContainer}
      containerProps={containerProps}
      listRef={listRef}
      pageWidth={layout.width}
      data={listState.months}
      renderItem={renderItem}
      keyExtractor={monthId}
      initialScrollIndex={listState.selectedIndex}
      extraData={pageStyle}
      scrollProps={scrollProps}
    />
  );
}

/**
 * The month grid: a horizontally paged list of 1000 months around the first month shown. Without
 * a `month` it opens on the overview's selected month, so switching from the month view keeps the
 * month the user was looking at.
 */
export const MonthGridOverviewList = connect((state: RootState) => ({ calendarView: state.calendarView }))(
  MonthGridOverviewListView,
);
