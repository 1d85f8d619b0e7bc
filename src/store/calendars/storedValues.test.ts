/*
 * Feeds stored text, well formed and damaged, to the three parsers and checks that they return a
 * valid value or their empty result without throwing. That result is null for reminders and the
 * first day of the week, and an empty map for the shown calendars.
 */
import { parseActiveCalendars, parseDefaultReminders, parseFirstDayOfWeek } from './storedValues';

describe('stored default reminders', () => {
  // The limit is 4 × 7 × 24 × 60 = 40320 minutes before the start, so -40320 is accepted and
  // -40321 is not. One bad reminder rejects the whole pair.
  test.each([
    ['the built-in pair', '[{"date":-60},"none"]', [{ date: -60 }, 'none']],
    ['a week before and at the start', '[{"date":-10080},"toEvent"]', [{ date: -10080 }, 'toEvent']],
    ['four weeks before', '[{"date":-40320},"none"]', [{ date: -40320 }, 'none']],
    ['10^15 minutes', '[{"date":-1000000000000000},"none"]', null],
    ['more than four weeks', '[{"date":-40321},"none"]', null],
    ['after the start', '[{"date":30},"none"]', null],
    ['a fraction of a minute', '[{"date":-1.5},"none"]', null],
    ['minutes as text', '[{"date":"-60"},"none"]', null],
    ['one reminder only', '[{"date":-60}]', null],
    ['an unknown name', '["never","none"]', null],
    ['a prototype name', '["__proto__","none"]', null],
    ['no JSON', 'none', null],
    ['nothing', null, null],
  ])('%s', (_name, text, expected) => {
    expect(parseDefaultReminders(text)).toEqual(expected);
  });
});

describe('stored first day of week', () => {
  // The trimmed text must be a single digit from 0 to 6, so "1.0" is refused although its number
  // would fit.
  test.each([
    ['0', 0],
    [' 6 ', 6],
    ['7', null],
    ['-1', null],
    ['1.0', null],
    ['constructor', null],
    [null, null],
  ])('%j reads as %j', (text, expected) => {
    expect(parseFirstDayOfWeek(text)).toBe(expected);
  });
});

describe('stored shown calendars', () => {
  test.each([
    ['a map of flags', '{"a":true,"b":false}', { a: true, b: false }],
    ['entries that are not flags are left out', '{"a":"yes","b":true}', { b: true }],
    ['a list', '[true]', {}],
    ['a prototype name with a record', '{"__proto__":{"a":true}}', {}],
    ['no JSON', '{', {}],
  ])('%s', (_name, text, expected) => {
    const map = parseActiveCalendars(text);
    expect(map).toEqual(expected);
    // Assigning an object under "__proto__" would replace the map's prototype without adding a
    // key, so the prototype is checked separately.
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
  });
});
