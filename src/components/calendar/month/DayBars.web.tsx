import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The column of a month-grid day's event bars. In the browser a plain box that scrolls on its own
 * does the job: a page holds 42 of them, and the list's scroll view, made for a whole list, costs
 * several elements and handlers per cell. `onReach` hears a pointer or finger come onto it, before it
 * can be scrolled.
 */
export function DayBars({ children, onReach }: { children: ReactNode; onReach?: () => void }) {
  return (
    <View style={styles.bars} onPointerEnter={onReach} onTouchStart={onReach}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // The browser's own overflow styles, which the style sheet passes through.
  bars: { flex: 1, overflowX: 'hidden', overflowY: 'auto', scrollbarWidth: 'none' } as ViewStyle,
});
