// The search route: the screen fed with the delivered days; a row opens the event's details.
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext } from 'react';

import { DebouncedNavigation, type NavigationOwner } from '../../../lib/navigation/DebouncedNavigation';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import type { RootState } from '../../../store';
import type { CalendarEvent } from '../../../store/types';
import { CalendarSearchScreen, type CalendarSearchScreenProps } from './CalendarSearchScreen';

/** Opens the details of a found event (for the screen `owner`); no day is handed over. */
export function openSearchResult(event: CalendarEvent, owner: NavigationOwner | null = null) {
  DebouncedNavigation.execute(() => navigateTo('EventDetails', { eventId: event.id }), owner);
}

const Screen = bootstrapComponent<Pick<CalendarSearchScreenProps, 'navigation' | 'openEventDetails'>>(
  translate(['COMMON', 'UNIT', 'events']),
  connect((state: RootState) => ({ events: state.calendars.events })),
)(CalendarSearchScreen);

export default function CalendarSearch({ navigation }: Pick<CalendarSearchScreenProps, 'navigation'>) {
  const owner = useContext(NavigationContext) ?? null;
  const openEventDetails = useCallback((event: CalendarEvent) => openSearchResult(event, owner), [owner]);
  return <Screen navigation={navigation} openEventDetails={openEventDetails} />;
}
