/*
 * Draws a scrollable list of tappable rows with a check on the row whose key matches. It holds no
 * state: the screen passes in the checked key and whether the choice is pending, and gets the key
 * of a tapped row back.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import { SETTINGS_TEST_IDS } from '../../../lib/testIDs';

export interface CheckListRow {
  /**
   * Has to be unique within the list, since it serves as the React key, goes into the test ids and
   * decides which row is checked.
   */
  key: string;
  text: string;
}

interface CheckListProps {
  rows: CheckListRow[];
  /** The key of the row carrying the check. */
  checked: string | null;
  /** The check is half transparent while the choice is being stored. */
  pending: boolean;
  /**
   * Also called for the checked row and while a choice is pending; ignoring such taps is up to the
   * screen.
   */
  onPress: (key: string) => void;
  style?: StyleProp<ViewStyle>;
}

export const checkListRowTestID = SETTINGS_TEST_IDS.checkRow;
export const checkListCheckTestID = SETTINGS_TEST_IDS.checkMark;

/** A list of rows of which one carries the check. */
export function CheckList({ rows, checked, pending, onPress, style }: CheckListProps) {
  // When `checked` is null or matches no row, no check is drawn. The last row goes without a
  // divider.
  return (
    <ScrollView style={[styles.list, style]}>
      {rows.map((row, index) => (
        <TouchableOpacity
          key={row.key}
          accessibilityRole="button"
          accessibilityState={{ selected: row.key === checked }}
          testID={checkListRowTestID(row.key)}
          style={[styles.row, index < rows.length - 1 && styles.divider]}
          onPress={() => onPress(row.key)}
        >
          <Text style={styles.text} numberOfLines={1}>
            {row.text}
          </Text>
          {row.key === checked ? (
            <View testID={checkListCheckTestID(row.key)} style={{ opacity: pending ? 0.5 : 1 }}>
              <Icon name="check" size={16} color={COLOR.PRIMARY_RED} />
            </View>
          ) : null}
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { height: 40, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER },
  text: { flex: 1, color: COLOR.FONT_INPUT },
});
