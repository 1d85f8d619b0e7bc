/*
 * Checks how stored text is read back into a view state. A bad view mode costs only the mode,
 * which becomes month, while a missing or unusable instant makes the whole record read as absent.
 */
import { parseStoredViewState } from './storedViewState';

/**
 * Month 11 is December; a plain UTC number, so the result does not depend on the time zone.
 */
const at = Date.UTC(2026, 11, 24, 10, 0);

describe('stored view state', () => {
  test.each([
    ['a stored record', { view: 'week', selectedMoment: at }, { view: 'week', selectedMoment: at }],
    [
      'an unknown view reads as the month view',
      { view: 'decade', selectedMoment: at },
      { view: 'month', selectedMoment: at },
    ],
    [
      'a prototype name as view',
      { view: 'constructor', selectedMoment: at },
      { view: 'month', selectedMoment: at },
    ],
    ['an instant past the date range', { view: 'month', selectedMoment: 1e16 }, null],
    ['the first instant of the date range', { view: 'month', selectedMoment: -8.64e15 }, null],
    ['the last instant of the date range', { view: 'day', selectedMoment: 8.64e15 }, null],
    ['an instant as text', { view: 'month', selectedMoment: String(at) }, null],
    ['no instant', { view: 'month' }, null],
    [
      '1900-01-01',
      { view: 'year', selectedMoment: Date.UTC(1900, 0, 1) },
      { view: 'year', selectedMoment: Date.UTC(1900, 0, 1) },
    ],
    [
      '2199-12-31',
      { view: 'year', selectedMoment: Date.UTC(2199, 11, 31) },
      { view: 'year', selectedMoment: Date.UTC(2199, 11, 31) },
    ],
  ])('%s', (_name, record, expected) => {
    // The instants at ±8.64e15 are finite and still valid for a Date, but lie outside the accepted
    // years 1900 to 2199.
    expect(parseStoredViewState(JSON.stringify(record))).toEqual(expected);
  });

  // Covers both text that does not parse and JSON that parses to something other than a record.
  test.each([['null'], ['[1]'], ['"month"'], ['{'], ['']])('%j reads as absent', (text) => {
    expect(parseStoredViewState(text)).toBeNull();
  });
});
