/*
 * Shows an event's start and end as two equal boxes, both drawn by TimeBox from a heading, a date
 * and a few flags. The parent owns the dates and decides which box is highlighted; presses are
 * passed up through the callbacks and nothing is stored here. One allDay flag switches both boxes
 * between a time and a date as the large text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import dayjs, { type DateInput } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { Text } from '../../controls';
import { COLOR } from '../../theme';
import { translate } from '../../wrappers';
import { CALENDAR_TEST_IDS } from '../testIDs';


export interface EventTimeHeaderProps {
  allDay: boolean;
  startDate: DateInput;
  endDate: DateInput;
  /**
   * The two flags are independent: if both are set, both headings are highlighted, so keeping one
   * active at a time is up to the parent.
   */
  startActive?: boolean;
  endActive?: boolean;
  /**
   * Leaving out a press handler disables its box, which then serves as plain display.
   */
  onStartPressed?: () => void;
  onEndPressed?: () => void;
}

interface BoxProps {
  heading: string;
  date: DateInput;
  allDay: boolean;
  active: boolean;
  onPress?: () => void;
  testID: string;
  t: AppT<'events'>;
}

function TimeBox({ heading, date, allDay, active, onPress, testID, t }: BoxProps) {
  // In dayjs null gives an invalid date, while undefined means the current time, so a date that is
  // not set should arrive as null to leave the box empty.
  const moment = dayjs(date);
  const valid = moment.isValid();
  // With an invalid date the heading alone remains, and the box can still be pressed to choose
  // one. A timed event shows its time large, with weekday and date below; an all-day event shows
  // the date large and the full weekday name below. The year closes both: an all-day 5 March 2024
  // ends with "Tuesday" and "2024" in English.
  return (
    <Pressable style={styles.box} onPress={onPress} disabled={!onPress} testID={testID} accessibilityRole="button">
      <View style={[styles.headingBox, active && styles.activeHeadingBox]}>
        <Text style={[styles.heading, active && styles.activeHeading]}>{heading}</Text>
      </View>
      {valid && !allDay ? (
        <>
          <Text style={styles.large}>{t('UNIT:time', { date: moment })}</Text>
          <Text style={styles.small}>{t('UNIT:weekdaySlashMonthday', { date: moment })}</Text>
        </>
      ) : null}
      {valid && allDay ? (
        <>
          <Text style={styles.large}>{t('UNIT:monthday', { date: moment })}</Text>
          <Text style={styles.small}>{moment.format('dddd')}</Text>
        </>
      ) : null}
      {valid ? <Text style={styles.small}>{moment.format('YYYY')}</Text> : null}
    </Pressable>
  );
}

/**
 * The headings' keys carry no prefix because events is the first namespace given to translate; the
 * UNIT keys in TimeBox need theirs.
 */
function EventTimeHeaderView({
  allDay,
  startDate,
  endDate,
  startActive = false,
  endActive = false,
  onStartPressed,
  onEndPressed,
  t,
}: EventTimeHeaderProps & { t: AppT<'events'> }) {
  // The dates are passed on as they come; an end before the start is drawn like any other.
  return (
    <View style={styles.header}>
      <TimeBox
        heading={t('editor.start')}
        date={startDate}
        allDay={allDay}
        active={startActive}
        onPress={onStartPressed}
        testID={CALENDAR_TEST_IDS.eventTimeStart}
        t={t}
      />
      <View style={styles.separator} />
      <TimeBox
        heading={t('editor.end')}
        date={endDate}
        allDay={allDay}
        active={endActive}
        onPress={onEndPressed}
        testID={CALENDAR_TEST_IDS.eventTimeEnd}
        t={t}
      />
    </View>
  );
}

/** An event's start and end side by side; each box opens its picker when pressed. */
export const EventTimeHeader = translate(['events', 'UNIT'])(EventTimeHeaderView);

/**
 * Both heading states keep a bottom border of 1 and differ in colour alone, so activating a box
 * moves nothing.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', backgroundColor: COLOR.BACKGROUND_MAIN },
  box: { flex: 1, paddingHorizontal: 15, paddingBottom: 12 },
  separator: { width: 1, backgroundColor: COLOR.DIVIDER_BORDER_BLACK },
  headingBox: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_BORDER, paddingVertical: 8, marginBottom: 8 },
  activeHeadingBox: { borderBottomColor: COLOR.DIVIDER_BORDER_RED },
  heading: { color: COLOR.FONT_FOREGROUND_GRAY1 },
  activeHeading: { color: COLOR.FONT_FOREGROUND_MAIN },
  large: { fontSize: 32, color: COLOR.FONT_FOREGROUND_MAIN },
  small: { fontSize: 13, color: COLOR.FONT_FOREGROUND_GRAY1 },
});
