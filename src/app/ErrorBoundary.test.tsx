/*
 * Draws the error boundary around a child that throws while a shared flag is set, then checks the
 * crash page, where the error goes and that restarting brings the child back. The restart callback
 * clears the flag, so the remounted child can draw. The last test leaves the boundary out: it
 * dispatches the view state reset on a store over fake storage and checks both the state and the
 * stored keys.
 */
import '../test/nativeGestureMocks';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useLanguage } from '../test/calendarViewSupport';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { createAppStore } from '../store';
import { resetViewState } from '../store/calendarView/actions';
import { STORAGE } from '../store/STORAGE';
import { ERROR_BOUNDARY_TEST_IDS, ErrorBoundary } from './ErrorBoundary';

/**
 * Read at each render of Fragile, so it must be cleared before the boundary remounts its children,
 * or they throw again.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('a broken view state');
  return <Text>Month view</Text>;
}

describe('the error boundary', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    broken = true;
    // Keeps the expected errors out of the test output and records them for the default logger's
    // test.
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  test.each([
    ['en', 'Something went wrong', 'Start again'],
    ['de', 'Etwas ist schiefgelaufen', 'Neu starten'],
  ] as const)(
    'in %s: shows the crash page, logs the error, and "Start again" draws the app anew',
    async (language, title, button) => {
      await useLanguage(language);
      const onError = jest.fn();
      const onRestart = jest.fn(() => {
        broken = false;
      });
      render(
        <ErrorBoundary onRestart={onRestart} onError={onError}>
          <Fragile />
        </ErrorBoundary>,
      );
      expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
      expect(onError).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'a broken view state' }),
        expect.anything(),
      );
      // The boundary awaits onRestart before it sets its state; the async act lets that settle, so
      // the children are back for the next check.
      await act(async () => fireEvent.press(screen.getByTestId(ERROR_BOUNDARY_TEST_IDS.restart)));
      expect(screen.getByText('Month view')).toBeTruthy();
      expect(onRestart).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(ERROR_BOUNDARY_TEST_IDS.screen)).toBeNull();
    },
  );

  test('without its own logger the error goes to the console', async () => {
    await useLanguage('en');
    render(
      <ErrorBoundary onRestart={() => undefined}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(logged.mock.calls.some((call) => call.some((part: unknown) => part instanceof Error))).toBe(true);
  });
});

describe('starting again', () => {
  test('forgets the view state and puts both views on today, keeping settings', async () => {
    jest.useFakeTimers();
    // Without a zone suffix this is local time, so the formatted day is 2024-03-05 in every time
    // zone.
    jest.setSystemTime(new Date('2024-03-05T14:20:00'));
    try {
      // The stored moment 1e16 lies beyond 8.64e15 ms, the last time a Date can hold, so it yields
      // no valid day.
      const platform = setPlatform(
        createFakePlatform({
          storage: {
            [STORAGE.CALENDAR_VIEW_STATE]: JSON.stringify({ view: 'year', selectedMoment: 1e16 }),
            [STORAGE.APP_LANGUAGE]: 'de',
          },
        }),
      ) as FakePlatform;
      const store = createAppStore();
      await store.dispatch(resetViewState());
      const { calendarView, calendarTodayView } = store.getState();
      expect([calendarView.view, calendarView.selectedMoment.format('YYYY-MM-DD')]).toEqual([
        'month',
        '2024-03-05',
      ]);
      expect(calendarTodayView.selectedMoment.format('YYYY-MM-DD')).toBe('2024-03-05');
      expect(await platform.storage.getItem(STORAGE.CALENDAR_VIEW_STATE)).toBeNull();
      expect(await platform.storage.getItem(STORAGE.APP_LANGUAGE)).toBe('de');
    } finally {
      jest.useRealTimers();
    }
  });
});
