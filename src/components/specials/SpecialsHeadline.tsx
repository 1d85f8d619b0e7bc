/*
 * Lays out the headline block from its props alone, with no state or handlers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { SpecialsHeadlineProps } from '../../services/Specials';
import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { SPECIALS_TEST_IDS } from '../../lib/testIDs';

/** The page's headline on the left, the month and year in a red box on the right. */
export function SpecialsHeadline({ headline, subline, month, year }: SpecialsHeadlineProps) {
  // A missing or empty `subline` gives null. Writing `subline && ...` instead would leave an empty
  // string as a direct child of the View, and React Native accepts strings only inside a Text.
  return (
    <View style={styles.row} testID={SPECIALS_TEST_IDS.headline}>
      <View style={styles.titles}>
        <Text style={styles.headline}>{headline}</Text>
        {subline ? <Text style={styles.subline}>{subline}</Text> : null}
      </View>
      <View style={styles.dateBox}>
        <Text style={styles.month}>{month}</Text>
        <Text style={styles.year}>{year}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the titles gives them the width the date box leaves over, so a long headline wraps
 * instead of pushing the box out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 20 },
  titles: { flex: 1, paddingRight: 10 },
  headline: { fontSize: 22, color: COLOR.FONT_FOREGROUND_MAIN },
  subline: { color: COLOR.FONT_FOREGROUND_GRAY3, marginTop: 4 },
  dateBox: {
    backgroundColor: COLOR.PRIMARY_RED,
    paddingHorizontal: 12,
    paddingVertical: 8,
    alignItems: 'center',
  },
  month: { fontSize: 22, fontWeight: 'bold', color: COLOR.FONT_FOREGROUND_MAIN },
  year: { color: COLOR.FONT_FOREGROUND_MAIN },
});
