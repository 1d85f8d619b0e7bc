/*
 * Drives the custom repeat screen as a user would, through labels and test ids, and checks the
 * rule it hands back and the screens it pops. The first group follows a valid weekly rule in two
 * languages; the others make one part of the rule wrong and expect a message, with no hand-back.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { i18n } from '../../../lib/i18n';
import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { renderWithStore, useLanguage } from '../../../test/calendarViewSupport';
import type { RecurrenceRule } from '../../../platform/calendarTypes';
import { createTestNavigation } from '../../../test/screenNavigation';
import { CUSTOM_REPEAT_TEST_IDS as IDS, EventEditorRecurrenceCustom } from './EventEditorRecurrenceCustom';

/**
 * Without a zone suffix the text is read as local time, so the start is a Monday in whatever zone
 * the tests run, and weekday 1 is preselected.
 */
const START = new Date('2027-01-04T18:00').toISOString(); // a Monday

/**
 * Returns the two mocks a test needs to see what left the screen: the pop call and the handed-back
 * rule.
 */
function renderScreen(language: 'en' | 'de', value: RecurrenceRule | null = null) {
  const navigation = { ...createTestNavigation(), pop: jest.fn() };
  const onValueChange = jest.fn();
  renderWithStore(
    <EventEditorRecurrenceCustom
      navigation={navigation}
      route={{ params: { value, start: START, onValueChange, depth: 2 } }}
      t={i18n.getFixedT(null, ['COMMON', 'UNIT', 'events'])}
      language={language}
    />,
  );
  return { navigation, onValueChange };
}

/**
 * The async act lets the promise of the hand-back settle, so the pop that follows it has happened
 * before the next expectation.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

// The flag is static and outlives a test, so it is cleared before the next one navigates.
beforeEach(() => {
  DebouncedNavigation.blockDispatch = false;
});
afterAll(() => useLanguage('en'));

describe('the custom repeat screen', () => {
  // The number fields are found by the names they are read out with.
  test.each([
    [
      'en',
      'Every 2 weeks on Monday and Wednesday, 6 times',
      'Number of weeks between repeats',
      'Number of times',
    ],
    [
      'de',
      'Alle 2 Wochen am Montag und Mittwoch, 6-mal',
      'Anzahl Wochen zwischen den Wiederholungen',
      'Anzahl der Wiederholungen',
    ],
  ] as const)(
    '%s: every 2 weeks on Monday and Wednesday after 6 times',
    async (language, words, every, times) => {
      // The language must be set before rendering, because getFixedT with null takes the language
      // current at that moment.
      await useLanguage(language);
      await i18n.loadNamespaces(['COMMON', 'UNIT', 'events']);
      const { navigation, onValueChange } = renderScreen(language);
      fireEvent.changeText(screen.getByLabelText(every), '2');
      // Monday is already active from the start date, so one press on Wednesday gives [1, 3].
      await press(IDS.weekday(3));
      await press(IDS.end('count'));
      fireEvent.changeText(screen.getByLabelText(times), '6');
      expect(screen.getByTestId(IDS.summary)).toHaveTextContent(words);
      await press(IDS.done);
      expect(onValueChange).toHaveBeenCalledWith({
        frequency: 'weekly',
        interval: 2,
        weekdays: [1, 3],
        count: 6,
      });
      // The depth of 2 from the route params comes back as the number of screens popped.
      expect(navigation.pop).toHaveBeenCalledWith(2);
    },
  );

  // Each row holds a change that breaks the rule and the error key it must lead to. Pressing
  // weekday 1 removes the only active day, which leaves the list empty.
  test.each([
    ['an interval of 0', (): void => fireEvent.changeText(screen.getByTestId(IDS.interval), '0'), 'interval'],
    [
      'a negative interval',
      (): void => fireEvent.changeText(screen.getByTestId(IDS.interval), '-1'),
      'interval',
    ],
    ['no weekday', (): void => fireEvent.press(screen.getByTestId(IDS.weekday(1))), 'weekdays'],
    ['a count of 0', (): void => fireEvent.changeText(screen.getByTestId(IDS.count), '0'), 'count'],
  ] as const)('%s is named and nothing is handed back', async (_name, change, problem) => {
    await useLanguage('de');
    const { navigation, onValueChange } = renderScreen('de');
    // The count field exists only while the "count" end is chosen, so it has to be opened before
    // the change can find it.
    if (problem === 'count') await press(IDS.end('count'));
    await act(async () => change());
    await press(IDS.done);
    expect(screen.getByTestId(IDS.error)).toHaveTextContent(
      i18n.getFixedT('de', 'events')(`customRepeat.errors.${problem}`),
    );
    expect(onValueChange).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The end is widened to the last moment of 2 January, which still lies before the start on 4
  // January at 18:00.
  test('an end date before the start is named', async () => {
    await useLanguage('en');
    const { onValueChange } = renderScreen('en', {
      frequency: 'daily',
      until: new Date('2027-01-02T23:59').toISOString(),
    });
    await press(IDS.done);
    expect(screen.getByTestId(IDS.error)).toHaveTextContent('The end date lies before the event starts.');
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
