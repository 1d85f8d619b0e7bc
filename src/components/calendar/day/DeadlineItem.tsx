/*
 * Draws one agenda event as two lines of text beside a timeline marker, wrapped in a SwipeRow that
 * handles swipes, presses and deletion. The upper line pairs the start with the title, the lower
 * one the end with the location. Both texts for the times are settled before the layout, so the
 * markup needs no all-day branch. Nothing is stored between drawings.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppT } from '../../../locales';
import { deleteEvent } from '../../../store/actions';
import type { CalendarEvent } from '../../../store/types';
import { Icon, Text } from '../../controls';
import { COLOR } from '../../theme';
import { bootstrapComponent, connect, translate } from '../../wrappers';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { createSwipeRowKind, eventMoment, isRunning, titleOf } from './eventRow';
import { SwipeRow } from './SwipeRow';

/** The agenda's rows close each other, but never the day list's. */
const AGENDA_ROWS = createSwipeRowKind();

export interface DeadlineItemProps {
  event: CalendarEvent;
  /** The first row of a day has no divider above it. */
  isFirstEventItem?: boolean;
  openEventDetails?: (event: CalendarEvent) => void;
}

/**
 * The translator also goes to SwipeRow, which reads its button and alert texts from COMMON and
 * ALERTS; the namespaces given to translate must cover those too.
 */
type Props = DeadlineItemProps & { t: AppT<'events'>; deleteEvent: (event: CalendarEvent) => Promise<boolean> };

function DeadlineItemView({ event, isFirstEventItem = false, openEventDetails, deleteEvent: remove, t }: Props) {
  const start = eventMoment(event.startDate);
  const end = eventMoment(event.endDate);
  // Chooses between ring and dot and also sets the marker's test ID, so the two cannot disagree.
  // It is taken at drawing time and no timer refreshes it.
  const running = isRunning(event);
  // An all-day event puts its label in the start's place. Otherwise the time is in 24-hour form
  // with leading zeros, five past nine being "09:05", and a missing start gives an empty text.
  const startText = event.allDay ? (t('events:editor.allDay')) : (start?.format('HH:mm') ?? '');
  // Empty for an all-day event, yet the lower line is still drawn, because it also carries the
  // location.
  const endText = event.allDay ? '' : (end?.format('HH:mm') ?? '');
  // The line comes before the marker so that the marker is painted over it; in the other order the
  // line would cut through the ring.
  return (
    <SwipeRow
      kind={AGENDA_ROWS}
      event={event}
      openEventDetails={openEventDetails}
      deleteEvent={remove}
      t={t}
      testID={CALENDAR_TEST_IDS.deadlineItem(event.id)}
    >
      <View style={[styles.row, !isFirstEventItem && styles.divider]}>
        <View style={styles.timeline}>
          <View style={styles.timelineLine} />
          <View style={running ? styles.ring : styles.dot} testID={CALENDAR_TEST_IDS.deadlineMarker(running)} />
        </View>
        <View style={styles.texts}>
          <View style={styles.line}>
            <Text style={styles.time} numberOfLines={1}>
              {startText}
            </Text>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {titleOf(event) ?? (t('events:defaultTitle'))}
            </Text>
          </View>
          <View style={styles.line}>
            <Text style={styles.time} numberOfLines={1}>
              {endText}
            </Text>
            <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
              {event.location ?? ''}
            </Text>
          </View>
        </View>
        <Icon name="chevron-right" size={16} color={COLOR.FONT_BACKGROUND_MAIN} />
      </View>
    </SwipeRow>
  );
}

/** One event of the Today agenda on a timeline; swipes to "Show" and "Delete". */
export const DeadlineItem = bootstrapComponent<DeadlineItemProps>(
  translate(['events', 'UNIT', 'COMMON', 'ALERTS']),
  connect(null, { deleteEvent }),
)(DeadlineItemView);

/**
 * The stretched timeline lets the absolute line run the height of the row, and alignItems centres
 * it. The ring is 18 wide with a border of 3, leaving an opening of 12, which the background
 * colour fills to hide the line behind it. The time column is 70 wide on both lines, so title and
 * location start at the same place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 15, minHeight: 64 },
  divider: { borderTopWidth: 1, borderTopColor: COLOR.DIVIDER_CALENDAR_BORDER },
  timeline: { width: 32, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  timelineLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: COLOR.DIVIDER_BORDER },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: COLOR.PRIMARY_RED },
  ring: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 3,
    borderColor: COLOR.PRIMARY_RED,
    backgroundColor: COLOR.BACKGROUND_MAIN,
  },
  texts: { flex: 1, paddingVertical: 10, marginRight: 12 },
  line: { flexDirection: 'row', alignItems: 'baseline' },
  time: { width: 70, fontSize: 13, color: COLOR.FONT_FOREGROUND_GRAY1 },
  title: { flex: 1, fontSize: 20, color: COLOR.FONT_FOREGROUND_MAIN },
  location: { flex: 1, fontSize: 13, color: COLOR.FONT_BACKGROUND_MAIN },
});
