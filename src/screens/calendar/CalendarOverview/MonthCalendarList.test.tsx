import { act, screen } from '@testing-library/react-native';
import React from 'react';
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
  await switchLanguage('de');
  act(() => view.rerender(<Provider store={view.store}>{list('KW')}</Provider>));
  expect(screen.getAllByText('Mai').length).toBeGreaterThan(0);
  expect(screen.queryByText('May')).toBeNull();
});
