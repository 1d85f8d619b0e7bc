import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { Swiper, type SwiperHandle } from './Swiper';

const WIDTH = 390;

// The slides page through the app's one pager: on the phone its momentum ends, in the browser its
// scroll reports and their rests.
let mockPlatform: 'phone' | 'browser' = 'phone';
jest.mock('../../../components/calendar/paging/usePagedScroll', () => {
  const phone = jest.requireActual('../../../components/calendar/paging/usePagedScroll');
  const browser = jest.requireActual('../../../components/calendar/paging/usePagedScroll.web');
  return {
    usePagedScroll: (options: unknown) =>
      (mockPlatform === 'browser' ? browser : phone).usePagedScroll(options),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSwiper() {
  const handle = createRef<SwiperHandle>();
  const onIndexChanged = jest.fn();
  render(
    <Swiper ref={handle} scrollEnabled onIndexChanged={onIndexChanged}>
      {['a', 'b', 'c', 'd'].map((name) => (
        <Text key={name}>{name}</Text>
      ))}
    </Swiper>,
  );
  fireEvent(screen.getByTestId('onboarding_swiper'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800 } },
  });
  const scroller = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
  const at = (x: number) => ({
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 800 } },
  });
  /** The slides stop at `x`: on the phone their momentum ends, in the browser they rest there. */
  const restsAt = (x: number) => {
    if (mockPlatform === 'phone') fireEvent(scroller, 'momentumScrollEnd', at(x));
    else fireEvent.scroll(scroller, at(x));
    act(() => jest.advanceTimersByTime(500));
  };
  /** A finger swipes the slides to `x`. */
  const swipedTo = (x: number) => {
    if (mockPlatform === 'phone') fireEvent(scroller, 'scrollBeginDrag', at(x));
    restsAt(x);
  };
  return { handle, onIndexChanged, restsAt, swipedTo };
}

describe.each(['phone', 'browser'] as const)('Swiper on the %s', (platform) => {
  beforeEach(() => {
    mockPlatform = platform;
  });

  test('a button press counts at once and is not undone by the rest of the move before', () => {
    const { handle, onIndexChanged, restsAt } = renderSwiper();
    act(() => handle.current!.scrollBy(1));
    expect(handle.current!.index()).toBe(1);
    // The first move ends on slide 1 just as the next press comes.
    act(() => handle.current!.scrollBy(1));
    restsAt(WIDTH);
    expect(handle.current!.index()).toBe(2);
    restsAt(2 * WIDTH);
    act(() => handle.current!.scrollBy(1));
    expect(handle.current!.index()).toBe(3);
    // No slide past the last.
    act(() => handle.current!.scrollBy(1));
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
  });

  test('positions passed on the way do not count; a swipe of the finger does once the move is over', () => {
    const { handle, onIndexChanged, restsAt, swipedTo } = renderSwiper();
    act(() => handle.current!.scrollBy(1));
    act(() => handle.current!.scrollBy(1));
    // A slow frame on the way to slide 2 shows the slides resting near slide 1.
    restsAt(WIDTH);
    expect(handle.current!.index()).toBe(2);
    restsAt(2 * WIDTH);
    // Later the user swipes back by hand.
    swipedTo(WIDTH);
    expect(handle.current!.index()).toBe(1);
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 1]);
  });
});

describe('Swiper drawing', () => {
  const drawn = () =>
    ['a', 'b', 'c', 'd'].filter((name) => screen.queryByText(name, { includeHiddenElements: true }));

  test('draws the slide shown and the next, each further one as it comes within a step, and keeps what it drew', () => {
    mockPlatform = 'phone';
    const { handle, restsAt, swipedTo } = renderSwiper();
    expect(drawn()).toEqual(['a', 'b']);
    act(() => handle.current!.scrollBy(1));
    restsAt(WIDTH);
    expect(drawn()).toEqual(['a', 'b', 'c']);
    act(() => handle.current!.scrollBy(1));
    restsAt(2 * WIDTH);
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
    // Back to the first: the slides drawn stay, so what they hold (a switch turned) stays too.
    swipedTo(0);
    expect(handle.current!.index()).toBe(0);
    expect(drawn()).toEqual(['a', 'b', 'c', 'd']);
  });
});
