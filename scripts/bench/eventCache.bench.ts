// Event cache at the size of a wide incremental window: 25 months, 10,000 events. Every figure is
// set beside a floor measured in the same run, the least work any layout must do: read both dates
// of every event and push it into an array per integer day number.
import { setPlatform } from '../../src/platform';
import type { CalendarEvent } from '../../src/platform/calendarTypes';
import { createFakePlatform } from '../../src/platform/fake';
import { ActionTypes } from '../../src/store/ActionTypes';
import { mergeMonthMaps } from '../../src/store/calendars/eventActions';
import { calendarsReducer, createInitialCalendarsState } from '../../src/store/calendars/reducer';
import { EventCache } from '../../src/services/event-cache';
import { buildMonthEntries, buildSpanDays, layoutEvents } from '../../src/services/event-cache/layout';
import { performance as nodePerformance } from 'node:perf_hooks';

import { measure, measureAsync, report } from './report';

// The React Native test setup swaps performance.now for a whole-millisecond clock; the figures
// below need the real one.
globalThis.performance.now = () => nodePerformance.now();

const DAY_MS = 86400000;
const EVENT_COUNT = 10000;
const FIRST_YEAR = 2020;
const FIRST_MONTH = 0;
const MONTHS = 25;

const calendar = { id: 'c1', title: 'Home', allowsModifications: true };

/** Deterministic pseudo-random numbers, so every run lays out the same listing. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/** One-day timed events, multi-day timed events and all-day events of one to three days. */
function makeListing(): CalendarEvent[] {
  const next = random(42);
  const spanDays = Math.round(
    (new Date(FIRST_YEAR, FIRST_MONTH + MONTHS, 1).getTime() -
      new Date(FIRST_YEAR, FIRST_MONTH, 1).getTime()) /
      DAY_MS,
  );
  const events: CalendarEvent[] = [];
  for (let i = 0; i < EVENT_COUNT; i += 1) {
    const dayOffset = Math.floor(next() * spanDays);
    const kind = next();
    let start: Date;
    let end: Date;
    let allDay = false;
    if (kind < 0.6) {
      start = new Date(
        FIRST_YEAR,
        FIRST_MONTH,
        1 + dayOffset,
        7 + Math.floor(next() * 14),
        Math.floor(next() * 4) * 15,
      );
      end = new Date(start.getTime() + (30 + Math.floor(next() * 150)) * 60000);
    } else if (kind < 0.85) {
      start = new Date(FIRST_YEAR, FIRST_MONTH, 1 + dayOffset, Math.floor(next() * 24));
      end = new Date(start.getTime() + (1 + next() * 5) * DAY_MS);
    } else {
      allDay = true;
      start = new Date(FIRST_YEAR, FIRST_MONTH, 1 + dayOffset);
      end = new Date(FIRST_YEAR, FIRST_MONTH, 1 + dayOffset + 1 + Math.floor(next() * 3));
    }
    events.push({
      id: `event-${i}`,
      title: `Event ${i}`,
      location: '',
      startDate: start.toISOString(),
      endDate: end.toISOString(),
      allDay,
      calendar,
      alarms: [],
    });
  }
  return events;
}

/** The floor: both dates read, days by integer day number (24-hour days), one push per day. */
function floorLayout(
  events: readonly CalendarEvent[],
  spanStart: number,
  dayCount: number,
): CalendarEvent[][] {
  const lists: CalendarEvent[][] = new Array(dayCount);
  for (let d = 0; d < dayCount; d += 1) lists[d] = [];
  for (let k = 0; k < events.length; k += 1) {
    const event = events[k];
    const first = Math.max(0, Math.floor((Date.parse(event.startDate) - spanStart) / DAY_MS));
    const last = Math.min(dayCount - 1, Math.floor((Date.parse(event.endDate) - 1 - spanStart) / DAY_MS));
    for (let d = first; d <= last; d += 1) lists[d].push(event);
  }
  return lists;
}

function ourLayout(events: readonly CalendarEvent[]) {
  const days = buildSpanDays(FIRST_YEAR, FIRST_MONTH, MONTHS);
  return buildMonthEntries(days, layoutEvents(events, days), Date.now(), ['c1']);
}

const ratio = (ours: number, floor: number) => `${(ours / floor).toFixed(2)} × floor`;
const ms = (value: number) => `${value.toFixed(3)} ms`.padStart(11);

test('event cache: 25 months, 10,000 events', async () => {
  const listing = makeListing();
  const byStart = [...listing].sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
  const shuffled = [...listing];
  const next = random(7);
  for (let i = shuffled.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }

  const days = buildSpanDays(FIRST_YEAR, FIRST_MONTH, MONTHS);
  const spanStart = days.starts[0];
  const placements = floorLayout(byStart, spanStart, days.count).reduce((sum, list) => sum + list.length, 0);
  const runs = 21;
  const floorBefore = measure(() => floorLayout(byStart, spanStart, days.count), runs);

  const layoutSorted = measure(() => ourLayout(byStart), runs);
  const layoutShuffled = measure(() => ourLayout(shuffled), runs);

  // Whole listings through the queue at cache time 0 (as after a save), from a store that answers
  // at once, then a hit of the same span.
  const platform = createFakePlatform({ calendars: [calendar] });
  setPlatform({ calendarStore: { ...platform.calendarStore, fetchAllEvents: async () => byStart } });
  const cache = new EventCache();
  const spanEnd = new Date(FIRST_YEAR, FIRST_MONTH + MONTHS - 1, 15);
  const spanFirst = new Date(FIRST_YEAR, FIRST_MONTH, 15);
  const relisting = await measureAsync(() => cache.fetchEvents(spanFirst, spanEnd, ['c1'], 0), runs);
  const structure = await cache.fetchEvents(spanFirst, spanEnd, ['c1'], 0);
  const hit = await measureAsync(() => cache.fetchEvents(spanFirst, spanEnd, ['c1']), runs);

  // The delivery: the action merges the month maps, the calendars slice lays them over its maps
  // (here over a slice that already holds the same 25 months, as on every re-centred run).
  const delivered = calendarsReducer(createInitialCalendarsState(), {
    type: ActionTypes.FETCH_EVENTS_RECEIVED,
    eventCache: structure,
    ...mergeMonthMaps(structure),
    eventsById: cache.getAllEventsById(),
  });
  const merge = measure(() => {
    const { events, eventCount } = mergeMonthMaps(structure);
    return calendarsReducer(delivered, {
      type: ActionTypes.FETCH_EVENTS_RECEIVED,
      eventCache: structure,
      events,
      eventCount,
      eventsById: cache.getAllEventsById(),
    });
  }, runs);

  // The floor is measured before and after the rest; the lower figure is the fairer one (the
  // other saw a collection or a colder engine).
  const floor = Math.min(
    floorBefore,
    measure(() => floorLayout(byStart, spanStart, days.count), runs),
  );

  report('');
  report(
    `event cache, TZ=${process.env.TZ}: ${EVENT_COUNT} events over ${MONTHS} months (${days.count} days, ${placements} day placements), median of ${runs}`,
  );
  report(`  floor: integer day numbers into arrays     ${ms(floor)}`);
  report(`  lay out, sort, count (store order)         ${ms(layoutSorted)}   ${ratio(layoutSorted, floor)}`);
  report(
    `  lay out, sort, count (shuffled listing)    ${ms(layoutShuffled)}   ${ratio(layoutShuffled, floor)}`,
  );
  report(`  whole relisting through the queue          ${ms(relisting)}   ${ratio(relisting, floor)}`);
  report(`  cache hit of the same span                 ${ms(hit)}   ${ratio(hit, floor)}`);
  report(`  FETCH_EVENTS_RECEIVED merge (action+slice) ${ms(merge)}   ${ratio(merge, floor)}`);

  // The figures are of the whole window (a sanity check, never a time limit).
  const monthCount = Object.values(structure).reduce((sum, months) => sum + Object.keys(months).length, 0);
  expect(monthCount).toBe(MONTHS);
});
