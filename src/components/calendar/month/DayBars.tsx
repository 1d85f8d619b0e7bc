import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/**
 * The column of a month-grid day's event bars; it scrolls when the day holds more than fit.
 * `onReach` hears a finger come onto it, before it scrolls.
 */
export function DayBars({ children, onReach }: { children: ReactNode; onReach?: () => void }) {
  return (
    <ScrollView
      style={styles.bars}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
      onTouchStart={onReach}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bars: { flex: 1 },
});
