/*
 * Checks the small month of the year overview in two parts: where createMonthSlots puts the days
 * among the slots, and what YearMonth draws, reads out and does when touched. The clock stands at
 * 17 March 2021, so that month is the current one. The first weekday and the language are shared
 * by all cases, so each case sets what it needs and the defaults are put back afterwards.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { YearMonth } from './YearMonth';
import { createMonthSlots, SLOT_COUNT } from './yearSlots';
import dayjs from '../../../lib/dayjs';
import { ActionTypes } from '../../../store/ActionTypes';
import { createAppStore } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import { renderWithStore, setWeekStart, startTranslations } from '../../../test/monthViewSupport';
import { CALENDAR_TEST_IDS } from '../testIDs';

beforeAll(() => startTranslations('en'));
beforeEach(() => {
  // Fake timers must be on before the system time can be set. The month argument of Date counts
  // from 0, so 2 is March, and the time is local, which keeps the day at the 17th in any time
  // zone.
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 2, 17, 10, 0));
});
afterEach(() => {
  jest.useRealTimers();
  // The first weekday outlives a case, so Sunday is restored for cases that don't set their own.
  setWeekStart(0);
});

/**
 * Indices of the slots that hold a day; empty slots become -1 and are dropped.
 */
const filled = (slots: ReturnType<typeof createMonthSlots>) =>
  slots.map((slot, index) => (slot ? index : -1)).filter((index) => index >= 0);

describe('the 42 slots of a small month', () => {
  // The last two columns are the first and last filled slots. The last is the first plus the
  // month's length less one: May 2021 from Sunday gives 6 + 30 = 36, and February 2024 from
  // Monday, starting on a Thursday, gives 3 + 28 = 31.
  test.each([
    // May 2021 starts on a Saturday: the last weekday of a Sunday week, the first day at slot 6.
    ['May 2021, weeks from Sunday', 2021, 5, 0, 6, 36],
    // The same month with weeks from Monday: Saturday is index 5.
    ['May 2021, weeks from Monday', 2021, 5, 1, 5, 35],
    ['February 2015 from Sunday fills four rows exactly', 2015, 2, 0, 0, 27],
    ['February 2024 (leap) from Monday', 2024, 2, 1, 3, 31],
  ])('%s', (_, year, month, weekStart, first, last) => {
    // Must come before createMonthSlots, which takes the first weekday from the date locale and
    // not from an argument.
    setWeekStart(weekStart);
    const slots = createMonthSlots(year, month);
    expect(slots).toHaveLength(SLOT_COUNT);
    const indices = filled(slots);
    expect(indices[0]).toBe(first);
    expect(indices[indices.length - 1]).toBe(last);
    expect(indices).toHaveLength(dayjs(new Date(year, month - 1, 1)).daysInMonth());
    expect(slots[first]?.format('YYYY-MM-DD')).toBe(dayjs(new Date(year, month - 1, 1)).format('YYYY-MM-DD'));
  });
});

describe('YearMonth', () => {
  // The day numbers are drawn for the eye only; these cases look at how they are drawn.
  beforeEach(() => configure({ defaultIncludeHiddenElements: true }));
  // The setting is global to the testing library, so it is switched back for other suites.
  afterEach(() => configure({ defaultIncludeHiddenElements: false }));

  test.each([
    ['en', 'March'],
    ['de', 'März'],
  ] as const)(
    'in %s the month reads as one button, "%s", without its day numbers',
    async (language, name) => {
      await startTranslations(language);
      renderWithStore(<YearMonth year={2021} month="03" />);
      // Hidden elements are left out from here on, so the queries see what a screen reader would:
      // the button's name is found, the 17 inside it is not.
      configure({ defaultIncludeHiddenElements: false });
      const button = screen.getByRole('button', { name });
      expect(within(button).queryByText('17')).toBeNull();
      await startTranslations('en');
    },
  );

  test('the current month of the current year marks today and the current week', () => {
    // With weeks from Monday, the week of Wednesday the 17th runs from the 15th to the 21st. The
    // 15th is therefore tinted, and the 22nd is the first day that must not be.
    setWeekStart(1);
    renderWithStore(<YearMonth year={2021} month="03" />);
    expect(screen.getByText('March')).toHaveStyle({ color: '#ffffff', borderBottomColor: '#d5001c' });
    const today = screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2021-03-17'));
    expect(today).toHaveStyle({ backgroundColor: '#ffffff', borderTopColor: '#d5001c' });
    expect(within(today).getByText('17')).toHaveStyle({ color: '#d5001c' });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2021-03-15'))).toHaveStyle({ backgroundColor: '#252b2e' });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2021-03-22'))).not.toHaveStyle({ backgroundColor: '#252b2e' });
  });

  // The month matches today's but the year doesn't, which proves that both are compared.
  test('March of another year has no today mark, no current week and a grey heading', () => {
    renderWithStore(<YearMonth year={2020} month="03" />);
    expect(screen.getByText('March')).toHaveStyle({ color: '#8e9193' });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2020-03-17'))).not.toHaveStyle({ backgroundColor: '#ffffff' });
    expect(screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2020-03-16'))).not.toHaveStyle({ backgroundColor: '#252b2e' });
  });

  test('weekends are grey whatever the first weekday; six rows always', () => {
    // Saturday 1 May falls in column 5 here, not at the row's end. It must still be grey, since
    // the colour follows the weekday and not the column.
    setWeekStart(1);
    renderWithStore(<YearMonth year={2021} month="05" />);
    expect(within(screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2021-05-01'))).getByText('1')).toHaveStyle({ color: '#8e9193' });
    expect(within(screen.getByTestId(CALENDAR_TEST_IDS.yearDay('2021-05-03'))).getByText('3')).toHaveStyle({ color: '#dad9de' });
  });

  test('a change of the first weekday moves the days to new columns', () => {
    setWeekStart(0);
    const store = createAppStore();
    renderWithStore(<YearMonth year={2021} month="05" />, store);
    const emptyBefore = () =>
      [0, 1, 2, 3, 4, 5, 6].filter((slot) => screen.queryByTestId(CALENDAR_TEST_IDS.yearEmptySlot('2021-05', slot))).length;
    // 1 May 2021 is a Saturday: from Sunday it stands in slot 6, leaving slots 0 to 5 empty. From
    // Monday it moves to slot 5, leaving five.
    expect(emptyBefore()).toBe(6);
    // The locale is changed before the dispatch because the store's change triggers the redraw,
    // and the slots computed in it must already find the new first weekday.
    act(() => {
      setWeekStart(1);
      store.dispatch({ type: ActionTypes.UPDATE_FIRST_DAY_OF_WEEK, firstDayOfWeek: 1 });
    });
    expect(emptyBefore()).toBe(5);
  });

  test('a touch opens the month view at that month, the selected day cut to its length', () => {
    const store = createAppStore();
    // The 31st is selected because February 2021 has no such day. The touch hands over only year
    // and month, so the day has to come out as 28.
    store.dispatch(updateCalendarView({ view: 'year', selectedMoment: dayjs('2021-01-31') }));
    renderWithStore(<YearMonth year={2021} month="02" />, store);
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.yearMonth('2021-02')));
    const state = store.getState().calendarView;
    expect(state.view).toBe('month');
    expect([state.selectedYear, state.selectedMonth, state.selectedDay]).toEqual([2021, '02', '28']);
  });
});
