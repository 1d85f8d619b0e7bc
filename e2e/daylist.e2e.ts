// A day of 300 events in the day list: only the rows near the screen are drawn, the last one is
// reached with the wheel, and a far row still swipes out to "Show" and "Delete" under the mouse.
import type { Browser, Page } from 'playwright-core';

import {
  at,
  drag,
  JOURNEY_NOW,
  launch,
  openApp,
  RETURNING_USER,
  screenshot,
  scrollIntoReach,
  shown,
  tap,
  touchPoint,
  unreachable,
  viewStateEntry,
  waitForText,
} from './browser';
import { CALENDAR_TEST_IDS, EVENT_DETAILS_TEST_IDS } from '../src/lib/testIDs';

let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const TALKS = Array.from({ length: 300 }, (_, i) => {
  const hour = String(8 + Math.floor(i / 30)).padStart(2, '0');
  const minute = String((i % 30) * 2).padStart(2, '0');
  return {
    title: `Talk ${i}`,
    startDate: at('2026-05-20', `${hour}:${minute}`),
    endDate: at('2026-05-20', `${hour}:${String((i % 30) * 2 + 1).padStart(2, '0')}`),
    allDay: false,
    calendarId: 'personal',
  };
});

const rows = (page: Page) =>
  page.locator(`[data-testid="${CALENDAR_TEST_IDS.dayList}"] [data-testid^="day_list_item_"]`);

test('a day of 300 events draws a window of rows; the last is wheeled into reach and swipes out to "Show"', async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, ...viewStateEntry('day', '2026-05-20') },
    calendarSeed: { authorize: true, events: TALKS },
    clock: JOURNEY_NOW,
  });
  try {
    const list = shown(page, CALENDAR_TEST_IDS.dayList);
    await list.getByText('Talk 0', { exact: true }).waitFor();
    // Drawn once the list has come to rest: the rows in view and a margin, far from all 300.
    await page.waitForTimeout(1000);
    const drawn = await rows(page).count();
    expect(drawn).toBeGreaterThanOrEqual(10);
    expect(drawn).toBeLessThan(120);
    await expect(list.getByText('Talk 299', { exact: true }).count()).resolves.toBe(0);

    const last = list.getByText('Talk 299', { exact: true });
    await scrollIntoReach(page, last, { maxSteps: 120 });
    expect(await unreachable(last)).toBe('');
    await screenshot(page, 'daylist-last-row');

    // A closed row hides its actions: nothing to reach until it is pulled open.
    const show = page.locator(`[data-testid^="${CALENDAR_TEST_IDS.eventRowShow('')}"]:visible`);
    await expect(show.count()).resolves.toBe(0);
    const point = await touchPoint(last);
    await drag(page, { x: point.x + 120, y: point.y }, { x: point.x - 120, y: point.y });
    await show.first().waitFor();
    // The drag opened the row, not the event.
    await page.waitForTimeout(400);
    await expect(
      page.locator(`[data-testid="${EVENT_DETAILS_TEST_IDS.title}"]:visible`).count(),
    ).resolves.toBe(0);
    expect(await unreachable(show.first())).toBe('');
    await screenshot(page, 'daylist-last-row-open');

    await tap(show.first());
    await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Talk 299');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});

test('a short pull leaves a row closed and opens nothing; a tap on the row opens its event', async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, ...viewStateEntry('day', '2026-05-20') },
    calendarSeed: { authorize: true, events: TALKS.slice(0, 5) },
    clock: JOURNEY_NOW,
  });
  try {
    const row = shown(page, CALENDAR_TEST_IDS.dayList).getByText('Talk 2', { exact: true });
    await row.waitFor();
    const point = await touchPoint(row);
    // Past the slop, so a swipe begins, but short of the point where the row opens.
    await drag(page, point, { x: point.x - 30, y: point.y });
    await page.waitForTimeout(400);
    const show = page.locator(`[data-testid^="${CALENDAR_TEST_IDS.eventRowShow('')}"]`).first();
    expect(await unreachable(show)).not.toBe('');
    const details = page.locator(`[data-testid="${EVENT_DETAILS_TEST_IDS.title}"]:visible`);
    await expect(details.count()).resolves.toBe(0);
    expect(await unreachable(row)).toBe('');

    await tap(row);
    await waitForText(shown(page, EVENT_DETAILS_TEST_IDS.title), 'Talk 2');
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
