import type { TFunction } from 'i18next';
import React, { useCallback } from 'react';

import { subscribeCalendarFiles } from '../../../services/calendarFiles/calendarFileInbox';
import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import { getPlatform } from '../../../platform';
import { readCalendarFile } from '../../../services/ics';
import type { RootState } from '../../../store';
import { exportCalendarFile, importCalendarFile } from '../../../store/calendars/fileActions';
import { CalendarFiles, type CalendarFilesProps } from './CalendarFiles';

type Wired = Pick<
  CalendarFilesProps,
  't' | 'calendars' | 'activeIds' | 'defaultCalendar' | 'importFile' | 'exportFile'
>;

function CalendarFilesScreen(props: Wired & { t: TFunction }) {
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

export default bootstrapComponent(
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
