/*
 * Renders the month list, then renders it again with the same store and changed props, and checks
 * what the list makes of the change. One test switches the language in between, the other moves
 * `current` to a distant month.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { MonthCalendarList } from './MonthCalendarList';
import {
  renderWithStore,
  startTranslations,
  switchLanguage,
} from '../../../components/calendar/month/testing';

beforeAll(() => startTranslations('en'));
afterAll(() => switchLanguage('en'));

function list(weekColumnTitle: string) {
  return (
    <MonthCalendarList
      current="2026-05-01"
      width={400}
      firstDay={1}
      weekColumnTitle={weekColumnTitle}
      onDayPress={jest.fn()}
      onWeekNumberPress={jest.fn()}
      onMonthChanged={jest.fn()}
    />
  );
}

test('the month title follows a language change made while the list is shown', async () => {
  const view = renderWithStore(list('CW'));
  expect(screen.getAllByText('May').length).toBeGreaterThan(0);
  // The language has to be in place before the second render, which also brings the German column
  // title.
  await switchLanguage('de');
  act(() => view.rerender(<Provider store={view.store}>{list('KW')}</Provider>));
  expect(screen.getAllByText('Mai').length).toBeGreaterThan(0);
  // A string query matches whole texts, so "Mai" does not count here, while a single title left in
  // English fails the test.
  expect(screen.queryByText('May')).toBeNull();
});

test.each([
  ['near the end of the window', '2067-10-01'],
  ['outside the window', '2090-03-01'],
])('a month chosen elsewhere %s makes the list anew around it, shown', (_name, month) => {
  const props = {
    width: 400,
    firstDay: 1,
    weekColumnTitle: 'CW',
    onDayPress: jest.fn(),
    onWeekNumberPress: jest.fn(),
    onMonthChanged: jest.fn(),
  };
  const view = renderWithStore(<MonthCalendarList current="2026-05-01" {...props} />);
  act(() =>
    view.rerender(<Provider store={view.store}>{<MonthCalendarList current={month} {...props} />}</Provider>),
  );
  const shown = screen.UNSAFE_getByType(FlatList);
  // Entry 500 must be the chosen month itself. Counted from May 2026 at 500, October 2067 lies 497
  // months on, at 997, and March 2090 lies 766 months on, at 1266.
  expect(shown.props.initialScrollIndex).toBe(500);
  expect(shown.props.data[500].format('YYYY-MM-DD')).toBe(month);
});
