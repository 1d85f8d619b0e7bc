// Listing a large browser calendar store: 10,000 events across 25 months (fake-indexeddb in Node).
import 'fake-indexeddb/auto';

import { createWebCalendarStore } from '../../src/platform/calendarStore.web';
import { measureAsync, report } from './report';

const MONTHS = 25;
const EVENTS = 10_000;
const SERIES = 100;
const HOUR = 3_600_000;

test('browser calendar store listing', async () => {
  const store = createWebCalendarStore({ name: 'bench', languageTag: () => 'de-DE' });
  await store.requestAuthorization();
  const first = new Date(2024, 0, 1).getTime();
  // Month index 25 rolls over to 1 February 2026, so the window runs from January 2024 through
  // January 2026.
  const last = new Date(2024, MONTHS, 1).getTime();
  // The single events are spread evenly: 762 days over 9,900 events is one about every 111
  // minutes.
  const step = (last - first) / (EVENTS - SERIES);
  const seeding = performance.now();
  const saves: Promise<string>[] = [];
  for (let i = 0; i < EVENTS - SERIES; i += 1) {
    // Rounds down to a quarter hour: event 1 falls about 111 minutes in and starts at 105.
    const start = Math.floor((first + i * step) / 900_000) * 900_000;
    saves.push(
      store.saveEvent(`Event ${i}`, {
        title: `Event ${i}`,
        startDate: new Date(start).toISOString(),
        endDate: new Date(start + (1 + (i % 3)) * HOUR).toISOString(),
        allDay: i % 50 === 0,
        calendarId: i % 2 === 0 ? 'personal' : 'work',
        alarms: [{ date: -15 }],
      }),
    );
  }
  // Starts lie 7 hours apart, so the last series begins 693 hours in, still within January 2024,
  // and the repeats run on through the window. Every fourth series is monthly, the others weekly.
  for (let i = 0; i < SERIES; i += 1) {
    const start = first + i * 7 * HOUR;
    saves.push(
      store.saveEvent(`Series ${i}`, {
        title: `Series ${i}`,
        startDate: new Date(start).toISOString(),
        endDate: new Date(start + HOUR).toISOString(),
        recurrence: i % 4 === 0 ? 'monthly' : 'weekly',
        calendarId: 'personal',
      }),
    );
  }
  // The saves were begun without waiting for one another; the seeding time ends when the last is
  // done, and one rejection fails the test.
  await Promise.all(saves);
  report(`calendarStore (web): seeded ${EVENTS} events in ${Math.round(performance.now() - seeding)} ms`);

  const ids = ['personal', 'work', 'holidays'];
  // This listing supplies the occurrence count and is not timed; measureAsync then makes a warm-up
  // run of its own before the five it times.
  const all = await store.fetchAllEvents(new Date(first).toISOString(), new Date(last).toISOString(), ids);
  const whole = await measureAsync(
    () => store.fetchAllEvents(new Date(first).toISOString(), new Date(last).toISOString(), ids),
    5,
  );
  report(
    `calendarStore (web): list ${MONTHS} months, ${all.length} occurrences: ${whole.toFixed(1)} ms (median)`,
  );
  const mid = new Date(2025, 0, 1);
  const monthEnd = new Date(2025, 1, 1);
  const month = await store.fetchAllEvents(mid.toISOString(), monthEnd.toISOString(), ids);
  const one = await measureAsync(() => store.fetchAllEvents(mid.toISOString(), monthEnd.toISOString(), ids));
  report(
    `calendarStore (web): list one month (January 2025), ${month.length} occurrences: ${one.toFixed(1)} ms (median)`,
  );
  // Singles and series together are 10,000 saved events, so repeats of the series are what carry
  // the count past that.
  expect(all.length).toBeGreaterThan(EVENTS);
  await store.close();
});
