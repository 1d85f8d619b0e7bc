// The month list in the browser, its shown month changed from outside (as while it is hidden under
// the Today tab): its pager follows, so the next page it takes counts from that month, not from the
// one the list was left on.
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
])('moved to %s from outside, its pager follows', (_, moved, page) => {
  const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
  try {
    const view = renderWithStore(list('2026-05-01'));
    const container = Object.assign(new EventTarget(), { getClientRects: () => ({ length: 1 }) });
    act(() => mockPager.current!.attachContainer(container));
    // The list reports its first page (May 2026, page 500) and rests there.
    act(() => {
      mockPager.current!.scrollProps.onScroll?.({
        nativeEvent: { contentOffset: { x: 500 * WIDTH, y: 0 } },
      } as never);
      jest.advanceTimersByTime(300);
    });
    scrolled.mockClear();
    act(() => view.rerender(<Provider store={view.store}>{list(moved)}</Provider>));
    act(() => jest.advanceTimersByTime(100));
    // The next page asked of the pager (an arrow key, "next") is the one after the month moved to.
    act(() => {
      mockPager.current!.step(1, false);
    });
    expect(scrolled.mock.calls.map(([params]) => params.index)).toEqual([page, page + 1]);
  } finally {
    scrolled.mockRestore();
  }
});
