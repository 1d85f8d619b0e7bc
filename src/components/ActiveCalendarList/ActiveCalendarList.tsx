import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { eventCache } from '../../services/event-cache';
import type { DeviceCalendar } from '../../store/types';
import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { SETTINGS_TEST_IDS } from '../../lib/testIDs';

export interface ActiveCalendarListProps {
  allCalendars: DeviceCalendar[];
  calendarActiveState: Record<string, boolean>;
  saveActiveCalendars: (active: Record<string, boolean>) => unknown;
}

export const activeCalendarSwitchTestID = SETTINGS_TEST_IDS.activeCalendar;

/** The device calendars with one switch each; a switch waits for the store before it can turn again. */
export function ActiveCalendarList({
  allCalendars,
  calendarActiveState,
  saveActiveCalendars,
}: ActiveCalendarListProps) {
  // Calendar id → the flag asked for and not yet confirmed by the store.
  const [pending, setPending] = useState<Record<string, boolean>>({});
  const changed = useRef(false);

  const [seenActiveState, setSeenActiveState] = useState(calendarActiveState);
  // A switch whose flag the store now holds may turn again.
  if (seenActiveState !== calendarActiveState) {
    setSeenActiveState(calendarActiveState);
    const left = Object.fromEntries(
      Object.entries(pending).filter(([id, flag]) => Boolean(calendarActiveState[id]) !== flag),
    );
    if (Object.keys(left).length !== Object.keys(pending).length) setPending(left);
  }

  // The views only show the new choice once the events are fetched again: when the list goes
  // away, and when its screen is left for another one that stays mounted beside it (the side
  // menu keeps the settings page alive while the calendar is shown).
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        if (changed.current) eventCache.forceIncrementalUpdate();
      }),
    [navigation],
  );
  useEffect(
    () => () => {
      if (changed.current) eventCache.forceIncrementalUpdate();
    },
    [],
  );

  const toggle = (calendarId: string, flag: boolean) => {
    changed.current = true;
    setPending((current) => ({ ...current, [calendarId]: flag }));
    void Promise.resolve(saveActiveCalendars({ ...calendarActiveState, [calendarId]: flag })).catch(() => {
      // The store kept the old choice: let the user try again.
      setPending((current) => {
        const { [calendarId]: _dropped, ...rest } = current;
        return rest;
      });
    });
  };

  return (
    <View>
      {allCalendars.map((calendar, index) => {
        const isPending = calendar.id in pending;
        const value = isPending ? pending[calendar.id] : Boolean(calendarActiveState[calendar.id]);
        return (
          <View
            key={`${calendar.id}${value}`}
            style={[styles.row, index < allCalendars.length - 1 && styles.divider]}
          >
            <Text style={styles.title} numberOfLines={1}>
              {calendar.title}
            </Text>
            <Switch
              testID={activeCalendarSwitchTestID(calendar.id)}
              accessibilityLabel={calendar.title}
              value={value}
              disabled={isPending}
              onValueChange={(flag) => toggle(calendar.id, flag)}
              thumbColor={COLOR.SWITCH_THUMB}
              trackColor={{ true: COLOR.SWITCH_ENABLED, false: COLOR.SWITCH_DISABLED }}
              {...({ activeThumbColor: COLOR.SWITCH_THUMB } as object)}
            />
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  divider: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER },
  title: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN },
});
