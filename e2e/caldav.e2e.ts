// Journeys with a calendar-server account, against a real Radicale on 127.0.0.1 that sends no CORS
// headers, so the page reaches it through its own server's relay; one journey uses a Radicale that
// allows this page's origin, called directly. What the app writes is read back from the server
// directly, not through the app.
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import ICAL from 'ical.js';
import type { Browser, Page } from 'playwright-core';

import { CalDavClient } from '../src/services/caldav/client';
import { nodeTransport } from '../src/services/caldav/testing/nodeTransport';
import { startRadicale, type RadicaleServer } from '../src/services/caldav/testing/radicale';
import { parseIcs } from '../src/services/ics';
import { BASE_URL, JOURNEY_NOW, RETURNING_USER, launch, openApp, screenshot } from './browser';
import {
  backToCalendar,
  byTestId,
  openAccounts,
  searchResults,
  tap,
  tapToOpen,
  typeInto,
  waitForText,
  waitUntil,
} from './caldavSteps';
import {
  ACCOUNTS_TEST_IDS,
  CHOICE_LIST_TEST_IDS,
  EVENT_DETAILS_TEST_IDS,
  EVENT_EDITOR_TEST_IDS,
  EVENT_HEADER_TEST_IDS,
  HEADER_TEST_IDS,
  OFFLINE_NOTICE_TEST_IDS,
  OVERVIEW_TEST_IDS,
  SEARCH_TEST_IDS,
  SHELL_TEST_IDS,
} from '../src/lib/testIDs';

/**
 * One browser, one calendar server and one calendar on it, at teamUrl, are shared by the journeys
 * below, except that the journey without the relay starts a server of its own. Steps in the page
 * drive the app, while `direct` acts as a second client that writes to the same calendar and reads
 * back what arrived. Nothing empties the calendar between journeys, so later ones look only for
 * their own titles. The first compares the full list of titles and has to run before the journeys
 * that add events. What the app sends arrives some time after its screens change, so server
 * contents are polled rather than read once.
 */
let browser: Browser;
let server: RadicaleServer;
let direct: CalDavClient;
let teamUrl: string;

/**
 * One event from 08:00 to 09:00 UTC on 15 May 2026, inside the May range that serverTitles asks
 * for. Lines end in CRLF, as iCalendar requires.
 */
const REVIEW = `${'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:review\r\n'}DTSTAMP:20260101T000000Z\r\nDTSTART:20260515T080000Z\r\nDTEND:20260515T090000Z\r\nSUMMARY:SUMMARY_TEXT\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n`;
/**
 * The UID stays "review" whatever the title, so putting the result at the same address changes the
 * event instead of adding one. A separate event needs another UID, as the broken-answers journey
 * makes with "UID:plan".
 */
const review = (title: string) => REVIEW.replace('SUMMARY_TEXT', title);

beforeAll(async () => {
  browser = await launch();
  server = await startRadicale();
  // This client runs in Node, where no CORS rules apply, so it reaches the server without the
  // relay.
  direct = new CalDavClient(
    { serverUrl: server.url, username: server.username, password: server.password },
    nodeTransport(),
  );
  teamUrl = `${server.url}${server.username}/team/`;
  // The calendar has to exist before an event can be put into it.
  await direct.makeCalendar(teamUrl, 'Team');
  await direct.put(`${teamUrl}review.ics`, review('Server review'), { create: true });
});

// If the browser or the server failed to start, its variable is still undefined. The optional
// calls then keep a second error from covering the first.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

/** Addresses the page asked for, and whether any went through the relay. */
function recordRequests(page: Page) {
  // The list fills from the moment of this call, so it must be made before the account is added or
  // the first calls are missed. The returned functions read the list when they are called, not
  // when they are created.
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return {
    relayed: () => urls.some((u) => u.startsWith(`${BASE_URL}/_relay/dav/`)),
    direct: (origin: string) => urls.some((u) => u.startsWith(origin)),
  };
}

/** The browser's own report of the first call to a server without CORS headers, before the relay. */
const blockedByCors = (message: string) => /CORS policy|net::ERR_FAILED/.test(message);

/**
 * One object can hold several events, hence the flatMap. Sorting makes the result independent of
 * the order in which the server lists its objects, so callers can compare it with a fixed list.
 */
async function serverTitles(): Promise<string[]> {
  const objects = await direct.eventsBetween(teamUrl, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z');
  return objects.flatMap((o) => parseIcs(o.data ?? '').events.map((e) => e.title)).sort();
}

/**
 * Returns right after the tap on "add", without waiting for an outcome, because callers expect
 * either an error or a calendar name. The password is separate from the target so that a wrong one
 * can be tried against a real server. The default target is read at call time, after beforeAll has
 * set it.
 */
async function addAccount(page: Page, password: string, target: { url: string; username: string } = server) {
  await typeInto(page, ACCOUNTS_TEST_IDS.serverUrl, target.url);
  await typeInto(page, ACCOUNTS_TEST_IDS.username, target.username);
  await typeInto(page, ACCOUNTS_TEST_IDS.password, password);
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.add));
}

/** Makes an event in the server's calendar "Team" from the overview's "plus". */
async function createInTeam(page: Page, title: string) {
  await tapToOpen(page, byTestId(page, HEADER_TEST_IDS.plus), byTestId(page, EVENT_EDITOR_TEST_IDS.title));
  await typeInto(page, EVENT_EDITOR_TEST_IDS.title, title);
  await tapToOpen(
    page,
    byTestId(page, EVENT_EDITOR_TEST_IDS.calendar),
    byTestId(page, CHOICE_LIST_TEST_IDS.list),
  );
  // The exact match keeps a calendar whose name merely contains "Team" from being chosen.
  await tap(page, byTestId(page, CHOICE_LIST_TEST_IDS.list).getByText('Team', { exact: true }));
  // The choice must show in the editor before saving, or the event could be saved to another
  // calendar.
  await waitForText(byTestId(page, EVENT_EDITOR_TEST_IDS.calendar), 'Team');
  await tap(page, byTestId(page, EVENT_HEADER_TEST_IDS.right));
  // The overview coming back shows that the editor has closed, not that the server has the event.
  // Callers that need it there poll serverTitles. It also leaves the page where the next
  // createInTeam can start.
  await byTestId(page, OVERVIEW_TEST_IDS.screen).waitFor();
}

/**
 * Leaves the page on the accounts screen with the account submitted but not yet confirmed. Callers
 * wait for "Team" there before they rely on the calendar.
 */
async function openWithAccount(
  password = server.password,
  target: { url: string; username: string } = server,
) {
  // The stored month view points at noon on 14 May 2026 in Berlin summer time, which is 10:00 UTC,
  // so the app opens on the month that the server checks read.
  const opened = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:viewState': JSON.stringify({
        view: 'month',
        selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
      }),
    },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await opened.page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await openAccounts(opened.page);
  await addAccount(opened.page, password, target);
  return opened;
}

// The app is opened step by step here, not with openWithAccount, because the recorder has to be in
// place before the first call to the server and the first password has to be wrong.
test('an account: a wrong password is told, its calendars show, and changes go both ways', async () => {
  const { page, context, errors } = await openApp(browser, {
    storage: {
      ...RETURNING_USER,
      '@Calendar:viewState': JSON.stringify({
        view: 'month',
        selectedMoment: new Date('2026-05-14T12:00:00+02:00').getTime(),
      }),
    },
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  const requests = recordRequests(page);
  await openAccounts(page);

  await addAccount(page, 'wrong');
  await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.error), 'The server refused the user name or password.');
  // What was typed stays, so only the password needs correcting.
  await expect(byTestId(page, ACCOUNTS_TEST_IDS.serverUrl).inputValue()).resolves.toBe(server.url);
  await typeInto(page, ACCOUNTS_TEST_IDS.password, server.password);
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.add));
  await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await screenshot(page, 'caldav-account-added-en');

  await backToCalendar(page);
  await waitForText(await searchResults(page, 'review'), 'Server review');
  // Search is another tab, and createInTeam starts from the overview's "plus".
  await tap(page, byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));

  // Made in the app, in the server's calendar: it arrives on the server.
  await createInTeam(page, 'Made in the app');
  // The whole list is compared, with "M" sorting before "S", so an event sent twice would fail as
  // surely as a missing one.
  await waitUntil(async () => (await serverTitles()).join('|') === 'Made in the app|Server review');

  // Changed on the server: seen in the app after "Sync now".
  const { etag } = await direct.get(`${teamUrl}review.ics`);
  // The same address and UID make this a change to the known event, and the etag names the version
  // just read.
  await direct.put(`${teamUrl}review.ics`, review('Review moved on the server'), { etag });
  await openAccounts(page);
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.syncNow));
  await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.syncNow), 'Sync now');
  await screenshot(page, 'caldav-after-sync-now-en');
  await backToCalendar(page);
  // The old title "Server review" has no "moved" in it, so a hit for this search can only come
  // from the server's change.
  await waitForText(await searchResults(page, 'moved'), 'Review moved on the server');
  await screenshot(page, 'caldav-synced-search-en');

  // The server sends no CORS headers: everything went through the relay.
  expect(requests.relayed()).toBe(true);
  // The refused password shows in the browser's console as the server's 401, and the first call the
  // browser blocked as its own report; nothing else may.
  expect(errors.filter((e) => !e.includes('status of 401') && !blockedByCors(e))).toEqual([]);
  await context.close();
});

test('a server that allows this page is called directly, without the relay', async () => {
  // A browser sends its origin as scheme, host and port without a path, so the allowed value is
  // cut down to the same form.
  const open = await startRadicale({ corsOrigin: new URL(BASE_URL).origin });
  try {
    const home = `${open.url}${open.username}/home/`;
    const own = new CalDavClient(
      { serverUrl: open.url, username: open.username, password: open.password },
      nodeTransport(),
    );
    // The new server needs a calendar whose name can show that the account was read.
    await own.makeCalendar(home, 'Home');
    const { page, context, errors } = await openApp(browser, {
      storage: RETURNING_USER,
      calendarSeed: { authorize: true, events: [] },
      clock: JOURNEY_NOW,
    });
    await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
    const requests = recordRequests(page);
    await openAccounts(page);
    await addAccount(page, open.password, open);
    await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.screen), 'Home');
    expect(requests.direct(open.url)).toBe(true);
    // Both checks are needed: a direct call that was blocked and then repeated through the relay
    // would satisfy the first one alone.
    expect(requests.relayed()).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  } finally {
    // The server is stopped even when an expectation above fails.
    await open.stop();
  }
});

test('an address where no calendar server answers is told, and the app stays usable', async () => {
  const { page, context } = await openApp(browser, {
    storage: RETURNING_USER,
    calendarSeed: { authorize: true, events: [] },
    clock: JOURNEY_NOW,
  });
  await page.getByTestId(OVERVIEW_TEST_IDS.screen).waitFor();
  await openAccounts(page);
  // The address is on this machine, so the outcome does not depend on an outside network.
  await typeInto(page, ACCOUNTS_TEST_IDS.serverUrl, 'http://127.0.0.1:9/nothing-here/');
  await typeInto(page, ACCOUNTS_TEST_IDS.username, 'someone');
  await typeInto(page, ACCOUNTS_TEST_IDS.password, 'pw');
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.add));
  await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.error), 'The server cannot be reached.');
  await screenshot(page, 'caldav-unreachable-en');
  // Getting back to the calendar after the failure is the check that the app is still usable.
  await backToCalendar(page);
  await context.close();
});

test('changes made while the server is down are kept, shown as waiting, and all arrive later', async () => {
  const { page, context } = await openWithAccount();
  await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await backToCalendar(page);
  // The account and its calendar were loaded before this point. Without them the editor would have
  // no "Team" to choose.
  await server.pause();
  try {
    // The events are made one after another, since each run needs the overview that the previous
    // one returns to. Three events give the count of 3 in the notices below.
    for (const title of ['Offline one', 'Offline two', 'Offline three']) await createInTeam(page, title);
    // Every screen says so, not only the accounts page.
    await waitForText(byTestId(page, OFFLINE_NOTICE_TEST_IDS.notice), '3 changes waiting to be sent.');
    await screenshot(page, 'caldav-offline-notice-en');
    // The app stays usable and keeps what was made.
    await waitForText(await searchResults(page, 'Offline'), 'Offline three');
    await tap(page, byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));
    await openAccounts(page);
    // Syncing while the server is down must report the offline state and leave the count at 3,
    // which shows that a failed attempt drops nothing.
    await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.syncNow));
    await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.offline), 'Offline: changes are kept');
    await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.pending), '3 changes waiting to be sent.');
    await screenshot(page, 'caldav-offline-en');
  } finally {
    // The later journeys use the same server, so it has to come back even if a check above fails.
    await server.resume();
  }
  await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.syncNow));
  // Detached means gone from the page, not merely hidden.
  await byTestId(page, ACCOUNTS_TEST_IDS.offline).waitFor({ state: 'detached' });
  await byTestId(page, OFFLINE_NOTICE_TEST_IDS.notice).waitFor({ state: 'detached' });
  await waitUntil(async () => (await serverTitles()).filter((t) => t.startsWith('Offline')).length === 3);
  // The count alone would accept one event sent twice and another lost, so the titles are compared
  // too. They are in sorted order, which puts "three" before "two".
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
  await waitForText(byTestId(a.page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await waitForText(byTestId(b.page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await backToCalendar(a.page);
  await createInTeam(a.page, 'Lunch plan');
  // The event must be on the server before the second profile syncs, or that sync would not bring
  // it.
  await waitUntil(async () => (await serverTitles()).includes('Lunch plan'));

  // The second profile sees it after "Sync now", then loses its connection and edits it.
  await tap(b.page, byTestId(b.page, ACCOUNTS_TEST_IDS.syncNow));
  await waitForText(byTestId(b.page, ACCOUNTS_TEST_IDS.syncNow), 'Sync now');
  await backToCalendar(b.page);
  // Only the second profile's context is cut off. The server stays up, so `direct` can still
  // change the event behind its back.
  await b.context.setOffline(true);
  const results = await searchResults(b.page, 'Lunch plan');
  await tapToOpen(
    b.page,
    results.getByText('Lunch plan').first(),
    byTestId(b.page, EVENT_DETAILS_TEST_IDS.title),
  );
  await tapToOpen(
    b.page,
    byTestId(b.page, EVENT_DETAILS_TEST_IDS.edit),
    byTestId(b.page, EVENT_EDITOR_TEST_IDS.title),
  );
  await typeInto(b.page, EVENT_EDITOR_TEST_IDS.title, 'Lunch plan with Ana');
  await tap(b.page, byTestId(b.page, EVENT_HEADER_TEST_IDS.right));
  // Saving may end on the details or on the overview, and either one shows that the editor is
  // done. Playwright refuses to wait on a locator with two matches, hence first().
  await byTestId(b.page, EVENT_DETAILS_TEST_IDS.title)
    .or(byTestId(b.page, OVERVIEW_TEST_IDS.screen))
    .first()
    .waitFor();

  // Meanwhile the first profile's change reaches the server.
  const objects = await direct.eventsBetween(teamUrl, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z');
  // The second profile's new title is still held back offline, so only the original event can
  // match here.
  const lunch = objects.find((o) => o.data?.includes('SUMMARY:Lunch plan'))!;
  // This write goes through `direct`, not through the first profile's page. Replacing only the
  // summary text keeps the UID and the times, so it remains the same event with a newer version.
  await direct.put(lunch.url, lunch.data!.replace('SUMMARY:Lunch plan', 'SUMMARY:Lunch plan moved'), {
    etag: lunch.etag,
  });

  // The connection returns only after the server's copy has changed. In the other order the edit
  // would simply be accepted and there would be no conflict.
  await b.context.setOffline(false);
  await backToCalendar(b.page);
  await openAccounts(b.page);
  await tap(b.page, byTestId(b.page, ACCOUNTS_TEST_IDS.syncNow));
  await waitForText(
    byTestId(b.page, ACCOUNTS_TEST_IDS.notices),
    '“Lunch plan with Ana” was also changed on the server.',
  );
  await screenshot(b.page, 'caldav-conflict-notice-en');
  // Both titles on the server mean that neither version overwrote the other.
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

/** Weekly on Tuesdays, 18:00 in Berlin, from 5 May, on the server. */
const YOGA = [
  'BEGIN:VCALENDAR',
  'VERSION:2.0',
  'PRODID:-//t//EN',
  'BEGIN:VEVENT',
  'UID:yoga',
  'DTSTAMP:20260101T000000Z',
  'DTSTART:20260505T160000Z',
  'DTEND:20260505T170000Z',
  'RRULE:FREQ=WEEKLY',
  'SUMMARY:Yoga',
  'END:VEVENT',
  'END:VCALENDAR',
  '',
].join('\r\n');

/**
 * The Tuesdays of May as the server itself lists them (it expands the repeats): day → title. Read
 * over CalDAV, not through the app.
 */
/**
 * The Tuesdays of May as the server holds them: day → title. Read over CalDAV, not through the app,
 * and expanded here with ical.js (this Radicale does not expand repeats itself).
 */
async function serverMay(): Promise<Record<string, string>> {
  const objects = await direct.eventsBetween(teamUrl, '2026-05-01T00:00:00Z', '2026-06-01T00:00:00Z');
  // The end of the range is exclusive and in UTC.
  const until = ICAL.Time.fromJSDate(new Date('2026-06-01T00:00:00Z'), true);
  const out: Record<string, string> = {};
  for (const object of objects) {
    const calendar = new ICAL.Component(ICAL.parse(object.data ?? ''));
    // Zones carried in the object are registered before any occurrence is worked out, so that
    // ical.js can turn times given in those zones into the right instants.
    for (const zone of calendar.getAllSubcomponents('vtimezone')) {
      ICAL.TimezoneService.register(new ICAL.Timezone(zone));
    }
    const events = calendar.getAllSubcomponents('vevent');
    // A repeating event and its changed occurrences share one object. The one without a
    // RECURRENCE-ID defines the series, and the others each replace a single occurrence.
    const master = events.find((e) => !e.hasProperty('recurrence-id'));
    // Only the repeating event the journey works on; the calendar holds the others' events too.
    if (!master || !/^(Yoga|Pilates)/.test(String(master.getFirstPropertyValue('summary')))) continue;
    const event = new ICAL.Event(master, {
      exceptions: events.filter((e) => e.hasProperty('recurrence-id')),
    });
    // The day is taken in UTC. 18:00 in Berlin in May is 16:00 UTC, so the UTC day and the Berlin
    // day agree for these events.
    const day = (time: ICAL.Time) => time.toJSDate().toISOString().slice(0, 10);
    if (!event.isRecurring()) {
      out[day(event.startDate)] = event.summary;
      continue;
    }
    const it = event.iterator();
    // The weekly rule has no end, so the bound is what stops the loop: 5, 12, 19 and 26 May are
    // taken, and 2 June ends it. A rule that does end makes next() return nothing. Deleted dates
    // listed as exclusions are skipped by the iterator.
    for (let next = it.next(); next && next.compare(until) < 0; next = it.next()) {
      // The iterator gives the date the rule produces. The details swap in the changed occurrence,
      // if there is one, with its own start and title.
      const details = event.getOccurrenceDetails(next);
      out[day(details.startDate)] = details.item.summary;
    }
  }
  return out;
}

/**
 * Polls every 250 ms for up to 20 seconds. Entries are sorted before comparing because their order
 * follows the order of the server's objects, and the whole map must match, so an extra day fails
 * as well as a missing one. The error shows the last state read.
 */
async function waitForServer(expected: Record<string, string>) {
  let seen: Record<string, string> = {};
  const deadline = Date.now() + 20000;
  for (;;) {
    seen = await serverMay();
    const sorted = (days: Record<string, string>) => JSON.stringify(Object.entries(days).sort());
    if (sorted(seen) === sorted(expected)) return;
    if (Date.now() > deadline) throw new Error(`the server lists ${JSON.stringify(seen)}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

test('a repeating event edited with each span and deleted in the app reads back so from the server', async () => {
  // The series is put on the server before the app opens, so the account's first sync can bring it
  // in.
  await direct.put(`${teamUrl}yoga.ics`, YOGA, { create: true });
  const { page, context } = await openWithAccount();
  await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.screen), 'Team');
  await backToCalendar(page);
  // A locator is looked up anew at each use, so this one serves every question the app asks.
  const dialog = page.getByRole('alertdialog');

  const openOccurrence = async (day: string, title: string) => {
    const results = await searchResults(page, title);
    // Row ids begin with the day, which picks one occurrence out of several with the same title.
    const row = results.locator(`[data-testid^="${SEARCH_TEST_IDS.rowPrefix}${day}_"]`).first();
    await waitForText(row, title);
    await tapToOpen(page, row, byTestId(page, EVENT_DETAILS_TEST_IDS.title));
  };
  const answer = async (button: string) => {
    await dialog.waitFor();
    await tap(page, dialog.getByRole('button', { name: button, exact: true }));
    // Waiting until the dialog is gone keeps the next tap from landing on it.
    await dialog.waitFor({ state: 'detached' });
  };
  // From an event's details back to the list of results, as a person does with "Back".
  const backToResults = async () => {
    // Either kind of back control may be present, and more than one may be in the page, so only a
    // visible one is taken.
    const back = page
      .getByRole('link', { name: 'Back', exact: true })
      .or(page.getByTestId(SHELL_TEST_IDS.headerBack))
      .locator('visible=true')
      .first();
    await tap(page, back);
    await byTestId(page, SEARCH_TEST_IDS.input).waitFor();
  };
  // The question about the span comes after saving, so it is answered before the new title is
  // awaited in the details. The page ends on the search screen, ready for the next step.
  const edit = async (day: string, from: string, to: string, span: string) => {
    await openOccurrence(day, from);
    await tapToOpen(
      page,
      byTestId(page, EVENT_DETAILS_TEST_IDS.edit),
      byTestId(page, EVENT_EDITOR_TEST_IDS.title),
    );
    await byTestId(page, EVENT_EDITOR_TEST_IDS.title).fill(to);
    await tap(page, byTestId(page, EVENT_HEADER_TEST_IDS.right));
    await answer(span);
    await waitForText(byTestId(page, EVENT_DETAILS_TEST_IDS.title), to);
    await backToResults();
  };
  // After the answer the app returns to the search by itself, so there is no step back as in edit.
  const remove = async (day: string, title: string, button: string) => {
    await openOccurrence(day, title);
    await tap(page, byTestId(page, EVENT_DETAILS_TEST_IDS.delete));
    await answer(button);
    await byTestId(page, SEARCH_TEST_IDS.input).waitFor();
  };

  await waitForText(await searchResults(page, 'Yoga'), 'Yoga');
  // The edit starts from 12 May, yet 5 May must change too, which tells "All events" apart from
  // "This and following events". New titles must begin with "Yoga" or "Pilates", or serverMay
  // passes over the series.
  await edit('2026-05-12', 'Yoga', 'Pilates', 'All events');
  await waitForServer({
    '2026-05-05': 'Pilates',
    '2026-05-12': 'Pilates',
    '2026-05-19': 'Pilates',
    '2026-05-26': 'Pilates',
  });
  await edit('2026-05-19', 'Pilates', 'Pilates moved', 'This event');
  await waitForServer({
    '2026-05-05': 'Pilates',
    '2026-05-12': 'Pilates',
    '2026-05-19': 'Pilates moved',
    '2026-05-26': 'Pilates',
  });
  // 26 May is the last Tuesday of the month, so only that entry changes, while the earlier days,
  // including the one changed alone, must stay as they were.
  await edit('2026-05-26', 'Pilates', 'Pilates late', 'This and following events');
  await waitForServer({
    '2026-05-05': 'Pilates',
    '2026-05-12': 'Pilates',
    '2026-05-19': 'Pilates moved',
    '2026-05-26': 'Pilates late',
  });
  // The deleted day has to be missing from the map while its neighbours remain.
  await remove('2026-05-12', 'Pilates', 'This event');
  await waitForServer({
    '2026-05-05': 'Pilates',
    '2026-05-19': 'Pilates moved',
    '2026-05-26': 'Pilates late',
  });
  await screenshot(page, 'caldav-spans-en');
  await tap(page, byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));

  // A single event made and deleted in the app comes and goes on the server.
  await createInTeam(page, 'Made to go');
  // The event must be seen on the server first. Otherwise the later check that it is gone could
  // pass before it had ever arrived.
  await waitUntil(async () => (await serverTitles()).includes('Made to go'));
  const results = await searchResults(page, 'Made to go');
  await tapToOpen(
    page,
    results.getByText('Made to go').first(),
    byTestId(page, EVENT_DETAILS_TEST_IDS.title),
  );
  await tap(page, byTestId(page, EVENT_DETAILS_TEST_IDS.delete));
  await dialog.waitFor();
  await tap(page, dialog.getByRole('button', { name: 'Delete event', exact: true }));
  await waitUntil(async () => !(await serverTitles()).includes('Made to go'));
  await context.close();
});

type Spoil = 'none' | 'xml' | 'ics';

/**
 * A way to the server that spoils its reports while told to: 'xml' cuts each report answer off in
 * the middle, 'ics' replaces the calendar text in it with something that is not a calendar.
 */
async function spoilingProxy(target: RadicaleServer) {
  // The caller holds this same object and changes it between syncs. It is read when a reply has
  // fully arrived, so a change applies from the next completed reply on.
  const state: { spoil: Spoil } = { spoil: 'none' };
  const proxy: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Method, path, headers and body are passed on as received. Only the host is rewritten to
      // name the real server.
      const upstream = httpRequest(
        `http://127.0.0.1:${target.port}${req.url}`,
        { method: req.method, headers: { ...req.headers, host: `127.0.0.1:${target.port}` } },
        (reply) => {
          const parts: Buffer[] = [];
          reply.on('data', (c: Buffer) => parts.push(c));
          reply.on('end', () => {
            let text = Buffer.concat(parts).toString('utf8');
            // Only REPORT answers are spoiled, so requests with other methods still work. Half the
            // text leaves XML elements unclosed; slice drops a fraction, so 101 characters become
            // 50.
            if (req.method === 'REPORT' && state.spoil === 'xml') text = text.slice(0, text.length / 2);
            if (req.method === 'REPORT' && state.spoil === 'ics') {
              // The tags are kept with any namespace prefix and only the text between them
              // changes, so the XML stays readable and just the calendar inside it is broken. The
              // lazy match stops at the nearest closing tag, so each entry is replaced separately.
              text = text.replace(
                /(<(?:\w+:)?calendar-data[^>]*>)[\s\S]*?(<\/(?:\w+:)?calendar-data>)/g,
                '$1this is not a calendar$2',
              );
            }
            const headers = { ...reply.headers };
            // The text may now have another length, and the old value would make the client wait
            // for bytes that never come or stop too early.
            delete headers['content-length'];
            res.writeHead(reply.statusCode ?? 502, headers);
            res.end(text);
          });
        },
      );
      upstream.on('error', () => res.writeHead(502).end());
      upstream.end(Buffer.concat(chunks));
    });
  });
  // Port 0 lets the system choose a free port, which is known only once the server is listening.
  await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', () => r()));
  return {
    state,
    url: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`,
    username: target.username,
    close: () => new Promise((r) => proxy.close(r)),
  };
}

test('broken answers from the server are told each, nothing kept is lost, and the app stays usable', async () => {
  const planUrl = `${teamUrl}plan.ics`;
  // The event gets its own UID because a CalDAV calendar may not hold two objects with the same
  // one.
  await direct.put(planUrl, review('Planning').replace('UID:review', 'UID:plan'), { create: true });
  const proxy = await spoilingProxy(server);
  try {
    // The app goes through the proxy while `direct` still talks to the server itself, so the
    // writes and reads made here are not spoiled.
    const { page, context } = await openWithAccount(server.password, proxy);
    await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.screen), 'Team');
    await backToCalendar(page);
    await waitForText(await searchResults(page, 'Planning'), 'Planning');
    await tap(page, byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));
    const { etag } = await direct.get(planUrl);
    // The change is made before the spoiled syncs, so that there is something new to fetch and
    // therefore something to spoil.
    await direct.put(planUrl, review('Planning moved').replace('UID:review', 'UID:plan'), { etag });

    const syncNow = async () => {
      await openAccounts(page);
      await tap(page, byTestId(page, ACCOUNTS_TEST_IDS.syncNow));
      await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.syncNow), 'Sync now');
    };
    // Searching for "Planning" finds the event under its old and its new title, so the same steps
    // serve before and after the change arrives.
    const stillKept = async (title: string) => {
      await backToCalendar(page);
      const results = await searchResults(page, 'Planning');
      await waitForText(results, title);
      await tap(page, byTestId(page, SHELL_TEST_IDS.tab('CalendarOverviewStack')));
      return results;
    };

    proxy.state.spoil = 'xml';
    await syncNow();
    await waitForText(byTestId(page, ACCOUNTS_TEST_IDS.syncError), 'The server’s answer could not be read.');
    await screenshot(page, 'caldav-broken-xml-en');
    await stillKept('Planning');

    proxy.state.spoil = 'ics';
    await syncNow();
    // The calendar holds more events than this one, so a count of 1 means that only the changed
    // entry was read again.
    await waitForText(
      byTestId(page, ACCOUNTS_TEST_IDS.notices),
      '1 entry in “Team” cannot be shown by this app.',
    );
    // An entry that cannot be read is a notice, not a failed sync, so the error from the cut-off
    // answer must go.
    await byTestId(page, ACCOUNTS_TEST_IDS.syncError).waitFor({ state: 'detached' });
    await screenshot(page, 'caldav-broken-ics-en');
    const kept = await stillKept('Planning');
    // "Planning" is also part of "Planning moved", so the wait in stillKept cannot tell the two
    // apart. This line shows that the old version is the one kept.
    expect(await kept.innerText()).not.toContain('Planning moved');

    // Once the answers can be read again, the change arrives.
    proxy.state.spoil = 'none';
    await syncNow();
    await stillKept('Planning moved');
    await context.close();
  } finally {
    await proxy.close();
  }
});
