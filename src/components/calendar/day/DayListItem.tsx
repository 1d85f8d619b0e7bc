/*
 * Draws one event of the day list as a row of times, title and place inside a SwipeRow, which owns
 * the swiping, the presses and the delete flow. The row works out its texts from the event at each
 * drawing and keeps no state. It passes its translator and the store's deleteEvent on to SwipeRow,
 * so the props here serve both components.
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

/** The day list's rows close each other, but never the agenda's. */
const DAY_LIST_ROWS = createSwipeRowKind();

export interface DayListItemProps {
  event: CalendarEvent;
  /**
   * Without it the row still swipes, and "Show" closes it again but opens nothing.
   */
  openEventDetails?: (event: CalendarEvent) => void;
}

type Props = DayListItemProps & {
  /**
   * SwipeRow looks up COMMON and ALERTS keys with this same function, so the translate call below
   * must keep those namespaces although the row's own texts don't use them.
   */
  t: AppT<'events'>;
  /**
   * SwipeRow ignores the resolved boolean and swallows a rejection, so a failure has to be
   * reported by the action itself.
   */
  deleteEvent: (event: CalendarEvent) => Promise<boolean>;
};

function DayListItemView({ event, openEventDetails, deleteEvent: remove, t }: Props) {
  const start = eventMoment(event.startDate);
  const end = eventMoment(event.endDate);
  // Worked out while drawing, and no timer runs here: the red border comes or goes at the next
  // redraw, not at the minute the event starts or ends.
  const running = isRunning(event);
  // A missing start or end leaves its text empty but keeps the line between them. The default
  // title steps in for null or undefined, not for an empty string, whereas an empty location drops
  // its whole line.
  return (
    <SwipeRow
      kind={DAY_LIST_ROWS}
      event={event}
      openEventDetails={openEventDetails}
      deleteEvent={remove}
      t={t}
      testID={CALENDAR_TEST_IDS.dayListItem(event.id)}
    >
      <View style={[styles.row, running && styles.running]}>
        <View style={styles.times}>
          {event.allDay ? (
            <Text style={styles.time}>{t('events:editor.allDay')}</Text>
          ) : (
            <>
              <Text style={styles.time}>{start ? t('UNIT:time', { date: start }) : ''}</Text>
              <View style={styles.timeLine} />
              <Text style={styles.time}>{end ? t('UNIT:time', { date: end }) : ''}</Text>
            </>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {titleOf(event) ?? t('events:defaultTitle')}
          </Text>
          {event.location ? (
            <Text style={styles.location} numberOfLines={1} ellipsizeMode="tail">
              {event.location}
            </Text>
          ) : null}
        </View>
        <Icon name="chevron-right" size={16} color={COLOR.FONT_BACKGROUND_MAIN} />
      </View>
    </SwipeRow>
  );
}

/** One event of the day view: its times, title and place; swipes to "Show" and "Delete". */
export const DayListItem = bootstrapComponent<DayListItemProps>(
  translate(['events', 'UNIT', 'COMMON', 'ALERTS']),
  connect(null, { deleteEvent }),
)(DayListItemView);

/**
 * A running event changes the colour of the top border, not its width, so rows don't shift. The
 * fixed width of the times keeps the titles of all rows aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 15,
    borderTopWidth: 1,
    borderTopColor: COLOR.DIVIDER_BORDER,
  },
  running: { borderTopColor: COLOR.PRIMARY_RED },
  times: { width: 64, alignItems: 'center' },
  time: { fontSize: 13, color: COLOR.FONT_FOREGROUND_GRAY1 },
  timeLine: { width: 1, height: 8, marginVertical: 2, backgroundColor: COLOR.DIVIDER_BORDER },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: COLOR.FONT_FOREGROUND_MAIN },
  location: { fontSize: 13, color: COLOR.FONT_BACKGROUND_MAIN, marginTop: 2 },
});
