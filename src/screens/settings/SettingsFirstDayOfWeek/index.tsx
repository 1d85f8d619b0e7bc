/*
 * Lets the user pick the day a week starts on, from the days the environment offers. The stored
 * day number is turned into a row index when the screen opens, and from then on the index is local
 * state. Picking a row saves that row's day number first and moves the index once the save has
 * succeeded.
 */
import React, { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChoiceList } from '../../../components/ChoiceList';
import { COLOR } from '../../../components/theme';
import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { setFirstDayOfWeek } from '../../../store/actions';
import { environment } from '../../../store/environment';
import { weekdayName } from '../shared/settingsText';
import { SETTINGS_TEST_IDS } from '../../../lib/testIDs';

class WeekdayItem {
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
  toString() {
    return this.text;
  }
}

/** Position of the day in the offered list; Saturday (the first) when it is not one of them. */
export function chosenWeekdayIndex(firstDayOfWeek: number): number {
  // `indexOf` gives -1 for a day that is not offered, and the maximum lifts that to 0. Day 0 sits
  // in row 1 and stays 1, while day 3 is not in the list and ends at row 0.
  return Math.max(0, environment.FIRST_DAYS_OF_WEEK_LIST.indexOf(firstDayOfWeek));
}

export interface SettingsFirstDayOfWeekProps {
  firstDayOfWeek: number;
  setFirstDayOfWeek: (day: number) => Promise<unknown>;
}

export function SettingsFirstDayOfWeek({
  firstDayOfWeek,
  setFirstDayOfWeek: save,
}: SettingsFirstDayOfWeekProps) {
  // Built on the first render and kept, so the rows are the same objects, with the same weekday
  // names, for as long as the screen is open.
  const [items] = useState(() =>
    environment.FIRST_DAYS_OF_WEEK_LIST.map((day) => new WeekdayItem(day, weekdayName(day))),
  );
  const [chosen, setChosen] = useState(() => chosenWeekdayIndex(firstDayOfWeek));

  const onValueChange = async (index: number, item: WeekdayItem) => {
    try {
      await save(item.value);
      // Moving the index before the save would leave it on a day that was not stored if the save
      // failed.
      setChosen(index);
    } catch {
      // Nothing was stored: the list keeps its half-transparent check on the touched row.
    }
  };

  return (
    <SafeAreaView
      style={styles.page}
      testID={SETTINGS_TEST_IDS.firstDayOfWeekScreen}
      edges={['bottom', 'left', 'right']}
    >
      <ChoiceList
        items={items}
        value={chosen}
        onValueChange={onValueChange}
        keyExtractor={(item) => String(item.value)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN } });

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsFirstDayOfWeek>>>(
  translate(['COMMON', 'settings']),
  connect((state) => ({ firstDayOfWeek: state.calendars.firstDayOfWeek }), { setFirstDayOfWeek }),
)(SettingsFirstDayOfWeek);
