import 'fake-indexeddb/auto';

import Holidays from 'date-holidays';

import dayjs from '../../lib/dayjs';
import { createWebCalendarStore } from '../calendarStore.web';

// The holiday rules reach the browser store through a bundle of their own, loaded on first use;
// whatever way they take, every country's public holidays must come out as the rules give them.
const COUNTRIES = Object.keys(new Holidays().getCountries());
const YEAR = 2026;

/**
 * "date name (days)" of each public holiday of the year, straight from the rules, or the error
 * they end in (in this runtime the rules of the lunisolar calendars fail on their astronomy data).
 */
function fromRules(country: string): string[] | string {
  try {
    return listFromRules(country);
  } catch (error) {
    return String(error);
  }
}

function listFromRules(country: string): string[] {
  return new Holidays(country, { languages: ['en'], types: ['public'] })
    .getHolidays(YEAR)
    .filter((holiday) => holiday.type === 'public')
    .map((holiday) => {
      const days = Math.max(1, Math.round((holiday.end.getTime() - holiday.start.getTime()) / 86400000));
      return `${holiday.date.slice(0, 10)} ${holiday.name} (${days})`;
    })
    .sort();
}

test('the holidays calendar lists, for every country the rules know, exactly its public holidays', async () => {
  expect(COUNTRIES.length).toBeGreaterThan(100);
  const differing: string[] = [];
  for (const country of COUNTRIES) {
    const store = createWebCalendarStore({ name: `holidays-${country}`, languageTag: () => `en-${country}` });
    await store.requestAuthorization();
    const shown = await store
      .fetchAllEvents(dayjs(`${YEAR}-01-01`).toISOString(), dayjs(`${YEAR + 1}-01-01`).toISOString(), [
        'holidays',
      ])
      .then((listed) =>
        listed
          .filter((event) => dayjs(event.startDate).year() === YEAR)
          .map((event) => {
            const start = dayjs(event.startDate);
            return `${start.format('YYYY-MM-DD')} ${event.title} (${dayjs(event.endDate).diff(start, 'day')})`;
          })
          .sort(),
      )
      .catch((error: unknown) => String(error));
    if (JSON.stringify(shown) !== JSON.stringify(fromRules(country))) differing.push(country);
    await store.close();
  }
  expect(differing).toEqual([]);
}, 120000);

// The rules of a country are read once and asked for year after year: each year must still come
// out as fresh rules give it.
test.each(['DE', 'AT', 'US', 'BR'])(
  'a listing of several years in %s holds each year as its rules give it',
  async (country) => {
    const store = createWebCalendarStore({
      name: `holiday-years-${country}`,
      languageTag: () => `en-${country}`,
    });
    await store.requestAuthorization();
    const listed = await store.fetchAllEvents(
      dayjs('2024-01-01').toISOString(),
      dayjs('2029-01-01').toISOString(),
      ['holidays'],
    );
    for (const year of [2024, 2025, 2026, 2027, 2028]) {
      const shown = listed
        .filter((event) => dayjs(event.startDate).year() === year)
        .map((event) => `${dayjs(event.startDate).format('YYYY-MM-DD')} ${event.title}`)
        .sort();
      const fresh = new Holidays(country, { languages: ['en'], types: ['public'] })
        .getHolidays(year)
        .filter((holiday) => holiday.type === 'public')
        .map((holiday) => `${holiday.date.slice(0, 10)} ${holiday.name}`)
        .sort();
      expect([year, shown]).toEqual([year, fresh]);
    }
    await store.close();
  },
);
