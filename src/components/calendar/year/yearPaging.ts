// The year list's page window.
import { PAGES_EACH_SIDE, THRESHOLD_OFFSET } from '../paging/pagingWindow';

/**
 * The year at index i of `years` is `start + i`; `end` itself is not in the list.
 */
export interface YearListState {
  selectedIndex: number;
  center: number;
  start: number;
  end: number;
  startWithThreshold: number;
  endWithThreshold: number;
  years: number[];
}

/**
 * A window without pages. Empty `years` makes `recentreYearList` build the real one, whatever the
 * thresholds say.
 */
export function initialYearListState(year: number): YearListState {
  return {
    selectedIndex: PAGES_EACH_SIDE,
    center: year,
    start: year,
    end: year,
    startWithThreshold: year,
    endWithThreshold: year,
    years: [],
  };
}

/** Re-centres on `selected` unless it lies strictly inside the thresholds. */
export function recentreYearList(state: YearListState, selected: number): YearListState {
  if (state.years.length > 0 && selected > state.startWithThreshold && selected < state.endWithThreshold) return state;
  // `selected` lands at index PAGES_EACH_SIDE: with 500 a side, 2026 gives 1526 to 2525, 1000
  // years. The end is left out, so there is one page fewer after it than before.
  const start = selected - PAGES_EACH_SIDE;
  const end = selected + PAGES_EACH_SIDE;
  const years: number[] = [];
  for (let year = start; year < end; year++) years.push(year);
  return {
    selectedIndex: PAGES_EACH_SIDE,
    center: selected,
    start,
    end,
    startWithThreshold: start + THRESHOLD_OFFSET,
    endWithThreshold: end - THRESHOLD_OFFSET,
    years,
  };
}
