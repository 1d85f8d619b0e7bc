/*
 * Turns the calendars in the store into a choice list and leaves the rest to the shared choice
 * screen, which hands the chosen calendar's id back through the route's callback and then pops.
 */
import React, { useMemo, type ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import type { RootState } from '../../../store';
import type { DeviceCalendar } from '../../../store/types';
import { Choice, ChoiceScreen, type ChoiceNavigation } from '../shared/ChoiceScreen';

export interface EventEditorCalendarProps {
  navigation: ChoiceNavigation;
  route: { params?: { value?: string; onValueChange?: unknown } };
  calendars: DeviceCalendar[];
  t: AppT;
}

/** The target calendar of the edited event: only calendars that take changes are offered. */
export function EventEditorCalendar({ navigation, route, calendars }: EventEditorCalendarProps) {
  // Rebuilt only when the calendar list changes. If the current value belongs to a calendar that
  // was filtered out, no item equals it, so the list opens with nothing chosen.
  const items = useMemo(
    () =>
      calendars
        .filter((calendar) => calendar.allowsModifications)
        .map((calendar) => new Choice(calendar.id, calendar.title)),
    [calendars],
  );
  return (
    <ChoiceScreen
      navigation={navigation}
      items={items}
      value={route.params?.value}
      callback={route.params?.onValueChange}
      callbackName="onValueChange"
      close="pop"
      keyExtractor={(item) => item.value}
    />
  );
}

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof EventEditorCalendar>>>(
  translate(['COMMON', 'events']),
  connect((state: RootState) => ({ calendars: state.calendars.all })),
)(EventEditorCalendar);
