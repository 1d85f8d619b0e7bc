/*
 * Drives the search screen as a person would, by typing, reading the results and tapping a row,
 * and repeats this in English and German. The days go in as a prop rather than through the store,
 * so a test can hand over a new map mid-search and see whether the typed text is searched again.
 * Language texts must be loaded before the first render, because the expected headings and
 * messages are translated ones.
 */
import '../../../test/nativeGestureMocks';
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../../lib/i18n';
import { makeEvent, renderWithStore, useLanguage } from '../../../test/calendarViewSupport';
import type { DayEventMap } from '../../../store/types';
import { CalendarSearchScreen, SEARCH_PLACEHOLDER, SEARCH_TEST_IDS } from './CalendarSearchScreen';

/**
 * An empty title leaves the location as the one field a search can find this event by.
 */
const untitled = makeEvent('2024-03-13T09:00', '2024-03-13T10:00', {
  id: 'gym',
  title: '',
  location: 'Gym Hall',
});
const dentist = makeEvent('2024-03-12T14:00', '2024-03-12T15:00', { id: 'dentist', title: 'Dentist' });
/**
 * Runs from midnight to the next midnight, the times the all-day test expects not to see in the
 * row.
 */
const holiday = makeEvent('2024-03-12T00:00', '2024-03-13T00:00', {
  id: 'holiday',
  title: 'Holiday',
  allDay: true,
});
const events: DayEventMap = { '2024-03-13': [untitled], '2024-03-12': [dentist, holiday] };

/**
 * Rendering the same element type again keeps the screen mounted, so deliver changes the days
 * while the typed text stays in its state. The mocks are shared by both renders.
 */
function renderSearch(delivered: DayEventMap = events) {
  const navigation = { setParams: jest.fn(), setOptions: jest.fn() };
  const open = jest.fn();
  const element = (days: DayEventMap) => (
    <CalendarSearchScreen
      navigation={navigation}
      t={i18n.t.bind(i18n)}
      events={days}
      openEventDetails={open}
    />
  );
  const view = renderWithStore(element(delivered));
  const deliver = (days: DayEventMap) => view.rerender(element(days));
  return { navigation, open, deliver, input: screen.getByTestId(SEARCH_TEST_IDS.input) };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-12T10:30:00'));
});
afterEach(() => jest.useRealTimers());

// The null for German leaves out the test of the default title, which is written for the English
// text.
describe.each([
  ['en', 'No results', 'New Event', 'Tu 12. March'],
  ['de', 'Keine Ergebnisse', null, 'Di 12. März'],
] as const)('CalendarSearchScreen in %s', (language, noResults, defaultTitle, heading) => {
  beforeAll(async () => {
    await useLanguage(language);
    await i18n.loadNamespaces(['COMMON', 'UNIT', 'events']);
  });

  test('the placeholder is the same fixed text in every language', () => {
    const { input } = renderSearch();
    expect(input.props.placeholder).toBe(SEARCH_PLACEHOLDER);
  });

  test('text matching nothing shows the message; clearing it shows an empty list without it', () => {
    const { input } = renderSearch();
    fireEvent.changeText(input, 'zzz');
    expect(screen.getByTestId(SEARCH_TEST_IDS.noResults)).toHaveTextContent(noResults);
    fireEvent.changeText(input, '');
    expect(screen.queryByTestId(SEARCH_TEST_IDS.noResults)).toBeNull();
    expect(screen.getByTestId(SEARCH_TEST_IDS.list)).toBeTruthy();
    expect(screen.queryByTestId(SEARCH_TEST_IDS.row('2024-03-12', 'dentist'))).toBeNull();
  });

  // The second render changes nothing but the days; no text event follows, so the row can appear
  // only if the screen searches again by itself.
  test('a text typed before its days were delivered finds them once they are', () => {
    const { input, deliver } = renderSearch({});
    fireEvent.changeText(input, 'Dent');
    expect(screen.getByTestId(SEARCH_TEST_IDS.noResults)).toHaveTextContent(noResults);
    deliver(events);
    expect(screen.getByTestId(SEARCH_TEST_IDS.row('2024-03-12', 'dentist'))).toBeTruthy();
    expect(screen.queryByTestId(SEARCH_TEST_IDS.noResults)).toBeNull();
  });

  test('a found event sits under its day heading and opens its details when tapped', () => {
    const { input, open } = renderSearch();
    fireEvent.changeText(input, 'Dent');
    expect(screen.getByTestId(SEARCH_TEST_IDS.section('2024-03-12'))).toHaveTextContent(heading);
    fireEvent.press(screen.getByTestId(SEARCH_TEST_IDS.row('2024-03-12', 'dentist')));
    expect(open).toHaveBeenCalledWith(dentist);
  });

  test('an all-day event shows the all-day word instead of midnight times', () => {
    const { input } = renderSearch();
    fireEvent.changeText(input, 'Holi');
    const row = screen.getByTestId(SEARCH_TEST_IDS.row('2024-03-12', 'holiday'));
    expect(row).toHaveTextContent(String(i18n.t('events:editor.allDay')), { exact: false });
    // Covers midnight in both the 12-hour and the 24-hour form.
    expect(row).not.toHaveTextContent(/12:00|00:00/);
  });

  if (defaultTitle) {
    test('an untitled event found by its location is listed under the default title', () => {
      const { input } = renderSearch();
      fireEvent.changeText(input, 'Gym');
      const row = screen.getByTestId(SEARCH_TEST_IDS.row('2024-03-13', 'gym'));
      // The pattern also fixes the order: default title first, location after it.
      expect(row).toHaveTextContent(/New Event.*Gym Hall/);
      expect(screen.queryByTestId(SEARCH_TEST_IDS.section('2024-03-12'))).toBeNull();
    });
  }
});
