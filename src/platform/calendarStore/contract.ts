// The promises every calendar store keeps, run against each implementation so they cannot drift.
import dayjs from '../../lib/dayjs';
import type { CalendarEvent, CalendarEventDetails } from '../calendarTypes';
import type { CalendarStorePort } from '../types';

export interface ContractSetup {
  store: CalendarStorePort;
  /** Two writable calendars. */
  writable: [string, string];
  /** A read-only calendar that holds at least one event in 2024. */
  readOnly: string;
}

/** A local wall time ("2024-03-05T09:00") as the UTC text the app writes. */
const at = (local: string) => dayjs(local).toDate().toISOString();
const local = (iso: string) => dayjs(iso).format('YYYY-MM-DDTHH:mm');

/** The write form of a listed event, as the editor hands it back. */
export function toWriteForm(event: CalendarEvent): CalendarEventDetails {
  const start = Date.parse(event.startDate);
  const details: CalendarEventDetails = {
    id: event.id,
    title: event.title,
    location: event.location,
    startDate: new Date(start).toISOString(),
    endDate: new Date(Date.parse(event.endDate)).toISOString(),
    allDay: event.allDay,
    calendarId: event.calendar.id,
    alarms: event.alarms.map((alarm) => ({ date: Math.round((Date.parse(alarm.date) - start) / 60_000) })),
  };
  if (event.recurrence) details.recurrence = event.recurrence;
  if (event.url !== undefined) details.url = event.url;
  if (event.notes !== undefined) details.notes = event.notes;
  if (event.description !== undefined) details.description = event.description;
  return details;
}

export function describeCalendarStoreContract(name: string, setUp: () => Promise<ContractSetup>) {
  describe(`${name} keeps the calendar store's promises`, () => {
    let store: CalendarStorePort;
    let personal: string;
    let work: string;
    let readOnly: string;

    beforeEach(async () => {
      const setup = await setUp();
      store = setup.store;
      [personal, work] = setup.writable;
      readOnly = setup.readOnly;
    });

    const save = (details: Omit<CalendarEventDetails, 'calendarId'> & { calendarId?: string }) =>
      store.saveEvent(details.title, { calendarId: personal, ...details });
    const list = (from: string, to: string, ids = [personal]) => store.fetchAllEvents(at(from), at(to), ids);
    const listAll = () => list('2023-01-01T00:00', '2026-01-01T00:00', [personal, work]);

    describe('listing', () => {
      test.each([
        // title, start, end, span start, span end, listed
        [
          'ends at midnight of the last day of a month',
          '2024-01-31T22:00',
          '2024-02-01T00:00',
          '2024-02-01T00:00',
          '2024-03-01T00:00',
          false,
        ],
        [
          'crosses the month edge',
          '2024-01-31T22:00',
          '2024-02-01T01:00',
          '2024-02-01T00:00',
          '2024-03-01T00:00',
          true,
        ],
        [
          'starts when the span ends',
          '2024-03-01T00:00',
          '2024-03-01T01:00',
          '2024-02-01T00:00',
          '2024-03-01T00:00',
          false,
        ],
        [
          'spans the whole span',
          '2024-01-15T10:00',
          '2024-04-15T10:00',
          '2024-02-01T00:00',
          '2024-03-01T00:00',
          true,
        ],
        [
          'lasts no time, at the span start',
          '2024-02-01T00:00',
          '2024-02-01T00:00',
          '2024-02-01T00:00',
          '2024-03-01T00:00',
          true,
        ],
        [
          'lasts no time, at the span end',
          '2024-03-01T00:00',
          '2024-03-01T00:00',
          '2024-02-01T00:00',
          '2024-03-01T00:00',
          false,
        ],
        [
          'lies in the night Berlin changes to summer time',
          '2024-03-31T01:30',
          '2024-03-31T04:00',
          '2024-03-31T00:00',
          '2024-04-01T00:00',
          true,
        ],
        [
          'lies in the night New York changes to summer time',
          '2024-03-10T01:30',
          '2024-03-10T04:00',
          '2024-03-10T00:00',
          '2024-03-11T00:00',
          true,
        ],
        [
          'lies in the night New York changes back',
          '2024-11-03T00:30',
          '2024-11-03T03:00',
          '2024-11-03T00:00',
          '2024-11-04T00:00',
          true,
        ],
      ])('an event that %s', async (title, start, end, from, to, listed) => {
        const id = await save({ title, startDate: at(start), endDate: at(end) });
        const events = await list(from, to);
        expect(events.map((event) => event.id)).toEqual(listed ? [id] : []);
        if (listed) {
          expect(events[0]).toMatchObject({ title, startDate: at(start), endDate: at(end), allDay: false });
          expect(events[0].calendar).toMatchObject({ id: personal, allowsModifications: true });
        }
      });

      test('lists only the calendars asked for, sorted by start, with the fields given', async () => {
        const late = await save({
          title: 'Late',
          startDate: at('2024-05-02T18:00'),
          endDate: at('2024-05-02T19:00'),
          location: 'Hall',
        });
        const early = await save({
          title: 'Early',
          startDate: at('2024-05-02T08:00'),
          endDate: at('2024-05-02T09:00'),
          calendarId: work,
        });
        expect((await list('2024-05-01T00:00', '2024-06-01T00:00')).map((e) => e.id)).toEqual([late]);
        const both = await list('2024-05-01T00:00', '2024-06-01T00:00', [personal, work]);
        expect(both.map((e) => [e.id, e.title, e.location, e.calendar.id])).toEqual([
          [early, 'Early', '', work],
          [late, 'Late', 'Hall', personal],
        ]);
        expect(await list('2024-05-01T00:00', '2024-06-01T00:00', [])).toEqual([]);
        expect(await list('2024-05-01T00:00', '2024-06-01T00:00', ['no-such-calendar'])).toEqual([]);
      });

      test('refuses a span that is not a pair of dates or ends before it starts', async () => {
        await expect(store.fetchAllEvents('yesterday', at('2024-01-01T00:00'), [personal])).rejects.toThrow(
          /not a pair of dates/,
        );
        await expect(list('2024-02-01T00:00', '2024-01-01T00:00')).rejects.toThrow(/ends before it starts/);
      });
    });

    describe('all-day events are local calendar days', () => {
      test.each([
        ['an ordinary day', '2024-03-05', 1],
        ['the day Berlin changes to summer time', '2024-03-31', 1],
        ['the day New York changes to summer time', '2024-03-10', 1],
        ['the day New York changes back', '2024-11-03', 1],
        ['three days across a month edge', '2024-02-28', 3],
      ])('%s', async (_name, day, days) => {
        const next = dayjs(day).add(days, 'day').format('YYYY-MM-DD');
        // The editor sends the last day's end of day; a local midnight after it means the same.
        const lastEnd = dayjs(next).subtract(1, 'minute').toDate().toISOString();
        const id = await save({
          title: 'Off',
          allDay: true,
          startDate: at(`${day}T00:00`),
          endDate: lastEnd,
        });
        const [event] = await list(`${day}T00:00`, `${day}T23:59`);
        expect(event).toMatchObject({ id, allDay: true });
        expect([local(event.startDate), local(event.endDate)]).toEqual([`${day}T00:00`, `${next}T00:00`]);
        expect(await list(`${next}T00:00`, `${next}T23:59`)).toEqual([]);
        const byMidnight = await save({
          title: 'Off',
          allDay: true,
          startDate: at(`${day}T00:00`),
          endDate: at(`${next}T00:00`),
        });
        const again = (await list(`${day}T00:00`, `${day}T23:59`)).find((e) => e.id === byMidnight);
        expect(again && local(again.endDate)).toBe(`${next}T00:00`);
      });

      test('a yearly all-day event stays on its day', async () => {
        await save({
          title: 'Birthday',
          allDay: true,
          recurrence: 'yearly',
          startDate: at('2023-10-29T00:00'),
          endDate: at('2023-10-30T00:00'),
        });
        const starts = (await list('2023-01-01T00:00', '2026-01-01T00:00')).map((e) => local(e.startDate));
        expect(starts).toEqual(['2023-10-29T00:00', '2024-10-29T00:00', '2025-10-29T00:00']);
      });
    });

    describe('recurring series', () => {
      test("a weekly meeting keeps its wall time through both zones' clock changes", async () => {
        await save({
          title: 'Stand-up',
          recurrence: 'weekly',
          startDate: at('2024-02-27T09:00'),
          endDate: at('2024-02-27T09:30'),
        });
        const events = await list('2024-03-01T00:00', '2024-04-15T00:00');
        expect(events.map((e) => [local(e.startDate), local(e.endDate)])).toEqual(
          ['03-05', '03-12', '03-19', '03-26', '04-02', '04-09'].map((d) => [
            `2024-${d}T09:00`,
            `2024-${d}T09:30`,
          ]),
        );
        expect(events.every((e) => e.recurrence === 'weekly')).toBe(true);
      });

      test.each([
        // The occurrence of the evening before reaches into the span, so it is listed too.
        ['daily', '2024-10-25T23:30', '2024-10-26T00:00', '2024-11-05T00:00', 11],
        [
          'monthly on the 31st skips shorter months',
          '2024-01-31T12:00',
          '2024-01-01T00:00',
          '2024-07-01T00:00',
          3,
        ],
        [
          'yearly on 29 February only in leap years',
          '2024-02-29T12:00',
          '2024-01-01T00:00',
          '2029-01-01T00:00',
          2,
        ],
      ])('%s', async (name, start, from, to, count) => {
        const recurrence = name.split(' ')[0] as 'daily' | 'monthly' | 'yearly';
        await save({
          title: name,
          recurrence,
          startDate: at(start),
          endDate: dayjs(start).add(1, 'hour').toDate().toISOString(),
        });
        const events = await list(from, to);
        expect(events).toHaveLength(count);
        expect(new Set(events.map((e) => local(e.startDate).slice(11)))).toEqual(new Set([start.slice(11)]));
        expect(new Set(events.map((e) => e.id)).size).toBe(count);
      });

      test('an occurrence keeps its id across listings and overlapping spans', async () => {
        await save({
          title: 'Daily',
          recurrence: 'daily',
          startDate: at('2024-01-30T08:00'),
          endDate: at('2024-01-30T09:00'),
        });
        const january = await list('2024-01-01T00:00', '2024-02-01T00:00');
        const edge = await list('2024-01-31T00:00', '2024-02-02T00:00');
        expect(january.map((e) => e.id)).toEqual(
          (await list('2024-01-01T00:00', '2024-02-01T00:00')).map((e) => e.id),
        );
        expect(edge[0].id).toBe(january[1].id);
        expect(edge[1].id).not.toBe(january[1].id);
      });

      test('removing one occurrence removes that occurrence only', async () => {
        await save({
          title: 'Gym',
          recurrence: 'weekly',
          startDate: at('2024-03-04T18:00'),
          endDate: at('2024-03-04T19:00'),
        });
        const before = await list('2024-03-01T00:00', '2024-04-01T00:00');
        await store.removeEvent(before[2].id);
        const after = await list('2024-03-01T00:00', '2024-04-01T00:00');
        expect(after.map((e) => e.id)).toEqual(before.filter((_, i) => i !== 2).map((e) => e.id));
        await expect(store.removeEvent(before[2].id)).rejects.toThrow(/No event/);
      });

      test('moving one occurrence moves the series by the same amount and keeps all its occurrences', async () => {
        await save({
          title: 'Review',
          recurrence: 'weekly',
          startDate: at('2024-03-04T09:00'),
          endDate: at('2024-03-04T10:00'),
        });
        const before = await list('2024-02-01T00:00', '2024-05-01T00:00');
        await store.removeEvent(before[1].id);
        const shown = await list('2024-02-01T00:00', '2024-05-01T00:00');
        const third = shown[2];
        const moved = {
          ...toWriteForm(third),
          title: 'Review (moved)',
          startDate: dayjs(third.startDate).add(1, 'day').add(2, 'hour').toDate().toISOString(),
          endDate: dayjs(third.endDate).add(1, 'day').add(2, 'hour').add(30, 'minute').toDate().toISOString(),
        };
        await store.saveEvent(moved.title, moved);
        const after = await list('2024-02-01T00:00', '2024-05-01T00:00');
        expect(after).toHaveLength(shown.length);
        expect(after.map((e) => [local(e.startDate), local(e.endDate), e.title])).toEqual(
          shown.map((e) => [
            dayjs(e.startDate).add(1, 'day').add(2, 'hour').format('YYYY-MM-DDTHH:mm'),
            dayjs(e.startDate).add(1, 'day').add(3, 'hour').add(30, 'minute').format('YYYY-MM-DDTHH:mm'),
            'Review (moved)',
          ]),
        );
      });

      test('saving an occurrence unchanged moves nothing', async () => {
        await save({
          title: 'Lunch',
          recurrence: 'daily',
          startDate: at('2024-03-29T12:00'),
          endDate: at('2024-03-29T13:00'),
        });
        const before = await list('2024-03-28T00:00', '2024-04-03T00:00');
        await store.saveEvent(before[3].title, toWriteForm(before[3]));
        // Only the revision moves on, and it does for every occurrence of the series.
        const unrevised = (events: CalendarEvent[]) =>
          events.map(({ revision: _revision, ...event }) => event);
        expect(unrevised(await list('2024-03-28T00:00', '2024-04-03T00:00'))).toEqual(unrevised(before));
      });

      test('ending the recurrence from an occurrence keeps that occurrence where it is', async () => {
        await save({
          title: 'Course',
          recurrence: 'weekly',
          startDate: at('2024-03-04T17:00'),
          endDate: at('2024-03-04T18:00'),
        });
        const [, second] = await list('2024-03-01T00:00', '2024-04-01T00:00');
        const single = { ...toWriteForm(second) };
        delete single.recurrence;
        const id = await store.saveEvent(single.title, single);
        const after = await list('2023-01-01T00:00', '2026-01-01T00:00');
        expect(after.map((e) => [e.id, local(e.startDate), e.recurrence])).toEqual([
          [id, '2024-03-11T17:00', undefined],
        ]);
      });
    });

    describe('editing', () => {
      test('alarms are minutes in and absolute dates out, per occurrence', async () => {
        await save({
          title: 'Call',
          recurrence: 'daily',
          startDate: at('2024-03-30T10:00'),
          endDate: at('2024-03-30T11:00'),
          alarms: [{ date: -1440 }, { date: 0 }, { date: 15 }],
        });
        const events = await list('2024-03-30T00:00', '2024-04-01T00:00');
        // Offsets are minutes, so a day before a clock change is 24 hours, not the same wall time.
        const offsets = (start: string) =>
          [-1440, 0, 15].map((m) => dayjs(at(start)).add(m, 'minute').toISOString());
        expect(events.map((e) => e.alarms.map((a) => a.date))).toEqual([
          offsets('2024-03-30T10:00'),
          offsets('2024-03-31T10:00'),
        ]);
        expect(toWriteForm(events[1]).alarms).toEqual([{ date: -1440 }, { date: 0 }, { date: 15 }]);
      });

      test('url, notes and description are carried through an edit', async () => {
        const id = await save({
          title: 'Trip',
          startDate: at('2024-06-01T10:00'),
          endDate: at('2024-06-01T12:00'),
          url: 'https://example.org/trip',
          notes: 'Bring boots',
          description: 'Hiking',
        });
        const [event] = await listAll();
        expect(
          await store.saveEvent('Trip!', { ...toWriteForm(event), title: 'Trip!', calendarId: work }),
        ).toBe(id);
        const [edited] = await listAll();
        expect(edited).toMatchObject({
          id,
          title: 'Trip!',
          url: 'https://example.org/trip',
          notes: 'Bring boots',
          description: 'Hiking',
        });
        expect(edited.calendar.id).toBe(work);
      });

      test('a read-only calendar refuses new, changed and removed events', async () => {
        const [held] = await list('2024-01-01T00:00', '2025-01-01T00:00', [readOnly]);
        expect(held.calendar.allowsModifications).toBe(false);
        await expect(
          save({
            title: 'Mine',
            calendarId: readOnly,
            startDate: at('2024-06-01T10:00'),
            endDate: at('2024-06-01T11:00'),
          }),
        ).rejects.toThrow(/read-only/);
        await expect(store.saveEvent('Changed', { ...toWriteForm(held), title: 'Changed' })).rejects.toThrow(
          /read-only/,
        );
        await expect(
          store.saveEvent('Moved', { ...toWriteForm(held), calendarId: personal }),
        ).rejects.toThrow(/read-only/);
        await expect(store.removeEvent(held.id)).rejects.toThrow(/read-only/);
        const id = await save({
          title: 'Mine',
          startDate: at('2024-06-01T10:00'),
          endDate: at('2024-06-01T11:00'),
        });
        const [mine] = await listAll();
        await expect(store.saveEvent('Mine', { ...toWriteForm(mine), calendarId: readOnly })).rejects.toThrow(
          /read-only/,
        );
        expect(await listAll()).toEqual([mine]);
        expect(mine.id).toBe(id);
        expect(await list('2024-01-01T00:00', '2025-01-01T00:00', [readOnly])).toContainEqual(held);
      });

      test.each([
        ['an unknown calendar', { calendarId: 'no-such-calendar' }, /No calendar/],
        ['no calendar', { calendarId: '' }, /no calendar/],
        ['an end before the start', { endDate: at('2024-06-01T09:59') }, /ends before it starts/],
        ['an unknown recurrence', { recurrence: 'fortnightly' }, /Unknown recurrence/],
        ['a start that is no date', { startDate: '1 June' }, /not a date/],
        [
          'an alarm that is no number of minutes',
          { alarms: [{ date: 'soon' as unknown as number }] },
          /whole minutes/,
        ],
        ['an unknown event id', { id: 'no-such-event' }, /No event/],
      ])('a save with %s is refused and writes nothing', async (_name, change, message) => {
        const base = { title: 'Kept', startDate: at('2024-06-01T10:00'), endDate: at('2024-06-01T11:00') };
        await save(base);
        const before = await listAll();
        await expect(save({ ...base, title: 'Bad', ...change })).rejects.toThrow(message);
        const [kept] = before;
        await expect(
          store.saveEvent('Bad', { ...toWriteForm(kept), title: 'Bad', ...change }),
        ).rejects.toThrow('id' in change ? /No event/ : message);
        expect(await listAll()).toEqual(before);
      });

      test('a removed single event is gone; an unknown id is refused', async () => {
        const id = await save({
          title: 'Once',
          startDate: at('2024-06-01T10:00'),
          endDate: at('2024-06-01T11:00'),
        });
        await expect(store.removeEvent('no-such-event')).rejects.toThrow(/No event/);
        await store.removeEvent(id);
        expect(await listAll()).toEqual([]);
      });
    });
  });
}
