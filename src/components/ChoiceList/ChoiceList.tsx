import React, { useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../controls/Icon';
import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { CHOICE_LIST_TEST_IDS } from '../../lib/testIDs/event';

export { CHOICE_LIST_TEST_IDS };

/** A choice: a plain text, or a record whose text form (`toString`) is what the row shows. */
export type ChoiceItem = string | { toString(): string };

export interface ChoiceListProps<Item extends ChoiceItem> {
  items: readonly Item[];
  /** Index of the owner's chosen item; -1 for none. */
  value: number;
  onValueChange: (index: number, item: Item) => void;
  keyExtractor: (item: Item, index: number) => string;
}

/**
 * The single-choice list of the editor's and the settings' choice screens. The check follows the
 * last touched row at once; it turns fully opaque when the owner confirms that row as `value`.
 */
export function ChoiceList<Item extends ChoiceItem>({
  items,
  value,
  onValueChange,
  keyExtractor,
}: ChoiceListProps<Item>) {
  // Only the starting point: later values change the check's look, not which row holds it.
  const [selectedItem, setSelectedItem] = useState(value);
  return (
    <FlatList
      testID={CHOICE_LIST_TEST_IDS.list}
      style={styles.list}
      data={items as Item[]}
      extraData={`${selectedItem}/${value}`}
      // Choice lists are short: every row is drawn at once.
      initialNumToRender={items.length}
      keyExtractor={keyExtractor}
      renderItem={({ item, index }) => (
        <TouchableOpacity
          testID={CHOICE_LIST_TEST_IDS.row(index)}
          accessibilityRole="button"
          accessibilityState={{ selected: index === selectedItem }}
          style={[styles.row, index === items.length - 1 && styles.lastRow]}
          onPress={() => {
            setSelectedItem(index);
            onValueChange(index, item);
          }}
        >
          <Text style={styles.text} numberOfLines={1}>
            {String(item)}
          </Text>
          {index === selectedItem ? (
            <View
              testID={CHOICE_LIST_TEST_IDS.check(index)}
              style={{ opacity: selectedItem === value ? 1 : 0.5 }}
            >
              <Icon name="check" size={16} color={COLOR.PRIMARY_RED} />
            </View>
          ) : null}
        </TouchableOpacity>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: COLOR.BACKGROUND_LIST_EVEN },
  row: {
    height: 40,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER,
  },
  lastRow: { borderBottomWidth: 0 },
  text: { flex: 1, color: COLOR.FONT_INPUT },
});
