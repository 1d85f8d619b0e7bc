/*
 * Renders MonthCalendarList in a store provider and checks what must follow its props and
 * surroundings: the title's language, the current week's ground and the window built around a far
 * month. Tests that change props rerender with the first render's store, so the mounted list keeps
 * its state.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { CALENDAR_TEST_IDS } from '../testIDs';
import { COLOR } from '../../theme';
import { MonthCalendarList } from './MonthCalendarList';
import { renderWithStore, startTranslations, switchLanguage } from '../../../test/monthViewSupport';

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
  await switchLanguage('de');
  // The list makes its months once and reads the date locale while rendering, so the switch must
  // come first and this rerender brings "Mai" into the title.
  act(() => view.rerender(<Provider store={view.store}>{list('KW')}</Provider>));
  expect(screen.getAllByText('Mai').length).toBeGreaterThan(0);
  expect(screen.queryByText('May')).toBeNull();
});

test('the current week has the week-today ground, the other weeks none', () => {
  jest.useFakeTimers({ now: new Date('2026-05-14T09:20:00') });
  try {
    renderWithStore(list('CW'));
    // Weeks from Monday: 11–17 May is the third row of the May page.
    const ground = (row: number) =>
      StyleSheet.flatten(screen.getByTestId(CALENDAR_TEST_IDS.monthWeekRow('2026-05', row)).props.style)
        .backgroundColor;
    // Sunday weeks would put 14 May in the same row, 10–16 May, at index 2.
    expect([0, 1, 2, 3, 4, 5].map(ground)).toEqual([
      undefined,
      undefined,
      `${COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE}80`,
      undefined,
      undefined,
      undefined,
    ]);
  } finally {
    jest.useRealTimers();
  }
});

// October 2067 lies 497 months after May 2026, March 2090 lies 766 after it.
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
  // The new centre changes the list's key, so a fresh FlatList mounts and opens at this index.
  expect(shown.props.initialScrollIndex).toBe(500);
  expect(shown.props.data[500].format('YYYY-MM-DD')).toBe(month);
});
