/*
 * Lists the three kinds of special picture and marks the chosen one. Default and random are stored
 * straight from a tap, while custom opens the picture slider. `activeSpecial` is what the user
 * tapped last and `currentSpecial` what the store was last seen to hold; a row is SWITCHING while
 * their types differ. A changed `special` prop brings both back together, and so does a failed
 * save.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import type { AppT } from '../../../locales';
import type { SpecialImageType, SpecialSetting } from '../../../store/types';
import { SPECIALS_TEST_IDS } from '../../../lib/testIDs';

export enum SpecialRowState {
  ACTIVE = 0,
  INACTIVE = 1,
  SWITCHING = 2,
}

const ROWS: readonly SpecialImageType[] = ['default', 'custom', 'random'];

/** How a row is marked: chosen, not chosen, or chosen and still being stored. */
export function specialRowState(
  row: SpecialImageType,
  active: SpecialSetting,
  current: SpecialSetting,
): SpecialRowState {
  // With random tapped over a stored default, the random row is SWITCHING and the default row is
  // already INACTIVE. Once the current type is random too, the row turns ACTIVE.
  if (row !== active.image.type) return SpecialRowState.INACTIVE;
  return active.image.type === current.image.type ? SpecialRowState.ACTIVE : SpecialRowState.SWITCHING;
}

function sameChoice(a: SpecialSetting, b: SpecialSetting): boolean {
  // The key counts for every type here, so a random choice that comes back with another key is
  // also seen as a change.
  return a.image.type === b.image.type && a.image.key === b.image.key;
}

export interface SettingsSpecialListProps {
  t: AppT;
  special: SpecialSetting;
  setSpecial: (special: SpecialSetting) => Promise<unknown>;
  navigation: { push(route: 'SettingsSpecialImageSlider'): void };
}

export function SettingsSpecialList({ t, special, setSpecial, navigation }: SettingsSpecialListProps) {
  const guarded = useGuardedNavigation();
  const [activeSpecial, setActiveSpecial] = useState(special);
  const [currentSpecial, setCurrentSpecial] = useState(special);
  // The prop value last copied into the two states above. Comparing against it tells a real store
  // change from a render caused by a tap.
  const [takenOver, setTakenOver] = useState(special);

  // The store's choice is taken over whenever it changes (its type, or a custom key): the chosen
  // row turns ACTIVE. Done while drawing, so no frame shows the old marks.
  if (!sameChoice(takenOver, special)) {
    // Has to be set along with the other two: the render that follows then finds the same choice
    // and stops, where otherwise it would set state again without end.
    setTakenOver(special);
    setActiveSpecial(special);
    setCurrentSpecial(special);
  }

  const choose = async (type: 'default' | 'random') => {
    // The image holds the type alone, so the key and title of an earlier custom picture are
    // dropped.
    const next: SpecialSetting = { ...special, image: { type } };
    const switching = activeSpecial.image.type !== currentSpecial.image.type;
    // Ignores a tap while an earlier choice is still being stored, and a tap on the kind already
    // stored.
    if (switching || type === special.image.type) return;
    // Set before the save so that the check moves at once; `currentSpecial` stays behind, which is
    // what makes the row SWITCHING.
    setActiveSpecial(next);
    try {
      await setSpecial(next);
    } catch {
      // Nothing was stored: back to the store's choice, ready for another tap.
      setActiveSpecial(special);
      setCurrentSpecial(special);
    }
  };

  const onPress = (type: SpecialImageType) => {
    if (type === 'custom') guarded(() => navigation.push('SettingsSpecialImageSlider'));
    else void choose(type);
  };

  return (
    <View style={styles.page} testID={SPECIALS_TEST_IDS.settingsList}>
      {ROWS.map((type, index) => {
        const state = specialRowState(type, activeSpecial, currentSpecial);
        return (
          <TouchableOpacity
            key={type}
            accessibilityRole="button"
            accessibilityState={{
              selected: state !== SpecialRowState.INACTIVE,
              busy: state === SpecialRowState.SWITCHING,
            }}
            testID={SPECIALS_TEST_IDS.settingsKind(type)}
            style={[styles.row, index < ROWS.length - 1 && styles.divider]}
            onPress={() => onPress(type)}
          >
            <Text style={styles.label}>{t(type)}</Text>
            <RowMark type={type} state={state} title={special.image.title} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

function RowMark({ type, state, title }: { type: SpecialImageType; state: SpecialRowState; title?: string }) {
  // Holds for the custom row as well, so its chevron shows only while a custom picture is the
  // chosen one.
  if (state === SpecialRowState.INACTIVE) return null;
  const style = [styles.mark, state === SpecialRowState.SWITCHING && styles.switching];
  // A numeric enum also maps values back to names, so state 2 gives 'SWITCHING' for the test id.
  // Renaming a member changes these ids.
  const testID = SPECIALS_TEST_IDS.settingsKindMark(type, SpecialRowState[state]);
  if (type === 'custom') {
    return (
      <View style={style} testID={testID}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Icon name="chevron-right" size={12} color={COLOR.PRIMARY_RED} />
      </View>
    );
  }
  return (
    <View style={style} testID={testID}>
      <Icon name="check" color={COLOR.PRIMARY_RED} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  row: { height: 40, marginHorizontal: 15, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_BORDER },
  label: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN },
  mark: { flexDirection: 'row', alignItems: 'center' },
  switching: { opacity: 0.5 },
  title: { fontSize: 12, color: COLOR.FONT_FOREGROUND_GRAY3, marginRight: 6 },
});
