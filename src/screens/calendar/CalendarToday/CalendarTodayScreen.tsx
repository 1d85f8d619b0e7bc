// The Today screen: the week strip over an agenda of the days from the selected day on. The agenda
// reports the day it scrolled to through a 300 ms quiet time; a day chosen elsewhere (the week strip,
// another screen) moves the agenda to it.
import React, { Component, createRef } from 'react';
import {
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScaledSize,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { debounceTime, Subject, type Subscription } from 'rxjs';

import { windowLayoutOf } from '../../../components/layout';
import { DeadlineItem } from '../../../components/calendar/day/DeadlineItem';
import { CalendarDay } from '../../../components/calendar/month/CalendarDay';
import { CalendarWeekList } from '../../../components/calendar/week/CalendarWeekList';
import type { WeekNumberPress } from '../../../components/calendar/week/weekModel';
import { COLOR } from '../../../components/theme';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type {
  CalendarEvent,
  CalendarTab,
  DayEventMap,
  TodayViewState,
  TodayViewStateChange,
  ViewStateChange,
} from '../../../store/types';
import type { TodayRouteParams } from './header';
import {
  agendaChunks,
  agendaDayOf,
  agendaDays,
  dayAtOffset,
  piecesToFill,
  dayKeyOf,
  type AgendaChunk,
  type AgendaDay,
} from './todayModel';
import { TODAY_TEST_IDS } from '../../../lib/testIDs/calendar';

export const DAY_CHANGE_QUIET_TIME = 300;

export { TODAY_TEST_IDS };

export interface TodayNavigation {
  setParams(params: Partial<TodayRouteParams>): void;
  isFocused(): boolean;
  addListener(event: 'focus', callback: () => void): () => void;
  /** Opens the overview (after its view state was set). */
  openOverview(): void;
}

export interface CalendarTodayScreenProps {
  navigation: TodayNavigation;
  t: AppT;
  events: DayEventMap;
  calendarTodayView: TodayViewState;
  updateCalendarTodayView(change: TodayViewStateChange): unknown;
  updateCalendarView(change: ViewStateChange): unknown;
  setCurrentCalendarTab(tab: CalendarTab): unknown;
  requestIncrementalFetching(date: Dayjs): void;
  openEventDetails(event: CalendarEvent): void;
}

export class CalendarTodayScreen extends Component<CalendarTodayScreenProps> {
  /** The agenda's first day, "YYYY-MM-DD"; moved by `changeDay`. */
  private anchorKey: string;
  private selectedDate: Dayjs;
  private currentMonth: string;
  /** The day the agenda last reported or was moved to. */
  private agendaDate: Dayjs;
  private dayChange$ = new Subject<AgendaDay>();
  private dayChangeSubscription?: Subscription;
  private subscriptions: { remove(): void }[] = [];
  /** Days the agenda reported to the store that have not come back in its record yet, oldest first. */
  private reportedKeys: string[] = [];
  private dayTops = new Map<string, number>();
  private scrollRef = createRef<FlatList<AgendaChunk>>();
  /** The agenda's pieces, worked out again only for new days or another first day. */
  private chunks: { events: DayEventMap | null; anchorKey: string; list: AgendaChunk[] } = {
    events: null,
    anchorKey: '',
    list: [],
  };

  constructor(props: CalendarTodayScreenProps) {
    super(props);
    const selected = dayjs(props.calendarTodayView.selectedMoment);
    this.selectedDate = selected;
    this.agendaDate = selected;
    this.currentMonth = selected.format('YYYY-MM');
    this.anchorKey = dayKeyOf(selected);
    this.subscriptions.push(Dimensions.addEventListener('change', this.onWindowChange));
    props.navigation.setParams({
      getDate: this.getDate,
      isLandscape: isLandscapeWindow(Dimensions.get('window')),
    });
    props.requestIncrementalFetching(selected);
    this.dayChangeSubscription = this.dayChange$
      .pipe(debounceTime(DAY_CHANGE_QUIET_TIME))
      .subscribe((day) => this.onDaySettled(day));
  }

  componentDidMount() {
    const { navigation } = this.props;
    const unfocus = navigation.addListener('focus', this.onFocus);
    this.subscriptions.push({ remove: unfocus });
    navigation.setParams({ toggleView: this.props.updateCalendarView, date: this.selectedDate });
    if (navigation.isFocused()) this.onFocus();
  }

  shouldComponentUpdate(next: CalendarTodayScreenProps) {
    const anchorKey = this.anchorKey;
    const moment = dayjs(next.calendarTodayView.selectedMoment);
    // A day chosen elsewhere moves the agenda; a day the agenda itself reported does not move it
    // again, even when it is drawn after the agenda scrolled on. Only a new record can move it:
    // events listed while a person scrolls must not pull the agenda back to the day last settled.
    if (
      next.calendarTodayView !== this.props.calendarTodayView &&
      !this.reportedKeys.includes(dayKeyOf(moment)) &&
      !moment.isSame(this.agendaDate, 'day')
    ) {
      this.changeDay(moment);
    }
    const dayChanged = !moment.isSame(this.selectedDate, 'day');
    if (dayChanged) this.takeSelectedDate(moment);
    return (
      dayChanged ||
      next.events !== this.props.events ||
      anchorKey !== this.anchorKey ||
      next.calendarTodayView !== this.props.calendarTodayView ||
      next.t !== this.props.t
    );
  }

  componentDidUpdate(previous: CalendarTodayScreenProps) {
    // A new record answers the reports up to its day; any other record ends them all.
    if (previous.calendarTodayView === this.props.calendarTodayView) return;
    const answered = this.reportedKeys.indexOf(dayKeyOf(dayjs(this.props.calendarTodayView.selectedMoment)));
    this.reportedKeys.splice(0, answered >= 0 ? answered + 1 : this.reportedKeys.length);
  }

  componentWillUnmount() {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    this.dayChangeSubscription?.unsubscribe();
    this.dayChange$.complete();
  }

  getDate = () => this.selectedDate;

  private onFocus = () => {
    this.props.setCurrentCalendarTab('CalendarToday');
  };

  private onWindowChange = ({ window }: { window: ScaledSize }) => {
    this.props.navigation.setParams({ isLandscape: isLandscapeWindow(window) });
  };

  /**
   * Moves the agenda so that it starts at `day`. The new first day draws the agenda afresh, at its
   * top; the same first day only scrolls back to the top.
   */
  changeDay(day: Dayjs) {
    this.agendaDate = day.startOf('day');
    const anchorKey = dayKeyOf(day);
    if (anchorKey !== this.anchorKey) {
      this.anchorKey = anchorKey;
      this.dayTops.clear();
    } else {
      this.scrollRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }

  private takeSelectedDate(date: Dayjs) {
    if (date.isSame(this.selectedDate)) return;
    this.selectedDate = date;
    const month = date.format('YYYY-MM');
    if (month !== this.currentMonth) {
      this.currentMonth = month;
      this.props.navigation.setParams({ date });
    }
  }

  /** The agenda came to another day. */
  onDayChange = (day: AgendaDay) => {
    this.agendaDate = dayjs(day.timestamp);
    this.dayChange$.next(day);
  };

  private onDaySettled(day: AgendaDay) {
    const date = dayjs(day.timestamp);
    this.takeSelectedDate(date);
    this.reportedKeys.push(day.dateString);
    this.props.updateCalendarTodayView({ selectedMoment: date });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    const tops = [...this.dayTops.entries()].map(([dayKey, y]) => ({ dayKey, y }));
    const dayKey = dayAtOffset(offset, tops, this.anchorKey);
    if (dayKey !== dayKeyOf(this.agendaDate)) this.onDayChange(agendaDayOf(dayKey));
  };

  private onStripDayChange = (day: Dayjs) => {
    this.props.updateCalendarTodayView({ selectedMoment: day });
  };

  private onWeekNumberPress = (change: WeekNumberPress) => {
    this.props.updateCalendarView(change);
    this.props.navigation.openOverview();
  };

  /** The first piece of each day is measured where the list puts it, for the day a scroll stands on. */
  private AgendaCell = ({
    item,
    onLayout,
    style,
    children,
  }: {
    item: AgendaChunk;
    onLayout?: (event: LayoutChangeEvent) => void;
    style?: StyleProp<ViewStyle>;
    children?: React.ReactNode;
  }) => (
    <View
      style={style}
      testID={item.first ? TODAY_TEST_IDS.agendaDay(item.dayKey) : undefined}
      onLayout={(event) => {
        onLayout?.(event);
        if (item.first) this.dayTops.set(item.dayKey, event.nativeEvent.layout.y);
      }}
    >
      {children}
    </View>
  );

  private agendaChunks(): AgendaChunk[] {
    const { events } = this.props;
    if (this.chunks.events !== events || this.chunks.anchorKey !== this.anchorKey) {
      this.chunks = {
        events,
        anchorKey: this.anchorKey,
        list: agendaChunks(agendaDays(events, this.anchorKey)),
      };
    }
    return this.chunks.list;
  }

  private renderChunk = ({ item }: ListRenderItemInfo<AgendaChunk>) => {
    const { openEventDetails } = this.props;
    let dayCell: React.ReactNode = null;
    if (item.first) {
      const date = agendaDayOf(item.dayKey);
      const moment = dayjs(date.timestamp);
      dayCell = (
        <CalendarDay
          date={{ ...date, year: moment.year(), month: moment.month() + 1, day: moment.date() }}
          state={item.dayKey === dayKeyOf(dayjs()) ? 'today' : ''}
        >
          {moment.date()}
        </CalendarDay>
      );
    }
    return (
      <View style={[styles.day, item.last && styles.dayEnd]}>
        <View style={styles.dayCell}>{dayCell}</View>
        <View style={styles.items}>
          {item.events.map((event, index) => (
            <DeadlineItem
              key={event.id ?? `row-${index}`}
              event={event}
              isFirstEventItem={item.first && index === 0}
              openEventDetails={openEventDetails}
            />
          ))}
        </View>
      </View>
    );
  };

  render() {
    const { calendarTodayView } = this.props;
    const chunks = this.agendaChunks();
    return (
      <View style={styles.page} testID={TODAY_TEST_IDS.screen}>
        <CalendarWeekList
          viewState={calendarTodayView}
          onDayChange={this.onStripDayChange}
          onWeekNumberPress={this.onWeekNumberPress}
        />
        {/* Only the pieces in view and a margin are drawn: a big calendar has thousands of rows. */}
        <FlatList
          ref={this.scrollRef}
          key={this.anchorKey}
          style={styles.agenda}
          testID={TODAY_TEST_IDS.agenda}
          data={chunks}
          keyExtractor={chunkKey}
          renderItem={this.renderChunk}
          CellRendererComponent={this.AgendaCell}
          extraData={this.props.openEventDetails}
          ListEmptyComponent={<View testID={TODAY_TEST_IDS.empty} />}
          initialNumToRender={Math.max(1, piecesToFill(chunks, Dimensions.get('window').height))}
          maxToRenderPerBatch={1}
          windowSize={5}
          updateCellsBatchingPeriod={30}
          onScroll={this.onScroll}
          scrollEventThrottle={16}
        />
      </View>
    );
  }
}

const chunkKey = (chunk: AgendaChunk) => chunk.key;

// A phone held sideways hides the header; a wide browser window keeps it (its only way around).
const isLandscapeWindow = (window: { width: number; height: number }) =>
  windowLayoutOf(window) === 'landscape';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  agenda: { flex: 1 },
  day: { flexDirection: 'row' },
  dayEnd: { borderBottomWidth: 1, borderBottomColor: COLOR.DIVIDER_CALENDAR_BORDER },
  // As high as one cell: the month-view cell grows to fill its box, which must not be the whole day.
  dayCell: { width: 52, height: 60, paddingHorizontal: 4, paddingTop: 4 },
  items: { flex: 1 },
});
