import '../../../components/calendar/day/jestNativeMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../../app/i18n';
import {
  deliverDays,
  makeEvent,
  renderWithStore,
  useLanguage,
} from '../../../components/calendar/day/testSupport';
import { CALENDAR_TEST_IDS } from '../../../components/calendar/testIDs';
import { bootstrapComponent, connect } from '../../../components/wrappers';
import dayjs from '../../../lib/dayjs';
import { createAppStore, type RootState } from '../../../store';
import { setCurrentCalendarTab, updateCalendarTodayView, updateCalendarView } from '../../../store/actions';
import { CalendarTodayScreen, TODAY_TEST_IDS, type CalendarTodayScreenProps } from './CalendarTodayScreen';
import { proposedTodayStart } from './todayModel';

type OwnProps = Pick<
  CalendarTodayScreenProps,
  'navigation' | 'requestIncrementalFetching' | 'openEventDetails' | 't'
>;
const Screen = bootstrapComponent<OwnProps>(
  connect(
    (state: RootState) => ({ events: state.calendars.events, calendarTodayView: state.calendarTodayView }),
    { updateCalendarTodayView, updateCalendarView, setCurrentCalendarTab },
  ),
)(CalendarTodayScreen);

const DAYS = ['2024-01-30', '2024-01-31', '2024-02-01', '2024-02-02'];

function renderToday() {
  const store = createAppStore();
  store.dispatch(updateCalendarTodayView({ selectedMoment: dayjs('2024-01-30T10:00') }));
  deliverDays(
    store,
    Object.fromEntries(
      DAYS.map((day, index) => [day, [makeEvent(`${day}T09:00`, `${day}T10:00`, { id: `e${index}` })]]),
    ),
  );
  const navigation = {
    setParams: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => {}),
    openOverview: jest.fn(),
  };
  const fetch = jest.fn();
  const open = jest.fn();
  renderWithStore(
    <Screen
      navigation={navigation}
      t={i18n.t.bind(i18n)}
      requestIncrementalFetching={fetch}
      openEventDetails={open}
    />,
    store,
  );
  // Each agenda day is 60 points high.
  DAYS.forEach((day, index) =>
    fireEvent(screen.getByTestId(TODAY_TEST_IDS.agendaDay(day)), 'layout', {
      nativeEvent: { layout: { x: 0, y: index * 60, width: 320, height: 60 } },
    }),
  );
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId(TODAY_TEST_IDS.agenda), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  const todayDay = () => store.getState().calendarTodayView.selectedMoment.format('YYYY-MM-DD');
  return { store, navigation, fetch, open, scrollTo, todayDay };
}

beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'UNIT', 'events']);
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-01-30T08:20:00'));
});
afterEach(() => jest.useRealTimers());

describe('CalendarTodayScreen', () => {
  test('starts on the selected day: fetches around it and tells the event cache to follow the Today tab', () => {
    const { fetch, store } = renderToday();
    expect(fetch.mock.calls[0][0].format('YYYY-MM-DD')).toBe('2024-01-30');
    expect(store.getState().app.currentCalendarTab).toBe('CalendarToday');
    expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-01-30'))).toBeTruthy();
  });

  test('scrolling quickly through several days gives one change, for the resting day, 300 ms later', () => {
    const { scrollTo, todayDay, store } = renderToday();
    const records: string[] = [];
    let last = store.getState().calendarTodayView;
    store.subscribe(() => {
      const record = store.getState().calendarTodayView;
      if (record !== last) records.push(record.selectedMoment.format('YYYY-MM-DD'));
      last = record;
    });
    scrollTo(65);
    act(() => jest.advanceTimersByTime(200));
    scrollTo(125);
    act(() => jest.advanceTimersByTime(200));
    scrollTo(190);
    act(() => jest.advanceTimersByTime(299));
    expect(todayDay()).toBe('2024-01-30');
    act(() => jest.advanceTimersByTime(1));
    expect(todayDay()).toBe('2024-02-02');
    expect(records).toEqual(['2024-02-02']);
  });

  test('scrolling from 31 January to 1 February sets the header month; staying in January does not', () => {
    const { scrollTo, navigation } = renderToday();
    const dateParams = () => navigation.setParams.mock.calls.filter(([params]) => 'date' in params);
    expect(dateParams()).toHaveLength(1);
    scrollTo(60);
    act(() => jest.advanceTimersByTime(300));
    expect(dateParams()).toHaveLength(1);
    scrollTo(121);
    act(() => jest.advanceTimersByTime(300));
    expect(dateParams()).toHaveLength(2);
    expect(dateParams()[1][0].date.format('YYYY-MM-DD')).toBe('2024-02-01');
  });

  test('a day chosen elsewhere moves the agenda to start on it; the day the agenda reported does not', () => {
    const { store, scrollTo, todayDay } = renderToday();
    scrollTo(60);
    act(() => jest.advanceTimersByTime(300));
    expect(todayDay()).toBe('2024-01-31');
    // The agenda still starts on the 30th: a reported day does not move it.
    expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-01-30'))).toBeTruthy();
    act(() => {
      store.dispatch(updateCalendarTodayView({ selectedMoment: dayjs('2024-02-01T00:00') }));
    });
    expect(screen.queryByTestId(TODAY_TEST_IDS.agendaDay('2024-01-31'))).toBeNull();
    expect(screen.getByTestId(TODAY_TEST_IDS.agendaDay('2024-02-01'))).toBeTruthy();
    // At the top of the moved agenda nothing more is reported.
    scrollTo(0);
    act(() => jest.advanceTimersByTime(300));
    expect(todayDay()).toBe('2024-02-01');
  });

  test('a row tap opens the event', () => {
    const { open } = renderToday();
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem('e2')));
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ id: 'e2' }));
  });
});

describe('proposedTodayStart', () => {
  test.each([
    ['today proposes the next full hour', '2024-01-30T00:00', '2024-01-30T09:00'],
    ['another day proposes 12:00 of that day', '2024-02-03T17:45', '2024-02-03T12:00'],
  ])('%s', (_, selected, expected) => {
    const now = dayjs('2024-01-30T08:20');
    expect(proposedTodayStart(dayjs(selected), now).format('YYYY-MM-DDTHH:mm')).toBe(expected);
  });
});
