/*
 * Table tests for the pure helpers that turn stored settings into a marked row or a short label,
 * with most weight on values the app does not offer.
 */
import { currentLanguageCode } from '../SettingsLanguage';
import { chosenReminderIndex } from '../SettingsDefaultReminder';
import { chosenWeekdayIndex } from '../SettingsFirstDayOfWeek';
import { languageLabel } from './settingsText';

describe('language', () => {
  test.each([
    [['de-AT', 'de', 'en'], 'de'],
    [['en-GB', 'en'], 'en'],
    [['fr-FR', 'fr'], 'en'],
    [[], 'en'],
  ])('the library languages %j mark %s', (languages, code) => {
    expect(currentLanguageCode(languages)).toBe(code);
  });

  // '__proto__' is a name that plain objects inherit, so a careless table lookup would find
  // something for it; it has to fall back like 'xx'.
  test.each([
    ['de-AT', 'DE'],
    ['en', 'EN'],
    ['fr-FR', 'EN'],
    ['xx', 'EN'],
    ['__proto__', 'EN'],
    ['', 'EN'],
  ])('the settings row reads %s as %s', (tag, label) => {
    expect(languageLabel(tag)).toBe(label);
  });
});

describe('chosen rows', () => {
  test.each([
    [{ date: -60 }, 7],
    ['none', 0],
    ['toEvent', 1],
    // Not one of the offered reminders: no row is checked.
    [{ date: -20 }, -1],
  ] as const)('reminder %j is row %i', (reminder, index) => {
    expect(chosenReminderIndex(reminder)).toBe(index);
  });

  // Day 3 is not offered and lands on row 0, the same row as day 6.
  test.each([
    [6, 0],
    [0, 1],
    [1, 2],
    [3, 0],
  ])('first day %i is row %i', (day, index) => {
    expect(chosenWeekdayIndex(day)).toBe(index);
  });
});
