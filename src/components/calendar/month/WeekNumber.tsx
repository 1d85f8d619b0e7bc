/*
 * Draws one pressable week-number cell whose appearance follows from a state string and an
 * optional marking. lookOf reduces both to a single look, and the component maps that look to
 * styles, so selected, disabled and today never mix. Because the component is memoised with a
 * shallow comparison, a caller passing a new marking object or handler on each render makes it
 * draw again.
 */
import React, { memo, type ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import type { DateData } from 'react-native-calendars';

import { Text } from '../../controls';
import { COLOR, FONTS } from '../../theme';

export interface WeekNumberMarking {
  /**
   * When set, this beats the state string: false gives a cell with state 'disabled' a normal look.
   */
  disabled?: boolean;
  selected?: boolean;
  /**
   * Used only with the selected look, where it is laid over the style's transparent background.
   */
  selectedColor?: string;
  activeOpacity?: number;
}

export interface WeekNumberProps {
  /** The week's date record. */
  date?: DateData;
  state?: string;
  /** A record, or a list (a non-empty list counts as marked). */
  marking?: WeekNumberMarking | readonly unknown[];
  children?: ReactNode;
  onPress?: (date?: DateData) => void;
  testID?: string;
  accessibilityLabel?: string;
}

type Look = 'selected' | 'disabled' | 'today' | 'plain';

/**
 * The order of the checks is the precedence: selected, then disabled, then today. A marking with
 * both selected and disabled set comes out as selected.
 */
function lookOf(
  state: string | undefined,
  marking: WeekNumberProps['marking'],
): { look: Look; selectedColor?: string } {
  // A list carries no fields to read, so it counts only through its length below; an empty one
  // leaves the decision to state.
  const record = marking && !Array.isArray(marking) ? (marking as WeekNumberMarking) : undefined;
  const markedList = Array.isArray(marking) && marking.length > 0;
  const disabled = record && record.disabled !== undefined ? record.disabled : state === 'disabled';
  if (markedList || record?.selected) return { look: 'selected', selectedColor: record?.selectedColor };
  if (disabled) return { look: 'disabled' };
  if (state === 'today') return { look: 'today' };
  return { look: 'plain' };
}

/** The week-number cell of the month view; a press opens that week. */
export const WeekNumber = memo(function WeekNumber({
  date,
  state,
  marking,
  children,
  onPress,
  testID,
  accessibilityLabel,
}: WeekNumberProps) {
  const { look, selectedColor } = lookOf(state, marking);
  const record = marking && !Array.isArray(marking) ? (marking as WeekNumberMarking) : undefined;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      activeOpacity={record?.activeOpacity}
      style={[
        styles.cell,
        look === 'selected' && [styles.selected, selectedColor ? { backgroundColor: selectedColor } : null],
        look === 'today' && styles.today,
      ]}
      onPress={() => {
        // Without a handler a press does nothing; with one, date is passed on as given and may be
        // undefined.
        if (typeof onPress === 'function') onPress(date);
      }}
    >
      <Text
        maxFontSizeMultiplier={1.5}
        numberOfLines={1}
        style={[styles.number, look === 'disabled' && styles.numberDisabled]}
      >
        {children}
      </Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: COLOR.CALENDAR_DAY_BORDER,
    marginHorizontal: 1,
  },
  selected: { backgroundColor: 'transparent', borderRadius: 16 },
  today: {
    backgroundColor: COLOR.CALENDAR_DAY_BACKGROUND_PANEL_ACTIVE,
    borderTopColor: COLOR.CALENDAR_DAY_BORDER_ACTIVE,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.CALENDAR_DAY_BORDER_ACTIVE,
  },
  number: { fontSize: 10, marginTop: 10, fontFamily: FONTS.PRIMARY, color: COLOR.CALENDAR_DAY_FONT },
  numberDisabled: { color: COLOR.CALENDAR_DAY_FONT_DISABLED },
});
