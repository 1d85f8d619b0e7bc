/*
 * Checks the day layout against tables of local days: which days an event lands on, the order
 * within a day, and the month entries built from the day lists. Each placement case lays out one
 * event over 2021 and turns the lists that contain it back into day keys. Dates are built and
 * compared in local time, so the expected keys hold in whatever zone the run uses. The 2021 table
 * is built once and shared, which works because the layout only reads it.
 */
import type { CalendarEvent, Recurrence } from '../../platform/calendarTypes';
import { buildMonthEntries, buildSpanDays, dayIndex, dayKeyOf, layoutEvents } from './layout';

const calendar = { id: 'c1', title: 'Home', allowsModifications: true };

/**
 * Neither field is read by layoutEvents, which places by startDate and endDate alone. The all-day
 * and weekly cases therefore need an end that already spans the days they expect.
 */
interface EventExtra {
  allDay?: boolean;
  recurrence?: Recurrence;
}

/**
 * The dates become UTC strings that parse back to the same instants, so local days survive the
 * round trip. The id doubles as the title.
 */
function event(id: string, start: Date, end: Date, extra: EventExtra = {}): CalendarEvent {
  return {
    id,
    title: id,
    location: '',
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    allDay: extra.allDay ?? false,
    recurrence: extra.recurrence,
    calendar,
    alarms: [],
  };
}

/** Local date-time; month 1-based as written on a calendar. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

// The whole of 2021: both zones' clock changes lie inside it.
const year2021 = buildSpanDays(2021, 0, 12);

/**
 * The lists must have been laid out over year2021, since index d pairs a list with its key. The
 * match is by object identity, so the layout has to hand on the event itself, not a copy.
 */
function daysOf(target: CalendarEvent, lists: CalendarEvent[][]): string[] {
  return year2021.keys.filter((_, d) => lists[d].includes(target));
}

type Placement = [name: string, start: Date, end: Date, extra: EventExtra, days: string[]];

describe('day placement', () => {
  // The end is exclusive: 20:00 on 1 March to 00:00 on 2 March has its last millisecond on 1
  // March, so only that day is expected. With an end at or before the start, the start's day is
  // used instead.
  test.each<Placement>([
    [
      '10:00 Monday to 09:00 Wednesday',
      at(2021, 3, 1, 10),
      at(2021, 3, 3, 9),
      {},
      ['2021-03-01', '2021-03-02', '2021-03-03'],
    ],
    ['22:00 to 02:00 the next day', at(2021, 3, 1, 22), at(2021, 3, 2, 2), {}, ['2021-03-01', '2021-03-02']],
    ['within one day', at(2021, 3, 1, 10), at(2021, 3, 1, 11), {}, ['2021-03-01']],
    ['ending at 00:00 the next day', at(2021, 3, 1, 20), at(2021, 3, 2), {}, ['2021-03-01']],
    ['zero length at noon', at(2021, 3, 5, 12), at(2021, 3, 5, 12), {}, ['2021-03-05']],
    ['zero length at 00:00', at(2021, 3, 5), at(2021, 3, 5), {}, ['2021-03-05']],
    ['end before start (on its start day)', at(2021, 3, 5, 12), at(2021, 3, 4, 12), {}, ['2021-03-05']],
    ['all-day, one day', at(2021, 3, 5), at(2021, 3, 6), { allDay: true }, ['2021-03-05']],
    [
      'all-day, three days',
      at(2021, 3, 5),
      at(2021, 3, 8),
      { allDay: true },
      ['2021-03-05', '2021-03-06', '2021-03-07'],
    ],
    [
      'three-day occurrence of a weekly series',
      at(2021, 3, 8, 9),
      at(2021, 3, 10, 17),
      { recurrence: 'weekly' },
      ['2021-03-08', '2021-03-09', '2021-03-10'],
    ],
    // Clock changes in Europe/Berlin (28 March, 31 October) and America/New_York (14 March,
    // 7 November); each run of the suite has its own zone's nights among these.
    [
      'all-day on the Berlin spring-forward day',
      at(2021, 3, 28),
      at(2021, 3, 29),
      { allDay: true },
      ['2021-03-28'],
    ],
    [
      'night across the Berlin spring-forward',
      at(2021, 3, 27, 23),
      at(2021, 3, 28, 4),
      {},
      ['2021-03-27', '2021-03-28'],
    ],
    [
      'shortly after midnight after the Berlin spring-forward',
      at(2021, 3, 29, 0, 30),
      at(2021, 3, 29, 1),
      {},
      ['2021-03-29'],
    ],
    [
      'all-day on the Berlin fall-back day',
      at(2021, 10, 31),
      at(2021, 11, 1),
      { allDay: true },
      ['2021-10-31'],
    ],
    [
      'late on the Berlin fall-back day',
      at(2021, 10, 31, 23, 30),
      at(2021, 10, 31, 23, 45),
      {},
      ['2021-10-31'],
    ],
    [
      'all-day on the New York spring-forward day',
      at(2021, 3, 14),
      at(2021, 3, 15),
      { allDay: true },
      ['2021-03-14'],
    ],
    [
      'shortly after midnight after the New York spring-forward',
      at(2021, 3, 15, 0, 30),
      at(2021, 3, 15, 1),
      {},
      ['2021-03-15'],
    ],
    [
      'all-day on the New York fall-back day',
      at(2021, 11, 7),
      at(2021, 11, 8),
      { allDay: true },
      ['2021-11-07'],
    ],
    [
      'late on the New York fall-back day',
      at(2021, 11, 7, 23, 30),
      at(2021, 11, 7, 23, 45),
      {},
      ['2021-11-07'],
    ],
    [
      'night across the New York fall-back',
      at(2021, 11, 6, 22),
      at(2021, 11, 7, 3),
      {},
      ['2021-11-06', '2021-11-07'],
    ],
    ['begun before the span', at(2020, 12, 30, 10), at(2021, 1, 2, 10), {}, ['2021-01-01', '2021-01-02']],
    ['running past the span', at(2021, 12, 30, 10), at(2022, 1, 2, 10), {}, ['2021-12-30', '2021-12-31']],
    ['ending at the span start', at(2020, 12, 31, 10), at(2021, 1, 1), {}, []],
    ['wholly after the span', at(2022, 1, 1), at(2022, 1, 2), {}, []],
  ])('%s', (_name, start, end, extra, expected) => {
    // Days outside the table are clipped. A start on 30 December 2020 gets index -1 and is raised
    // to 0, so an end on 2 January leaves days 0 and 1.
    const target = event('target', start, end, extra);
    expect(daysOf(target, layoutEvents([target], year2021))).toEqual(expected);
  });

  test('an unreadable start places the event nowhere', () => {
    // The end stays readable, which shows that a bad start alone is enough to drop the event.
    const broken = { ...event('broken', at(2021, 3, 1), at(2021, 3, 2)), startDate: 'soon' };
    expect(daysOf(broken, layoutEvents([broken], year2021))).toEqual([]);
  });

  test('every instant of the year falls on its own local day', () => {
    // Quarter hours across the year, clock changes included, against the zone's own calendar.
    const wrong: string[] = [];
    // The step is in elapsed time, so a 23-hour day gets 92 samples and a 25-hour day 100. At
    // 00:30 after a spring change the 24-hour estimate falls one day short, and the table has to
    // move it up.
    for (let ms = at(2021, 1, 1).getTime(); ms < at(2022, 1, 1).getTime(); ms += 15 * 60000) {
      const key = year2021.keys[dayIndex(ms, year2021)];
      // The expected key comes from the date's own local fields, independent of the table's
      // starts. Collecting mismatches makes a failure show every wrong instant.
      if (key !== dayKeyOf(new Date(ms))) wrong.push(new Date(ms).toString());
    }
    expect(wrong).toEqual([]);
    expect(dayIndex(at(2020, 12, 31, 23, 59).getTime(), year2021)).toBe(-1);
    // The result 365 is one past the last key, so callers must check it before indexing.
    expect(dayIndex(at(2022, 1, 1).getTime(), year2021)).toBe(year2021.count);
  });
});

describe('day lists', () => {
  const march = buildSpanDays(2021, 2, 1);
  // Subtracting 1 from the day works because this span begins on the first of its month.
  const dayOf = (lists: CalendarEvent[][], day: number) => lists[day - 1].map((e) => e.id);

  test('are in start order whatever the listing order; equal starts keep the listing order', () => {
    // The starts are out of order, which forces the sort. The tie at 09:00 is settled by listing
    // position, so tie-a stays ahead although tie-b ends sooner.
    const lists = layoutEvents(
      [
        event('late', at(2021, 3, 2, 15), at(2021, 3, 2, 16)),
        event('tie-a', at(2021, 3, 2, 9), at(2021, 3, 2, 10)),
        event('long', at(2021, 3, 1, 8), at(2021, 3, 3, 8)),
        event('tie-b', at(2021, 3, 2, 9), at(2021, 3, 2, 9, 30)),
        event('early', at(2021, 3, 2, 7), at(2021, 3, 2, 8)),
      ],
      march,
    );
    expect(dayOf(lists, 1)).toEqual(['long']);
    expect(dayOf(lists, 2)).toEqual(['long', 'early', 'tie-a', 'tie-b', 'late']);
    expect(dayOf(lists, 3)).toEqual(['long']);
  });

  test('an event begun before the span sorts by its real start', () => {
    // Both events have first day 0 here. Sorting by that clipped day would tie them and leave
    // 'today' in front.
    const lists = layoutEvents(
      [
        event('today', at(2021, 3, 1, 0, 0), at(2021, 3, 1, 1)),
        event('since-february', at(2021, 2, 20), at(2021, 3, 2)),
      ],
      march,
    );
    expect(dayOf(lists, 1)).toEqual(['since-february', 'today']);
  });
});

describe('month entries', () => {
  test('hold every day of every month, counted, across a year end', () => {
    const days = buildSpanDays(2021, 11, 3); // December 2021 to February 2022
    // Three hours across a month boundary put one event into two month entries.
    const only = event('e', at(2022, 1, 31, 22), at(2022, 2, 1, 1));
    const structure = buildMonthEntries(days, layoutEvents([only], days), 1234, ['c1']);

    expect(Object.keys(structure)).toEqual(['2021', '2022']);
    // Month keys are 0-based, so January 2022 is '0'.
    expect(Object.keys(structure[2022])).toEqual(['0', '1']);
    const lengths = [structure[2021][11], structure[2022][0], structure[2022][1]].map((entry) => [
      Object.keys(entry.events).length,
      Object.keys(entry.eventCount).length,
    ]);
    expect(lengths).toEqual([
      [31, 31],
      [31, 31],
      [28, 28],
    ]);
    expect(structure[2022][0].events['2022-01-31']).toEqual([only]);
    expect(structure[2022][1].events['2022-02-01']).toEqual([only]);
    // Empty days carry an explicit count of 0, not a gap.
    expect(structure[2022][0].eventCount).toMatchObject({ '2022-01-30': 0, '2022-01-31': 1 });
    expect(structure[2022][1].eventCount['2022-02-01']).toBe(1);
    expect(structure[2021][11].meta).toEqual({ timestamp: 1234, activeCalendarIds: ['c1'] });
  });
});
