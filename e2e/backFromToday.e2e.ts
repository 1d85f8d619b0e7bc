// Back on the calendar after scrolling the Today agenda: the month list, hidden under the Today
// tab all the while, shows the month of the selected day, not some month it drifted to.
import type { Page } from 'playwright-core';

import { at, openApp, RETURNING_USER, screenshot, sharedBrowser, tap, viewStateEntry } from './browser';
import { SHELL_TEST_IDS, CALENDAR_TEST_IDS, OVERVIEW_TEST_IDS, TODAY_TEST_IDS } from '../src/lib/testIDs';

const browser = sharedBrowser();

// A busy year: a few events on every day around the journeys' week, so the agenda has far to go.
const NOW = new Date('2026-12-24T09:20:00+01:00');
const EVENTS = Array.from({ length: 2000 }, (_, i) => {
  const day = new Date(Date.UTC(2026, 11, 24 + Math.floor(i / 6) - 60)).toISOString().slice(0, 10);
  const hour = String(8 + (i % 6) * 2).padStart(2, '0');
  return {
    title: `Meeting ${i}`,
    startDate: at(day, `${hour}:00`),
    endDate: at(day, `${hour}:45`),
    allDay: false,
    calendarId: 'personal',
  };
});

/** The month whose page lies under the middle of the shown month list. */
async function monthInView(page: Page): Promise<string> {
  return page.evaluate((listId) => {
    const list = [...document.querySelectorAll(`[data-testid="${listId}"]`)].find(
      (element) => element.getClientRects().length > 0,
    );
    if (!list) return 'no month list shown';
    const box = list.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const rows = [...list.querySelectorAll('[data-testid^="month_week_"]')];
    const hit = rows.find((row) => {
      const r = row.getBoundingClientRect();
      return r.left <= x && x < r.right && r.width > 0;
    });
    return (
      hit
        ?.getAttribute('data-testid')
        ?.replace(/^month_week_/, '')
        .slice(0, 7) ?? 'no month page in view'
    );
  }, OVERVIEW_TEST_IDS.monthList);
}

test('back from a scrolled Today agenda, the calendar shows the selected day’s month', async () => {
  const { context, page, errors } = await openApp(browser, {
    storage: { ...RETURNING_USER, ...viewStateEntry('month', '2026-12-24') },
    calendarSeed: { authorize: true, events: EVENTS },
    clock: NOW,
  });
  try {
    await page
      .locator(`[data-testid="${CALENDAR_TEST_IDS.day('2026-12-24')}"]:visible`)
      .first()
      .waitFor();
    expect(await monthInView(page)).toBe('2026-12');

    await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarTodayStack')));
    const agenda = page.locator(`[data-testid="${TODAY_TEST_IDS.agenda}"]:visible`).first();
    await agenda.waitFor();
    const box = (await agenda.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 40; step += 1) {
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(60);
    }
    await page.waitForTimeout(500);

    await tap(page.getByTestId(SHELL_TEST_IDS.tab('CalendarOverviewStack')));
    await page.locator(`[data-testid="${OVERVIEW_TEST_IDS.monthList}"]:visible`).first().waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'back-from-today');
    // The month of the day the app holds selected, which scrolling the agenda leaves in December.
    const selectedMonth = await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('@Calendar:viewState') ?? '{}');
      const day = new Date(stored.selectedMoment);
      return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
    });
    expect(selectedMonth).toBe('2026-12');
    expect(await monthInView(page)).toBe(selectedMonth);
    expect(errors).toEqual([]);
  } finally {
    await context.close();
  }
});
