/*
 * Checks the screens for choosing an event's reminder, calendar and recurrence, and the helper
 * that hands a choice back. Each screen is rendered with a test navigation and a callback in its
 * route params; the tests then read which rows carry a check, press a row, and look at what the
 * callback got and whether the screen closed. The navigation object is shared by the render
 * helpers and made anew before each test, so call counts start at zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CHOICE_LIST_TEST_IDS } from '../../../components/ChoiceList';
import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { i18n } from '../../../lib/i18n';
import { useLanguage } from '../../../test/calendarViewSupport';
import { EventEditorCalendar } from '../EventEditorCalendar';
import { EventEditorRecurrence } from '../EventEditorRecurrence';
import { EventEditorReminder } from '../EventEditorReminder';
import { handChoiceBack } from './choose';
import { createTestNavigation, type TestNavigation } from '../../../test/screenNavigation';

/**
 * The read-only calendar sits in the middle on purpose of the row numbers: Work has index 2 here
 * but becomes row 1 once Holidays is left out.
 */
const CALENDARS = [
  { id: 'home', title: 'Home', allowsModifications: true },
  { id: 'holidays', title: 'Holidays', allowsModifications: false },
  { id: 'work', title: 'Work', allowsModifications: true },
];

/**
 * The render helpers read this when they are called, so a test must render after beforeEach has
 * filled it.
 */
let navigation: TestNavigation;
const t = () => i18n.t.bind(i18n) as never;

// The rows are found and compared by their English wording, so the language and the namespaces
// must be there before the first render.
beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'UNIT', 'events']);
});
beforeEach(() => {
  navigation = createTestNavigation();
  // A static flag outlives a test; left set, it would carry over into the next one.
  DebouncedNavigation.blockDispatch = false;
});

/**
 * Gives 1 for a settled check and 0.5 for one still waiting for the opener; throws if the row has
 * no check at all.
 */
const checkOpacity = (index: number) => {
  const check = screen.getByTestId(CHOICE_LIST_TEST_IDS.check(index));
  return (check.props.style as { opacity: number }).opacity;
};
/**
 * Takes the row number from the end of the test ID, so "choice_check_7" gives 7. No check gives an
 * empty list rather than an error.
 */
const checkedRows = () =>
  screen.queryAllByTestId(/^choice_check_/).map((node) => Number(String(node.props.testID).split('_').pop()));

function renderReminder(value: unknown, onReminderChange: unknown = jest.fn()) {
  render(
    <EventEditorReminder
      navigation={navigation}
      route={{ params: { value: value as never, onReminderChange } }}
      t={t()}
    />,
  );
}

describe('the reminder choice', () => {
  test('lists the built-in reminders in their wording', () => {
    renderReminder('none');
    const texts = screen
      .getAllByTestId(/^choice_row_/)
      .map((row) => (row.children[0] as unknown as { props: { children: string } }).props.children);
    expect(texts).toEqual([
      'none',
      'to Event',
      '5 minutes',
      '10 minutes',
      '15 minutes',
      '30 minutes',
      '45 minutes',
      'an hour',
      '2 hours',
      '6 hours',
      '12 hours',
      'a day',
      '2 days',
      '7 days',
    ]);
  });

  // Minutes before the event are negative: -60 is "an hour", row 7 counted from 0. A value with no
  // built-in row, such as -20, checks nothing.
  test.each([
    [-60, [7]],
    ['toEvent', [1]],
    [-20, []],
  ])('opened with %s checks rows %j', (value, rows) => {
    renderReminder(value);
    expect(checkedRows()).toEqual(rows);
  });

  // Row 13 is "7 days": 7 × 24 × 60 = 10080 minutes, negative because it lies before the event.
  test.each([
    [1, 'toEvent'],
    [13, -10080],
  ])('row %i calls back with %j and then goes back', async (row, value) => {
    const onReminderChange = jest.fn();
    renderReminder('none', onReminderChange);
    // The async act lets the awaited callback settle; going back happens only after that.
    await act(async () => fireEvent.press(screen.getByTestId(CHOICE_LIST_TEST_IDS.row(row))));
    expect(onReminderChange).toHaveBeenCalledWith(value);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a choice shows the half-opaque check until the opener has it, then the full one', async () => {
    // Replaced by the promise's resolve function when the callback runs, so the test decides when
    // the opener has finished.
    let confirm: () => void = () => undefined;
    const onReminderChange = jest.fn(() => new Promise<void>((resolve) => (confirm = resolve)));
    renderReminder(-60, onReminderChange);
    expect(checkOpacity(7)).toBe(1);
    // Pressed without awaiting, to catch the state in between: the check has already moved from
    // row 7 to row 4, but is not yet confirmed.
    fireEvent.press(screen.getByTestId(CHOICE_LIST_TEST_IDS.row(4)));
    expect(checkedRows()).toEqual([4]);
    expect(checkOpacity(4)).toBe(0.5);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await act(async () => confirm());
    expect(checkOpacity(4)).toBe(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the calendar choice', () => {
  const renderCalendar = (value: string, onValueChange: unknown = jest.fn()) =>
    render(
      <EventEditorCalendar
        navigation={navigation}
        route={{ params: { value, onValueChange } }}
        calendars={CALENDARS}
        t={t()}
      />,
    );

  test('offers only calendars that take changes and checks the current one', () => {
    renderCalendar('work');
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Holidays')).toBeNull();
    // Work is row 1, not 2, because rows are counted after the read-only calendar is removed.
    expect(checkedRows()).toEqual([1]);
  });

  test('a read-only calendar as value checks nothing', () => {
    renderCalendar('holidays');
    expect(checkedRows()).toEqual([]);
  });

  test('calls back with the chosen id and pops', async () => {
    const onValueChange = jest.fn();
    renderCalendar('home', onValueChange);
    await act(async () => fireEvent.press(screen.getByText('Work')));
    expect(onValueChange).toHaveBeenCalledWith('work');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('the recurrence choice', () => {
  const renderRecurrence = (params: object) =>
    render(<EventEditorRecurrence navigation={navigation} route={{ params }} t={t()} />);

  // Null is a real value meaning "never" and checks row 0; an absent value checks no row.
  test.each([
    [{ value: null }, [0]],
    [{ value: 'weekly' }, [2]],
    [{}, []],
  ])('opened with %j checks rows %j', (params, rows) => {
    renderRecurrence({ ...params, onValueChange: jest.fn() });
    expect(checkedRows()).toEqual(rows);
  });

  test('choosing "never" calls back with null', async () => {
    const onValueChange = jest.fn();
    renderRecurrence({ value: 'daily', onValueChange });
    await act(async () => fireEvent.press(screen.getByText('never')));
    expect(onValueChange).toHaveBeenCalledWith(null);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The callback here is a string, so it is present but cannot be called. The pressed row keeps
  // its half-opaque check because nothing confirmed the choice.
  test('without a callback the choice does nothing and the screen stays', async () => {
    renderRecurrence({ value: 'daily', onValueChange: 'not a function' });
    await act(async () => fireEvent.press(screen.getByText('weekly')));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(checkOpacity(2)).toBe(0.5);
  });
});

describe('handing a choice back', () => {
  // The helper is async, so its error arrives as a rejected promise and has to be awaited.
  test.each(['onValueChange', 'onReminderChange'])('a missing %s fails with its message', async (name) => {
    await expect(handChoiceBack(undefined, name, 1)).rejects.toThrow(`${name} prop is not a function.`);
  });
});
