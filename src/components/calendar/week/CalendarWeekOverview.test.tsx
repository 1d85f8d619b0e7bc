/*
 * Checks the diary page inside its paged list: which day a title lands on, how the boxes share the
 * page, and what a heading press or a swipe sets off. A layout event must come first, as no page
 * is drawn without a size. Heading presses are checked in the store, while swipes are checked on
 * the handler passed in.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';

import dayjs from '../../../lib/dayjs';
import { createAppStore } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import { deliverDays, makeEvent, renderWithStore, setFirstDayOfWeek, useLanguage } from '../../../test/calendarViewSupport';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { CalendarWeekOverviewList } from './CalendarWeekOverviewList';
import { WEEKS_BEFORE_CENTRE } from './weekModel';

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-12T09:00:00'));
});
afterEach(() => jest.useRealTimers());

function setup(firstDayOfWeek: number) {
  const store = createAppStore();
  // The week rule and the selected day go into the store before rendering, because the page reads
  // both from there.
  setFirstDayOfWeek(store, firstDayOfWeek);
  store.dispatch(updateCalendarView({ view: 'week', selectedMoment: dayjs('2024-03-13T10:00') }));
  const onWeekChange = jest.fn();
  renderWithStore(
    <CalendarWeekOverviewList viewState={store.getState().calendarView} onWeekChange={onWeekChange} />,
    store,
  );
  // Nothing is drawn before the list knows its size.
  expect(screen.queryByTestId(/^week_overview_2/)).toBeNull();
  fireEvent(screen.getByTestId(CALENDAR_TEST_IDS.weekOverviewList), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
  });
  // The selection is Wednesday, 13 March, so the first page covers 11 to 17 March with a Monday
  // start and 10 to 16 March with a Sunday start.
  return { store, onWeekChange };
}

const dayBox = (key: string) => screen.getByTestId(CALENDAR_TEST_IDS.weekOverviewDay(key));

describe('CalendarWeekOverview', () => {
  test('places each event title on its day, an untitled one as "New Event"', () => {
    const { store } = setup(1);
    act(() =>
      deliverDays(store, {
        '2024-03-11': [makeEvent('2024-03-11T08:00', '2024-03-11T09:00', { title: 'Standup' })],
        '2024-03-16': [makeEvent('2024-03-16T08:00', '2024-03-16T09:00', { title: '' })],
        '2024-03-17': [
          makeEvent('2024-03-17T08:00', '2024-03-17T09:00', { title: 'Brunch' }),
          makeEvent('2024-03-17T12:00', '2024-03-17T13:00', { title: 'Walk' }),
        ],
      }),
    );
    expect(dayBox('2024-03-11')).toHaveTextContent('Mon 03/11/2024Standup');
    // No events were delivered for this day, so its box holds the heading alone.
    expect(dayBox('2024-03-12')).toHaveTextContent('Tue 03/12/2024');
    expect(dayBox('2024-03-16')).toHaveTextContent('Sat 03/16/2024New Event');
    expect(dayBox('2024-03-17')).toHaveTextContent('Sun 03/17/2024BrunchWalk');
  });

  test('the 6th and 7th days share the bottom third of the right column', () => {
    setup(1);
    // Flex values are shares of a column: the right one holds 2 + 2 + 1 + 1 = 6, so the last two
    // boxes take a sixth each and a third together.
    const flex = (key: string) => StyleSheet.flatten(dayBox(key).props.style).flex;
    expect(['2024-03-11', '2024-03-13', '2024-03-15', '2024-03-12', '2024-03-14'].map(flex)).toEqual([2, 2, 2, 2, 2]);
    expect(['2024-03-16', '2024-03-17'].map(flex)).toEqual([1, 1]);
  });

  test('begins on Sunday when the week starts on Sunday', () => {
    setup(0);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekOverviewPage('2024-03-10'))).toBeTruthy();
    expect(dayBox('2024-03-16')).toHaveTextContent(/^Sat/);
  });

  test('a tap on a day heading opens that day in the day view', () => {
    const { store } = setup(1);
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.weekOverviewDayHeading('2024-03-15')));
    // The press goes straight to the store, so the view changes to the day without a handler from
    // the owner.
    expect(store.getState().calendarView).toMatchObject({ view: 'day', selectedDay: '15', selectedMonth: '03' });
  });

  test('a swipe to the week before reports the same weekday there', () => {
    const { onWeekChange } = setup(1);
    fireEvent(screen.UNSAFE_getByType(FlatList), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: (WEEKS_BEFORE_CENTRE - 1) * 390, y: 0 } },
    });
    // The swipe is reported only after the list has rested for 300 ms.
    act(() => jest.advanceTimersByTime(300));
    // Wednesday, 13 March, less seven days.
    expect(onWeekChange.mock.calls[0][0].format('YYYY-MM-DD')).toBe('2024-03-06');
  });
});
