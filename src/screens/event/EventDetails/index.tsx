/*
 * Builds the screen's default export by wrapping EventDetails with translations, store data and
 * store actions.
 */
import type { ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { RootState } from '../../../store';
import { deleteEvent } from '../../../store/actions';
import { shareEventFile } from '../../../store/calendars/fileActions';
import { EventDetails } from './EventDetails';

/**
 * The calendarFiles namespace holds the share button's title; that button is drawn because
 * shareEventFile is passed in here.
 */
export default bootstrapComponent<NavigatorProps<ComponentProps<typeof EventDetails>>>(
  translate(['COMMON', 'events', 'calendarFiles']),
  connect(
    (state: RootState) => ({ eventsById: state.calendars.eventsById, events: state.calendars.events }),
    {
      deleteEvent,
      shareEventFile,
    },
  ),
)(EventDetails);
