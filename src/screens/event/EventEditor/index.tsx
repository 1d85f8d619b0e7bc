/*
 * Connects the event editor form to its surroundings: translations, the language, the calendars
 * with their defaults from the store, and the save action all arrive as props, so the form can be
 * rendered without knowing the store's layout.
 */
import type { ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { saveEvent } from '../../../store/actions';
import type { RootState } from '../../../store';
import { EventEditor } from './EventEditor';

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof EventEditor>>>(
  translate(['COMMON', 'UNIT', 'events']),
  connect(
    (state: RootState) => ({
      language: state.app.language,
      calendars: state.calendars.all,
      calendarIdMap: state.calendars.calendarIdMap,
      defaultCalendar: state.calendars.defaultCalendar,
      defaultReminders: state.calendars.defaultReminders,
    }),
    { saveEvent },
  ),
)(EventEditor);
