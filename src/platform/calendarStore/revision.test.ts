/*
 * Checks that two views of one calendar store cannot silently overwrite each other when their
 * saves carry revisions. The same cases run against the fake store and the browser store, the
 * latter on an in-memory IndexedDB that this import installs globally. A typical case lists events
 * in both views, writes through one, then tries the other with what it read earlier and looks at
 * the error code.
 */
import 'fake-indexeddb/auto';

import { createWebCalendarStore } from '../calendarStore.web';
import type { CalendarEventDetails } from '../calendarTypes';
import { createFakeCalendarStore } from '../fake/calendarStore';
import type { CalendarStorePort } from '../types';
import { toWriteForm } from './contract';
import { storeErrorCode } from './errors';

const CALENDARS = [
  { id: 'personal', title: 'Personal', allowsModifications: true },
  { id: 'holidays', title: 'Holidays', allowsModifications: false },
];

/**
 * Gives each opened browser store a database name of its own, so events saved in one test do not
 * turn up in the next.
 */
let databases = 0;

/** Two views of one store, as two tabs of the browser have. */
const stores: [string, () => Promise<[CalendarStorePort, CalendarStorePort]>][] = [
  [
    'the fake store',
    async () => {
      const store = createFakeCalendarStore({ calendars: CALENDARS });
      return [store, store];
    },
  ],
  [
    'the browser store',
    async () => {
      databases += 1;
      const name = `revisions-${databases}`;
      const tabA = createWebCalendarStore({ name, languageTag: () => 'de-DE' });
      await tabA.requestAuthorization();
      // Sharing the name is what makes this a second tab: a separate store object over the same
      // database. Authorization is requested through the first one only.
      return [tabA, createWebCalendarStore({ name })];
    },
  ],
];

const SPAN = ['2024-06-01T00:00:00.000Z', '2024-07-01T00:00:00.000Z', ['personal']] as const;
const meeting: CalendarEventDetails = {
  title: 'Meeting',
  startDate: '2024-06-10T08:00:00.000Z',
  endDate: '2024-06-10T09:00:00.000Z',
  calendarId: 'personal',
};

/**
 * Turns the outcome into a plain string to compare; any promise that resolves counts as 'saved', a
 * removal too.
 */
const codeOf = (promise: Promise<unknown>) =>
  promise.then(
    () => 'saved',
    (error: unknown) => storeErrorCode(error),
  );

describe.each(stores)('%s', (_name, open) => {
  let tabA: CalendarStorePort;
  let tabB: CalendarStorePort;
  // SPAN is readonly through "as const", so the calendar ids are copied into a fresh array for the
  // call.
  const list = (store: CalendarStorePort) => store.fetchAllEvents(SPAN[0], SPAN[1], [...SPAN[2]]);

  beforeEach(async () => {
    [tabA, tabB] = await open();
  });

  test('a form read before another save is refused as a conflict, and the other save stays', async () => {
    await tabA.saveEvent(meeting.title, meeting);
    const [readByA] = await list(tabA);
    // Both views have to read before either writes; otherwise the second form would already hold
    // the newer revision and nothing would conflict.
    const [readByB] = await list(tabB);
    expect(readByA.revision).toBe(readByB.revision);

    await tabA.saveEvent('Meeting moved', {
      ...toWriteForm(readByA),
      title: 'Meeting moved',
      revision: readByA.revision,
    });
    const stale = tabB.saveEvent('Meeting, my notes', {
      ...toWriteForm(readByB),
      title: 'Meeting, my notes',
      revision: readByB.revision,
    });
    // With r as the revision both read, the first save stored r + 1. The refusal reports that
    // number so the caller can save again on top of it.
    await expect(stale).rejects.toMatchObject({ code: 'conflict', currentRevision: readByA.revision! + 1 });
    expect((await list(tabB)).map((event) => event.title)).toEqual(['Meeting moved']);

    // "Keep mine": saved over the revision the refusal named.
    await tabB.saveEvent('Meeting, my notes', {
      ...toWriteForm(readByB),
      title: 'Meeting, my notes',
      revision: readByA.revision! + 1,
    });
    const [kept] = await list(tabA);
    // The refused save must not raise the revision: only two writes went through after reading,
    // hence r + 2.
    expect(kept).toMatchObject({ title: 'Meeting, my notes', revision: readByA.revision! + 2 });
  });

  test('a change to one occurrence raises the revision of the whole series', async () => {
    await tabA.saveEvent('Daily', { ...meeting, title: 'Daily', recurrence: 'daily' });
    const before = await list(tabA);
    await tabA.saveEvent('Daily', {
      ...toWriteForm(before[3]),
      location: 'Room 2',
      revision: before[3].revision,
    });
    // This occurrence was not touched itself, but revisions belong to the series, so the edit to
    // another occurrence makes this form stale.
    const stale = { ...toWriteForm(before[5]), location: 'Room 3', revision: before[5].revision };
    expect(await codeOf(tabB.saveEvent('Daily', stale))).toBe('conflict');
  });

  test.each([
    ['the event deleted in the other tab', (id: string) => id, 'gone'],
    ['an unknown event', () => 'no-such-event', 'gone'],
  ])('a save of %s is refused as gone', async (_case, idOf, code) => {
    const id = await tabA.saveEvent(meeting.title, meeting);
    const [read] = await list(tabB);
    await tabA.removeEvent(id);
    const details = { ...toWriteForm(read), id: idOf(id), revision: read.revision };
    expect(await codeOf(tabB.saveEvent(read.title, details))).toBe(code);
    // Removal goes through the same existence check as saving, so both report the same code for a
    // missing event.
    expect(await codeOf(tabB.removeEvent(idOf(id)))).toBe(code);
    expect(await list(tabA)).toEqual([]);
  });

  test('an occurrence removed in the other tab is gone for a save, the rest of the series is not', async () => {
    await tabA.saveEvent('Daily', { ...meeting, title: 'Daily', recurrence: 'daily' });
    const read = await list(tabB);
    await tabA.removeEvent(read[2].id);
    expect(await codeOf(tabB.saveEvent('Daily', toWriteForm(read[2])))).toBe('gone');
    // No revision is sent, so the removal does not count as a conflict here; only the existence of
    // the occurrence decides.
    expect(await codeOf(tabB.saveEvent('Daily', toWriteForm(read[4])))).toBe('saved');
  });

  test('a save into a read-only calendar is refused as read-only', async () => {
    // A new event has no id, so the refusal comes from the calendar named in the details, before
    // any stored event is looked up.
    expect(await codeOf(tabA.saveEvent('Mine', { ...meeting, calendarId: 'holidays' }))).toBe('readOnly');
  });

  test('a save without a revision (a caller that does not track them) is not compared', async () => {
    await tabA.saveEvent(meeting.title, meeting);
    const [read] = await list(tabB);
    await tabA.saveEvent('First', { ...toWriteForm(read), title: 'First' });
    // Both forms come from the same read, yet the second save goes through and replaces the first:
    // without a revision the last write wins.
    expect(await codeOf(tabB.saveEvent('Second', { ...toWriteForm(read), title: 'Second' }))).toBe('saved');
  });
});
