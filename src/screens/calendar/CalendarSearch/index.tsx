// The search route: the screen fed with the delivered days; a row opens the event's details.
import React from 'react';

import { DebouncedNavigation } from '../../../app/navigation/DebouncedNavigation';
import { navigateTo } from '../../../app/navigation/navigationRef';
import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import type { RootState } from '../../../store';
import type { CalendarEvent } from '../../../store/types';
import { CalendarSearchScreen, type CalendarSearchScreenProps } from './CalendarSearchScreen';

/** Opens the details of a found event; no day is handed over. */
export function openSearchResult(event: CalendarEvent) {
  DebouncedNavigation.execute(() => navigateTo('EventDetails', { eventId: event.id }));
}

const Screen = bootstrapComponent<Pick<CalendarSearchScreenProps, 'navigation' | 'openEventDetails'>>(
  translate(['COMMON', 'UNIT', 'events']),
  connect((state: RootState) => ({ events: state.calendars.events })),
)(CalendarSearchScreen);

export default function CalendarSearch({ navigation }: Pick<CalendarSearchScreenProps, 'navigation'>) {
  return <Screen navigation={navigation} openEventDetails={openSearchResult} />;
}
