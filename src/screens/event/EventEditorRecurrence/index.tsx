import type { TFunction } from 'i18next';
import React, { useMemo } from 'react';

import { bootstrapComponent, translate } from '../../../components/wrappers';
import type { Recurrence } from '../../../platform/calendarTypes';
import { Choice, ChoiceScreen, type ChoiceNavigation } from '../shared/ChoiceScreen';

export const RECURRENCE_CHOICES: readonly { value: Recurrence | null; key: string }[] = [
  { value: null, key: 'never' },
  { value: 'daily', key: 'daily' },
  { value: 'weekly', key: 'weekly' },
  { value: 'monthly', key: 'monthly' },
  { value: 'yearly', key: 'yearly' },
];

export interface EventEditorRecurrenceProps {
  navigation: ChoiceNavigation;
  route: { params?: { value?: Recurrence | null; onValueChange?: unknown } };
  t: TFunction;
}

/** How the edited event repeats; "never" stands for no recurrence (null). */
export function EventEditorRecurrence({ navigation, route, t }: EventEditorRecurrenceProps) {
  const items = useMemo(
    () =>
      RECURRENCE_CHOICES.map(({ value, key }) => new Choice(value, t(`events:recurrence.${key}`) as string)),
    [t],
  );
  return (
    <ChoiceScreen
      navigation={navigation}
      items={items}
      value={route.params?.value}
      callback={route.params?.onValueChange}
      callbackName="onValueChange"
      close="pop"
      keyExtractor={(item) => item.text}
    />
  );
}

export default bootstrapComponent(translate(['COMMON', 'events']))(EventEditorRecurrence);
