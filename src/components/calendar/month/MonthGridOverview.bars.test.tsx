// A page draws its days first and the bars in a background render (a page made beside the one in
// view draws even its weeks in the background); every bar of a day must end up drawn, in order,
// also when a mounted page is handed another month.
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { barsBeforeReach, MonthGridOverview } from './MonthGridOverview';
import {
  renderWithStore,
  storeWithEvents,
  setWeekStart,
  startTranslations,
} from '../../../test/monthViewSupport';
import dayjs from '../../../lib/dayjs';
import type { CalendarEvent } from '../../../store/types';
import { CALENDAR_TEST_IDS } from '../testIDs';

beforeAll(() => startTranslations('en'));
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 1, 17, 10, 0));
});
afterEach(() => {
  jest.useRealTimers();
  setWeekStart(0);
});

const titles = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix} ${index + 1}`);
const eventsOf = (names: string[]) =>
  names.map((title) => ({ id: title, title }) as unknown as CalendarEvent);

const barsOf = (dayKey: string) =>
  within(screen.getByTestId(CALENDAR_TEST_IDS.day(dayKey)))
    .getAllByText(/.+/)
    .map((node) => node.props.children)
    .slice(1);

test.each([
  ['the page in view', false],
  ['a page made beside it', true],
])('%s: a busy day and a quiet one show all their events, in order', (_, offscreen) => {
  const busy = titles('Meeting', 12);
  const quiet = titles('Walk', 2);
  const store = storeWithEvents({ '2021-02-10': eventsOf(busy), '2021-02-11': eventsOf(quiet) });
  renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} offscreen={offscreen} />, store);
  expect(screen.getByTestId(CALENDAR_TEST_IDS.weekRow('2021-02', 5))).toBeTruthy();
  expect(barsOf('2021-02-10')).toEqual(busy);
  expect(barsOf('2021-02-11')).toEqual(quiet);
});

test('a page handed another month draws all bars of its busy days', () => {
  const february = titles('Review', 8);
  const march = titles('Trip', 9);
  const store = storeWithEvents({ '2021-02-10': eventsOf(february), '2021-03-17': eventsOf(march) });
  const { rerender } = renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />, store);
  expect(barsOf('2021-02-10')).toEqual(february);
  rerender(
    <Provider store={store}>
      <MonthGridOverview month={dayjs('2021-03-01')} />
    </Provider>,
  );
  expect(screen.getByTestId(CALENDAR_TEST_IDS.monthGridPage('2021-03'))).toBeTruthy();
  expect(barsOf('2021-03-17')).toEqual(march);
});

test('a crowded day draws the bars that can be in view, and all of them, in order, once a finger is on it', () => {
  const crowded = titles('Talk', 60);
  const store = storeWithEvents({ '2021-02-10': eventsOf(crowded) });
  renderWithStore(<MonthGridOverview month={dayjs('2021-02-01')} />, store);
  const limit = barsBeforeReach(1334);
  expect(limit).toBeLessThan(crowded.length);
  expect(barsOf('2021-02-10')).toEqual(crowded.slice(0, limit));
  fireEvent(screen.getByText('Talk 1'), 'touchStart');
  expect(barsOf('2021-02-10')).toEqual(crowded);
});

test.each([
  // A row is less than a sixth of the window: one bar more than fit there, and never fewer than 12.
  [844, 12],
  [390, 12],
  [1334, 12],
  [2000, 18],
  [0, 12],
  [Number.NaN, 12],
])('a window %p high draws %p bars of a day before it is reached', (height, bars) => {
  expect(barsBeforeReach(height)).toBe(bars);
  if (height > 0) expect(bars * 19).toBeGreaterThan(height / 6 - 20);
});
