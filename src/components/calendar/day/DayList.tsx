/*
 * Draws the selected day under a week strip: the store's calendarView names the day, the events
 * map supplies its events, and dayPiecesOf cuts them into the pieces that become the list's cells.
 * A choice in the strip goes to the store through updateCalendarView and comes back as props, so
 * the view keeps no selection of its own. Row and picture presses open their routes through one
 * shared guard. The redraw test compares less than the props carry, so sameDay needs a look
 * whenever the view starts to read something new.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { failRenderIfAsked } from '../../../platform/testSeed';
import type { RootState } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import type { CalendarEvent, DayEventMap, ViewState, ViewStateChange } from '../../../store/types';
import { Text } from '../../controls';
import { SpecialImage } from '../../SpecialImage';
import { COLOR } from '../../theme';
import { bootstrapComponent, connect, translate } from '../../wrappers';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { CalendarWeekList } from '../week/CalendarWeekList';
import type { WeekNumberPress } from '../week/weekModel';
import { DayListItem } from './DayListItem';
import { dayPiecesOf, type DayPiece } from './dayPieces';

export interface DayListProps {
  /** The overview screen's navigation handle; routes are opened app-wide through the navigation root. */
  navigation?: unknown;
}

interface StoreProps {
  events: DayEventMap;
  calendarView: ViewState;
}

type Props = DayListProps &
  StoreProps & {
    t: AppT<'events'>;
    updateCalendarView: (change: ViewStateChange) => ViewState;
  };

const PICTURE_GRADIENT = [COLOR.BACKGROUND_MAIN, 'transparent'] as const;
const pieceKey = (piece: DayPiece) => piece.key;

function DayListView({ events, calendarView, updateCalendarView: toggleView, t }: Props) {
  const guarded = useGuardedNavigation();
  const selectedMoment = calendarView.selectedMoment;
  // The parts are joined without padding: the numbers 2024, 3 and 5 give "2024-3-5", not
  // "2024-03-05". The keys of the events map must have the same form, or the lookup finds nothing.
  const dayKey = `${calendarView.selectedYear}-${calendarView.selectedMonth}-${calendarView.selectedDay}`;
  const dayEvents = events[dayKey];
  failRenderIfAsked('dayList', dayKey);
  // Tied to the identity of the day's own entry, so a new events map that keeps this entry does
  // not cut the pieces again.
  const pieces = useMemo(() => dayPiecesOf(dayEvents), [dayEvents]);

  // Sends just the view and the instant; the year, month and day that make up dayKey are read back
  // from the store.
  const onDayChange = useCallback(
    (day: Dayjs) => toggleView({ view: 'day', selectedMoment: day }),
    [toggleView],
  );
  const onWeekNumberPress = useCallback((change: WeekNumberPress) => toggleView(change), [toggleView]);
  const openEventDetails = useCallback(
    (event: CalendarEvent) => {
      // The date passed on is the selected day, not the event's start: an event running from the
      // 4th to the 6th and opened on the 5th is shown for the 5th.
      guarded(() =>
        navigateTo('EventDetails', { eventId: event.id, date: dayjs(selectedMoment).toISOString() }),
      );
    },
    [guarded, selectedMoment],
  );
  // The index restarts at 0 in each piece, which is enough for events without an id, as React
  // compares keys among siblings only.
  const renderPiece = useCallback(
    ({ item }: ListRenderItemInfo<DayPiece>) => (
      <View>
        {item.events.map((event, index) => (
          <DayListItem key={event.id ?? `row-${index}`} event={event} openEventDetails={openEventDetails} />
        ))}
      </View>
    ),
    [openEventDetails],
  );
  const openSpecials = useCallback(() => {
    guarded(() => navigateTo('SpecialsModal', { canGoBack: true }));
  }, [guarded]);

  return (
    <View style={styles.page} testID={CALENDAR_TEST_IDS.dayList}>
      <CalendarWeekList
        viewState={calendarView}
        onDayChange={onDayChange}
        onWeekNumberPress={onWeekNumberPress}
      />
      {/* Only the pieces in view and a margin are drawn: a crowded day has hundreds of rows. The
          list measures each of its cells once drawn, so a cell holds a piece of rows, not one. */}
      <FlatList
        style={styles.scroll}
        contentContainerStyle={styles.content}
        data={pieces}
        keyExtractor={pieceKey}
        renderItem={renderPiece}
        extraData={openEventDetails}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{t('noEventsScheduled')}</Text>
          </View>
        }
        ListFooterComponent={<SpecialImage gradient={PICTURE_GRADIENT} onPress={openSpecials} />}
        initialNumToRender={2}
        maxToRenderPerBatch={1}
        windowSize={5}
      />
    </View>
  );
}

/** The day view redraws for another selected instant or a new delivery of days. */
function sameDay(previous: Props, next: Props) {
  // Instants are compared, so a new date object for the same moment does not redraw. A
  // calendarView change that leaves the instant alone is skipped too, so whatever the view reads
  // from it must change together with selectedMoment.
  return (
    dayjs(previous.calendarView.selectedMoment).valueOf() ===
      dayjs(next.calendarView.selectedMoment).valueOf() &&
    previous.events === next.events &&
    previous.t === next.t
  );
}

/**
 * Hands over the state's own objects rather than copies; sameDay relies on that when it compares
 * events by identity.
 */
const mapState = (state: RootState): StoreProps => ({
  events: state.calendars.events,
  calendarView: state.calendarView,
});

/** The overview's day view: the week strip, the selected day's events and the month's picture. */
export const DayList = bootstrapComponent<DayListProps>(
  translate(['events', 'COMMON']),
  connect(mapState, { updateCalendarView }),
)(memo(DayListView, sameDay));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  empty: { paddingVertical: 40, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: COLOR.FONT_BACKGROUND_MAIN, textAlign: 'center' },
});
