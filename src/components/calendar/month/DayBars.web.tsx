import React, { type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * The column of a month-grid day's event bars. In the browser a plain box that scrolls on its own
 * does the job: a page holds 42 of them, and the list's scroll view, made for a whole list, costs
 * several elements and handlers per cell.
 */
export function DayBars({ children }: { children: ReactNode }) {
  return <View style={styles.bars}>{children}</View>;
}

const styles = StyleSheet.create({
  // The browser's own overflow styles, which the style sheet passes through.
  bars: { flex: 1, overflowX: 'hidden', overflowY: 'auto', scrollbarWidth: 'none' } as ViewStyle,
});
