/*
 * Draws one day as a column of hour lines with the day's events as boxes over it. The day map goes
 * through `timelineElements` and `placeEvents`, whose percentages position the boxes in a layer
 * laid over the hours. The hours and that layer share one height, so the row height, the layer's
 * offset and the label width have to change together.
 */
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppT } from '../../locales';
import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { translate } from '../wrappers/translate';
import dayjs, { type Dayjs } from '../../lib/dayjs';
import type { CalendarEvent, DayEventMap } from '../../store/types';
import { placeEvents, timelineElements } from './placeEvents';
import { EVENT_DAY_TIMELINE_TEST_IDS } from '../../lib/testIDs/event';

export { EVENT_DAY_TIMELINE_TEST_IDS };

/**
 * 25 labels, from 00:00 to 24:00, so that the day's end has a line as well.
 */
const HOURS = Array.from({ length: 25 }, (_, hour) => hour);
const ROW_HEIGHT = 20;
const LABEL_WIDTH = 40;

export interface EventDayTimelineProps {
  /** The event that stands out. */
  event: CalendarEvent;
  /** The day map of the calendars slice. */
  events: DayEventMap;
  /** The day to show; now when absent. */
  date?: Dayjs | Date | string | number;
  t: AppT;
}

/**
 * Later changes of `event` or `date` are ignored, and the memo comparison below leaves them out
 * accordingly; showing another event takes a new mount, for example through a different `key`. A
 * null `date` is turned into undefined because dayjs reads undefined as now but null as an invalid
 * date.
 */
function Timeline({ event, events, date, t }: EventDayTimelineProps) {
  // The event and the day are fixed when the timeline is made.
  const [shown] = useState(() => ({ id: event.id, day: dayjs(date ?? undefined) }));
  // Positions are worked out before the reordering, so it affects just the stacking: A, shown, B
  // becomes A, B, shown. The map is compared by identity here and in the memo, so a change made
  // inside the same map would not appear.
  const boxes = useMemo(() => {
    const placed = placeEvents(timelineElements(events, shown.day));
    // The shown event lies above every other box.
    return [
      ...placed.filter((box) => box.event.id !== shown.id),
      ...placed.filter((box) => box.event.id === shown.id),
    ];
  }, [events, shown]);
  const defaultTitle = t('events:defaultTitle');

  // The timeline takes no touches; they go to whatever lies beneath it.
  return (
    <View style={styles.frame} testID={EVENT_DAY_TIMELINE_TEST_IDS.timeline} pointerEvents="none">
      <View style={styles.hours}>
        {HOURS.map((hour) => (
          <View key={hour} style={styles.hourRow}>
            <Text style={styles.hourLabel}>{`${String(hour).padStart(2, '0')}:00`}</Text>
            <View style={styles.hourLine} />
          </View>
        ))}
      </View>
      <View style={styles.layer}>
        {boxes.map((box) => {
          const current = box.event.id === shown.id;
          // The percentages refer to the layer's 480 points. An empty title falls back to the
          // default one, just as a missing title does.
          return (
            <View
              key={box.event.id}
              testID={EVENT_DAY_TIMELINE_TEST_IDS.box(box.event.id)}
              style={[
                styles.box,
                {
                  top: `${box.style.top}%`,
                  height: `${box.style.height}%`,
                  left: `${box.left}%`,
                  width: `${box.width}%`,
                },
                current && styles.currentBox,
              ]}
            >
              <Text numberOfLines={1} style={[styles.boxText, current && styles.currentText]}>
                {box.event.title || defaultTitle}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** The shown day's hours with the events on it; draws again only when the day map is replaced. */
export const EventDayTimeline = translate(['COMMON', 'UNIT', 'events'])(
  memo(Timeline, (before, after) => before.events === after.events && before.t === after.t),
);

/**
 * 24 rows of 20 make the 480; the 24:00 row hangs out below, hence the visible overflow. Each line
 * lies 9 down its row and is 1 thick, so the layer starts at 10: a box at 37.5% begins at 180 + 10
 * = 190, right under the 09:00 line at 189.
 */
const styles = StyleSheet.create({
  frame: { marginHorizontal: 20, marginBottom: 10 },
  hours: { height: 480, overflow: 'visible' },
  hourRow: { height: ROW_HEIGHT, flexDirection: 'row' },
  hourLabel: { width: LABEL_WIDTH - 10, marginRight: 10, fontSize: 10, color: COLOR.FONT_FOREGROUND_MAIN },
  hourLine: { flex: 1, height: 1, marginTop: 9, backgroundColor: COLOR.FONT_INPUT },
  layer: { position: 'absolute', top: 10, left: LABEL_WIDTH, right: 0, height: 480 },
  box: {
    position: 'absolute',
    justifyContent: 'center',
    paddingLeft: 12,
    backgroundColor: COLOR.BACKGROUND_MAIN,
    borderWidth: 1,
    borderColor: COLOR.FONT_INPUT,
    overflow: 'hidden',
  },
  currentBox: { borderLeftColor: COLOR.PRIMARY_RED, zIndex: 1 },
  boxText: { fontSize: 12, color: COLOR.FONT_BACKGROUND_MAIN },
  currentText: { color: COLOR.FONT_FOREGROUND_MAIN },
});
