// The overview route: the screen tied to the store, and its header, which follows what the screen
// publishes on its header channel.
import { DrawerActions } from '@react-navigation/native';
import type { AppT } from '../../../locales';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { DebouncedNavigation, type NavigationOwner } from '../../../lib/navigation/DebouncedNavigation';
import type { TabScreenNavigation } from '../../../lib/navigation/tabScreenNavigation';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import { useWindowLayout } from '../../../components/layout';
import { bootstrapComponent, connect } from '../../../components/wrappers';
import dayjs from '../../../lib/dayjs';
import type { AppStore, RootState } from '../../../store';
import { setCurrentCalendarTab, updateCalendarTodayView, updateCalendarView } from '../../../store/actions';
import {
  CalendarOverviewScreen,
  type CalendarOverviewScreenProps,
  type OverviewNavigation,
} from './CalendarOverviewScreen';
import { overviewHeaderOptions, type HeaderActions, type OverviewRouteParams } from './header';
import { HeaderChannel } from './headerChannel';
import { proposedStart, selectedDayOf } from './overviewModel';

/**
 * The omitted props are the ones `connect` supplies, two read from the state and three bound
 * action creators, so the route below passes only the rest.
 */
const ConnectedScreen = bootstrapComponent<
  Omit<
    CalendarOverviewScreenProps,
    | 'calendarView'
    | 'firstDayOfWeek'
    | 'updateCalendarView'
    | 'updateCalendarTodayView'
    | 'setCurrentCalendarTab'
  >
>(
  connect(
    (state: RootState) => ({
      calendarView: state.calendarView,
      firstDayOfWeek: state.calendars.firstDayOfWeek,
    }),
    {
      updateCalendarView,
      updateCalendarTodayView,
      setCurrentCalendarTab,
    },
  ),
)(CalendarOverviewScreen);

interface CalendarOverviewRouteProps {
  navigation: TabScreenNavigation;
  route: { params?: OverviewRouteParams };
  t: AppT;
}

/** Opens the editor on the start "plus" proposes for what is shown now. */
export function openEditorFor(state: RootState, now = dayjs(), owner: NavigationOwner | null = null) {
  const { calendarView } = state;
  const start = proposedStart(
    calendarView.view,
    {
      year: calendarView.selectedYear,
      month: calendarView.selectedMonth,
      day: calendarView.selectedDay,
    },
    now,
  );
  // Without a proposed start nothing opens.
  if (!start) return;
  // The start travels as an ISO string in UTC, which keeps the route parameters serializable:
  // 09:00 at UTC+2 is sent as 07:00Z.
  DebouncedNavigation.execute(() => navigateTo('EventEditor', { startDate: start.toISOString() }), owner);
}

export default function CalendarOverview({ navigation, route, t }: CalendarOverviewRouteProps) {
  const store = useStore() as AppStore;
  const navigationRef = useRef(navigation);
  // Having no dependency list, this runs after every render and keeps the ref on the latest
  // navigation object. Child layout effects run earlier, so on a render that brings a new object
  // they still see the previous one through the ref.
  useLayoutEffect(() => {
    navigationRef.current = navigation;
  });

  // The object is made once and looks up the ref on each call, so the screen gets the same
  // `navigation` prop on every render and still reaches the current navigator.
  const screenNavigation = useMemo<OverviewNavigation>(
    () => ({
      setParams: (params) => navigationRef.current.setParams(params),
      isFocused: () => navigationRef.current.isFocused(),
      addListener: (event, callback) => navigationRef.current.addListener(event, callback),
      openDrawer: () => navigationRef.current.dispatch(DrawerActions.toggleDrawer()),
      openSpecials: () =>
        DebouncedNavigation.execute(() => navigateTo('SpecialsModal', { canGoBack: true }, { push: true })),
    }),
    [],
  );

  // The buttons read the store when pressed, so they act on the day shown at that moment.
  const actions = useMemo<HeaderActions>(
    () => ({
      addEvent: () => openEditorFor(store.getState(), dayjs(), navigationRef.current),
      // The year and month shown are carried over, so switching the layout stays on the same
      // month. The new view reaches the screen through the store.
      toggleMonthLayout: (to) => {
        const { selectedYear, selectedMonth } = store.getState().calendarView;
        store.dispatch(updateCalendarView({ view: to, selectedYear, selectedMonth }));
      },
      openToday: () => {
        const { selectedYear, selectedMonth, selectedDay } = store.getState().calendarView;
        const day = selectedDayOf({ year: selectedYear, month: selectedMonth, day: selectedDay });
        // When the stored selection gives no day, the press changes neither the store nor the
        // route.
        if (!day) return;
        // The day is stored before the navigation is requested, so the Today screen can find it in
        // the store when it opens. It is cut to midnight: a moment at 14:30 becomes 00:00 of that
        // day.
        store.dispatch(updateCalendarTodayView({ selectedMoment: day.startOf('day') }));
        DebouncedNavigation.execute(() => navigateTo('CalendarToday'));
      },
    }),
    [store],
  );

  // One channel serves the whole life of the route. The screen publishes on it and the header
  // controls subscribe to it, so both must hold the same instance; a replacement would start empty
  // and hide the header until the next publish.
  const headerChannel = useMemo(() => new HeaderChannel(), []);
  // The screen publishes the header's first state as it mounts, before this runs; from then on the
  // options change only with the orientation and the language.
  const isLandscape = route.params?.isLandscape;
  const wide = useWindowLayout() === 'wide';
  // The order matters because a publish is not among the dependencies. Were the channel still
  // empty here, the options would hide the header, and a later publish would not run this again.
  // It has to be a layout effect too, so that the header is set before the first paint.
  useLayoutEffect(() => {
    navigation.setOptions(overviewHeaderOptions(isLandscape, actions, t, headerChannel, wide));
  }, [navigation, isLandscape, actions, t, headerChannel, wide]);

  return <ConnectedScreen navigation={screenNavigation} route={route} t={t} headerChannel={headerChannel} />;
}
