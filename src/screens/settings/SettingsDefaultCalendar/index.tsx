/*
 * Shows the device calendars that accept changes and stores the tapped one as the default. The
 * stored choice comes in as a prop while the tapped one lives in local state, and the check counts
 * as pending as long as the two ids differ. A tap sets the local id first and then starts the
 * store action; the changed prop coming back settles the check.
 */
import React, { useState, type ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { COLOR } from '../../../components/theme';
import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { setDefaultCalendar } from '../../../store/actions';
import type { DeviceCalendar } from '../../../store/types';
import { CheckList } from '../shared/CheckList';
import { SETTINGS_TEST_IDS } from '../../../lib/testIDs';

export interface SettingsDefaultCalendarProps {
  allCalendars: DeviceCalendar[];
  defaultCalendar: DeviceCalendar | null;
  setDefaultCalendar: (calendar: DeviceCalendar) => Promise<unknown>;
}

export function SettingsDefaultCalendar({
  allCalendars,
  defaultCalendar,
  setDefaultCalendar: save,
}: SettingsDefaultCalendarProps) {
  const storedId = defaultCalendar?.id ?? null;
  // The check is opaque once the store holds the calendar picked last.
  const currentId = storedId;
  const [activeId, setActiveId] = useState(storedId);

  // A calendar that does not allow modifications gets no row, so when the stored default is one of
  // those, no row carries the check.
  const writable = allCalendars.filter((calendar) => calendar.allowsModifications);

  // With A stored, a tap on B makes the active id B while the current id is still A: the check on
  // B is half transparent, and further taps return early until the prop becomes B.
  const onPress = (id: string) => {
    // One choice at a time; the calendar already in use needs no storing.
    if (activeId !== currentId || id === storedId) return;
    const calendar = writable.find((entry) => entry.id === id);
    if (!calendar) return;
    setActiveId(id);
    void save(calendar).catch(() => undefined);
  };

  return (
    <SafeAreaView
      style={styles.page}
      testID={SETTINGS_TEST_IDS.defaultCalendarScreen}
      edges={['bottom', 'left', 'right']}
    >
      <CheckList
        rows={writable.map((calendar) => ({ key: calendar.id, text: calendar.title }))}
        checked={activeId}
        pending={activeId !== currentId}
        onPress={onPress}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN } });

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsDefaultCalendar>>>(
  translate(['COMMON', 'settings']),
  connect(
    (state) => ({ allCalendars: state.calendars.all, defaultCalendar: state.calendars.defaultCalendar }),
    {
      setDefaultCalendar,
    },
  ),
)(SettingsDefaultCalendar);
