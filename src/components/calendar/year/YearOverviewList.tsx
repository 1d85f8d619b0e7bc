import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import dayjs from '../../../lib/dayjs';
import type { RootState } from '../../../store';
import type { ViewState } from '../../../store/types';
import { connect } from '../../wrappers';
import { PagedListFrame, usePagedScroll } from '../paging';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { YearOverview } from './YearOverview';
import { initialYearListState, recentreYearList, type YearListState } from './yearPaging';
import { isLandscapeWindow } from './yearSlots';

export interface YearOverviewListProps {
  /** The first year shown; default: the current year. */
  year?: number;
  /** Called with the year whenever the user settles on another page. */
  onYearChanged?: (year: number) => void;
  style?: StyleProp<ViewStyle>;
}

interface ConnectedProps extends YearOverviewListProps {
  calendarView: ViewState;
}

interface Layout {
  width: number;
  height: number;
  isLandscape: boolean;
  /** Counts the sizes seen; a new one makes the list anew. */
  generation: number;
}

/**
 * Turning the phone reports several sizes in a row; only the last one counts. The first size is
 * taken at once: the view has nothing to show before it.
 */
export const SIZE_REPORT_QUIET_MS = 200;

const yearId = (year: number) => String(year);

function YearOverviewListView({ year, onYearChanged, style }: ConnectedProps) {
  const [listState, setListState] = useState<YearListState>(() => {
    const initial = typeof year === 'number' && Number.isFinite(year) ? year : dayjs().year();
    return recentreYearList(initialYearListState(initial), initial);
  });
  const [layout, setLayout] = useState<Layout>(() => ({
    width: 0,
    height: 0,
    isLandscape: isLandscapeWindow(Dimensions.get('window')),
    generation: 0,
  }));
  const listRef = useRef<FlatList<number>>(null);
  const latest = useRef({ listState, onYearChanged, layout });
  useEffect(() => {
    latest.current = { listState, onYearChanged, layout };
  });

  const selectedIndex$ = useMemo(() => new Subject<number>(), []);
  const size$ = useMemo(() => new Subject<{ width: number; height: number }>(), []);

  useEffect(() => {
    const selection = selectedIndex$.subscribe((index) => {
      const current = latest.current.listState;
      const selectedYear = current.years[index];
      if (selectedYear === undefined || index === current.selectedIndex) return;
      const next = recentreYearList({ ...current, selectedIndex: index }, selectedYear);
      // An index names a page of the list drawn: it is read against that list's window until
      // the new one is drawn, never against one the list has not shown yet.
      setListState(next);
      latest.current.onYearChanged?.(selectedYear);
    });
    const sizes = size$.pipe(debounceTime(SIZE_REPORT_QUIET_MS)).subscribe(({ width, height }) => {
      const stored = latest.current.layout;
      if (stored.width === width && stored.height === height) return;
      const next = {
        width,
        height,
        isLandscape: isLandscapeWindow(Dimensions.get('window')),
        generation: stored.generation + 1,
      };
      latest.current.layout = next;
      setLayout(next);
    });
    return () => {
      selection.unsubscribe();
      sizes.unsubscribe();
      selectedIndex$.complete();
      size$.complete();
    };
  }, [selectedIndex$, size$]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const stored = latest.current.layout;
      if (!(stored.width > 0 && stored.height > 0) && width > 0 && height > 0) {
        const next = {
          width,
          height,
          isLandscape: isLandscapeWindow(Dimensions.get('window')),
          generation: stored.generation + 1,
        };
        latest.current.layout = next;
        setLayout(next);
        return;
      }
      size$.next({ width, height });
    },
    [size$],
  );

  const scrollToIndex = useCallback(
    (index: number, animated = true) => listRef.current?.scrollToIndex({ index, animated }),
    [],
  );
  const onSettle = useCallback((index: number) => selectedIndex$.next(index), [selectedIndex$]);
  // A re-centred window is a new list, made on the year being shown.
  const generation = `${layout.generation}:${listState.center}`;
  const { scrollProps, containerProps, attachContainer } = usePagedScroll({
    pageWidth: layout.width,
    pageCount: listState.years.length,
    initialIndex: listState.selectedIndex,
    onSettle,
    scrollToIndex,
    listKey: layout.width > 0 && layout.height > 0 ? generation : 'none',
  });

  const pageStyle = useMemo(
    () => ({ width: layout.width, height: layout.height }),
    [layout.width, layout.height],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<number>) => (
      <View style={pageStyle}>
        <YearOverview year={item} isLandscape={layout.isLandscape} style={{ width: pageStyle.width }} />
      </View>
    ),
    [pageStyle, layout.isLandscape],
  );

  const showList = layout.width > 0 && layout.height > 0;

  return (
    <PagedListFrame
      testID={CALENDAR_TEST_IDS.yearList}
      style={style}
      onLayout={onLayout}
      shown={showList}
      generation={generation}
      attachContainer={attachContainer}
      containerProps={containerProps}
      listRef={listRef}
      pageWidth={layout.width}
      data={listState.years}
      renderItem={renderItem}
      keyExtractor={yearId}
      initialScrollIndex={listState.selectedIndex}
      extraData={renderItem}
      scrollProps={scrollProps}
    />
  );
}

/**
 * The year view: a horizontally paged list of 1000 years. A year chosen elsewhere in the view
 * state does not move it; only the user's scrolling and a new size (made anew on the same year) do.
 */
export const YearOverviewList = connect((state: RootState) => ({ calendarView: state.calendarView }))(
  React.memo(
    YearOverviewListView,
    (before, after) =>
      before.onYearChanged === after.onYearChanged &&
      before.year === after.year &&
      before.style === after.style,
  ),
);
