import React, { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenHeading } from '../../../components/accessibility/screenHeading';
import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { announce } from '../../../platform/screenFocus';
import { EventTimeHeader } from '../../../components/calendar/day/EventTimeHeader';
import { Button } from '../../../components/controls/Button';
import { Text } from '../../../components/controls/Text';
import { EventDayTimeline } from '../../../components/EventDayTimeline';
import { SpecialImage } from '../../../components/SpecialImage';
import { COLOR } from '../../../components/theme';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { CalendarEvent, DayEventMap } from '../../../store/types';
import type { EventEditorProps } from '../EventEditor/EventEditor';
import { shownEnd } from '../shared/allDayEnd';
import {
  EVENT_HEADER_TEST_IDS,
  HeaderBackButton,
  HeaderBusy,
  HeaderTextButton,
} from '../shared/HeaderButtons';
import { EVENT_DETAILS_TEST_IDS } from '../../../lib/testIDs/event';

export { EVENT_DETAILS_TEST_IDS };

export interface EventDetailsParams {
  eventId?: string;
  /** Openers that hold the record may pass it instead of its id. */
  event?: CalendarEvent;
  date?: Dayjs | Date | string | number;
  getEvent?: () => CalendarEvent | undefined;
  isEventDeleting?: boolean;
}

export interface EventDetailsNavigation {
  setOptions(options: object): void;
  setParams(params: Partial<EventDetailsParams>): void;
  push(name: 'EventEditor', params: { screen: 'EventEditor'; params: NonNullable<EventEditorProps['route']['params']> }): void;
  push(name: 'SpecialsModal', params: { canGoBack: boolean }): void;
  pop(): void;
}

export interface EventDetailsProps {
  navigation: EventDetailsNavigation;
  route: { params?: EventDetailsParams };
  t: AppT;
  /** The store's events by id (its index, or any map). */
  eventsById: { get(id: string): CalendarEvent | undefined };
  events: DayEventMap;
  deleteEvent(event: CalendarEvent): Promise<boolean>;
  /** Hands the event (its whole series) out as a calendar file. */
  shareEventFile?(event: CalendarEvent): Promise<number>;
}

/** One event: its times, place, day and calendar, with "Edit" and "Delete Event" where allowed. */
export function EventDetails({
  navigation,
  route,
  t,
  eventsById,
  events,
  deleteEvent,
  shareEventFile,
}: EventDetailsProps) {
  const guarded = useGuardedNavigation();
  const params = route.params ?? {};
  const eventId = params.eventId ?? params.event?.id ?? '';
  // The last record found under the id; the screen keeps showing it when the store drops it.
  const found = eventsById.get(eventId);
  const [lastSeen, setLastSeen] = useState<CalendarEvent | undefined>(found ?? params.event);
  if (found && found !== lastSeen) setLastSeen(found);
  const event = found ?? lastSeen;
  // What the header's "Edit" reads: the current record, none once the store has dropped it.
  const live = useRef<() => CalendarEvent | undefined>(() => found);
  useLayoutEffect(() => {
    live.current = () => found;
  }, [found]);
  const deleting = useRef(false);
  const heading = useScreenHeading();

  const isEventDeleting = params.isEventDeleting === true;
  const current = found;

  useLayoutEffect(() => {
    if (!params.getEvent) navigation.setParams({ getEvent: () => live.current() });
  }, [navigation, params.getEvent]);

  useLayoutEffect(() => {
    const editable = current?.calendar.allowsModifications === true;
    navigation.setOptions({
      headerLeft: () =>
        isEventDeleting ? null : <HeaderBackButton onPress={() => guarded(() => navigation.pop())} />,
      headerRight: () => {
        if (isEventDeleting) return <HeaderBusy />;
        if (!editable) return null;
        return (
          <HeaderTextButton
            testID={EVENT_DETAILS_TEST_IDS.edit}
            title={t('Edit')}
            onPress={() => {
              const record = live.current();
              if (deleting.current || !record) return;
              // The editor is the first screen of its own stack: the record has to reach that screen,
              // not the stack that holds it, or the editor opens empty as for a new event.
              guarded(() =>
                navigation.push('EventEditor', {
                  screen: 'EventEditor',
                  // After a save this screen shows the saved event, wherever it now is.
                  params: {
                    event: record,
                    onSaved: (id: string) => navigation.setParams({ eventId: id, date: undefined }),
                  },
                }),
              );
            }}
          />
        );
      },
    });
  }, [current, guarded, isEventDeleting, navigation, t]);

  if (!event) return <View style={styles.page} />;

  const remove = async () => {
    if (deleting.current) return;
    deleting.current = true;
    navigation.setParams({ isEventDeleting: true });
    let removed = false;
    try {
      removed = await deleteEvent(event);
    } catch {
      // The store refused; the header comes back and the event stays shown.
      removed = false;
    }
    if (removed) {
      announce(t('COMMON:A11Y.eventDeleted'));
      guarded(() => navigation.pop());
      return;
    }
    deleting.current = false;
    navigation.setParams({ isEventDeleting: false });
  };

  const defaultTitle = t('events:defaultTitle');
  const day = params.date !== undefined ? dayjs(params.date) : dayjs(event.startDate);

  return (
    // The scroller fills a box that takes its height from the page: in the browser a stack card
    // grows with its content, and the details would stretch it past the window instead of scrolling.
    <View style={styles.page}>
      <ScrollView style={StyleSheet.absoluteFill}>
        <View style={styles.titleRow}>
          {/* The page's heading: the focus goes here when the details open. */}
          <Text
            ref={heading}
            accessibilityRole="header"
            aria-level={2}
            testID={EVENT_DETAILS_TEST_IDS.title}
            numberOfLines={1}
            style={styles.title}
          >
            {event.title || defaultTitle}
          </Text>
        </View>
        <View style={styles.timeHeader}>
          <EventTimeHeader
            allDay={event.allDay}
            startDate={dayjs(event.startDate)}
            endDate={shownEnd(event.allDay, event.startDate, event.endDate)}
          />
        </View>
        <View style={styles.locationRow}>
          <Text testID={EVENT_DETAILS_TEST_IDS.location} numberOfLines={1} style={styles.location}>
            {event.location}
          </Text>
        </View>
        <EventDayTimeline
          key={`${event.id}/${day.format('YYYY-MM-DD')}`}
          event={event}
          events={events}
          date={day}
        />
        <View style={styles.calendarRow}>
          <Text style={styles.calendarLabel}>{t('Calendar')}</Text>
          <Text testID={EVENT_DETAILS_TEST_IDS.calendar} style={styles.calendarTitle} numberOfLines={1}>
            {event.calendar.title || defaultTitle}
          </Text>
        </View>
        {shareEventFile ? (
          <View style={styles.shareButton}>
            <Button
              title={t('calendarFiles:shareAsFile')}
              touchable={{
                testID: EVENT_DETAILS_TEST_IDS.share,
                // A refused share leaves the details as they are; the user can try again.
                onPress: () => void shareEventFile(event).catch(() => undefined),
              }}
            />
          </View>
        ) : null}
        {event.calendar.allowsModifications ? (
          <View style={styles.deleteButton}>
            <Button
              size="large"
              title={t('events:DeleteEvent')}
              touchable={{ testID: EVENT_DETAILS_TEST_IDS.delete, onPress: () => void remove() }}
            />
          </View>
        ) : null}
        <SpecialImage
          gradient={[COLOR.BACKGROUND_MAIN, 'transparent']}
          onPress={() => guarded(() => navigation.push('SpecialsModal', { canGoBack: true }))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  titleRow: {
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.PRIMARY_RED,
    paddingVertical: 12,
  },
  title: { fontSize: 20, textAlign: 'center', color: COLOR.FONT_FOREGROUND_MAIN },
  timeHeader: { marginTop: 10, marginHorizontal: 15 },
  locationRow: {
    marginHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: COLOR.DIVIDER_BORDER,
    paddingVertical: 12,
    minHeight: 44,
  },
  location: { textAlign: 'center', color: COLOR.FONT_INPUT },
  calendarRow: { marginHorizontal: 15, flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  calendarLabel: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN },
  calendarTitle: { fontSize: 12, color: COLOR.FONT_INPUT },
  deleteButton: { margin: 20 },
  shareButton: { marginHorizontal: 20, marginTop: 10 },
});

export { EVENT_HEADER_TEST_IDS };
