/*
 * Lists one large store twice over the same span, first with the clock frozen and then with a
 * clock that jumps at each look, and demands equal results. The mocked yieldToPage resolves at
 * once, and its call count tells how often the expansion paused.
 */
import 'fake-indexeddb/auto';

import dayjs from '../lib/dayjs';
import { yieldToPage } from '../lib/yieldToPage';
import { createWebCalendarStore } from './calendarStore.web';

// A big calendar's series are expanded in pieces, the page getting its turn between them; the
// pieces must come out as one expansion in one go would give them.
jest.mock('../lib/yieldToPage', () => ({ yieldToPage: jest.fn(() => Promise.resolve()) }));

const at = (local: string) => dayjs(local).toDate().toISOString();

// The last number of a case is the least number of pauses expected; zero means exactly none.
test.each([
  ['a clock that never moves: one piece', 0, 0],
  ['a clock that moves 5 ms per look: a piece every third look', 5, 3],
  ['a clock that moves 50 ms per look: every look ends a piece', 50, 10],
])('series and single events listed with %s', async (_name, msPerLook, yieldsAtLeast) => {
  const store = createWebCalendarStore({ name: `sliced-${msPerLook}`, languageTag: () => 'en-GB' });
  await store.requestAuthorization();
  // Every third series is daily, giving 40 daily and 80 weekly ones, spread over seven weekdays,
  // ten hours and two calendars.
  for (let i = 0; i < 120; i += 1) {
    const start = dayjs('2024-01-01T07:00')
      .add(i % 7, 'day')
      .add(i % 10, 'hour');
    await store.saveEvent(`Weekly ${i}`, {
      title: `Weekly ${i}`,
      startDate: start.toISOString(),
      endDate: start.add(45, 'minute').toISOString(),
      calendarId: i % 2 ? 'work' : 'personal',
      recurrence: i % 3 ? 'weekly' : 'daily',
    });
  }
  for (let i = 0; i < 60; i += 1) {
    const start = dayjs('2024-02-01T09:00').add(i, 'day');
    await store.saveEvent(`Single ${i}`, {
      title: `Single ${i}`,
      startDate: start.toISOString(),
      endDate: start.add(30, 'minute').toISOString(),
      calendarId: 'personal',
    });
  }
  const span: [string, string, string[]] = [
    at('2024-02-01T00:00'),
    at('2024-05-01T00:00'),
    ['personal', 'work'],
  ];
  const clock = jest.spyOn(performance, 'now').mockReturnValue(0);
  const whole = await store.fetchAllEvents(...span);
  // The mock's calls add up over the whole file, so only the difference counts the second
  // listing's pauses.
  const piecesBefore = jest.mocked(yieldToPage).mock.calls.length;
  let now = 0;
  clock.mockImplementation(() => (now += msPerLook));
  const sliced = await store.fetchAllEvents(...span);
  const pieces = jest.mocked(yieldToPage).mock.calls.length - piecesBefore;
  clock.mockRestore();
  // Compares short strings first, so a wrong order or a lost event gives a readable difference
  // before the full comparison.
  expect(sliced.map((e) => `${e.id} ${e.startDate} ${e.title}`)).toEqual(
    whole.map((e) => `${e.id} ${e.startDate} ${e.title}`),
  );
  expect(sliced).toEqual(whole);
  // The span has 90 days, so the daily series alone give about 3600 events: enough work to be cut
  // up.
  expect(whole.length).toBeGreaterThan(3000);
  if (yieldsAtLeast > 0) expect(pieces).toBeGreaterThanOrEqual(yieldsAtLeast);
  else expect(pieces).toBe(0);
  await store.close();
});
