// Journeys through storage faults on the web build: a write the browser refuses, no IndexedDB at
// all, the database deleted, upgraded or held by another tab, and two tabs editing the same event.
// Each ends with the app usable, nothing typed lost and the fault said in words.
import type { Browser, Page } from 'playwright-core';

import {
  at,
  JOURNEY_NOW,
  launch,
  openApp,
  type PageOptions,
  reloadApp,
  RETURNING_USER,
  screenshot,
  tap as tapAt,
  typeInto,
} from './browser';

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
  location: 'Main street',
  startDate: at('2026-05-14', '15:00'),
  endDate: at('2026-05-14', '16:00'),
  allDay: false,
  calendarId: 'personal',
};

const dayView = (day = '2026-05-14') => ({
  '@Calendar:viewState': JSON.stringify({
    view: 'day',
    selectedMoment: new Date(`${day}T12:00:00+02:00`).getTime(),
  }),
});

/**
 * Lets a journey make the next IndexedDB write requests throw, as a browser does when a disk is
 * full or a write is refused: `window.__failWrites = { put: 1, name: 'QuotaExceededError' }`.
 */
const FAULTY_WRITES = `(() => {
  const wrap = (method) => {
    const original = IDBObjectStore.prototype[method];
    IDBObjectStore.prototype[method] = function (...args) {
      const plan = window.__failWrites;
      if (plan && plan[method] > 0) {
        plan[method] -= 1;
        throw new DOMException('The write was refused', plan.name || 'UnknownError');
      }
      return original.apply(this, args);
    };
  };
  wrap('put');
  wrap('delete');
})();`;

async function open(options: PageOptions & { initScript?: string; events?: object[] } = {}) {
  const { initScript, events = [DENTIST], ...rest } = options;
  const opened = await openApp(browser, {
    ...rest,
    storage: { ...RETURNING_USER, ...dayView(), ...rest.storage },
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId('calendar_overview').waitFor();
  // The seed is written by the first load: it must be in before the page loads again.
  await waitForDayList(
    opened.page,
    events.map((event) => (event as { title: string }).title),
  );
  if (initScript) {
    await opened.context.addInitScript({ content: initScript });
    await reloadApp(opened.page);
    await opened.page.getByTestId('calendar_overview').waitFor();
  }
  return opened;
}

/**
 * A second tab opened from the first, as a person opens the app again beside itself. It shares the
 * first tab's session, so the journey's seed is not written a second time.
 */
async function secondTab(first: Page) {
  const [page] = await Promise.all([
    first.context().waitForEvent('page'),
    first.evaluate((url) => void window.open(url, '_blank'), first.url()),
  ]);
  await page.clock.resume().catch(() => undefined);
  await page.getByTestId('calendar_overview').waitFor();
  await waitForDayList(page, ['Dentist']);
  return page;
}

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

/**
 * Taps what a person can tap: the control is wheeled into the window first, and its centre must
 * then be the topmost thing there.
 */
async function tap(page: Page, id: string) {
  const target = byTestId(page, id);
  await target.waitFor();
  const viewport = page.viewportSize()!;
  for (let turn = 0; ; turn += 1) {
    const box = (await target.boundingBox())!;
    const y = box.y + box.height / 2;
    if (y > 0 && y < viewport.height) {
      const x = box.x + box.width / 2;
      const onTop = await target.evaluate(
        (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
        { x, y },
      );
      if (!onTop) throw new Error(`${id} is covered where a finger would press it`);
      await page.mouse.click(x, y);
      return;
    }
    if (turn > 20) {
      await screenshot(page, `faults-unreachable-${id}`);
      throw new Error(`${id} cannot be scrolled into reach (centre at ${y})`);
    }
    // Near the bottom edge, off any inner scroller (the details' day timeline scrolls by itself).
    await page.mouse.move(viewport.width / 2, viewport.height - 30);
    await page.mouse.wheel(0, y < 0 ? -300 : 300);
    await page.waitForTimeout(100);
  }
}
const dialog = (page: Page) => page.getByRole('alertdialog');

async function dialogText(page: Page) {
  await dialog(page).waitFor();
  return dialog(page).innerText();
}

/** Presses a dialog's button and waits for that dialog to go; another may follow it at once. */
async function press(page: Page, text: string) {
  const button = dialog(page).getByRole('button', { name: text, exact: true });
  const label = await dialog(page).getAttribute('aria-label');
  await tapAt(button);
  await page.locator(`[role="alertdialog"][aria-label="${label}"]`).waitFor({ state: 'detached' });
}

async function newEvent(page: Page, title: string) {
  await tapAt(byTestId(page, 'overview_header_plus'));
  await typeInto(byTestId(page, 'editor_title'), title);
  await tapAt(byTestId(page, 'header_right_button'));
}

async function openDetails(page: Page, title: string) {
  await tapAt(byTestId(page, 'day_list').getByText(title).first());
  await byTestId(page, 'details_title').waitFor();
}

async function editTitle(page: Page, title: string) {
  await tapAt(byTestId(page, 'header_edit'));
  await byTestId(page, 'editor_title').waitFor();
  await typeInto(byTestId(page, 'editor_title'), title);
}

const dayListText = (page: Page) => byTestId(page, 'day_list').innerText();

async function waitForDayList(page: Page, includes: string[], excludes: string[] = []) {
  await byTestId(page, 'day_list').waitFor();
  await page
    .waitForFunction(
      (arg) => {
        const lists = Array.from(document.querySelectorAll('[data-testid="day_list"]'));
        const shown = lists.find((list) => (list as HTMLElement).offsetParent !== null);
        const text = shown?.textContent ?? '';
        return arg.includes.every((t) => text.includes(t)) && arg.excludes.every((t) => !text.includes(t));
      },
      { includes, excludes },
    )
    .catch(async (error: unknown) => {
      await screenshot(page, `faults-day-list-${includes.join('-') || 'empty'}`);
      throw error;
    });
}

describe('a write the browser refuses', () => {
  test.each([
    [
      'once, for no given reason',
      'UnknownError',
      'The event could not be saved. Everything you entered is still here.',
    ],
    [
      'because the storage is full',
      'QuotaExceededError',
      'The storage is full, so the event could not be saved. Free some space and try again.',
    ],
  ])(
    '%s: the editor stays open with the typed event, says why, and "Try again" keeps it',
    async (_case, name, message) => {
      const { page, context, errors } = await open({ initScript: FAULTY_WRITES });
      await page.evaluate((faultName) => {
        (window as unknown as { __failWrites: object }).__failWrites = { put: 1, name: faultName };
      }, name);
      await newEvent(page, 'Yoga class');
      await expect(dialogText(page)).resolves.toContain(message);
      await screenshot(page, `faults-save-${name}`);
      await press(page, 'Keep editing');
      await expect(byTestId(page, 'editor_title').inputValue()).resolves.toBe('Yoga class');

      await page.evaluate((faultName) => {
        (window as unknown as { __failWrites: object }).__failWrites = { put: 1, name: faultName };
      }, name);
      await tapAt(byTestId(page, 'header_right_button'));
      await dialogText(page);
      await press(page, 'Try again');
      await byTestId(page, 'day_list').waitFor();
      await waitForDayList(page, ['Yoga class', 'Dentist']);
      await reloadApp(page);
      await waitForDayList(page, ['Yoga class', 'Dentist']);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  test('a refused deletion says so and keeps the event', async () => {
    const { page, context, errors } = await open({ initScript: FAULTY_WRITES });
    await openDetails(page, 'Dentist');
    await page.evaluate(() => {
      (window as unknown as { __failWrites: object }).__failWrites = { delete: 1 };
    });
    await tap(page, 'details_delete');
    await press(page, 'Delete event');
    await expect(dialogText(page)).resolves.toContain('The event could not be deleted. Please try again.');
    await press(page, 'Done');
    await expect(byTestId(page, 'details_title').innerText()).resolves.toBe('Dentist');
    await tap(page, 'details_delete');
    await press(page, 'Delete event');
    await byTestId(page, 'day_list').waitFor();
    await waitForDayList(page, [], ['Dentist']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('without IndexedDB the app says before any typing that nothing is kept, and keeps the form', async () => {
  const { page, context } = await openApp(browser, {
    storage: { ...RETURNING_USER, ...dayView() },
    clock: JOURNEY_NOW,
  });
  await context.addInitScript({
    content: `Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });`,
  });
  await reloadApp(page);
  const notice = byTestId(page, 'storage_notice');
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('This browser keeps no data: events cannot be saved.');
  await screenshot(page, 'faults-no-indexeddb');
  await tapAt(byTestId(page, 'overview_header_plus'));
  await byTestId(page, 'editor_title').waitFor();
  await expect(byTestId(page, 'storage_notice').isVisible()).resolves.toBe(true);
  await typeInto(byTestId(page, 'editor_title'), 'Yoga class');
  await tapAt(byTestId(page, 'header_right_button'));
  await expect(dialogText(page)).resolves.toContain(
    'This browser keeps no data, so events cannot be saved here.',
  );
  await screenshot(page, 'faults-no-indexeddb-save');
  await press(page, 'Keep editing');
  await expect(byTestId(page, 'editor_title').inputValue()).resolves.toBe('Yoga class');
  await context.close();
});

test('the database deleted from outside is made again, and the next event is still there after a reload', async () => {
  const { page, context, errors } = await open();
  await waitForDayList(page, ['Dentist']);
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    DATABASE,
  );
  await newEvent(page, 'After the wipe');
  await byTestId(page, 'day_list').waitFor();
  await waitForDayList(page, ['After the wipe']);
  await reloadApp(page);
  await page.getByTestId('calendar_overview').waitFor();
  await waitForDayList(page, ['After the wipe'], ['Dentist']);
  expect(errors).toEqual([]);
  await context.close();
});

test('a newer build in another tab: this tab says to reload, keeps its events shown and the typed event', async () => {
  const { page, context } = await open();
  await waitForDayList(page, ['Dentist']);
  const other = await context.newPage();
  await other.goto(`${page.url().replace(/\/[^/]*$/, '')}/metadata.json`);
  await other.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, 99);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    DATABASE,
  );
  const notice = byTestId(page, 'storage_notice');
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('The app was updated in another tab — reload');
  await expect(dayListText(page)).resolves.toContain('Dentist');
  await screenshot(page, 'faults-updated-elsewhere');
  await newEvent(page, 'Yoga class');
  await expect(dialogText(page)).resolves.toContain('The app was updated in another tab — reload');
  await press(page, 'Keep editing');
  await expect(byTestId(page, 'editor_title').inputValue()).resolves.toBe('Yoga class');
  await context.close();
});

test('an open held up by an old tab says so instead of a blank screen, and goes on once it lets go', async () => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  // The old tab: a page of the same site holding the database at the first version.
  const old = await context.newPage();
  const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
  await old.goto(`${base}/metadata.json`);
  await old.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore('meta');
          db.createObjectStore('calendars', { keyPath: 'id' });
          db.createObjectStore('series', { keyPath: 'id' }).createIndex('lastEnd', 'lastEnd');
        };
        request.onsuccess = () => {
          (window as unknown as { held: IDBDatabase }).held = request.result;
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    DATABASE,
  );
  const page = await context.newPage();
  await page.addInitScript({
    content: `Object.entries(${JSON.stringify(RETURNING_USER)}).forEach(([k, v]) => localStorage.setItem(k, v));`,
  });
  await page.goto(base);
  const notice = byTestId(page, 'storage_notice');
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('Another tab of the app is holding the calendar');
  await screenshot(page, 'faults-blocked');
  await old.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('calendar_overview').waitFor();
  await context.close();
});

describe('two tabs editing the same event', () => {
  test.each([
    ['Keep mine', ['Dentist, tab B'], ['Dentist, tab A']],
    ['Keep theirs', ['Dentist, tab A'], ['Dentist, tab B']],
    ['Keep both', ['Dentist, tab A', 'Dentist, tab B'], []],
  ])('a form opened before the other tab saved asks: "%s"', async (choice, shown, gone) => {
    const { page: tabA, context, errors } = await open();
    const tabB = await secondTab(tabA);
    await openDetails(tabB, 'Dentist');
    await editTitle(tabB, 'Dentist, tab B');

    await openDetails(tabA, 'Dentist');
    await editTitle(tabA, 'Dentist, tab A');
    await tapAt(byTestId(tabA, 'header_right_button'));
    await byTestId(tabA, 'details_title').waitFor();

    await tapAt(byTestId(tabB, 'header_right_button'));
    await expect(dialogText(tabB)).resolves.toContain(
      'This event was changed elsewhere after you opened it.',
    );
    await screenshot(tabB, 'faults-two-tabs-conflict');
    await press(tabB, choice);
    await byTestId(tabB, 'details_title').waitFor();
    await tapAt(byTestId(tabB, 'header_back'));
    await waitForDayList(tabB, shown, gone);
    await reloadApp(tabA);
    await waitForDayList(tabA, shown, gone);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an event the other tab deleted is kept as a new event', async () => {
    const { page: tabA, context, errors } = await open();
    const tabB = await secondTab(tabA);
    await openDetails(tabB, 'Dentist');
    await editTitle(tabB, 'Dentist, kept');

    await openDetails(tabA, 'Dentist');
    await tap(tabA, 'details_delete');
    await press(tabA, 'Delete event');
    await waitForDayList(tabA, [], ['Dentist']);

    await tapAt(byTestId(tabB, 'header_right_button'));
    await expect(dialogText(tabB)).resolves.toContain('This event was deleted elsewhere.');
    await press(tabB, 'Save as new event');
    await byTestId(tabB, 'editor_title').waitFor({ state: 'hidden' });
    await tapAt(byTestId(tabB, 'header_back'));
    await waitForDayList(tabB, ['Dentist, kept']);
    await reloadApp(tabA);
    await waitForDayList(tabA, ['Dentist, kept']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
