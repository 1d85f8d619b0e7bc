import React, { useMemo, type ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, translate } from '../../../components/wrappers';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { environment } from '../../../store/environment';
import { Choice, ChoiceScreen, type ChoiceNavigation } from '../shared/ChoiceScreen';
import { reminderText, type ReminderChoice } from '../shared/reminderText';

export interface EventEditorReminderProps {
  navigation: ChoiceNavigation;
  /** `value` null: that place holds no reminder yet. */
  route: { params?: { value?: ReminderChoice | null; onReminderChange?: unknown } };
  t: AppT;
}

/** One of the two reminders of the edited event, from the built-in reminder list. */
export function EventEditorReminder({ navigation, route, t }: EventEditorReminderProps) {
  // The wording is worked out once, when the screen opens.
  const items = useMemo(() => {
    const now = dayjs();
    return environment.DEFAULT_REMINDER_LIST.map(
      (reminder) => new Choice(reminder, reminderText(t, reminder, now)),
    );
  }, [t]);
  return (
    <ChoiceScreen
      navigation={navigation}
      items={items}
      value={route.params?.value}
      callback={route.params?.onReminderChange}
      callbackName="onReminderChange"
      close="back"
      keyExtractor={(_item, index) => String(index)}
    />
  );
}

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof EventEditorReminder>>>(
  translate(['COMMON', 'events']),
)(EventEditorReminder);
