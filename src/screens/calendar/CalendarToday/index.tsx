// The Today route: the screen tied to the store and the event cache, and its header kept in step
// with the route parameters the screen sets.
import { DrawerActions } from '@react-navigation/native';
import type { AppT } from '../../../locales';
import React, { useLayoutEffect, useMemo, useRef } from 'react';
import { useStore } from 'react-redux';

import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import type { TabScreenNavigation } from '../../../lib/navigation/tabScreenNavigation';
import { navigateTo } from '../../../lib/navigation/navigationRef';
import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import { eventCache } from '../../../services/event-cache';
import type { AppStore, RootState } from '../../../store';
import { setCurrentCalendarTab, updateCalendarTodayView, updateCalendarView } from '../../../store/actions';
import type { CalendarEvent } from '../../../store/types';
import {
  CalendarTodayScreen,
  type CalendarTodayScreenProps,
  type TodayNavigation,
} from './CalendarTodayScreen';
import { todayHeaderOptions, type TodayHeaderActions, type TodayRouteParams } from './header';
import { detailsDayOf, proposedTodayStart } from './todayModel';

/**
 * The props the route hands over itself; the events, the Today record and the store actions come
 * from `connect` below.
 */
type OwnProps = Pick<
  CalendarTodayScreenProps,
  'navigation' | 'requestIncrementalFetching' | 'openEventDetails'
>;

/**
 * Both state values are passed on by reference, without copying. The screen's
 * `shouldComponentUpdate` compares them by identity, so a selector building a new object on each
 * call would redraw the agenda for every store change.
 */
const ConnectedScreen = bootstrapComponent<OwnProps>(
  translate(['COMMON', 'UNIT', 'events']),
  connect(
    (state: RootState) => ({ events: state.calendars.events, calendarTodayView: state.calendarTodayView }),
    { updateCalendarTodayView, updateCalendarView, setCurrentCalendarTab },
  ),
)(CalendarTodayScreen);

interface CalendarTodayRouteProps {
  navigation: TabScreenNavigation;
  route: { params?: TodayRouteParams };
  t: AppT;
}

/** The selected date as the screen answers it, else the store's Today record. */
function selectedDateOf(store: AppStore, params: TodayRouteParams | undefined): Dayjs {
  // `getDate` is absent until the screen has set its parameters; the store's record answers until
  // then.
  const fromScreen = params?.getDate?.();
  return fromScreen ? dayjs(fromScreen) : dayjs(store.getState().calendarTodayView.selectedMoment);
}

export default function CalendarToday({ navigation, route, t }: CalendarTodayRouteProps) {
  const store = useStore() as AppStore;
  // The memoized callbacks below read navigation and parameters through these refs, so they can
  // keep one identity and still act on the latest values.
  const navigationRef = useRef(navigation);
  const paramsRef = useRef(route.params);
  // No dependency list: the refs are refreshed after every render, in the layout phase, before a
  // press can run a callback that reads them.
  useLayoutEffect(() => {
    navigationRef.current = navigation;
    paramsRef.current = route.params;
  });

  // Created once for the life of the route. The screen subscribes to focus on mounting and keeps
  // the function `addListener` returns, to call it on unmounting.
  const screenNavigation = useMemo<TodayNavigation>(
    () => ({
      setParams: (params) => navigationRef.current.setParams(params),
      isFocused: () => navigationRef.current.isFocused(),
      addListener: (event, callback) => navigationRef.current.addListener(event, callback),
      openOverview: () =>
        DebouncedNavigation.execute(() => navigateTo('CalendarOverview'), navigationRef.current),
    }),
    [],
  );

  // The identity must stay stable, since the screen gives this function to its list as
  // `extraData`, where a new one redraws the rows. The selected day is therefore read from the
  // store at the press, not captured at render.
  const openEventDetails = useMemo(
    () => (event: CalendarEvent) => {
      const selected = dayjs(store.getState().calendarTodayView.selectedMoment);
      // With 30 January selected, an event from 28 January to 3 February opens on 30 January,
      // while one on 2 February opens on its own day. The ISO text is in UTC, so it must be parsed
      // back to local time: midnight of 30 January at UTC+2 reads 2024-01-29T22:00.
      const date = detailsDayOf(event, selected).toISOString();
      DebouncedNavigation.execute(
        () => navigateTo('EventDetails', { eventId: event.id, date }),
        navigationRef.current,
      );
    },
    [store],
  );

  const actions = useMemo<TodayHeaderActions>(
    () => ({
      openDrawer: () => navigationRef.current.dispatch(DrawerActions.toggleDrawer()),
      openDayView: () => {
        const day = selectedDateOf(store, paramsRef.current);
        // Dispatched before navigating, so the overview finds the day view and the selected day
        // already in the store.
        store.dispatch(updateCalendarView({ view: 'day', selectedMoment: day }));
        DebouncedNavigation.execute(() => navigateTo('CalendarOverview'), navigationRef.current);
      },
      addEvent: () => {
        const start = proposedTodayStart(selectedDateOf(store, paramsRef.current));
        DebouncedNavigation.execute(
          () => navigateTo('EventEditor', { startDate: start.toISOString() }),
          navigationRef.current,
        );
      },
    }),
    [store],
  );

  // Closes the loop from screen to header: the screen's `setParams` changes `route.params`, which
  // rebuilds the options here. `actions` is memoized so that it does not trigger this on every
  // render.
  useLayoutEffect(() => {
    navigation.setOptions(todayHeaderOptions(route.params, actions, t));
  }, [navigation, route.params, actions, t]);

  // The inline fetch callback is new on each render, which costs no redraw: the screen calls it
  // from its constructor and leaves it out of its update check.
  return (
    <ConnectedScreen
      navigation={screenNavigation}
      requestIncrementalFetching={(date) => eventCache.requestIncrementalFetching(date)}
      openEventDetails={openEventDetails}
    />
  );
}
