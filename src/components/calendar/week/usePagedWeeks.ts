import { useCallback, useEffect, useRef, useState } from 'react';
import type { FlatList, LayoutChangeEvent } from 'react-native';
import { debounceTime, Subject } from 'rxjs';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import {
  buildWeekRows,
  dayAfterSwipe,
  isSameWeek,
  needsRebuild,
  WEEK_SWIPE_DEBOUNCE_MS,
  WEEKS_BEFORE_CENTRE,
  weekIndexOf,
  type WeekRows,
} from './weekModel';

export interface PageSize {
  width: number;
  height: number;
}

/**
 * The state both paged week lists share: the 1040 rows around the selected day, the measured page
 * size, the row shown, swipes settled after a quiet time and reported as a day of the new week,
 * and the animated scroll that follows a selection made elsewhere.
 */
export function usePagedWeeks(selectedMoment: Dayjs | undefined, onWeekChange: ((day: Dayjs) => void) | undefined) {
  const selected = selectedMoment ? dayjs(selectedMoment) : null;
  const [rows, setRows] = useState<WeekRows | null>(() => (selected ? buildWeekRows(selected) : null));
  // Rebuilt while drawing, so the list never draws a selection that has no row.
  if (selected && needsRebuild(rows, selected)) setRows(buildWeekRows(selected));

  const [size, setSize] = useState<PageSize | null>(null);
  const [updatingLayout, setUpdatingLayout] = useState(false);
  const listRef = useRef<FlatList<Dayjs>>(null);
  const currentIndex = useRef(WEEKS_BEFORE_CENTRE);
  const latest = useRef({ rows, selected, onWeekChange });
  useEffect(() => {
    latest.current = { rows, selected, onWeekChange };
  });

  // A new set of rows is drawn from its centre.
  useEffect(() => {
    currentIndex.current = WEEKS_BEFORE_CENTRE;
  }, [rows]);

  const measured = useRef<PageSize | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // A screen out of view is laid out at no size. Taken as the page size, it would pin the
    // strip at height 0, where it could never measure its real size again.
    if (width <= 0 || height <= 0) return;
    const previous = measured.current;
    if (previous && previous.width === width && previous.height === height) return;
    measured.current = { width, height };
    setSize(measured.current);
    setUpdatingLayout(true);
  }, []);

  // The placeholder stands for one drawing while the new size is applied.
  useEffect(() => {
    // Deliberately a second drawing: the first one shows the placeholder at the new size.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (updatingLayout) setUpdatingLayout(false);
  }, [updatingLayout]);

  const [index$] = useState(() => new Subject<{ index: number; selected: number | null }>());
  useEffect(() => {
    const subscription = index$
      .pipe(debounceTime(WEEK_SWIPE_DEBOUNCE_MS))
      .subscribe(({ index, selected }) => {
        const { rows: shownRows, selected: day, onWeekChange: report } = latest.current;
        if (!shownRows || !day || index < 0 || index >= shownRows.weeks.length) return;
        // A rest reached before the selection moved on (on the way to the day chosen elsewhere) is
        // no swipe: reported, it would pull the selection back to that week.
        if (day.valueOf() !== selected) return;
        currentIndex.current = index;
        const next = dayAfterSwipe(shownRows, index, day);
        if (next) report?.(next);
      });
    return () => subscription.unsubscribe();
  }, [index$]);

  const scrollToIndex = useCallback((index: number) => {
    listRef.current?.scrollToIndex({ index, animated: true });
  }, []);

  const onSettle = useCallback(
    (index: number) => index$.next({ index, selected: latest.current.selected?.valueOf() ?? null }),
    [index$],
  );

  // Following a selection made elsewhere (a tap, another screen): scroll to its week.
  const selectedValue = selected?.valueOf() ?? null;
  useEffect(() => {
    const { rows: shownRows, selected: day } = latest.current;
    if (updatingLayout || !size || !shownRows || !day) return;
    const shown = shownRows.weeks[currentIndex.current];
    if (shown && isSameWeek(shown, day)) return;
    const target = weekIndexOf(shownRows, day);
    if (target < 0 || target >= shownRows.weeks.length) return;
    currentIndex.current = target;
    scrollToIndex(target);
  }, [selectedValue, rows, size, updatingLayout, scrollToIndex]);

  // A list made anew (new rows, new size) starts on the selected day's week.
  const initialIndex =
    rows && selected ? clampIndex(weekIndexOf(rows, selected), rows.weeks.length) : WEEKS_BEFORE_CENTRE;

  return { rows, size, updatingLayout, onLayout, listRef, initialIndex, onSettle, scrollToIndex };
}

function clampIndex(index: number, count: number) {
  return Math.min(Math.max(index, 0), count - 1);
}
