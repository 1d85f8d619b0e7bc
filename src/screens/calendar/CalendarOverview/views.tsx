// The view components the overview composes, in one place. The week overview list and the day
// list are drawn by stand-ins until their components join the component index.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Dayjs } from '../../../lib/dayjs';
import type { ViewState } from '../../../store/types';

export { MonthGridOverviewList } from '../../../components/calendar/month';
export { YearOverviewList } from '../../../components/calendar/year';
export { SpecialImage } from '../../../components/SpecialImage';

export interface WeekOverviewListProps {
  viewState: ViewState;
  onWeekChange?: (day: Dayjs) => void;
}

export function CalendarWeekOverviewList(_props: WeekOverviewListProps) {
  return <View style={styles.fill} testID="week_overview_list" />;
}

export interface DayListProps {
  navigation: unknown;
}

export function DayList(_props: DayListProps) {
  return <View style={styles.fill} testID="day_list" />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
