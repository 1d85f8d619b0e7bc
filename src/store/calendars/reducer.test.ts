/*
 * Folds lists of actions through calendarsReducer and checks how event deliveries are laid over
 * the held state. Small builders make events, month entries and delivery actions, and run reduces
 * them from a new initial state or from one passed in. Many assertions use toBe, because keeping
 * the same reference for untouched parts is itself part of the contract. The last group also
 * drives EventIndex directly, comparing it with a plain record after each of many generated
 * deliveries.
 */
import type { CalendarEvent, DeviceCalendar } from '../../platform/calendarTypes';
import { mergeMonthMaps } from '../../services/event-cache/layout';
import { ActionTypes } from '../ActionTypes';
import type { StoreAction } from '../storeAction';
import type { CalendarsState, EventCacheStructure, MonthEntry } from '../types';
import { EventIndex } from './eventIndex';
import { calendarsReducer, createInitialCalendarsState } from './reducer';

const work: DeviceCalendar = { id: 'work', title: 'Work', allowsModifications: true };
/**
 * Each call makes a new object, so two calls with the same arguments are equal but not identical.
 * The reducer compares by reference, so a test that means "unchanged" must pass the same object
 * again.
 */
const ev = (id: string, version = 0): CalendarEvent => ({
  id,
  title: `${id} v${version}`,
  location: '',
  startDate: '2021-01-01T10:00:00',
  endDate: '2021-01-01T11:00:00',
  allDay: false,
  calendar: work,
  alarms: [],
});
/**
 * Counts are derived from the lists, so a day's count and its list cannot disagree in a fixture.
 */
const entry = (events: Record<string, CalendarEvent[]>): MonthEntry => ({
  meta: { timestamp: 0, activeCalendarIds: ['work'] },
  events,
  eventCount: Object.fromEntries(Object.entries(events).map(([d, l]) => [d, l.length])),
});
/**
 * The flat day maps come from the month cache, but the id map holds just the listed events. A test
 * can therefore deliver ids without months, or a month without ids.
 */
const deliver = (eventCache: EventCacheStructure, listed: CalendarEvent[]): StoreAction => ({
  type: ActionTypes.FETCH_EVENTS_RECEIVED,
  eventCache,
  ...mergeMonthMaps(eventCache),
  eventsById: new Map(listed.map((event) => [event.id, event])),
});
const run = (actions: StoreAction[], state: CalendarsState = createInitialCalendarsState()) =>
  actions.reduce(calendarsReducer, state);

describe('a delivery merges month by month', () => {
  const [a, b, c] = [ev('a'), ev('b'), ev('c')];

  test('lays the delivered days, years and ids over the old ones and removes nothing', () => {
    const december = entry({ '2020-12-31': [a] });
    // Lists 1 January anew with only c, and 2 January as an empty day, which must still appear
    // with an empty list and a count of 0.
    const january = entry({ '2021-01-01': [c], '2021-01-02': [] });
    const calendars = run([
      { type: ActionTypes.FETCH_EVENTS_REQUEST },
      deliver({ 2020: { 11: december }, 2021: { 0: entry({ '2021-01-01': [a, b] }) } }, [a, b]),
      deliver({ 2021: { 0: january } }, [c]),
    ]);
    // The request set the flag and the first delivery cleared it; the second finds it already
    // false.
    expect(calendars.fetching.events).toBe(false);
    expect(calendars.eventCache).toEqual({ 2020: { 11: december }, 2021: { 0: january } });
    expect(calendars.events).toEqual({ '2020-12-31': [a], '2021-01-01': [c], '2021-01-02': [] });
    expect(calendars.eventCount).toEqual({ '2020-12-31': 1, '2021-01-01': 1, '2021-01-02': 0 });
    // b was not delivered again, yet stays known by its id.
    expect(calendars.eventsById.ids().sort()).toEqual(['a', 'b', 'c']);
    // Day lists are handed over by reference, never copied.
    expect(calendars.events['2020-12-31']).toBe(december.events['2020-12-31']);
  });

  // Shared by the tests below, which compare these entries by reference, so nothing may change
  // them in place.
  const january = entry({ '2021-01-01': [a] });
  const february = entry({ '2021-02-01': [b] });
  const march = entry({ '2021-03-01': [c] });

  test('a month delivered alone keeps the other months of its year and the other years', () => {
    const december = entry({ '2020-12-31': [] });
    const state = run([
      deliver({ 2020: { 11: december }, 2021: { 0: january, 1: february } }, [a, b]),
      deliver({ 2021: { 2: march } }, [c]),
    ]);
    expect(state.eventCache).toEqual({ 2020: { 11: december }, 2021: { 0: january, 1: february, 2: march } });
    // Adding March copies the year's map of months, but the entries in it are carried over by
    // reference.
    expect(state.eventCache[2021][0]).toBe(january);
    expect(state.events).toEqual({
      '2020-12-31': [],
      '2021-01-01': [a],
      '2021-02-01': [b],
      '2021-03-01': [c],
    });
  });

  test('a month listed again replaces its entry, days and counts; the untouched year is kept as it was', () => {
    const december = entry({ '2020-12-31': [a] });
    const before = run([deliver({ 2020: { 11: december }, 2021: { 0: january } }, [a])]);
    // An event that has gone shows as an empty list for its day. A day missing from the delivery
    // would keep its old list, since merging removes nothing.
    const relisted = entry({ '2021-01-01': [] });
    const after = run([deliver({ 2021: { 0: relisted } }, [])], before);
    expect(after.eventCache[2021][0]).toBe(relisted);
    // The delivery does not name 2020, so its map of months is never copied.
    expect(after.eventCache[2020]).toBe(before.eventCache[2020]);
    expect(after.events['2021-01-01']).toEqual([]);
    expect(after.eventCount['2021-01-01']).toBe(0);
    expect(after.events['2020-12-31']).toBe(december.events['2020-12-31']);
  });

  test('a delivery that changes nothing keeps every map, so nothing is drawn again', () => {
    const before = run([deliver({ 2021: { 0: january, 1: february } }, [a, b])]);
    // The same month entry, day list and event object as before, so each merge finds only
    // identical values and returns the map it was given.
    const after = run([deliver({ 2021: { 0: january } }, [a])], before);
    expect(after.eventCache).toBe(before.eventCache);
    expect(after.events).toBe(before.events);
    expect(after.eventCount).toBe(before.eventCount);
    expect(after.eventsById).toBe(before.eventsById);
    expect(after.fetching).toBe(before.fetching);
  });
});

describe('the id index', () => {
  test('keeps every id ever delivered, the latest record of each, and reads plain maps too', () => {
    // The first two deliveries carry ids and no months; the third passes a plain record, which the
    // reducer turns into a layer.
    const state = run([
      deliver({}, [ev('a'), ev('b')]),
      deliver({}, [ev('b', 1)]),
      {
        type: ActionTypes.FETCH_EVENTS_RECEIVED,
        eventCache: {},
        events: {},
        eventCount: {},
        eventsById: { c: ev('c') },
      },
    ]);
    expect(state.eventsById.toRecord()).toEqual({ a: ev('a'), b: ev('b', 1), c: ev('c') });
    expect(state.eventsById.get('b')).toEqual(ev('b', 1));
    // Names an object has of its own are ids like any other.
    expect(state.eventsById.get('constructor')).toBeUndefined();
    expect(state.eventsById.get('__proto__')).toBeUndefined();
  });

  // Many deliveries of overlapping id sets, checked against a plain map laid over at each step,
  // which is what the store held before it kept layers: drops and merges must lose nothing.
  test.each([
    ['small deliveries, many merges', 60, 6, 40],
    ['large deliveries that cover the older ones', 12, 400, 500],
    ['mixed sizes', 40, 80, 120],
  ])('%s read as one plain map does', (_name, deliveries, size, idRange) => {
    let seed = 7;
    // A fixed seed repeats the same sequence on each run, so a failure can be reproduced. From 7
    // the first step gives 1282168116; modulo 6 that is 0, so the first small delivery holds one
    // event.
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    let index = EventIndex.empty;
    const model: Record<string, CalendarEvent> = {};
    for (let k = 0; k < deliveries; k += 1) {
      // A new map for each round, because the index keeps the one it is handed as a layer and it
      // must not change afterwards.
      const changes = new Map<string, CalendarEvent>();
      const count = 1 + random(size);
      const first = random(idRange);
      for (let i = 0; i < count; i += 1) {
        // Ids run on from the first and wrap at the range: with 40 ids, a start at 38 and a count
        // of 4 give e38, e39, e0 and e1. The round number as version tells records of different
        // deliveries apart.
        const event = ev(`e${(first + i) % idRange}`, k);
        changes.set(event.id, event);
        model[event.id] = event;
      }
      index = index.with(changes);
      // Checks the whole range after each delivery, so a wrong drop or merge shows at the step
      // that made it. Ids not yet delivered must be undefined on both sides.
      for (let id = 0; id < idRange; id += 1) expect(index.get(`e${id}`)).toBe(model[`e${id}`]);
    }
    // Fails too if an id held in several layers were listed twice.
    expect(index.ids().sort()).toEqual(Object.keys(model).sort());
  });
});
