/*
 * Checks that a day's events are cut into runs of at most six without losing, repeating or
 * reordering one, and that a value that is no array gives an empty result.
 */
import type { CalendarEvent } from '../../../store/types';
import { dayPiecesOf } from './dayPieces';

const events = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `e${i}` }) as CalendarEvent);

describe('dayPiecesOf', () => {
  test.each([
    [0, []],
    [1, [1]],
    [6, [6]],
    [7, [6, 1]],
    [300, Array.from({ length: 50 }, () => 6)],
    [305, [...Array.from({ length: 50 }, () => 6), 5]],
  ])('%i events make pieces of %j rows, every event once and in order', (count, sizes) => {
    const day = events(count);
    const pieces = dayPiecesOf(day);
    expect(pieces.map((piece) => piece.events.length)).toEqual(sizes);
    expect(pieces.flatMap((piece) => piece.events)).toEqual(day);
    // Keys come from a piece's place: 305 events give "0" to "50", 51 different keys.
    expect(new Set(pieces.map((piece) => piece.key)).size).toBe(pieces.length);
  });

  test.each([undefined, null, 'x', { length: 3 }])(
    'a stored day that is not a list (%p) gives no pieces',
    (day) => {
      expect(dayPiecesOf(day)).toEqual([]);
    },
  );
});
