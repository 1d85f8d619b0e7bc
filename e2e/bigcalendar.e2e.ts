// A crowded day opened from the month grid: its rows are drawn, nothing of the grid stays behind
// under the eye or the finger, and back opens the day's month.
import type { Browser } from 'playwright-core';

import { at, JOURNEY_NOW, launch, openApp, RETURNING_USER, screenshot, tap } from './browser';
import { CALENDAR_TEST_IDS, HEADER_TEST_IDS } from '../src/lib/testIDs';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

// 120 talks on one day, a few on the days around it.
const EVENTS = [
  ...Array.from({ length: 120 }, (_, i) => ({
    title: `Talk ${i}`,
    startDate: at(
      '2026-05-20',
      `${String(8 + (i % 10)).padStart(2, '0')}:${String((i % 4) * 15).padStart(2, '0')}`,
    ),
    endDate: at(
      '2026-05-20',
      `${String(8 + (i % 10)).padStart(2, '0')}:${String((i % 4) * 15 + 10).padStart(2, '0')}`,
    ),
    allDay: false,
    calendarId: 'personal',
  })),
  ...['2026-05-19', '2026-05-21'].map((day) => ({
    title: `Walk ${day}`,
    startDate: at(day, '07:00'),
    endDate: at(day, '08:00'),
    allDay: false,
    calendarId: 'personal',
  })),
];

test('a crowded day opens from the month grid, the grid is gone, and back opens its month', async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:viewState': JSON.stringify({
        view: 'month-grid',
        selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
      }),
    },
    calendarSeed: { authorize: true, events: EVENTS },
    clock: JOURNEY_NOW,
  });
  try {
    const grid = page.locator(`[data-testid="${CALENDAR_TEST_IDS.monthGridList}"]`);
    const cell = page.locator(`[data-testid="${CALENDAR_TEST_IDS.dayNumber('2026-05-20')}"]:visible`).first();
    await cell.waitFor();
    await tap(cell);

    const firstRow = page
      .locator(`[data-testid="${CALENDAR_TEST_IDS.dayList}"]:visible`)
      .getByText('Talk 0', { exact: true });
    await firstRow.waitFor();
    // The grid is taken down.
    await grid.first().waitFor({ state: 'detached' });
    // What is in view is the day, and a tap on its first row lands on it, not on the grid.
    const box = (await firstRow.boundingBox())!;
    const hit = await page.evaluate(
      (point) => document.elementFromPoint(point.x, point.y)?.textContent ?? '',
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toContain('Talk 0');
    await screenshot(page, 'bigcalendar-crowded-day');

    // Back goes to the month of that day, and the day list is taken down in its turn.
    await tap(page.getByTestId(HEADER_TEST_IDS.back).first());
    await page
      .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-05-20')}"]:visible`)
      .first()
      .waitFor();
    await page.locator(`[data-testid="${CALENDAR_TEST_IDS.dayList}"]`).first().waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
