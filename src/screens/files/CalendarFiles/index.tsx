/*
 * Connects the calendar file page to the app: calendars and the import and export actions come
 * from the store, while picking, receiving and reading files come from the platform and services.
 */
import React, { useCallback, type ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { subscribeCalendarFiles } from '../../../services/calendarFiles/calendarFileInbox';
import { getPlatform } from '../../../platform';
import type { PickedFile } from '../../../platform/types';
import type { RootState } from '../../../store';
import { exportCalendarFile, importCalendarFile } from '../../../store/calendars/fileActions';
import { CalendarFiles, type CalendarFilesProps } from './CalendarFiles';

/**
 * The part of the page's props that the wrappers supply; the screen below adds the rest.
 */
type Wired = Pick<
  CalendarFilesProps,
  't' | 'calendars' | 'activeIds' | 'defaultCalendar' | 'importFile' | 'exportFile'
>;

// The codec comes with the first file read: the screen itself draws without it.
const readCalendarFile = (file: PickedFile) =>
  import('../../../services/ics').then((ics) => ics.readCalendarFile(file));

/**
 * The subscription and the reader are module-level functions and keep their identity, so the page
 * does not resubscribe on each render.
 */
function CalendarFilesScreen(props: Wired & { t: AppT }) {
  const pickFile = useCallback(() => getPlatform().files.pickCalendarFile(), []);
  return (
    <CalendarFiles
      {...props}
      canDrop={getPlatform().os === 'web'}
      pickFile={pickFile}
      onFile={subscribeCalendarFiles}
      readFile={readCalendarFile}
    />
  );
}

/**
 * The wrappers fill in the wired props: translate supplies the texts, connect the store's values
 * and its two actions.
 */
export default bootstrapComponent<NavigatorProps<ComponentProps<typeof CalendarFilesScreen>>>(
  translate(['COMMON', 'calendarFiles']),
  connect(
    (state: RootState) => ({
      calendars: state.calendars.all,
      activeIds: state.calendars.activeIds,
      defaultCalendar: state.calendars.defaultCalendar,
    }),
    { importFile: importCalendarFile, exportFile: exportCalendarFile },
  ),
)(CalendarFilesScreen);
