/*
 * Checks two pure functions of the Today model with tables of cases: which day an event's details
 * open on, and how many agenda pieces the first draw takes. Neither needs a rendered screen or a
 * store.
 */
import dayjs from '../../../lib/dayjs';
import { detailsDayOf, piecesToFill } from './todayModel';

describe('the day the details of an agenda event show', () => {
  const selected = dayjs('2024-01-30T00:00');
  test.each([
    [
      'an event days after the selected day shows its own day',
      '2024-02-02T09:00',
      '2024-02-02T10:00',
      '2024-02-02',
    ],
    ['an event before it shows its own day', '2024-01-12T23:00', '2024-01-13T01:00', '2024-01-12'],
    ['an event on the selected day shows it', '2024-01-30T09:00', '2024-01-30T10:00', '2024-01-30'],
    [
      'a multi-day event covering it shows the selected day',
      '2024-01-28T09:00',
      '2024-02-03T10:00',
      '2024-01-30',
    ],
    [
      'an event ending at the selected midnight shows its own day',
      '2024-01-29T20:00',
      '2024-01-30T00:00',
      '2024-01-29',
    ],
  ])('%s', (_name, start, end, shown) => {
    // Inputs and expected days are both local times, so the round trip through UTC text gives the
    // same result in any time zone.
    const event = { startDate: dayjs(start).toISOString(), endDate: dayjs(end).toISOString() };
    expect(detailsDayOf(event, selected).format('YYYY-MM-DD HH:mm')).toBe(`${shown} 00:00`);
  });
});

describe('how many pieces the agenda draws first', () => {
  // Each number is one piece's event count; empty objects suffice because only the length of
  // `events` is read.
  const pieces = (...rows: number[]) => rows.map((count) => ({ events: new Array(count).fill({}) }));
  test.each([
    // 844 px hold at most 14 rows of 64 px.
    ['crowded days: three pieces of five fill the window, one more below', pieces(5, 5, 5, 5, 5, 5), 844, 4],
    ['quiet days: a piece a row', pieces(...new Array(30).fill(1)), 844, 15],
    ['a short agenda is drawn whole', pieces(2, 1), 844, 2],
    ['an empty agenda', pieces(), 844, 0],
    ['a window without height still draws a piece', pieces(5, 5), 0, 1],
    ['an unreadable height too', pieces(5, 5), Number.NaN, 1],
  ])('%s', (_name, chunks, height, expected) => {
    // 844 / 64 rounds up to 14 rows: three pieces of five reach 15, and the extra one makes 4.
    // Height 0 or NaN asks for no rows, leaving just the extra piece.
    expect(piecesToFill(chunks, height)).toBe(expected);
  });
});
