import 'fake-indexeddb/auto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { createWebCalendarStore } from '../../platform/calendarStore.web';
import { createFakeCalendarStore } from '../../platform/fake/calendarStore';
import type { CalendarStorePort } from '../../platform/types';
import { parseIcs } from './parseIcs';
import { fromExported } from './storeForm';
import { toIcs } from './toIcs';

const file = (name: string) => readFileSync(join(__dirname, 'testFiles', name), 'utf8');
/** Local wall time of an ISO instant, "YYYY-MM-DD HH:mm". */
const local = (iso: string) => {
  const d = new Date(iso);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
};
const FILES = ['zones.ics', 'weekly.ics', 'allday.ics', 'folded.ics'];
// 25 months: January 2026 to January 2028.
const SPAN = [new Date(2026, 0, 1).toISOString(), new Date(2028, 1, 1).toISOString()] as const;

let databases = 0;
const STORES: [string, () => Promise<{ store: CalendarStorePort; work: string }>][] = [
  [
    'the fake store',
    async () => ({
      store: createFakeCalendarStore({
        calendars: [
          { id: 'work', title: 'Work', allowsModifications: true },
          { id: 'holidays', title: 'Holidays', allowsModifications: false },
        ],
      }),
      work: 'work',
    }),
  ],
  [
    'the browser store',
    async () => {
      databases += 1;
      const store = createWebCalendarStore({ name: `ics-${databases}`, languageTag: () => 'en-US' });
      await store.requestAuthorization();
      const work = (await store.findCalendars()).find((c) => c.title === 'Work')!.id;
      return { store, work };
    },
  ],
];

/** What a person sees of a listing: no ids, which differ between stores. */
async function listing(store: CalendarStorePort, calendarId: string) {
  const events = await store.fetchAllEvents(SPAN[0], SPAN[1], [calendarId]);
  return events.map((e) => [
    e.title,
    e.startDate,
    e.endDate,
    e.allDay,
    e.alarms.map((a) => a.date).join(' '),
  ]);
}

async function importFile(store: CalendarStorePort, calendarId: string, text: string) {
  return store.importEvents(calendarId, parseIcs(text).events);
}

describe.each(STORES)('%s', (_name, setUp) => {
  test('export and import into an empty store gives the same 25 months', async () => {
    const first = await setUp();
    for (const name of FILES) await importFile(first.store, first.work, file(name));
    const before = await listing(first.store, first.work);
    const titles = new Set(before.map((row) => row[0]));
    // The series, its moved occurrence, an all-day trip and a yearly birthday are all there.
    expect(titles).toEqual(
      new Set([
        'Planning',
        'Summer party',
        'Call with New York',
        'Tokyo without a VTIMEZONE',
        'In UTC',
        'Floating breakfast',
        'Standup',
        'Standup (moved)',
        'One meeting of a series',
        'Ski trip',
        'Birthday',
        'New Year',
        'Grüße aus München – Frühstück mit den Köllegen, danach Straßenfest 🎉',
      ]),
    );
    expect(before.filter((row) => row[0] === 'Birthday')).toHaveLength(2);
    // Mondays and Wednesdays until 29 April, without the removed, the cancelled and the moved one.
    const standups = before.filter((row) => row[0] === 'Standup').map((row) => local(row[1] as string));
    expect(standups).toEqual(
      ['03-02', '03-04', '03-09', '03-18', '03-23', '03-30', '04-01', '04-06', '04-08', '04-13']
        .concat(['04-15', '04-20', '04-22', '04-27', '04-29'])
        .map((day) => `2026-${day} ${process.env.TZ === 'America/New_York' ? '04' : '10'}:00`),
    );
    expect(before.filter((row) => row[0] === 'Standup (moved)')).toEqual([
      ['Standup (moved)', '2026-03-16T13:00:00.000Z', '2026-03-16T13:30:00.000Z', false, ''],
    ]);

    const exported = toIcs(fromExported(await first.store.exportEvents([first.work])));
    const second = await setUp();
    await importFile(second.store, second.work, exported);
    expect(await listing(second.store, second.work)).toEqual(before);
  });

  test('importing the same file twice changes nothing; its events count as updated', async () => {
    const { store, work } = await setUp();
    const text = file('weekly.ics');
    expect(await importFile(store, work, text)).toEqual({ added: 2, updated: 0 });
    const once = await listing(store, work);
    expect(await importFile(store, work, text)).toEqual({ added: 0, updated: 2 });
    expect(await listing(store, work)).toEqual(once);
    // Exported and imported again into the same calendar, its events are recognised too.
    const exported = toIcs(fromExported(await store.exportEvents([work])));
    expect(await importFile(store, work, exported)).toEqual({ added: 0, updated: 2 });
    expect(await listing(store, work)).toEqual(once);
  });

  test('an import with one bad event writes nothing', async () => {
    const { store, work } = await setUp();
    const { events } = parseIcs(file('allday.ics'));
    const bad = { ...events[1], startDate: 'yesterday' };
    await expect(store.importEvents(work, [events[0], bad, events[2]])).rejects.toThrow('Birthday');
    await expect(store.importEvents('holidays', events)).rejects.toThrow(/read-only|No calendar/);
    expect(await listing(store, work)).toEqual([]);
  });
});
