/*
 * Lets the user pick a default reminder from the environment's list and writes it into one slot of
 * the stored array. The route names the slot, the value stored there is turned into a row index
 * for the list, and the picked row is turned back into a stored reminder. The chosen index moves
 * after the save has succeeded, so it follows the store rather than the touch.
 */
import React, { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ChoiceList } from '../../../components/ChoiceList';
import { COLOR } from '../../../components/theme';
import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { setDefaultReminders } from '../../../store/actions';
import { environment } from '../../../store/environment';
import type { Reminder } from '../../../store/types';
import { reminderText } from '../../event/shared/reminderText';
import { SETTINGS_TEST_IDS } from '../../../lib/testIDs';

type ReminderValue = (typeof environment.DEFAULT_REMINDER_LIST)[number];

class ReminderItem {
  constructor(
    readonly value: ReminderValue,
    readonly text: string,
  ) {}
  toString() {
    return this.text;
  }
}

/** Position of the reminder in the offered list; -1 when it is not one of them. */
export function chosenReminderIndex(reminder: Reminder | undefined): number {
  if (reminder === undefined) return -1;
  // Timed reminders are stored as `{ date }` while the offered list holds bare values, so the
  // wrapper comes off before the search: `{ date: -60 }` is looked up as -60, 'none' as itself.
  const value = typeof reminder === 'object' ? reminder.date : reminder;
  return environment.DEFAULT_REMINDER_LIST.indexOf(value);
}

export interface SettingsDefaultReminderProps {
  t: AppT;
  route?: { params?: { reminderId?: number } };
  defaultReminders: readonly Reminder[];
  setDefaultReminders: (reminders: Reminder[]) => Promise<unknown>;
}

export function SettingsDefaultReminder({
  t,
  route,
  defaultReminders,
  setDefaultReminders: save,
}: SettingsDefaultReminderProps) {
  // Without a route parameter the first default reminder, slot 0, is the one edited.
  const reminderId = route?.params?.reminderId ?? 0;
  // Worded once: a language change meanwhile does not reword an open list.
  const [items] = useState(() =>
    environment.DEFAULT_REMINDER_LIST.map((value) => new ReminderItem(value, reminderText(t, value))),
  );
  const [chosen, setChosen] = useState(() => chosenReminderIndex(defaultReminders[reminderId]));

  const onValueChange = async (index: number, item: ReminderItem) => {
    // The array belongs to the store, so the change goes into a copy; the other slots are saved
    // back as they were.
    const reminders = [...defaultReminders];
    // The reverse of `chosenReminderIndex`: the number -60 becomes `{ date: -60 }`, while a word
    // such as 'none' is stored bare.
    reminders[reminderId] = typeof item.value === 'number' ? { date: item.value } : item.value;
    try {
      await save(reminders);
      // A rejected save jumps past this line, so `chosen` still names the row it named before.
      setChosen(index);
    } catch {
      // Nothing was stored: the list keeps its half-transparent check on the touched row.
    }
  };

  return (
    <SafeAreaView
      style={styles.page}
      testID={SETTINGS_TEST_IDS.defaultReminderScreen}
      edges={['bottom', 'left', 'right']}
    >
      <ChoiceList
        items={items}
        value={chosen}
        onValueChange={onValueChange}
        keyExtractor={(_, index) => String(index)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN } });

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsDefaultReminder>>>(
  translate(['COMMON', 'settings']),
  connect((state) => ({ defaultReminders: state.calendars.defaultReminders }), { setDefaultReminders }),
)(SettingsDefaultReminder);
