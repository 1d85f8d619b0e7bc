import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { Swiper, type SwiperHandle } from './Swiper';

const WIDTH = 390;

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
  const scrolledTo = (x: number) =>
    fireEvent.scroll(scroller, {
      nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width: WIDTH, height: 800 } },
    });
  return { handle, onIndexChanged, scrolledTo };
}

describe('Swiper', () => {
  test('a button press right after a move is not undone by the rest of the move before', () => {
    const { handle, onIndexChanged, scrolledTo } = renderSwiper();
    act(() => handle.current!.scrollBy(1));
    // The first move ends on slide 1; its rest is still pending when the next press comes.
    scrolledTo(WIDTH);
    act(() => handle.current!.scrollBy(1));
    act(() => jest.advanceTimersByTime(500));
    expect(handle.current!.index()).toBe(2);
    // The move on arrives and rests on its slide.
    scrolledTo(2 * WIDTH);
    act(() => jest.advanceTimersByTime(500));
    act(() => handle.current!.scrollBy(1));
    expect(handle.current!.index()).toBe(3);
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 3]);
  });

  test('positions passed on the way do not count; a swipe of the finger does once the move is over', () => {
    const { handle, onIndexChanged, scrolledTo } = renderSwiper();
    act(() => handle.current!.scrollBy(1));
    act(() => handle.current!.scrollBy(1));
    // A slow frame on the way to slide 2 shows the pager resting near slide 1.
    scrolledTo(WIDTH + 20);
    act(() => jest.advanceTimersByTime(300));
    expect(handle.current!.index()).toBe(2);
    scrolledTo(2 * WIDTH);
    act(() => jest.advanceTimersByTime(300));
    // Later the user swipes back by hand.
    scrolledTo(WIDTH);
    act(() => jest.advanceTimersByTime(300));
    expect(handle.current!.index()).toBe(1);
    expect(onIndexChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 1]);
  });
});
