import 'fake-indexeddb/auto';

import Holidays from 'date-holidays';

import dayjs from '../lib/dayjs';
import { HOLIDAY_COUNTRIES } from './calendarStore/holidayCountries';
import { createWebCalendarStore } from './calendarStore.web';

// A file of its own: the holiday rules are loaded once per module registry, and these cases need
// a registry in which nobody has loaded them yet.
const at = (local: string) => dayjs(local).toDate().toISOString();
const OCTOBER: [string, string] = [at('2024-10-01T00:00'), at('2024-11-01T00:00')];
const titles = (events: { title: string }[]) => events.map((event) => event.title);

// The page's idle moments come when the test says.
const idle: (() => void)[] = [];
const withIdle = globalThis as { requestIdleCallback?: (work: () => void) => number };
beforeAll(() => {
  withIdle.requestIdleCallback = (work) => idle.push(work);
});
afterAll(() => {
  delete withIdle.requestIdleCallback;
});

test('the country table holds exactly the countries the holiday rules know', () => {
  expect([...HOLIDAY_COUNTRIES].sort()).toEqual(Object.keys(new Holidays().getCountries()).sort());
});

test('while the app watches, a listing does not wait for the holiday rules and the app hears once they are in', async () => {
  const store = createWebCalendarStore({ name: 'later-holidays', languageTag: () => 'de-DE' });
  await store.requestAuthorization();
  await store.saveEvent('Dentist', {
    title: 'Dentist',
    startDate: at('2024-10-03T09:00'),
    endDate: at('2024-10-03T10:00'),
    calendarId: 'personal',
  });
  let told = 0;
  const arrived = new Promise<void>((resolve) => {
    store.watchListings(() => {
      told += 1;
      resolve();
    });
  });

  const first = await store.fetchAllEvents(...OCTOBER, ['personal', 'holidays']);
  expect(titles(first)).toEqual(['Dentist']);
  // A second listing before the rules are in owes them as well; they are loaded once, when idle.
  expect(titles(await store.fetchAllEvents(...OCTOBER, ['holidays']))).toEqual([]);
  expect(idle).toHaveLength(1);
  expect(told).toBe(0);

  for (const work of idle.splice(0)) work();
  await arrived;
  const again = await store.fetchAllEvents(...OCTOBER, ['personal', 'holidays']);
  expect(titles(again)).toEqual(['Tag der Deutschen Einheit', 'Dentist']);
  expect(again[0]).toMatchObject({ allDay: true, calendar: { id: 'holidays' } });
  expect(told).toBe(1);
  await store.close();
});
