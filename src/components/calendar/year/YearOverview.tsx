import React, { memo, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { CALENDAR_TEST_IDS } from '../testIDs';
import { YearMonth } from './YearMonth';

export interface YearOverviewProps {
  year: number;
  isLandscape?: boolean;
  /** Its `width` is watched. */
  style?: StyleProp<ViewStyle>;
}

const MONTHS = ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'];
// The first render draws one row of months so the page shows at once; the rest follow.
const FIRST_RENDER_MONTHS = 3;

function YearOverviewView(props: YearOverviewProps) {
  // A turn of the phone makes the grid anew, again starting with its first row.
  return <YearGrid key={props.isLandscape ? 'landscape' : 'portrait'} {...props} />;
}

function YearGrid({ year, isLandscape = false, style }: YearOverviewProps) {
  const [shown, setShown] = useState(FIRST_RENDER_MONTHS);
  useEffect(() => {
    const timer = setTimeout(() => setShown(MONTHS.length), 0);
    return () => clearTimeout(timer);
  }, []);

  const columnStyle = isLandscape ? styles.quarter : styles.third;
  return (
    <ScrollView
      testID={CALENDAR_TEST_IDS.yearPage(year)}
      style={[styles.page, style]}
      contentContainerStyle={[styles.grid, !isLandscape && styles.portraitInset]}
    >
      {MONTHS.slice(0, shown).map((month) => (
        <View key={`${year}-${month}`} style={columnStyle}>
          <YearMonth year={year} month={month} />
        </View>
      ))}
    </ScrollView>
  );
}

function widthOf(style: StyleProp<ViewStyle>) {
  return StyleSheet.flatten(style)?.width;
}

/** One year: twelve small months in three columns, four in landscape. */
export const YearOverview = memo(
  YearOverviewView,
  (before, after) =>
    before.isLandscape === after.isLandscape && before.year === after.year && widthOf(before.style) === widthOf(after.style),
);

const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  portraitInset: { paddingHorizontal: 12 },
  third: { width: '33.3333%' },
  quarter: { width: '25%' },
});
