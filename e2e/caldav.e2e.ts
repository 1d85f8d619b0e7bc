// Journeys with a calendar-server account, against a real Radicale on 127.0.0.1 that allows this
// page's origin (CORS headers). What the app writes is read back from the server directly, not
// through the app.
import type { Page } from 'playwright-core';

import { CalDavClient } from '../src/services/caldav/client';
import { nodeTransport } from '../src/services/caldav/testing/nodeTransport';
import { startRadicale, type RadicaleServer } from '../src/services/caldav/testing/radicale';
import { parseIcs } from '../src/services/ics';
import {
  BASE_URL,
  JOURNEY_NOW,
  openApp,
  openMenu,
  openWith,
  RETURNING_USER,
  screenshot,
  sharedBrowser,
  shown,
  typeInto,
  unreachable,
  viewStateEntry,
  waitForText,
  wheelAndTap,
} from './browser';
import {
  ACCOUNTS_TEST_IDS,
  CHOICE_LIST_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SETTINGS_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

const browser = sharedBrowser();
let server: RadicaleServer;
let direct: CalDavClient;
let teamUrl: string;

const REVIEW = `${'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:review\r\n'}DTSTAMP:20260101T000000Z\r\nDTSTART:20260515T080000Z\r\nDTEND:20260515T090000Z\r\nSUMMARY:SUMMARY_TEXT\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
const review = (title: string) => REVIEW.replace('SUMMARY_TEXT', title);

beforeAll(async () => {
  server = await startRadicale({ corsOrigin: new URL(BASE_URL).origin });
  direct = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: server.password },
    nodeTransport(),
  );
  teamUrl = `${server.url}${server.username}/team/`;
  await direct.makeCalendar(teamUrl, 'Team');
  await direct.put(`${teamUrl}review.ics`, review('Server review'), { create: true });
});

afterAll(async () => {
  await server?.stop();
});

async function serverTitles(): Promise<string[]> {
  const objects = await direct.eventsBetween(teamUrl, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z');
  return objects.flatMap((o) => parseIcs(o.data ?? '').events.map((e) => e.title)).sort();
}

async function waitUntil(check: () => Promise<boolean>) {
  const deadline = Date.now() + 15000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('not reached in time');
    await new Promise((r) => setTimeout(r, 200));
  }
}

async function openAccounts(page: Page) {
  await openMenu(page);
  await wheelAndTap(shown(page, SHELL_TEST_IDS.sideMenuItem('Settings')));
  await shown(page, SETTINGS_TEST_IDS.screen).waitFor();
  await openWith(shown(page, SETTINGS_TEST_IDS.accounts), shown(page, ACCOUNTS_TEST_IDS.screen));
}

async function backToCalendar(page: Page) {
  // From a page deeper in a stack (an account's page, an event's details), back to where the menu is.
  const menu = page.locator(
    `[data-testid="${SHELL_TEST_IDS.tab('MenuButton')}"]:visible, [data-testid="${SHELL_TEST_IDS.headerMenu}"]:visible`,
  );
  const back = page
    .getByRole('link', { name: 'Back', exact: true })
    .or(page.getByTestId(SHELL_TEST_IDS.headerBack))
    .locator('visible=true')
    .first();
  const menuReachable = async () => {
    const count = await menu.count();
    for (let index = 0; index < count; index++) {
      if ((await unreachable(menu.nth(index))) === '') return true;
    }
    return false;
  };
  for (let i = 0; i < 5 && !(await menuReachable()) && (await back.isVisible()); i++) {
    await wheelAndTap(back);
    await page.waitForTimeout(300);
  }
  await openMenu(page);
  await wheelAndTap(shown(page, SHELL_TEST_IDS.sideMenuItem('Calendar')));
  await shown(page, OVERVIEW_TEST_IDS.screen).waitFor();
}

/** The search results for a text; search reads the same store the views do. */
async function searchResults(page: Page, text: string) {
  await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarSearchStack')));
  await shown(page, SEARCH_TEST_IDS.input).fill(text);
  return shown(page, SEARCH_TEST_IDS.list);
}

async function addAccount(page: Page, password: string) {
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.serverUrl), server.url);
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.username), server.username);
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.password), password);
  await wheelAndTap(shown(page, ACCOUNTS_TEST_IDS.add));
}

/** Makes an event in the server's calendar "Team" from the overview's "plus". */
async function createInTeam(page: Page, title: string) {
  await openWith(shown(page, HEADER_TEST_IDS.plus), shown(page, EVENT_EDITOR_TEST_IDS.title));
  await typeInto(shown(page, EVENT_EDITOR_TEST_IDS.title), title);
  await openWith(shown(page, EVENT_EDITOR_TEST_IDS.calendar), shown(page, CHOICE_LIST_TEST_IDS.list));
  await wheelAndTap(shown(page, CHOICE_LIST_TEST_IDS.list).getByText('Team', { exact: true }));
  await waitForText(shown(page, EVENT_EDITOR_TEST_IDS.calendar), 'Team');
  await wheelAndTap(shown(page, EVENT_HEADER_TEST_IDS.right));
  await shown(page, OVERVIEW_TEST_IDS.screen).waitFor();
}

async function openWithAccount(password = server.password) {
  const opened = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      ...viewStateEntry('month'),
    },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await openAccounts(opened.page);
  await addAccount(opened.page, password);
  return opened;
}

test('an account: a wrong password is told, its calendars show, and changes go both ways', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      ...viewStateEntry('month'),
    },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await openAccounts(page);

  await addAccount(page, 'wrong');
  await waitForText(shown(page, ACCOUNTS_TEST_IDS.error), 'The server refused the user name or password.');
  // What was typed stays, so only the password needs correcting.
  await expect(shown(page, ACCOUNTS_TEST_IDS.serverUrl).inputValue()).resolves.toBe(server.url);
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.password), server.password);
  await wheelAndTap(shown(page, ACCOUNTS_TEST_IDS.add));
  await waitForText(shown(page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await screenshot(page, 'caldav-account-added-en');

  await backToCalendar(page);
  await waitForText(await searchResults(page, 'review'), 'Server review');
  await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));

  // Made in the app, in the server's calendar: it arrives on the server.
  await createInTeam(page, 'Made in the app');
  await waitUntil(async () => (await serverTitles()).join('|') === 'Made in the app|Server review');

  // Changed on the server: seen in the app after "Sync now".
  const { etag } = await direct.get(`${teamUrl}review.ics`);
  await direct.put(`${teamUrl}review.ics`, review('Review moved on the server'), { etag });
  await openAccounts(page);
  await wheelAndTap(shown(page, ACCOUNTS_TEST_IDS.syncNow));
  await waitForText(shown(page, ACCOUNTS_TEST_IDS.syncNow), 'Sync now');
  await screenshot(page, 'caldav-after-sync-now-en');
  await backToCalendar(page);
  await waitForText(await searchResults(page, 'moved'), 'Review moved on the server');
  await screenshot(page, 'caldav-synced-search-en');

  // The refused password shows in the browser's console as the server's 401; nothing else may.
  expect(errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  await context.close();
});

test('an address where no calendar server answers is told, and the app stays usable', async () => {
  const { page, context } = await openApp(browser, {
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await openAccounts(page);
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.serverUrl), 'http://127.0.0.1:9/nothing-here/');
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.username), 'someone');
  await typeInto(shown(page, ACCOUNTS_TEST_IDS.password), 'pw');
  await wheelAndTap(shown(page, ACCOUNTS_TEST_IDS.add));
  await waitForText(shown(page, ACCOUNTS_TEST_IDS.error), 'The server cannot be reached.');
  await screenshot(page, 'caldav-unreachable-en');
  await backToCalendar(page);
  await context.close();
});

test('changes made while the server is down are kept, shown as waiting, and all arrive later', async () => {
  const { page, context } = await openWithAccount();
  await waitForText(shown(page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await backToCalendar(page);
  await server.pause();
  try {
    for (const title of ['Offline one', 'Offline two', 'Offline three']) await createInTeam(page, title);
    // The app stays usable and keeps what was made.
    await waitForText(await searchResults(page, 'Offline'), 'Offline three');
    await wheelAndTap(shown(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));
    await openAccounts(page);
    await wheelAndTap(shown(page, ACCOUNTS_TEST_IDS.syncNow));
    await waitForText(shown(page, ACCOUNTS_TEST_IDS.offline), 'Offline: changes are kept');
    await waitForText(shown(page, ACCOUNTS_TEST_IDS.pending), '3 changes waiting to be sent.');
    await screenshot(page, 'caldav-offline-en');
  } finally {
    await server.resume();
  }
  await wheelAndTap(shown(page, ACCOUNTS_TEST_IDS.syncNow));
  await shown(page, ACCOUNTS_TEST_IDS.offline).waitFor({ state: 'detached' });
  await waitUntil(async () => (await serverTitles()).filter((t) => t.startsWith('Offline')).length === 3);
  expect((await serverTitles()).filter((t) => t.startsWith('Offline'))).toEqual([
    'Offline one',
    'Offline three',
    'Offline two',
  ]);
  await context.close();
});

test('the same event changed in two profiles while one is offline ends with both versions kept', async () => {
  const a = await openWithAccount();
  const b = await openWithAccount();
  await waitForText(shown(a.page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await waitForText(shown(b.page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await backToCalendar(a.page);
  await createInTeam(a.page, 'Lunch plan');
  await waitUntil(async () => (await serverTitles()).includes('Lunch plan'));

  // The second profile sees it after "Sync now", then loses its connection and edits it.
  await wheelAndTap(shown(b.page, ACCOUNTS_TEST_IDS.syncNow));
  await waitForText(shown(b.page, ACCOUNTS_TEST_IDS.syncNow), 'Sync now');
  await backToCalendar(b.page);
  await b.context.setOffline(true);
  const results = await searchResults(b.page, 'Lunch plan');
  await openWith(results.getByText('Lunch plan').first(), shown(b.page, EVENT_DETAILS_TEST_IDS.title));
  await openWith(shown(b.page, EVENT_DETAILS_TEST_IDS.edit), shown(b.page, EVENT_EDITOR_TEST_IDS.title));
  await typeInto(shown(b.page, EVENT_EDITOR_TEST_IDS.title), 'Lunch plan with Ana');
  await wheelAndTap(shown(b.page, EVENT_HEADER_TEST_IDS.right));
  await shown(b.page, EVENT_DETAILS_TEST_IDS.title)
    .or(shown(b.page, OVERVIEW_TEST_IDS.screen))
    .first()
    .waitFor();

  // Meanwhile the first profile's change reaches the server.
  const objects = await direct.eventsBetween(teamUrl, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z');
  const lunch = objects.find((o) => o.data?.includes('SUMMARY:Lunch plan'))!;
  await direct.put(lunch.url, lunch.data!.replace('SUMMARY:Lunch plan', 'SUMMARY:Lunch plan moved'), {
    etag: lunch.etag,
  });

  await b.context.setOffline(false);
  await backToCalendar(b.page);
  await openAccounts(b.page);
  await wheelAndTap(shown(b.page, ACCOUNTS_TEST_IDS.syncNow));
  await waitForText(
    shown(b.page, ACCOUNTS_TEST_IDS.notices),
    '“Lunch plan with Ana” was also changed on the server.',
  );
  await screenshot(b.page, 'caldav-conflict-notice-en');
  await waitUntil(async () => {
    const titles = await serverTitles();
    return titles.includes('Lunch plan moved') && titles.includes('Lunch plan with Ana');
  });
  await backToCalendar(b.page);
  const both = await searchResults(b.page, 'Lunch');
  await waitForText(both, 'Lunch plan moved');
  await waitForText(both, 'Lunch plan with Ana');
  await a.context.close();
  await b.context.close();
});
