/*
 * Checks the two layout stages in the order the timeline runs them: timelineElements clips one
 * day's events to percentages and sorts them, then placeEvents turns that sorted list into boxes
 * with columns and widths. The clipping cases look at the first stage alone; the others chain
 * both. Times are written as local times, since positions are measured from local midnight.
 */
import type { CalendarEvent, DayEventMap } from '../../store/types';
import { placeEvents, timelineElements } from './placeEvents';

const DAY = '2024-03-05';
const calendar = { id: 'home', title: 'Home', allowsModifications: true };

/**
 * A bare time gets DAY put in front; a string containing "T" is taken as a full date and time.
 * Neither carries an offset, so Date reads it as local time, and toISOString stores that same
 * instant in UTC.
 */
function event(id: string, start: string, end: string): CalendarEvent {
  return {
    id,
    title: id,
    location: '',
    startDate: new Date(start.includes('T') ? start : `${DAY}T${start}`).toISOString(),
    endDate: new Date(end.includes('T') ? end : `${DAY}T${end}`).toISOString(),
    allDay: false,
    calendar,
    alarms: [],
  };
}

/**
 * One hour in percent of the day, about 4.17, so 09:30 stands at 9.5 * HOUR, about 39.58.
 */
const HOUR = 100 / 24;
type Expected = Record<string, { column: number; columns: number; width: number }>;

describe('placing the events of a day', () => {
  test.each<[string, CalendarEvent[], Expected]>([
    [
      'three overlapping events form one cluster of two columns',
      [event('a', '09:00', '10:00'), event('b', '09:30', '11:00'), event('c', '10:00', '10:30')],
      {
        a: { column: 0, columns: 2, width: 50 },
        b: { column: 1, columns: 2, width: 50 },
        c: { column: 0, columns: 2, width: 50 },
      },
    ],
    [
      'separate events form two clusters at full width',
      [event('a', '08:00', '09:00'), event('b', '10:00', '11:00')],
      { a: { column: 0, columns: 1, width: 100 }, b: { column: 0, columns: 1, width: 100 } },
    ],
    [
      'the longer of two events with the same start comes first',
      [event('b', '09:00', '10:00'), event('a', '09:00', '12:00'), event('c', '10:30', '11:00')],
      {
        a: { column: 0, columns: 2, width: 50 },
        b: { column: 1, columns: 2, width: 50 },
        c: { column: 1, columns: 2, width: 50 },
      },
    ],
    [
      'a box spans into following columns it does not collide with',
      [
        event('a', '09:00', '10:00'),
        event('b', '09:15', '09:45'),
        event('c', '11:00', '12:00'),
        event('d', '08:00', '13:00'),
      ],
      {
        d: { column: 0, columns: 3, width: 100 / 3 },
        a: { column: 1, columns: 3, width: 100 / 3 },
        b: { column: 2, columns: 3, width: 100 / 3 },
        c: { column: 1, columns: 3, width: (2 * 100) / 3 },
      },
    ],
  ])('%s', (_name, events, expected) => {
    // Only the day of the date counts, so noon shifts nothing. In the spanning case the sorted
    // order is d, a, b, c: c collides with d, fits below a in column 1, and passes b, which ended
    // at 09:45, so it takes two of three columns.
    const placed = placeEvents(timelineElements({ [DAY]: events }, `${DAY}T12:00`));
    const byId = Object.fromEntries(
      placed.map((box) => [box.event.id, { column: box.column, columns: box.columns, width: box.width }]),
    );
    // Compared first because the loop below visits expected ids only and would miss a surplus box.
    expect(Object.keys(byId).sort()).toEqual(Object.keys(expected).sort());
    for (const id of Object.keys(expected)) {
      expect(byId[id].column).toBe(expected[id].column);
      expect(byId[id].columns).toBe(expected[id].columns);
      expect(byId[id].width).toBeCloseTo(expected[id].width);
    }
    for (const box of placed) expect(box.left).toBeCloseTo((box.column / box.columns) * 100);
  });

  test.each([
    ['began the day before and ends at 02:00', '2024-03-04T20:00', `${DAY}T02:00`, 0, 2 * HOUR],
    ['starts at 22:00 and ends the next day', `${DAY}T22:00`, '2024-03-06T03:00', 22 * HOUR, 100],
    ['stands at its local times', `${DAY}T09:30`, `${DAY}T10:45`, 9.5 * HOUR, 10.75 * HOUR],
  ])('an event that %s is clipped to the day', (_name, start, end, top, bottom) => {
    // The map's key decides which day an event belongs to; its times are only clipped. A start at
    // 20:00 the day before is -16.67 and becomes 0, an end at 03:00 the next day is 112.5 and
    // becomes 100.
    const [element] = timelineElements({ [DAY]: [event('x', start, end)] }, `${DAY}T08:00`);
    expect(element.style.top).toBeCloseTo(top);
    expect(element.style.bottom).toBeCloseTo(bottom);
    expect(element.style.height).toBeCloseTo(bottom - top);
  });

  test('a day without an entry has no boxes', () => {
    const events: DayEventMap = { '2024-03-06': [event('x', '09:00', '10:00')] };
    expect(placeEvents(timelineElements(events, `${DAY}T08:00`))).toEqual([]);
  });

  test('touching events do not share a cluster', () => {
    const placed = placeEvents(
      timelineElements({ [DAY]: [event('a', '09:00', '10:00'), event('b', '10:00', '11:00')] }, DAY),
    );
    // The second start equals the first cluster's end, which closes that cluster, so each event is
    // laid out alone in one column.
    expect(placed.map((box) => box.width)).toEqual([100, 100]);
  });
});
