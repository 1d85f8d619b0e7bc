// The crash page in the browser, reached through a fault the suite's build can be asked for: the day
// list falls over while it draws a chosen day. "Start again" brings the app back on today, with the user's
// events and settings as they were. A damaged event in the browser's own database (a place that is
// no text, as another program or an old build may leave it) is shown, never a crash.
import type { Browser, Page } from 'playwright-core';

import { at, JOURNEY_NOW, launch, openApp, reloadApp, RETURNING_USER, screenshot, tap } from './browser';
import { CALENDAR_TEST_IDS, ERROR_BOUNDARY_TEST_IDS, OVERVIEW_TEST_IDS } from '../src/lib/testIDs';

const DATABASE = 'veltano-calendar';
let browser: Browser;

beforeAll(async () => {
  browser = await launch();
});

afterAll(async () => {
  await browser?.close();
});

const DENTIST = {
  title: 'Dentist',
  startDate: at('2026-05-14', '15:00'),
  endDate: at('2026-05-14', '16:00'),
  allDay: false,
  calendarId: 'personal',
};
const DAMAGED = {
  title: 'Choir',
  location: 'Town hall',
  startDate: at('2026-05-16', '19:00'),
  endDate: at('2026-05-16', '21:00'),
  allDay: false,
  calendarId: 'personal',
};

/** In the page: every stored series, by title, with its location as stored. */
function storedSeries(name: string) {
  return new Promise<{ title: unknown; location: unknown }[]>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const all = db.transaction('series').objectStore('series').getAll();
      all.onsuccess = () => {
        db.close();
        resolve(all.result.map((record) => ({ title: record.title, location: record.location })));
      };
      all.onerror = () => reject(all.error);
    };
  });
}

/** In the page: the choir's place written over with a record, as a foreign writer might. */
function damageChoir(name: string) {
  return new Promise<void>((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction('series', 'readwrite');
      const store = tx.objectStore('series');
      const all = store.getAll();
      all.onsuccess = () => {
        for (const record of all.result) {
          if (record.title === 'Choir') store.put({ ...record, location: { street: 'Town hall' } });
        }
      };
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

const shown = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/** In the page: the day list falls over when it next draws the given day. */
function failDayList(day: string) {
  window.__CALENDAR_SEED__ = { failRender: { screen: 'dayList', key: day } };
}

test('a damaged event is listed with a blank place instead of crashing the day', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:viewState': JSON.stringify({
        view: 'day',
        selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
      }),
    },
    calendarSeed: { authorize: true, events: [DENTIST, DAMAGED] },
    clock: JOURNEY_NOW,
  });
  try {
    await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
    await page.getByText('Dentist').first().waitFor();
    await page.evaluate(damageChoir, DATABASE);
    await reloadApp(page);
    await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();

    await tap(shown(page, CALENDAR_TEST_IDS.weekStripDay('2026-05-16')));
    await page.getByText('Choir').first().waitFor();
    expect(await page.getByText('Town hall').count()).toBe(0);
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    await screenshot(page, 'crash-damaged-event-listed');
    // The stored record is left as it was: nothing of it is lost.
    const series = await page.evaluate(storedSeries, DATABASE);
    expect(series.find((record) => record.title === 'Choir')?.location).toEqual({ street: 'Town hall' });
  } finally {
    await context.close();
  }
});

test('a screen that falls over ends on the crash page; "Start again" brings back today with events and settings kept', async () => {
  const { context, page } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:firstDayOfWeek': '1',
      '@Calendar:viewState': JSON.stringify({
        view: 'day',
        selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
      }),
    },
    calendarSeed: { authorize: true, events: [DENTIST, DAMAGED] },
    clock: JOURNEY_NOW,
  });
  try {
    await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
    await page.getByText('Dentist').first().waitFor();

    // The person taps Saturday in the week strip: the day list draws it and falls over.
    await page.evaluate(failDayList, '2026-05-16');
    await tap(shown(page, CALENDAR_TEST_IDS.weekStripDay('2026-05-16')));
    await shown(page, ERROR_BOUNDARY_TEST_IDS.screen).waitFor();
    await page.getByText('Something went wrong').waitFor();
    await screenshot(page, 'crash-screen');

    await tap(shown(page, ERROR_BOUNDARY_TEST_IDS.restart));
    // Back on today's month, the navigation whole again; today's event is still there (the tap on
    // the day in the month opens its day view).
    await shown(page, OVERVIEW_TEST_IDS.screen).waitFor();
    await page.getByText('Something went wrong').waitFor({ state: 'detached' });
    await tap(shown(page, CALENDAR_TEST_IDS.day('2026-05-14')));
    await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
    await page.getByText('Dentist').first().waitFor();
    await screenshot(page, 'crash-started-again');

    // Nothing the user kept is gone: both events and the chosen first day of the week.
    const series = await page.evaluate(storedSeries, DATABASE);
    expect(series.map((record) => record.title).sort()).toEqual(['Choir', 'Dentist']);
    const kept = await page.evaluate(() => ({
      firstDay: localStorage.getItem('@Calendar:firstDayOfWeek'),
      onboarding: localStorage.getItem('@App:hasCompletedOnboarding'),
    }));
    expect(kept.firstDay).toBe('1');
    expect(kept.onboarding).toBe('1');
    // The day the person chose after starting again is kept as where the app opens, never the
    // one that fell over.
    await page.waitForFunction(() => {
      const stored = JSON.parse(localStorage.getItem('@Calendar:viewState') ?? 'null');
      return stored?.view === 'day' && new Date(stored.selectedMoment).getDate() === 14;
    });

    // And a new start opens on the app, not on the crash page.
    await reloadApp(page);
    await shown(page, OVERVIEW_TEST_IDS.screen).waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  } finally {
    await context.close();
  }
});
