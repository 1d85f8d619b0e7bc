// The month list in the browser, hidden under another screen (the Today tab) while the shown month
// is changed from outside: shown again, it stands on that month, not on the one it was left on.
import { act } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import type { PagedScroll } from '../paging';
import { MonthCalendarList } from './MonthCalendarList';
import { renderWithStore, startTranslations } from '../../../test/monthViewSupport';

const WIDTH = 400;

// The browser's pager, reached by the test: its container is the element the test makes.
const mockPager: { current: PagedScroll | null } = { current: null };
jest.mock('../paging/usePagedScroll', () => {
  const browser = jest.requireActual('../paging/usePagedScroll.web');
  return {
    usePagedScroll: (options: unknown) => {
      const pager = browser.usePagedScroll(options);
      mockPager.current = pager;
      return { ...pager, attachContainer: () => undefined };
    },
  };
});

beforeAll(() => startTranslations('en'));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function list(current: string) {
  return (
    <MonthCalendarList
      current={current}
      width={WIDTH}
      firstDay={1}
      weekColumnTitle="CW"
      onDayPress={jest.fn()}
      onWeekNumberPress={jest.fn()}
      onMonthChanged={jest.fn()}
    />
  );
}

test.each([
  ['the next month', '2026-06-01', 501],
  ['a month a year back', '2025-05-01', 488],
])('moved to %s while hidden, the list is shown again on that month', (_, moved, page) => {
  const observers: (() => void)[] = [];
  const saved = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {}
  };
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  try {
    const view = renderWithStore(list('2026-05-01'));
    let rects = 1;
    const container = Object.assign(new EventTarget(), {
      getClientRects: () => ({ length: rects }),
      scrollLeft: 0,
    });
    act(() => mockPager.current!.attachContainer(container));
    // The list reports its first page (May 2026, page 500) and rests there.
    act(() => {
      mockPager.current!.scrollProps.onScroll?.({
        nativeEvent: { contentOffset: { x: 500 * WIDTH, y: 0 } },
      } as never);
      jest.advanceTimersByTime(300);
    });
    // Hidden under another screen; meanwhile the shown month changes.
    rects = 0;
    act(() => observers.forEach((notify) => notify()));
    act(() => view.rerender(<Provider store={view.store}>{list(moved)}</Provider>));
    act(() => jest.advanceTimersByTime(100));
    scrolled.mockClear();
    // Shown again, having lost its offset.
    rects = 1;
    act(() => observers.forEach((notify) => notify()));
    expect(scrolled.mock.calls.map(([params]) => params.index)).toEqual([page]);
  } finally {
    scrolled.mockRestore();
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = saved;
  }
});
