/*
 * Presses the "x" of a mounted notification, then rerenders it under the same and under a new key
 * to tell a kept instance from a fresh one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { InlineNotification } from './InlineNotification';

describe('InlineNotification', () => {
  test('shows its text and hides for good after "x", until it is made again', () => {
    // The key sits inside a constant View, so changing it replaces only the notification: 'first'
    // keeps the hidden state, 'second' starts visible again.
    const inPage = (key: string, text: string) => (
      <View>
        <InlineNotification key={key} text={text} />
      </View>
    );
    const { rerender } = render(inPage('first', 'No calendar selected'));
    expect(screen.getByText('No calendar selected')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('x'));
    expect(screen.queryByText('No calendar selected')).toBeNull();
    expect(screen.queryByText('x')).toBeNull();

    // the same notification with a new text stays closed
    rerender(inPage('first', 'Still closed'));
    expect(screen.queryByText('Still closed')).toBeNull();

    // a new notification shows again
    rerender(inPage('second', 'Still closed'));
    expect(screen.getByText('Still closed')).toBeOnTheScreen();
  });
});
