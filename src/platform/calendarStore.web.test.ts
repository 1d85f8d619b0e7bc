/*
 * Covers the browser store's ordinary behaviour: granting access, the built-in calendars, holidays
 * by country, saving and removing, a listing read ahead, and how removed occurrences are stored.
 * Two stores created with the same name act as two tabs, or as one page before and after a reload,
 * since they share only the database. Where the stored form matters, records are written or read
 * directly with idb, with the store closed in between.
 */
import 'fake-indexeddb/auto';

import dayjs from '../lib/dayjs';
import { openDB } from 'idb';

import { createWebCalendarStore } from './calendarStore.web';

let databases = 0;
const freshName = () => `web-store-${(databases += 1)}`;
/**
 * Reads the text as local time of the zone the tests run in, so day boundaries fall on local
 * midnight in whichever zone that is.
 */
const at = (local: string) => dayjs(local).toDate().toISOString();

describe('the browser calendar store', () => {
  test('asks once: undetermined until requested, then authorized, also after a reload', async () => {
    const name = freshName();
    const first = createWebCalendarStore({ name, languageTag: () => 'en-GB' });
    expect(await first.authorizationStatus()).toBe('undetermined');
    // The calendars are created when access is granted, so there is nothing to find before.
    expect(await first.findCalendars()).toEqual([]);
    expect(await first.requestAuthorization()).toBe('authorized');
    await first.close();
    const reloaded = createWebCalendarStore({ name });
    expect(await reloaded.authorizationStatus()).toBe('authorized');
    // Requesting again must add nothing: the list below still holds each calendar once.
    expect(await reloaded.requestAuthorization()).toBe('authorized');
    expect(await reloaded.findCalendars()).toEqual([
      { id: 'personal', title: 'Personal', allowsModifications: true },
      { id: 'work', title: 'Work', allowsModifications: true },
      { id: 'holidays', title: 'Holidays', allowsModifications: false },
    ]);
  });

  test.each([
    // language tag, a public holiday of that country, a day that is none there
    ['de-AT', '2024-12-08', '2024-10-03'],
    ['de-DE', '2024-10-03', '2024-12-08'],
    ['en-US', '2024-07-04', '2024-12-26'],
    ['en', '2024-10-03', '2024-07-04'],
    ['', '2024-10-03', '2024-07-04'],
    ['xx-QQ', '2024-10-03', '2024-07-04'],
  ])(
    'with the device language "%s" the holidays calendar lists that country (Germany when unknown)',
    async (tag, holiday, ordinary) => {
      const store = createWebCalendarStore({ name: freshName(), languageTag: () => tag });
      await store.requestAuthorization();
      const events = await store.fetchAllEvents(at('2024-01-01T00:00'), at('2025-01-01T00:00'), ['holidays']);
      const days = events.map((event) => dayjs(event.startDate).format('YYYY-MM-DD'));
      expect(days).toContain(holiday);
      expect(days).not.toContain(ordinary);
      // The days were mapped from the events one to one, so an index into one fits the other.
      const listed = events[days.indexOf(holiday)];
      expect(listed).toMatchObject({ allDay: true, alarms: [], calendar: { allowsModifications: false } });
      // The end is the following local midnight, not the last moment of the holiday, so a single
      // day measures exactly 1.
      expect(dayjs(listed.endDate).diff(dayjs(listed.startDate), 'day')).toBe(1);
      expect(dayjs(listed.startDate).format('HH:mm')).toBe('00:00');
    },
  );

  test('keeps its events across a reload and shows one tab the changes of another', async () => {
    const name = freshName();
    const tabA = createWebCalendarStore({ name });
    const tabB = createWebCalendarStore({ name });
    await tabA.requestAuthorization();
    const span: [string, string, string[]] = [at('2024-06-01T00:00'), at('2024-07-01T00:00'), ['personal']];
    // Tab B reads once before the save, so a listing it wrongly held on to would show up below as
    // an empty one.
    expect(await tabB.fetchAllEvents(...span)).toEqual([]);
    const id = await tabA.saveEvent('Dentist', {
      title: 'Dentist',
      startDate: at('2024-06-03T08:00'),
      endDate: at('2024-06-03T09:00'),
      calendarId: 'personal',
      recurrence: 'weekly',
    });
    const inB = await tabB.fetchAllEvents(...span);
    // The series starts on Monday 3 June, which puts 3, 10, 17 and 24 June in the span; 1 July is
    // already outside.
    expect(inB).toHaveLength(4);
    // The id of a listed occurrence removes only that one, here 10 June; the other three keep
    // their ids.
    await tabB.removeEvent(inB[1].id);
    expect((await tabA.fetchAllEvents(...span)).map((event) => event.id)).toEqual(
      [inB[0], inB[2], inB[3]].map((event) => event.id),
    );
    await tabA.close();
    await tabB.close();
    const reloaded = createWebCalendarStore({ name });
    const after = await reloaded.fetchAllEvents(...span);
    // An occurrence's id begins with the series id that saveEvent returned, followed by a tilde.
    expect(after.map((event) => [event.title, event.id.startsWith(`${id}~`)])).toEqual([
      ['Dentist', true],
      ['Dentist', true],
      ['Dentist', true],
    ]);
  });

  test('refuses to write before access is granted, because there is no calendar yet', async () => {
    const store = createWebCalendarStore({ name: freshName() });
    await expect(
      store.saveEvent('Early', {
        title: 'Early',
        startDate: at('2024-06-03T08:00'),
        endDate: at('2024-06-03T09:00'),
        calendarId: 'personal',
      }),
    ).rejects.toThrow(/No calendar/);
  });
});

describe('a listing read ahead of the first screen', () => {
  type Store = ReturnType<typeof createWebCalendarStore>;
  const june: [string, string] = [at('2024-06-01T00:00'), at('2024-07-01T00:00')];
  const event = (title: string, day: string) => ({
    title,
    calendarId: 'personal',
    startDate: at(`${day}T09:00`),
    endDate: at(`${day}T10:00`),
    allDay: false,
  });
  const titlesOf = (events: { title: string }[]) => events.map((listed) => listed.title);

  /** A page opened on a store holding Dentist on 10 June and Gym on 11 June; another tab beside it. */
  async function openedPage() {
    const name = freshName();
    const other = createWebCalendarStore({ name });
    await other.requestAuthorization();
    await other.saveEvent('Dentist', event('Dentist', '2024-06-10'));
    await other.saveEvent('Gym', event('Gym', '2024-06-11'));
    return { page: createWebCalendarStore({ name }), other };
  }

  test('serves the listing of its span for the calendars asked, as a fresh read does', async () => {
    const { page } = await openedPage();
    // The read is started and not awaited; the listing that follows has to pick it up.
    page.readAhead(...june);
    // The read ahead was given no calendars, so their choice is applied when the listing is
    // served.
    const served = await page.fetchAllEvents(...june, ['personal', 'work']);
    expect(titlesOf(served)).toEqual(['Dentist', 'Gym']);
    // The first listing used up the read ahead, so this one reads afresh and gives the comparison
    // its reference.
    expect(served).toEqual(await page.fetchAllEvents(...june, ['personal', 'work']));
    // The span holds two personal events; asking for 'work' alone must not let them through.
    page.readAhead(...june);
    expect(await page.fetchAllEvents(...june, ['work'])).toEqual([]);
  });

  test.each([
    [
      'a save',
      (page: Store) => page.saveEvent('Yoga', event('Yoga', '2024-06-20')),
      ['Dentist', 'Gym', 'Yoga'],
    ],
    [
      'a removal',
      async (page: Store, other: Store) => {
        // The id comes from the other store on purpose: a listing by the page itself would already
        // use up the read ahead, and the case would prove nothing.
        const [dentist] = await other.fetchAllEvents(...june, ['personal']);
        await page.removeEvent(dentist.id);
      },
      ['Gym'],
    ],
  ])('is not taken for the state after %s begun since', async (_write, write, titles) => {
    const { page, other } = await openedPage();
    // Begun before the write, this read may hold only Dentist and Gym. The page's own write has to
    // discard it, or Yoga would be missing and a removed Dentist still listed.
    page.readAhead(...june);
    await write(page, other);
    expect(titlesOf(await page.fetchAllEvents(...june, ['personal']))).toEqual(titles);
  });

  test('serves only its own span, and only the first listing', async () => {
    const { page, other } = await openedPage();
    page.readAhead(...june);
    // A listing of another span cannot use the read ahead, yet ends it. Were it kept, the June
    // listing below could come from before the other tab's save and lack Yoga.
    expect(
      titlesOf(await page.fetchAllEvents(at('2024-06-11T00:00'), at('2024-06-12T00:00'), ['personal'])),
    ).toEqual(['Gym']);
    await other.saveEvent('Yoga', event('Yoga', '2024-06-20'));
    // The read ahead was let go: the listing sees what the other tab wrote since.
    expect(titlesOf(await page.fetchAllEvents(...june, ['personal']))).toEqual(['Dentist', 'Gym', 'Yoga']);
  });
});

describe('removed occurrences of the browser store in another time zone', () => {
  const span: [string, string, string[]] = [
    '2027-01-01T00:00:00.000Z',
    '2027-02-01T00:00:00.000Z',
    ['personal'],
  ];
  // A raw weekly record starting on Tuesday 5 January 2027, so the span holds 5, 12, 19 and 26
  // January. The largest safe integer as lastEnd stands for a series without an end.
  const choir = {
    id: 'event-choir',
    calendarId: 'personal',
    title: 'Choir',
    location: '',
    allDay: false,
    start: Date.parse('2027-01-05T18:00:00.000Z'),
    length: 3_600_000,
    recurrence: 'weekly',
    alarms: [],
    firstStart: Date.parse('2027-01-05T18:00:00.000Z'),
    lastEnd: Number.MAX_SAFE_INTEGER,
    // The key a series is listed by, as the store writes it.
    openEnd: Number.MAX_SAFE_INTEGER,
  };

  // The first store exists only to create the database, its calendars and the permission. The
  // record is then put in directly, and a new store that has never seen it does the reading.
  // Opening without a version takes the database as it is.
  async function storeWith(record: object) {
    const name = freshName();
    const store = createWebCalendarStore({ name });
    await store.requestAuthorization();
    await store.close();
    const db = await openDB(name);
    await db.put('series', record);
    db.close();
    return { name, store: createWebCalendarStore({ name }) };
  }

  // Returns the record as stored, to tell what was written from what a listing makes of it.
  const rawSeries = async (name: string, id: string) => {
    const db = await openDB(name);
    const record = await db.get('series', id);
    db.close();
    return record;
  };

  test('a removal is kept by the instant of the occurrence, the same in every zone', async () => {
    const { name, store } = await storeWith({ ...choir, exdates: [] });
    const listed = await store.fetchAllEvents(...span);
    // The second occurrence is 12 January, and its exact start is what must appear among the
    // exdates.
    await store.removeEvent(listed[1].id);
    await store.close();
    expect(await rawSeries(name, choir.id)).toMatchObject({
      exdates: [Date.parse('2027-01-12T18:00:00.000Z')],
      keyedByInstant: true,
    });
  });

  test('a removal made in Berlin stays removed wherever the store is read', async () => {
    // Written by a Berlin browser; the jest runs read it in Berlin and in New York.
    const { store } = await storeWith({
      ...choir,
      exdates: [Date.parse('2027-01-12T18:00:00.000Z')],
      keyedByInstant: true,
    });
    const starts = (await store.fetchAllEvents(...span)).map((e) => e.startDate);
    expect(starts).toEqual([
      '2027-01-05T18:00:00.000Z',
      '2027-01-19T18:00:00.000Z',
      '2027-01-26T18:00:00.000Z',
    ]);
  });

  test('removals kept in the old wall-clock form still read as removed, also after the next write', async () => {
    // The old form: the removed start as this zone's wall time, written as if UTC.
    const wallClock = dayjs('2027-01-12T18:00:00.000Z');
    // For 18:00 UTC this gives 19:00 written as UTC in Berlin and 13:00 in New York, so in neither
    // zone does the key equal the real instant.
    const legacyKey = Date.UTC(wallClock.year(), wallClock.month(), wallClock.date(), wallClock.hour());
    // The missing keyedByInstant flag is what marks the exdates as being in the old form.
    const { name, store } = await storeWith({ ...choir, exdates: [legacyKey] });
    const listed = await store.fetchAllEvents(...span);
    expect(listed.map((e) => e.startDate.slice(0, 10))).toEqual(['2027-01-05', '2027-01-19', '2027-01-26']);
    // With 12 January already hidden, the second listed occurrence is the 19th. Removing it
    // rewrites the old key as an instant too, because one flag covers the whole list and the two
    // forms cannot be mixed.
    await store.removeEvent(listed[1].id);
    await store.close();
    expect(await rawSeries(name, choir.id)).toMatchObject({
      exdates: [Date.parse('2027-01-12T18:00:00.000Z'), Date.parse('2027-01-19T18:00:00.000Z')],
      keyedByInstant: true,
    });
  });
});
