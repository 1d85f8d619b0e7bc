// Journeys through storage faults on the web build: a write the browser refuses, no IndexedDB at
// all, the database deleted, upgraded or held by another tab, and two tabs editing the same event.
// Each ends with the app usable, nothing typed lost and the fault said in words.
import type { Page } from 'playwright-core';

import {
  at,
  dialog,
  JOURNEY_NOW,
  openApp,
  type PageOptions,
  pressDialogButton,
  reloadApp,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  shown,
  tap,
  typeInto,
  viewStateEntry,
  wheelAndTap,
} from './browser';
import {
  CALENDAR_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SHELL_TEST_IDS,
  STORAGE_NOTICE_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * Must be the name the app itself uses. Deleting a database that does not exist succeeds in
 * IndexedDB, so a wrong name here would leave the app's data untouched without any error.
 */
const DATABASE = 'veltano-calendar';
const browser = sharedBrowser();

/**
 * The seed of most journeys here. It does not repeat, so saving and deleting it never raise the
 * question about a whole series.
 */
const DENTIST = {
  title: 'Dentist',
  location: 'Main street',
  startDate: at('2026-05-14', '15:00'),
  endDate: at('2026-05-14', '16:00'),
  allDay: false,
  calendarId: 'personal',
};

/**
 * The journeys check their results in the day list, so they start in the day view, on the day of
 * the seeded event.
 */
const dayView = (day = '2026-05-14') => viewStateEntry('day', day);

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

/**
 * Opens the app on a seeded day view and, if asked, loads it again with a script that runs before
 * the app's own code. The titles of the seeded events double as the sign that the seed has been
 * written.
 */
async function open(options: PageOptions & { initScript?: string; events?: object[] } = {}) {
  const { initScript, events = [DENTIST], ...rest } = options;
  const opened = await openApp(browser, {
    ...rest,
    storage: { ...RETURNING_USER, ...dayView(), ...rest.storage },
    calendarSeed: { authorize: true, events },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  // The seed is written by the first load: it must be in before the page loads again.
  await waitForDayList(
    opened.page,
    events.map((event) => (event as { title: string }).title),
  );
  // The script goes in after the first load so that the seed is written by an untouched store. An
  // init script takes effect only on the next navigation, hence the reload.
  if (initScript) {
    await opened.context.addInitScript({ content: initScript });
    await reloadApp(opened.page);
    await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  }
  return opened;
}

/**
 * A second tab opened from the first, as a person opens the app again beside itself. It shares the
 * first tab's session, so the journey's seed is not written a second time.
 */
async function secondTab(first: Page) {
  // The wait for the new page starts together with the call that opens it; started afterwards, it
  // could miss the event. `void` drops the window object that `window.open` returns, which could
  // not be passed back to the test.
  const [page] = await Promise.all([
    first.context().waitForEvent('page'),
    first.evaluate((url) => void window.open(url, '_blank'), first.url()),
  ]);
  // A failure to resume the clock is ignored, and the tab goes on to the waits below.
  await page.clock.resume().catch(() => undefined);
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  // The title is fixed, so the first tab must have been opened with the default seed and must not
  // have changed it yet.
  await waitForDayList(page, ['Dentist']);
  return page;
}

/**
 * Waits for the dialog and then reads it once, so it also serves where only the wait is wanted.
 */
async function dialogText(page: Page) {
  await dialog(page).waitFor();
  return dialog(page).innerText();
}

/**
 * Returns right after the tap on save without waiting for an outcome, because callers expect
 * either a dialog or the day list.
 */
async function newEvent(page: Page, title: string) {
  await tap(shown(page, HEADER_TEST_IDS.plus));
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.title), title);
  await tap(shown(page, EVENT_HEADER_TEST_IDS.right));
}

async function openDetails(page: Page, title: string) {
  await tap(shown(page, CALENDAR_TEST_IDS.dayList).getByText(title).first());
  await shown(page, EVENT_DETAILS_TEST_IDS.title).waitFor();
}

/**
 * Types the new title but does not save. The two-tab journeys need exactly this: a form left open
 * with a change while the other tab acts.
 */
async function editTitle(page: Page, title: string) {
  await tap(shown(page, EVENT_DETAILS_TEST_IDS.edit));
  await shown(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.title), title);
}

/**
 * A single read without a wait, for a list that is known to be on show.
 */
const dayListText = (page: Page) => shown(page, CALENDAR_TEST_IDS.dayList).innerText();

/**
 * Waits until the visible day list has all the wanted texts and none of the unwanted ones at the
 * same moment. These are substring checks: "Dentist" is also found in "Dentist, kept", so
 * excluding it would rule out the renamed event as well.
 */
async function waitForDayList(page: Page, includes: string[], excludes: string[] = []) {
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
  await page
    .waitForFunction(
      (arg) => {
        // More than one day list can be in the document. `offsetParent` is null for an element
        // that is not displayed, so the first one without null is taken. A missing list reads as
        // empty text, which would satisfy a check made only of exclusions, hence the wait before
        // it.
        const lists = Array.from(document.querySelectorAll(`[data-testid="${arg.list}"]`));
        const shown = lists.find((list) => (list as HTMLElement).offsetParent !== null);
        const text = shown?.textContent ?? '';
        return arg.includes.every((t) => text.includes(t)) && arg.excludes.every((t) => !text.includes(t));
      },
      { includes, excludes, list: CALENDAR_TEST_IDS.dayList },
    )
    .catch(async (error: unknown) => {
      // Takes a picture of what the list showed instead, then throws the same error on so that the
      // journey still fails. With nothing to include, the joined name would be empty and "empty"
      // stands in.
      await screenshot(page, `faults-day-list-${includes.join('-') || 'empty'}`);
      throw error;
    });
}

describe('a write the browser refuses', () => {
  // The error's name decides which message the person sees, so each row pairs the two. The first
  // entry only words the test title.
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
      // The counter allows one failure: the next `put` lowers it from 1 to 0 and throws, and the
      // one after that reaches the real method. The name is passed as an argument because the
      // function runs in the page.
      await page.evaluate((faultName) => {
        (window as unknown as { __failWrites: object }).__failWrites = { put: 1, name: faultName };
      }, name);
      await newEvent(page, 'Yoga class');
      await expect(dialogText(page)).resolves.toContain(message);
      await screenshot(page, `faults-save-${name}`);
      await pressDialogButton(page, 'Keep editing');
      await expect(shown(page, EVENT_EDITOR_TEST_IDS.title).inputValue()).resolves.toBe('Yoga class');

      // The first refusal used up the plan, so it is set again to bring the dialog back. The save
      // lowers the counter to 0 and fails, and "Try again" then writes normally.
      await page.evaluate((faultName) => {
        (window as unknown as { __failWrites: object }).__failWrites = { put: 1, name: faultName };
      }, name);
      await tap(shown(page, EVENT_HEADER_TEST_IDS.right));
      await dialogText(page);
      await pressDialogButton(page, 'Try again');
      await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
      await waitForDayList(page, ['Yoga class', 'Dentist']);
      // After the reload the list can only come from the store. The plan went with the old window,
      // so no write is refused any more.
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
      // Only `delete` is planned, so `put` still works. With no name given, the error is an
      // "UnknownError".
      (window as unknown as { __failWrites: object }).__failWrites = { delete: 1 };
    });
    await wheelAndTap(shown(page, EVENT_DETAILS_TEST_IDS.delete));
    await pressDialogButton(page, 'Delete event');
    await expect(dialogText(page)).resolves.toContain('The event could not be deleted. Please try again.');
    await pressDialogButton(page, 'Done');
    await expect(shown(page, EVENT_DETAILS_TEST_IDS.title).innerText()).resolves.toBe('Dentist');
    // The second attempt finds the counter at 0 and goes through, so the event that was just kept
    // now disappears.
    await wheelAndTap(shown(page, EVENT_DETAILS_TEST_IDS.delete));
    await pressDialogButton(page, 'Delete event');
    await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
    await waitForDayList(page, [], ['Dentist']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

test('without IndexedDB the app says before any typing that nothing is kept, and keeps the form', async () => {
  // Uses `openApp` directly, since `open` seeds an event and waits for it in the list.
  const { page, context } = await openApp(browser, {
    storage: { ...RETURNING_USER, ...dayView() },
    clock: JOURNEY_NOW,
  });
  // Hides IndexedDB before the app's code runs on the next load, so the app meets a browser
  // without it from its first line on.
  await context.addInitScript({
    content: `Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });`,
  });
  await reloadApp(page);
  const notice = shown(page, STORAGE_NOTICE_TEST_IDS.notice);
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('This browser keeps no data: events cannot be saved.');
  await screenshot(page, 'faults-no-indexeddb');
  await tap(shown(page, HEADER_TEST_IDS.plus));
  await shown(page, EVENT_EDITOR_TEST_IDS.title).waitFor();
  // The notice must stay visible in the editor too, before anything is typed.
  await expect(shown(page, STORAGE_NOTICE_TEST_IDS.notice).isVisible()).resolves.toBe(true);
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.title), 'Yoga class');
  await tap(shown(page, EVENT_HEADER_TEST_IDS.right));
  await expect(dialogText(page)).resolves.toContain(
    'This browser keeps no data, so events cannot be saved here.',
  );
  await screenshot(page, 'faults-no-indexeddb-save');
  await pressDialogButton(page, 'Keep editing');
  await expect(shown(page, EVENT_EDITOR_TEST_IDS.title).inputValue()).resolves.toBe('Yoga class');
  await context.close();
});

test('the database deleted from outside is made again, and the next event is still there after a reload', async () => {
  const { page, context, errors } = await open();
  await waitForDayList(page, ['Dentist']);
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        // Deleting succeeds only once every open connection to the database is closed. This
        // promise therefore resolves only if the app's tab lets go of its own connection when told
        // of the change.
        const request = indexedDB.deleteDatabase(name);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    DATABASE,
  );
  await newEvent(page, 'After the wipe');
  await shown(page, CALENDAR_TEST_IDS.dayList).waitFor();
  await waitForDayList(page, ['After the wipe']);
  await reloadApp(page);
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  // The reload shows that the new event was really stored in the database made again, and that the
  // old one went with the deleted one.
  await waitForDayList(page, ['After the wipe'], ['Dentist']);
  expect(errors).toEqual([]);
  await context.close();
});

test('a newer build in another tab: this tab says to reload, keeps its events shown and the typed event', async () => {
  const { page, context } = await open();
  await waitForDayList(page, ['Dentist']);
  const other = await context.newPage();
  // A page in the same context and of the same origin reaches the same database. The replacement
  // cuts the address from its last slash on, and opening a plain data file there avoids starting a
  // second copy of the app.
  await other.goto(`${page.url().replace(/\/[^/]*$/, '')}/metadata.json`);
  await other.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        // Opening with a higher version makes the browser tell the other connections to close, as
        // a newer build would. The number has to be above the app's own version, since a lower one
        // fails with a version error.
        const request = indexedDB.open(name, 99);
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
      }),
    DATABASE,
  );
  const notice = shown(page, STORAGE_NOTICE_TEST_IDS.notice);
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('The app was updated in another tab — reload');
  // The events already loaded stay on show although the connection behind them is gone.
  await expect(dayListText(page)).resolves.toContain('Dentist');
  await screenshot(page, 'faults-updated-elsewhere');
  await newEvent(page, 'Yoga class');
  await expect(dialogText(page)).resolves.toContain('The app was updated in another tab — reload');
  await pressDialogButton(page, 'Keep editing');
  await expect(shown(page, EVENT_EDITOR_TEST_IDS.title).inputValue()).resolves.toBe('Yoga class');
  await context.close();
});

test('an open held up by an old tab says so instead of a blank screen, and goes on once it lets go', async () => {
  // The context is made by hand because `openApp` would start the app at once, and here the old
  // version of the database must exist before the app first loads.
  const context = await browser.current.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
  });
  // The old tab: a page of the same site holding the database at the first version.
  const old = await context.newPage();
  const base = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
  await old.goto(`${base}/metadata.json`);
  await old.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.open(name, 1);
        // Runs because the new context has no such database yet. Stores and indexes can be created
        // only during this upgrade step.
        request.onupgradeneeded = () => {
          const db = request.result;
          db.createObjectStore('meta');
          db.createObjectStore('calendars', { keyPath: 'id' });
          db.createObjectStore('series', { keyPath: 'id' }).createIndex('lastEnd', 'lastEnd');
        };
        request.onsuccess = () => {
          // The open connection is kept on the window so that it can be closed by a later call. It
          // does nothing when asked to make way, so the app's own open has to wait.
          (window as unknown as { held: IDBDatabase }).held = request.result;
          resolve();
        };
        request.onerror = () => reject(request.error);
      }),
    DATABASE,
  );
  const page = await context.newPage();
  // With `openApp` left out, the returning user's entries are written to local storage here,
  // before the app's code reads them.
  await page.addInitScript({
    content: `Object.entries(${JSON.stringify(RETURNING_USER)}).forEach(([k, v]) => localStorage.setItem(k, v));`,
  });
  await page.goto(base);
  const notice = shown(page, STORAGE_NOTICE_TEST_IDS.notice);
  await notice.waitFor();
  await expect(notice.innerText()).resolves.toContain('Another tab of the app is holding the calendar');
  await screenshot(page, 'faults-blocked');
  // Closing the old connection lets the waiting open continue in the app's tab without a reload.
  // "detached" then asks for the notice to be gone from the document and not merely hidden.
  await old.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await context.close();
});

describe('two tabs editing the same event', () => {
  // Each row gives the button pressed, the titles that must remain and those that must be gone.
  // After "Keep both" there are two events, so nothing is excluded.
  test.each([
    ['Keep mine', ['Dentist, tab B'], ['Dentist, tab A']],
    ['Keep theirs', ['Dentist, tab A'], ['Dentist, tab B']],
    ['Keep both', ['Dentist, tab A', 'Dentist, tab B'], []],
  ])('a form opened before the other tab saved asks: "%s"', async (choice, listed, gone) => {
    const { page: tabA, context, errors } = await open();
    // Tab B opens its form before tab A saves, so B holds the event as it was before A's change.
    // With the order reversed there would be no conflict to ask about.
    const tabB = await secondTab(tabA);
    await openDetails(tabB, 'Dentist');
    await editTitle(tabB, 'Dentist, tab B');

    await openDetails(tabA, 'Dentist');
    await editTitle(tabA, 'Dentist, tab A');
    await tap(shown(tabA, EVENT_HEADER_TEST_IDS.right));
    // A's details coming back mark the end of its save. B must not save before that, or B could be
    // the one that gets in first.
    await shown(tabA, EVENT_DETAILS_TEST_IDS.title).waitFor();

    await tap(shown(tabB, EVENT_HEADER_TEST_IDS.right));
    await expect(dialogText(tabB)).resolves.toContain(
      'This event was changed elsewhere after you opened it.',
    );
    await screenshot(tabB, 'faults-two-tabs-conflict');
    await pressDialogButton(tabB, choice);
    await shown(tabB, EVENT_DETAILS_TEST_IDS.title).waitFor();
    await tap(shown(tabB, SHELL_TEST_IDS.headerBack));
    await waitForDayList(tabB, listed, gone);
    // Tab A is loaded again so that its list comes from the store, which shows that B's choice was
    // written and not just displayed.
    await reloadApp(tabA);
    await waitForDayList(tabA, listed, gone);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('an event the other tab deleted is kept as a new event', async () => {
    const { page: tabA, context, errors } = await open();
    const tabB = await secondTab(tabA);
    await openDetails(tabB, 'Dentist');
    await editTitle(tabB, 'Dentist, kept');

    await openDetails(tabA, 'Dentist');
    await wheelAndTap(shown(tabA, EVENT_DETAILS_TEST_IDS.delete));
    await pressDialogButton(tabA, 'Delete event');
    // The event leaving A's list shows that the deletion is done before B tries to save its form.
    await waitForDayList(tabA, [], ['Dentist']);

    await tap(shown(tabB, EVENT_HEADER_TEST_IDS.right));
    await expect(dialogText(tabB)).resolves.toContain('This event was deleted elsewhere.');
    await pressDialogButton(tabB, 'Save as new event');
    // Waits for the form to close before the back button is tapped, since both belong to the same
    // tab's screens.
    await shown(tabB, EVENT_EDITOR_TEST_IDS.title).waitFor({ state: 'hidden' });
    await tap(shown(tabB, SHELL_TEST_IDS.headerBack));
    await waitForDayList(tabB, ['Dentist, kept']);
    // The event must also reach the other tab from the store, where its original no longer exists.
    await reloadApp(tabA);
    await waitForDayList(tabA, ['Dentist, kept']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
