// A stand-in for the navigation kit in the event screens' tests: it records navigations and keeps
// the header the screen set, so a test can draw and press its buttons.
import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

export function createTestNavigation() {
  const options: Record<string, unknown> = {};
  const params: Record<string, unknown> = {};
  const navigation = {
    options,
    params,
    pop: jest.fn(),
    goBack: jest.fn(),
    push: jest.fn(),
    navigate: jest.fn(),
    setOptions: jest.fn((next: object) => Object.assign(options, next)),
    setParams: jest.fn((next: object) => Object.assign(params, next)),
  };
  return navigation;
}

export type TestNavigation = ReturnType<typeof createTestNavigation>;

/** Draws the header's left and right elements as the screen last set them. */
export function renderHeader(navigation: TestNavigation): ReturnType<typeof render> {
  const part = (name: 'headerLeft' | 'headerRight') => {
    const draw = navigation.options[name] as (() => ReactNode) | undefined;
    return draw ? draw() : null;
  };
  const header: ReactElement = (
    <>
      {part('headerLeft')}
      {part('headerRight')}
    </>
  );
  return render(header);
}
