// The app's outermost view in the browser: a plain view. No browser screen uses the gesture
// handler (the swipe rows there follow the pointer themselves), so it stays out of the start.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
