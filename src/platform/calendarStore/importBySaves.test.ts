/*
 * Runs calendar-file import and export against a fake phone calendar, once with iOS and once with
 * Android behaviour. Each test builds a fresh store and storage, so remembered UIDs carry over
 * between imports within a test but not between tests. The first test depends on its order: the
 * second import and the export read the UID map the first import wrote.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { parseIcs } from '../../services/ics/parseIcs';
import { createFakeStorage } from '../fake';
import { createRecordedCalendarModule } from '../fake/expoCalendarNext';
import { IMPORTED_UIDS_KEY, withCalendarFiles } from './importBySaves';
import { createNativeCalendarStore } from './nativeAdapter';

const weekly = readFileSync(join(__dirname, '../../services/ics/testFiles/weekly.ics'), 'utf8');
const SPAN = ['2026-03-01T00:00:00.000Z', '2026-05-01T00:00:00.000Z'] as const;

function phoneStore(os: 'ios' | 'android') {
  const phone = createRecordedCalendarModule(os, [
    { id: '1', title: 'Work', allowsModifications: true },
    { id: '2', title: 'Holidays', allowsModifications: false },
  ]);
  const storage = createFakeStorage();
  return { store: withCalendarFiles(createNativeCalendarStore(os, phone), storage), storage };
}

describe.each(['ios', 'android'] as const)('calendar files on the phone (%s)', (os) => {
  test('an import saves each series once, remembers its UID and updates it the next time', async () => {
    const { store, storage } = phoneStore(os);
    const { events } = parseIcs(weekly);
    // A changed occurrence is split from its series before saving, so it counts as an added event
    // of its own.
    await expect(store.importEvents('1', events)).resolves.toEqual({ added: 3, updated: 0 });
    const once = await store.fetchAllEvents(SPAN[0], SPAN[1], ['1']);
    const standups = once.filter((event) => event.title === 'Standup').map((event) => event.startDate);
    // Mondays and Wednesdays until the end of April, without the removed, cancelled and moved ones.
    expect(standups).toContain('2026-03-02T09:00:00.000Z');
    // 16 March is gone because the series also leaves out the original start of its moved
    // occurrence, which is listed at 13:00 instead.
    for (const gone of ['2026-03-11T09:00:00.000Z', '2026-03-16T09:00:00.000Z', '2026-03-25T09:00:00.000Z'])
      expect(standups).not.toContain(gone);
    // The moved occurrence is an event of its own at its new time.
    expect(once.filter((event) => event.title === 'Standup (moved)').map((event) => event.startDate)).toEqual(
      ['2026-03-16T13:00:00.000Z'],
    );
    expect(Object.keys(JSON.parse(storage.data[IMPORTED_UIDS_KEY])['1']).sort()).toEqual([
      'single-occurrence@example.org/20260320T150000Z',
      'standup-1234@example.org',
      'standup-1234@example.org/2026-03-16T09:00:00.000Z',
    ]);

    // A remembered UID whose update fails is saved anew and counted as added, so zero added shows
    // that all three updates went through.
    await expect(store.importEvents('1', events)).resolves.toEqual({ added: 0, updated: 3 });
    const twice = await store.fetchAllEvents(SPAN[0], SPAN[1], ['1']);
    expect(twice.map((event) => [event.title, event.startDate])).toEqual(
      once.map((event) => [event.title, event.startDate]),
    );
    // Listed events carry no UID; export finds it by series id in the stored map and would
    // otherwise derive one from the id.
    const exported = await store.exportEvents(['1']);
    expect(exported.map((series) => series.uid).sort()).toEqual([
      'single-occurrence@example.org/20260320T150000Z',
      'standup-1234@example.org',
      'standup-1234@example.org/2026-03-16T09:00:00.000Z',
    ]);
  });

  test('an event the store refuses stops the import before anything is saved', async () => {
    const { store } = phoneStore(os);
    const { events } = parseIcs(weekly);
    const broken = { ...events[1], endDate: '2020-01-01T00:00:00.000Z' };
    // The valid event comes first, so saving before checking the whole list would leave it behind.
    await expect(store.importEvents('1', [events[0], broken])).rejects.toThrow('ends before it starts');
    await expect(store.fetchAllEvents(SPAN[0], SPAN[1], ['1'])).resolves.toEqual([]);
    // These events pass validation; the refusal comes from the first save, before anything was
    // created that would need taking back.
    await expect(store.importEvents('2', events)).rejects.toThrow('read-only');
    await expect(store.fetchAllEvents(SPAN[0], SPAN[1], ['2'])).resolves.toEqual([]);
  });
});
