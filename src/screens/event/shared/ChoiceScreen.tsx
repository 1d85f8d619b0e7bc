import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { debugLog } from '../../../lib/debugLog';
import { ChoiceList, type ChoiceItem } from '../../../components/ChoiceList';
import { COLOR } from '../../../components/theme';
import { handChoiceBack } from './choose';
import { HeaderBackButton } from './HeaderButtons';

export interface ChoiceNavigation {
  pop(): void;
  goBack(): void;
  setOptions(options: object): void;
}

/** A choice item: what it means and what the row shows. */
export class Choice<Value> {
  constructor(
    readonly value: Value,
    readonly text: string,
  ) {}
  toString() {
    return this.text;
  }
}

export interface ChoiceScreenProps<Value> {
  navigation: ChoiceNavigation;
  items: readonly Choice<Value>[];
  /** The opener's current value; the first equal item starts chosen. */
  value: unknown;
  callback: unknown;
  callbackName: 'onValueChange' | 'onReminderChange';
  /** How the screen leaves once the opener has the choice. */
  close: 'pop' | 'back';
  keyExtractor: (item: Choice<Value>, index: number) => string;
}

/** One of the editor's choice screens: the list, the hand-back through the callback, the close. */
export function ChoiceScreen<Value>({
  navigation,
  items,
  value,
  callback,
  callbackName,
  close,
  keyExtractor,
}: ChoiceScreenProps<Value>) {
  const [chosen, setChosen] = useState(() => items.findIndex((item) => item.value === value));
  const guarded = useGuardedNavigation();

  useLayoutEffect(() => {
    // The stack's default left element opens the side menu, which does not lead back from here.
    navigation.setOptions({
      headerLeft: () => (
        <HeaderBackButton onPress={() => guarded(() => navigation.goBack())} />
      ),
    });
  }, [guarded, navigation]);

  const choose = (index: number, item: Choice<Value>) =>
    handChoiceBack(callback, callbackName, item.value).then(() => {
      setChosen(index);
      guarded(() => (close === 'pop' ? navigation.pop() : navigation.goBack()));
    });

  return (
    <View style={styles.page}>
      <ChoiceList
        items={items}
        value={chosen}
        keyExtractor={keyExtractor as (item: ChoiceItem, index: number) => string}
        onValueChange={(index, item) => {
          choose(index, item as Choice<Value>).catch((error: unknown) => debugLog.error(error));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
});
