/*
 * Tests how the picture's frame follows its source's proportions and the window width, and how the
 * component handles its window listener and touches. Sizes are read from the frame's flattened
 * style by test id, and turnTo plays the part of a turned phone by changing the global Dimensions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Text } from './Text';
import { BACKGROUND_PICTURE_TEST_ID, TouchableBackgroundImage } from './TouchableBackgroundImage';

const pictureSize = () => {
  const { width, height } = StyleSheet.flatten(screen.getByTestId(BACKGROUND_PICTURE_TEST_ID).props.style);
  return { width, height };
};

/**
 * Dimensions.set calls the change listeners of mounted components; act applies their state updates
 * before the next expectation.
 */
function turnTo(width: number, height: number) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 2 },
      screen: { width, height, scale: 2, fontScale: 2 },
    });
  });
}

describe('TouchableBackgroundImage', () => {
  // Dimensions outlives each test, so every test starts again from the same upright window.
  beforeEach(() => turnTo(375, 667));

  test('without a picture it shows its content and a 0 by 0 picture', () => {
    render(
      <TouchableBackgroundImage>
        <Text>Welcome</Text>
      </TouchableBackgroundImage>,
    );
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(pictureSize()).toEqual({ width: 0, height: 0 });
  });

  // The height is the window width times height / width, rounded up: 375 × 333 / 1000 = 124.875
  // gives 125, and 320 × 800 / 1200 = 213.33 gives 214.
  test.each([
    // picture width, height, window width → displayed height (rounded up)
    [1000, 1000, 375, 375],
    [1000, 333, 375, 125],
    [1200, 800, 320, 214],
  ])('a %i by %i picture in a %i wide window is shown %i high', (width, height, windowWidth, shown) => {
    turnTo(windowWidth, 700);
    render(<TouchableBackgroundImage image={{ uri: 'file:///motif.jpg', width, height }} />);
    expect(pictureSize()).toEqual({ width: windowWidth, height: shown });
  });

  test('turning the phone re-sizes every mounted picture to the new width', () => {
    render(
      <>
        <TouchableBackgroundImage image={{ uri: 'file:///a.jpg', width: 1000, height: 500 }} />
        <TouchableBackgroundImage image={{ uri: 'file:///b.jpg', width: 500, height: 1000 }} />
      </>,
    );
    // A function, so that each call queries the tree anew and sees the sizes after the turn.
    const sizes = () =>
      screen.getAllByTestId(BACKGROUND_PICTURE_TEST_ID).map((node) => {
        const { width, height } = StyleSheet.flatten(node.props.style);
        return { width, height };
      });
    expect(sizes()).toEqual([
      { width: 375, height: 188 },
      { width: 375, height: 750 },
    ]);
    // Only the width counts: 667 × 500 / 1000 = 333.5 becomes 334, even though that is most of the
    // 375 high window.
    turnTo(667, 375);
    expect(sizes()).toEqual([
      { width: 667, height: 334 },
      { width: 667, height: 1334 },
    ]);
  });

  test('stops following the window when it goes away', () => {
    const remove = jest.fn();
    const add = jest.spyOn(Dimensions, 'addEventListener').mockReturnValue({ remove } as never);
    const { unmount } = render(
      <TouchableBackgroundImage image={{ uri: 'file:///a.jpg', width: 2, height: 1 }} />,
    );
    expect(add).toHaveBeenCalledWith('change', expect.any(Function));
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  test('a touch on its content calls onPressAction', () => {
    const onPressAction = jest.fn();
    render(
      <TouchableBackgroundImage onPressAction={onPressAction} gradient={['#191f22', 'transparent']}>
        <Text>Open the special</Text>
      </TouchableBackgroundImage>,
    );
    // The press on the text climbs to the touchable around it. It carries no key name, so the
    // component's check for keyboard events lets it through.
    fireEvent.press(screen.getByText('Open the special'));
    expect(onPressAction).toHaveBeenCalledTimes(1);
  });
});
