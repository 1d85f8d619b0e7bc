// The calendar overview: the overview's view state in one of five view modes, the handlers that move
// between them, the back steps and the header bookkeeping. The screen holds no calendar data; each
// view component reads the store itself.
import React, { Component, memo, type ReactNode } from 'react';
import {
  BackHandler,
  Dimensions,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
  type ScaledSize,
} from 'react-native';
import type { DateData } from 'react-native-calendars';

import { hiddenProps } from '../../../components/accessibility/hiddenProps';
import { closeOpeningPage, shownPagers } from '../../../components/calendar/paging';
import { windowLayoutOf, widePicturePanelWidth, type WindowLayout } from '../../../components/layout';
import { COLOR } from '../../../components/theme';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { focusInto, focusLost } from '../../../platform/screenFocus';
import { selectedMomentOf, todayRecordOf } from '../../../store/calendarView/normalise';
import type { CalendarTab, TodayViewState, ViewState, ViewStateChange } from '../../../store/types';
import type { HeaderChannel } from './headerChannel';
import { MonthCalendarList } from '../../../components/calendar/month/MonthCalendarList';
import {
  backStepOf,
  dateChangeNeedsHeader,
  pad2,
  type HeaderViewState,
  type SelectedDate,
} from './overviewModel';
import {
  CalendarWeekOverviewList,
  DayList,
  MonthGridOverviewList,
  SpecialImage,
  YearOverviewList,
} from './views';
import { OVERVIEW_TEST_IDS } from '../../../lib/testIDs';

export const OVERVIEW_TEST_ID = OVERVIEW_TEST_IDS.screen;
const BACKDROP_GRADIENT = [COLOR.BACKGROUND_MAIN, 'transparent'] as const;

export interface OverviewNavigation {
  isFocused(): boolean;
  addListener(event: 'focus', callback: () => void): () => void;
  /** Opens the side menu. */
  openDrawer(): void;
  /** Opens the specials page as a modal. */
  openSpecials(): void;
}

export interface CalendarOverviewScreenProps {
  navigation: OverviewNavigation;
  t: AppT;
  calendarView: ViewState;
  firstDayOfWeek: number;
  updateCalendarView(change: ViewStateChange): unknown;
  setCurrentCalendarTab(tab: CalendarTab): unknown;
  /** Where the header's controls and the back button read what is shown and what they do. */
  headerChannel: HeaderChannel;
}

interface ScreenState {
  /** A phone held sideways: no header, the month beside its picture. */
  isLandscape: boolean;
  layout: WindowLayout;
  width: number;
  height: number;
  /** Counts the jumps to today: each makes the view anew on the day it jumped to. */
  jumps: number;
}

/**
 * A view's subtree, drawn again only while it is the one shown: a view being left keeps what it
 * drew, untouched, until it goes.
 */
const Frozen = memo(
  function Frozen({ children }: { frozen: boolean; children: ReactNode }) {
    return children;
  },
  (_, next) => next.frozen,
);

/**
 * Runs `work` in a task of its own once the frame under way is painted. Not later: a view left
 * still follows the store, and a start-up's listings would keep a hidden month grid busy.
 */
function afterPaint(work: () => void): () => void {
  let task: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    task = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) clearTimeout(task);
  };
}

function sameDay(a: SelectedDate, b: TodayViewState) {
  return a.year === b.selectedYear && a.month === b.selectedMonth && a.day === b.selectedDay;
}

function selectedOf(record: TodayViewState): SelectedDate {
  return { year: record.selectedYear, month: record.selectedMonth, day: record.selectedDay };
}

export class CalendarOverviewScreen extends Component<CalendarOverviewScreenProps, ScreenState> {
  /**
   * The day the views already show. The store holds the selected day; when one of the screen's
   * own lists settles on a page, the list shows that day before the store has it, and making the
   * views anew for it would throw the list's pages away. The handlers set this before they change
   * the store, so only a day chosen elsewhere (a month of the year view, the Today screen) redraws.
   */
  private selected: SelectedDate;
  private subscriptions: { remove(): void }[] = [];
  /**
   * The view drawn last, and the one just left. Taking a big view down (a month grid of thousands
   * of nodes) in the frame that opens the next one would hold that frame back: the view left stays
   * for that frame, hidden and out of reach, and goes once the new one is painted.
   */
  private drawnLayer: string | undefined;
  private leavingLayer: string | null = null;
  private cancelLeaving: (() => void) | undefined;
  private headerQueued = false;
  private mounted = true;

  constructor(props: CalendarOverviewScreenProps) {
    super(props);
    this.selected = selectedOf(props.calendarView);
    const window = Dimensions.get('window');
    const layout = windowLayoutOf(window);
    this.state = {
      isLandscape: layout === 'landscape',
      layout,
      width: window.width,
      height: window.height,
      jumps: 0,
    };
  }

  componentDidMount() {
    const { navigation } = this.props;
    this.subscriptions.push(Dimensions.addEventListener('change', this.onWindowChange));
    const back: NativeEventSubscription = BackHandler.addEventListener(
      'hardwareBackPress',
      this.onHardwareBack,
    );
    this.subscriptions.push(back);
    const unfocus = navigation.addListener('focus', this.onFocus);
    this.subscriptions.push({ remove: unfocus });
    if (navigation.isFocused()) this.onFocus();
    this.updateHeader();
    this.drawnLayer = this.layerKey();
  }

  shouldComponentUpdate(next: CalendarOverviewScreenProps, nextState: ScreenState) {
    const view = next.calendarView.view;
    return (
      view !== this.props.calendarView.view ||
      !sameDay(this.selected, next.calendarView) ||
      nextState.layout !== this.state.layout ||
      nextState.width !== this.state.width ||
      nextState.height !== this.state.height ||
      nextState.jumps !== this.state.jumps ||
      (view === 'month' && next.firstDayOfWeek !== this.props.firstDayOfWeek) ||
      next.t !== this.props.t
    );
  }

  componentDidUpdate(previous: CalendarOverviewScreenProps, previousState: { jumps: number }) {
    const { calendarView } = this.props;
    // The view drawn anew took the focused control with it (a week number, a day pressed): the
    // keyboard goes on in the view now shown.
    if (
      (calendarView.view !== previous.calendarView.view || this.state.jumps !== previousState.jumps) &&
      focusLost()
    ) {
      focusInto(this.pageView.current);
    }
    if (calendarView.view !== previous.calendarView.view || !sameDay(this.selected, calendarView)) {
      this.selected = selectedOf(calendarView);
      this.requestHeaderUpdate();
    }
    this.noteDrawnLayer();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.cancelLeaving?.();
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
  }

  private pageView = React.createRef<View>();

  /** The view shown, made anew by a jump to today. */
  private layerKey() {
    return `${this.props.calendarView.view}:${this.state.jumps}`;
  }

  /** A view just left goes once the new one is painted. */
  private noteDrawnLayer() {
    const key = this.layerKey();
    if (key === this.drawnLayer) return;
    this.leavingLayer = this.drawnLayer ?? null;
    this.drawnLayer = key;
    this.cancelLeaving?.();
    this.cancelLeaving = afterPaint(() => {
      this.cancelLeaving = undefined;
      this.leavingLayer = null;
      if (this.mounted) this.forceUpdate();
    });
  }

  private onFocus = () => {
    this.props.setCurrentCalendarTab('CalendarOverview');
  };

  private onWindowChange = ({ window }: { window: ScaledSize }) => {
    const layout = windowLayoutOf(window);
    const isLandscape = layout === 'landscape';
    this.setState({ isLandscape, layout, width: window.width, height: window.height });
  };

  private onHardwareBack = () => {
    if (!this.props.navigation.isFocused() || this.props.calendarView.view === 'year') return false;
    this.props.headerChannel.get()?.onBack();
    return true;
  };

  /** Changes the overview's view state; the copy is set first, so the screen does not redraw for it. */
  toggleView = (change: ViewStateChange) => {
    this.selected = selectedOf(todayRecordOf(selectedMomentOf(this.props.calendarView, change)));
    return this.props.updateCalendarView(change);
  };

  /**
   * Brings the header in step with the view shown. The handlers ask before or after they change
   * the store, often several times in one go: the requests of one go give one update, once the
   * store has the change.
   */
  requestHeaderUpdate = () => {
    if (this.headerQueued) return;
    this.headerQueued = true;
    queueMicrotask(() => {
      this.headerQueued = false;
      if (this.mounted) this.updateHeader();
    });
  };

  /**
   * Publishes what the header shows on its channel, the one place the header's controls and the
   * hardware back button read. Route parameters are not used for it: setting them redraws the whole
   * navigation tree in the frame the user is waiting for.
   */
  updateHeader() {
    const view = this.props.calendarView.view;
    const viewState: HeaderViewState = { view, ...this.selected };
    // A new date alone needs no new back step: the back step reads the selected day when it runs.
    this.props.headerChannel.publish({
      viewState,
      onBack: this.backStepFor(view),
      onPage: this.page,
      onToday: this.goToToday,
    });
  }

  private backSteps = new Map<string, () => void>();

  /** The back step of a view mode (one function per mode), reading the selected day when it runs. */
  private backStepFor(view: string) {
    let step = this.backSteps.get(view);
    if (!step) {
      step = () => {
        const back = backStepOf(view, this.selected);
        if (back.kind === 'drawer') this.props.navigation.openDrawer();
        else this.toggleView(back.change);
      };
      this.backSteps.set(view, step);
    }
    return step;
  }

  // ---- Handlers ----

  /** The previous/next controls: the day view steps a day; the paged views turn their page. */
  page = (direction: -1 | 1) => {
    const { view, selectedMoment } = this.props.calendarView;
    if (view === 'day') {
      this.toggleView({ view, selectedMoment: dayjs(selectedMoment).add(direction, 'day') });
      this.requestHeaderUpdate();
      return;
    }
    shownPagers.step(direction);
  };

  /** Today in the view shown; the view is made anew there, as it opens on the selected day. */
  goToToday = () => {
    const today = dayjs();
    this.toggleView({
      view: this.props.calendarView.view,
      selectedYear: today.year(),
      selectedMonth: today.format('MM'),
      selectedDay: today.format('DD'),
    });
    this.setState((state) => ({ jumps: state.jumps + 1 }));
    this.requestHeaderUpdate();
  };

  onDayPress = (date: DateData) => {
    this.toggleView({
      view: 'day',
      selectedYear: date.year,
      selectedMonth: pad2(date.month),
      selectedDay: pad2(date.day),
    });
  };

  onWeekNumberPress = (date: DateData) => {
    this.toggleView({
      view: 'week',
      selectedYear: date.year,
      selectedMonth: pad2(date.month),
      selectedDay: pad2(date.day),
    });
  };

  onMonthScrolled = (date: Dayjs) => {
    this.toggleView({
      view: this.props.calendarView.view,
      selectedYear: date.year(),
      selectedMonth: date.format('MM'),
    });
    this.requestHeaderUpdate();
  };

  onDateChange = (date: Dayjs) => {
    const next = dayjs(date);
    if (!next.isValid()) return;
    const { view, selectedMoment } = this.props.calendarView;
    if (dateChangeNeedsHeader(view, dayjs(selectedMoment), next)) this.requestHeaderUpdate();
    this.toggleView({
      view,
      selectedYear: next.year(),
      selectedMonth: next.format('MM'),
      selectedDay: next.format('DD'),
    });
  };

  onYearChanged = (year: number) => {
    if (year === this.props.calendarView.selectedYear) return;
    this.requestHeaderUpdate();
    this.toggleView({ view: this.props.calendarView.view, selectedYear: year });
  };

  // ---- Drawing ----

  private renderMonthList(width: number) {
    // The store's month: a change made elsewhere (a month of the year view) reaches the copy only
    // after this render.
    const { selectedYear, selectedMonth } = this.props.calendarView;
    return (
      <MonthCalendarList
        current={`${selectedYear}-${selectedMonth}-01`}
        width={width}
        firstDay={this.props.firstDayOfWeek}
        weekColumnTitle={String(this.props.t('COMMON:CW'))}
        onDayPress={this.onDayPress}
        onWeekNumberPress={this.onWeekNumberPress}
        onMonthChanged={this.onMonthScrolled}
      />
    );
  }

  private renderMonth() {
    const { layout, width, height } = this.state;
    const openSpecials = this.props.navigation.openSpecials;
    const panel = layout === 'wide' ? widePicturePanelWidth(width) : 0;
    if (panel > 0) {
      // A wide window: the month takes the width, the picture stands beside it.
      return (
        <View style={styles.row}>
          <ScrollView style={styles.fill}>{this.renderMonthList(width - panel)}</ScrollView>
          <SpecialImage width={panel} height={height} resizeMode="cover" onPress={openSpecials} />
        </View>
      );
    }
    if (layout === 'wide') {
      // A wide window too narrow for a side panel: the month first, the picture below it, so no
      // day stands on the picture.
      return (
        <ScrollView style={styles.fill}>
          {this.renderMonthList(width)}
          <SpecialImage
            width={width}
            height={Math.round(width / 2)}
            resizeMode="cover"
            onPress={openSpecials}
          />
        </ScrollView>
      );
    }
    if (layout === 'landscape') {
      return (
        <View style={styles.row}>
          <ScrollView style={{ width: height, flexGrow: 0 }}>{this.renderMonthList(height)}</ScrollView>
          <SpecialImage width={width - height} height={height} resizeMode="cover" onPress={openSpecials} />
        </View>
      );
    }
    return (
      <SpecialImage mode="absolute" gradient={BACKDROP_GRADIENT} onPress={openSpecials}>
        <ScrollView style={styles.fill}>{this.renderMonthList(width)}</ScrollView>
      </SpecialImage>
    );
  }

  private renderContent() {
    const { calendarView, navigation } = this.props;
    // Only the month grid's first page draws at once; opened on another view, none does later.
    if (calendarView.view !== 'month-grid') closeOpeningPage();
    switch (calendarView.view) {
      case 'year':
        return <YearOverviewList year={calendarView.selectedYear} onYearChanged={this.onYearChanged} />;
      case 'month':
        return this.renderMonth();
      case 'month-grid':
        return <MonthGridOverviewList onMonthChanged={this.onDateChange} />;
      case 'week':
        return <CalendarWeekOverviewList viewState={calendarView} onWeekChange={this.onDateChange} />;
      case 'day':
        return <DayList navigation={navigation} />;
      default:
        return null;
    }
  }

  render() {
    const key = this.layerKey();
    // Drawn before the view shown and never moved, so neither is made anew; a view left while the
    // one before it was still going takes its place at once.
    const leaving = key !== this.drawnLayer ? this.drawnLayer : this.leavingLayer;
    return (
      <View ref={this.pageView} style={styles.page} testID={OVERVIEW_TEST_ID}>
        {leaving && leaving !== key ? (
          <View key={leaving} style={styles.leaving} pointerEvents="none" {...hiddenProps(true)}>
            <Frozen frozen>{null}</Frozen>
          </View>
        ) : null}
        <View key={key} style={styles.fill}>
          <Frozen frozen={false}>{this.renderContent()}</Frozen>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  // In the browser its contents are skipped, neither styled nor laid out anew (hiding a month grid
  // with `visibility` restyles thousands of nodes), and keep their scroll offsets: a view taken out
  // of the layout would see its lists scrolled to their start and report it.
  leaving: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...Platform.select({ web: { contentVisibility: 'hidden' } as object, default: { opacity: 0 } }),
  },
});
