/*
 * Renders single pages of the month grid against a store and checks their texts, their colours and
 * the view change a press puts in the store. The clock stands at 17 February 2021, which decides
 * today and the current week. First weekday and language are shared between tests, so each test
 * sets what it needs before rendering and the teardown puts both back.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  renderWithStore,
  storeWithEvents,
  setWeekStart,
  startTranslations,
  switchLanguage,
} from '../../../test/monthViewSupport';
import { MonthGridOverview } from './MonthGridOverview';
import dayjs from '../../../lib/dayjs';
import type { CalendarEvent } from '../../../store/types';
import { CALENDAR_TEST_IDS } from '../testIDs';

beforeAll(() => startTranslations('en'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 1, 17, 10, 0));
});
// Real timers return before the await, so a timer the language switch might wait for can still
// fire.
afterEach(async () => {
  jest.useRealTimers();
  setWeekStart(0);
  await switchLanguage('en');
});

const event = (id: string, title: unknown) => ({ id, title }) as unknown as CalendarEvent;

/**
 * The anchors keep day numbers and the month name out, and the optional dot admits abbreviations
 * written with one. Titles come in drawing order, so the week-number heading is first.
 */
const columnTitles = () =>
  screen
    .getAllByText(/^(CW|KW|Sun|Mon|Tue|Wed|Thu|Fri|Sat|So|Mo|Di|Mi|Do|Fr|Sa)\.?$/)
    .map((node) => node.props.children);

describe('MonthGridOverview', () => {
  test('shows the month name, the week-number column and the weekday titles from the first weekday', () => {
    setWeekStart(1);
    renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />);
    expect(screen.getByText('February')).toBeTruthy();
    expect(columnTitles()).toEqual(['CW', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  });

  test('titles follow a Sunday first weekday, and German says "KW"', async () => {
    await switchLanguage('de');
    setWeekStart(0);
    renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />);
    expect(screen.getByText('Februar')).toBeTruthy();
    expect(columnTitles()[0]).toBe('KW');
    // One week-number heading and seven weekdays.
    expect(columnTitles()).toHaveLength(8);
  });

  test('a day shows its events in order; a title-less or broken event reads "New Event"', () => {
    const store = storeWithEvents({
      '2021-02-10': [event('a', 'Dentist'), event('b', ''), event('c', undefined), event('d', 'Yoga')],
    });
    renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />, store);
    const cell = within(screen.getByTestId(CALENDAR_TEST_IDS.day('2021-02-10')));
    // The day number is the cell's first text. An empty bar would not match the pattern, so a
    // missing default title shortens the list and fails here.
    expect(cell.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      '10',
      'Dentist',
      'New Event',
      'New Event',
      'Yoga',
    ]);
  });

  test('today is bold between red lines, neighbour days are a darker grey, the current week has its ground', () => {
    setWeekStart(1);
    renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />);
    // Looks inside one day's cell because a number can occur twice on a page: with Monday weeks
    // this one holds both 1 February and 1 March.
    const number = (dayKey: string, text: string) =>
      within(screen.getByTestId(CALENDAR_TEST_IDS.day(dayKey))).getByText(text);
    // Each reads at 4.5:1 on the grounds it stands on.
    expect(number('2021-02-17', '17')).toHaveStyle({ color: '#ffffff', fontWeight: '700' });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.day('2021-02-17'))).toHaveStyle({
      borderTopColor: '#d5001c',
    });
    expect(number('2021-03-01', '1')).toHaveStyle({ color: '#8e9193' });
    expect(number('2021-02-16', '16')).toHaveStyle({ color: '#dad9de' });
    // Rows count from 0: 1–7 February, 8–14, then 15–21, which holds today.
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekRow('2021-02', 2))).toHaveStyle({
      backgroundColor: '#252b2e',
    });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.weekRow('2021-02', 1))).not.toHaveStyle({
      backgroundColor: '#252b2e',
    });
  });

  // Week 7 starts on 8 February when the week holding 1 January counts as week 1: that one starts
  // on 28 December 2020, and six weeks later is 8 February. ISO numbering would call it week 6.
  test.each([
    ['a day number opens the day view', CALENDAR_TEST_IDS.dayNumber('2021-02-10'), 'day', '2021-02-10'],
    [
      'a week number opens the week view at its first day',
      CALENDAR_TEST_IDS.weekNumber(2021, 7),
      'week',
      '2021-02-08',
    ],
  ])('%s', (_, testID, view, day) => {
    setWeekStart(1);
    const { store } = renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />);
    fireEvent.press(screen.getByTestId(testID));
    const state = store.getState().calendarView;
    expect(state.view).toBe(view);
    expect(dayjs(state.selectedMoment).format('YYYY-MM-DD')).toBe(day);
  });
});
