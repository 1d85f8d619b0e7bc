/*
 * Pins down the search rules on small hand-made day maps: what counts as a match, how matches are
 * grouped and ordered, and when headings are formatted. The heading function is passed in by the
 * tests, so no translation is needed and its calls can be counted.
 */
import type { CalendarEvent, DayEventMap } from '../../../store/types';
import { searchEvents } from './search';

const calendar = { id: 'personal', title: 'Personal', allowsModifications: true };

/**
 * All events share the same times, because the search groups by the map's key and does not look at
 * an event's own dates.
 */
function event(id: string, title: string, location = ''): CalendarEvent {
  return {
    id,
    title,
    location,
    startDate: '2024-03-12T09:00:00.000Z',
    endDate: '2024-03-12T10:00:00.000Z',
    allDay: false,
    calendar,
    alarms: [],
  };
}

const heading = (dayKey: string) => `heading ${dayKey}`;
/**
 * Reduces the sections to day keys and event ids, leaving the titles unread.
 */
const found = (events: DayEventMap, text: string) =>
  searchEvents(events, text, heading).map((section) => [section.dayKey, section.data.map((e) => e.id)]);

describe('searchEvents', () => {
  const dentist = event('dentist', 'Dentist appointment', 'Main Street');
  const meeting = event('meeting', 'team meeting', 'Office');
  const events: DayEventMap = { '2024-03-12': [dentist, meeting] };

  // Upper and lower case matter: "Meeting" misses "team meeting", while "meet" finds it. "e"
  // occurs in both titles, so it returns both events.
  test.each([
    ['Dentist', ['dentist']],
    ['dentist', []],
    ['Meeting', []],
    ['meet', ['meeting']],
    ['appoint', ['dentist']],
    ['Street', ['dentist']],
    ['street', []],
    ['Office', ['meeting']],
    ['e', ['dentist', 'meeting']],
  ])('"%s" finds %j (exact, case-sensitive substring of title or location)', (text, ids) => {
    const sections = searchEvents(events, text, heading);
    expect(sections.flatMap((section) => section.data.map((e) => e.id))).toEqual(ids);
  });

  // Every string contains the empty string, so without the early return this would find both
  // events.
  test('an empty text finds nothing', () => {
    expect(searchEvents(events, '', heading)).toEqual([]);
  });

  // The same event object sits under three keys and is not merged into one result. Its neighbour
  // `other` shows that each day is filtered on its own.
  test('an event spanning three days is listed under each of its days, each with the day heading', () => {
    const trip = event('trip', 'Trip to Rome');
    const other = event('other', 'Lunch');
    const days: DayEventMap = {
      '2024-03-12': [other, trip],
      '2024-03-13': [trip],
      '2024-03-14': [trip, other],
    };
    const sections = searchEvents(days, 'Rome', heading);
    expect(sections).toEqual([
      { title: 'heading 2024-03-12', dayKey: '2024-03-12', data: [trip] },
      { title: 'heading 2024-03-13', dayKey: '2024-03-13', data: [trip] },
      { title: 'heading 2024-03-14', dayKey: '2024-03-14', data: [trip] },
    ]);
  });

  test('a heading is formatted when its section is drawn, once, not for every day found', () => {
    const days: DayEventMap = Object.fromEntries(
      Array.from({ length: 300 }, (_, i) => [`day-${i}`, [event(`e${i}`, 'Yoga')]]),
    );
    const headingOf = jest.fn((dayKey: string) => `heading ${dayKey}`);
    const sections = searchEvents(days, 'Yoga', headingOf);
    expect(sections).toHaveLength(300);
    expect(headingOf).not.toHaveBeenCalled();
    // The first read formats the heading and keeps it; the second returns the kept text, hence one
    // call for two reads.
    expect([sections[7].title, sections[7].title]).toEqual(['heading day-7', 'heading day-7']);
    expect(headingOf).toHaveBeenCalledTimes(1);
  });

  test('an event without a title is found by its location; absent fields never match', () => {
    const untitled = event('untitled', '', 'Gym');
    // The cast is needed because the type demands strings. Searching for "undefined" then shows
    // that a missing field is not turned into text before it is compared.
    const bare = { ...event('bare', ''), title: undefined, location: undefined } as unknown as CalendarEvent;
    expect(found({ '2024-03-12': [bare, untitled] }, 'Gym')).toEqual([['2024-03-12', ['untitled']]]);
    expect(found({ '2024-03-12': [bare] }, 'undefined')).toEqual([]);
  });

  // JavaScript keeps string keys like these in insertion order, so April stays ahead of March and
  // January.
  test("days come in the map's own key order, not sorted, and days without matches are left out", () => {
    const days: DayEventMap = {
      '2024-04-02': [event('b', 'Yoga')],
      '2024-03-30': [event('a', 'Yoga class')],
      '2024-03-31': [event('c', 'Run')],
      '2024-01-05': [event('d', 'Yoga')],
    };
    expect(found(days, 'Yoga')).toEqual([
      ['2024-04-02', ['b']],
      ['2024-03-30', ['a']],
      ['2024-01-05', ['d']],
    ]);
  });

  // Event 4 matches by its location, yet it keeps its place behind the title matches 1 and 3.
  test('keeps the day-list order of the matches', () => {
    const day = [event('1', 'Call A'), event('2', 'Walk'), event('3', 'Call B'), event('4', 'x', 'Call box')];
    expect(found({ '2024-03-12': day }, 'Call')).toEqual([['2024-03-12', ['1', '3', '4']]]);
  });
});
