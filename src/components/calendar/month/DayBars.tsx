import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** The column of a month-grid day's event bars; it scrolls when the day holds more than fit. */
export function DayBars({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.bars} showsVerticalScrollIndicator={false} nestedScrollEnabled>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bars: { flex: 1 },
});
