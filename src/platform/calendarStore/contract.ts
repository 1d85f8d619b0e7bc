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
  /** What the phone's own store cannot keep, so the suite expects what it does instead. */
  phone?: {
    /** One text for notes and description. */
    notesOnly: true;
    /** Removed occurrences stay at their old times when the whole series is moved. */
    removalsStayWhenSeriesMoves: true;
    /** An event moved to another calendar is a copy with a new id. */
    newIdInOtherCalendar: true;
  };
}

/** A local wall time ("2024-03-05T09:00") as the UTC text the app writes. */
const at = (local: string) => dayjs(local).toDate().toISOString();
/**
 * The way back from the at helper, cut to the minute. Both use the zone the tests run in, so
 * expectations written as wall times don't depend on one UTC offset.
 */
const local = (iso: string) => dayjs(iso).format('YYYY-MM-DDTHH:mm');

/** Listed events without their revisions: a write moves the revision of every occurrence it touches. */
const unrevised = (events: CalendarEvent[]) => events.map(({ revision: _revision, ...event }) => event);

/** The write form of a listed event, as the editor hands it back. */
export function toWriteForm(event: CalendarEvent): CalendarEventDetails {
  // Alarms are listed as absolute times but written as minutes from the start, so the start is
  // needed as a number. An alarm at 10:00Z on 30 March for a start at 10:00Z on 31 March becomes
  // -1440. A start that cannot be parsed gives NaN, and toISOString below then throws.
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
  // Optional fields are added only when the listing has them, so the write form has no keys
  // holding undefined. Tests that end a repeat rely on these two being plain properties they can
  // delete.
  if (event.recurrence) details.recurrence = event.recurrence;
  if (event.recurrenceRule) details.recurrenceRule = event.recurrenceRule;
  // Compared with undefined rather than tested for truth, so a text that is present but empty is
  // handed back too.
  if (event.url !== undefined) details.url = event.url;
  if (event.notes !== undefined) details.notes = event.notes;
  if (event.description !== undefined) details.description = event.description;
  return details;
}

/**
 * Only registers the tests; setUp is not called until a test is about to run. The tables given to
 * test.each are built during registration, when store and the calendar ids are still unset, so
 * rows can use the at helper but not personal, work or readOnly.
 */
export function describeCalendarStoreContract(name: string, setUp: () => Promise<ContractSetup>) {
  describe(`${name} keeps the calendar store's promises`, () => {
    let store: CalendarStorePort;
    let personal: string;
    let work: string;
    let readOnly: string;
    let phone: ContractSetup['phone'];

    // A new setup before each test, so a test may compare whole listings without meeting events of
    // an earlier one.
    beforeEach(async () => {
      const setup = await setUp();
      phone = setup.phone;
      store = setup.store;
      [personal, work] = setup.writable;
      readOnly = setup.readOnly;
    });

    // Saves to the personal calendar unless the details name another: the spread comes last, so
    // its calendarId wins. Resolves to the id the store gave.
    const save = (details: Omit<CalendarEventDetails, 'calendarId'> & { calendarId?: string }) =>
      store.saveEvent(details.title, { calendarId: personal, ...details });
    // Takes wall times. The default calendar is read at each call, after beforeEach has set it.
    const list = (from: string, to: string, ids = [personal]) => store.fetchAllEvents(at(from), at(to), ids);
    // Covers 2023 up to the end of 2025 only. Tests with events in 2027 need a window of their
    // own, or they would compare empty lists.
    const listAll = () => list('2023-01-01T00:00', '2026-01-01T00:00', [personal, work]);

    // A span includes its start and excludes its end. An event from 22:00 to midnight is not in
    // the span that begins at that midnight, while one lasting until 01:00 is. An event of no
    // length counts when it lies on the span's start, but not on its end.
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
        // The whole listing is compared, so a second copy of the event fails as well as a missing
        // one.
        expect(events.map((event) => event.id)).toEqual(listed ? [id] : []);
        if (listed) {
          // The times come back unclipped: the event from 15 January to 15 April is listed for
          // February with its own start and end.
          expect(events[0]).toMatchObject({ title, startDate: at(start), endDate: at(end), allDay: false });
          expect(events[0].calendar).toMatchObject({ id: personal, allowsModifications: true });
        }
      });

      test('lists only the calendars asked for, sorted by start, with the fields given', async () => {
        // Saved before the earlier event on purpose: a listing in order of saving would put it
        // first and fail below.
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
        // The early event was saved without a location, and a listing gives that as an empty text
        // rather than leaving the field out.
        expect(both.map((e) => [e.id, e.title, e.location, e.calendar.id])).toEqual([
          [early, 'Early', '', work],
          [late, 'Late', 'Hall', personal],
        ]);
        // An empty choice of calendars means no events, not the events of all calendars.
        expect(await list('2024-05-01T00:00', '2024-06-01T00:00', [])).toEqual([]);
        // An unknown calendar is passed over when listing, although saving to one is refused.
        expect(await list('2024-05-01T00:00', '2024-06-01T00:00', ['no-such-calendar'])).toEqual([]);
      });

      test('refuses a span that is not a pair of dates or ends before it starts', async () => {
        // The refusal has to arrive as a rejected promise. A store that threw straight from the
        // call would fail here, before expect was reached.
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
        // Counted in calendar days, not in steps of 24 hours, because a day with a clock change
        // has 23 or 25. For 2024-02-28 and three days this gives 2024-03-02, as 2024 has a 29
        // February, and the last end becomes 23:59 on 1 March.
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
        // Whatever form the end was sent in, it is listed as the midnight after the last day, so
        // the length is in whole local days.
        expect([local(event.startDate), local(event.endDate)]).toEqual([`${day}T00:00`, `${next}T00:00`]);
        // That midnight is excluded, so the event must not show up on the day after it.
        expect(await list(`${next}T00:00`, `${next}T23:59`)).toEqual([]);
        const byMidnight = await save({
          title: 'Off',
          allDay: true,
          startDate: at(`${day}T00:00`),
          endDate: at(`${next}T00:00`),
        });
        // Two events titled "Off" now cover this day, so the second one is found by its id.
        const again = (await list(`${day}T00:00`, `${day}T23:59`)).find((e) => e.id === byMidnight);
        // If the event is missing, the check fails on undefined instead of stopping inside the
        // date formatting.
        expect(again && local(again.endDate)).toBe(`${next}T00:00`);
      });

      test('a yearly all-day event stays on its day', async () => {
        // In 2023 this is the day Berlin's clocks go back, so its midnight is 22:00Z while the
        // midnights of 29 October 2024 and 2025 are 23:00Z. A series repeated at a fixed UTC time
        // would start an hour early from the second year on.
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
        // The series began on 27 February, before the span, and New York changes on 10 March and
        // Berlin on 31 March. In Berlin 09:00 is 08:00Z on 26 March and 07:00Z on 2 April, so
        // repeating by a fixed number of milliseconds would drift.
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
        // The first word of the row's title doubles as the recurrence to save, so a new row has to
        // begin with one.
        const recurrence = name.split(' ')[0] as 'daily' | 'monthly' | 'yearly';
        await save({
          title: name,
          recurrence,
          startDate: at(start),
          endDate: dayjs(start).add(1, 'hour').toDate().toISOString(),
        });
        const events = await list(from, to);
        // The daily row counts 25 October to 4 November, which is 11. The monthly row finds
        // January, March and May, the yearly one 2024 and 2028. A day missing from a month is
        // skipped, not moved to the month's last day.
        expect(events).toHaveLength(count);
        // Collecting the times of day in a set proves they are all the same one, across the clock
        // changes within the span.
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
        // 31 January is second in one listing and first in the other. An id made from the position
        // in a listing would fail here; it has to depend on the occurrence itself.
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
        // Given no span, a removal takes out one occurrence, here 18 March. A save given no span
        // changes the whole series, as the next test shows.
        await store.removeEvent(before[2].id);
        const after = await list('2024-03-01T00:00', '2024-04-01T00:00');
        expect(after.map((e) => e.id)).toEqual(before.filter((_, i) => i !== 2).map((e) => e.id));
        // The series still exists, but the removed occurrence's id must no longer be accepted.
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
        // Leaves a gap on 11 March that has to move along with the series. Phones keep removals at
        // the old times, so there the gap would close and the counts below would differ; the step
        // is left out for them.
        if (!phone) await store.removeEvent(before[1].id);
        const shown = await list('2024-02-01T00:00', '2024-05-01T00:00');
        const third = shown[2];
        // A day and two hours later, with half an hour added to the length: 25 March 09:00 to
        // 10:00 becomes 26 March 11:00 to 12:30. The changes are made in wall time, so they mean
        // the same on both sides of a clock change.
        const moved = {
          ...toWriteForm(third),
          title: 'Review (moved)',
          startDate: dayjs(third.startDate).add(1, 'day').add(2, 'hour').toDate().toISOString(),
          endDate: dayjs(third.endDate).add(1, 'day').add(2, 'hour').add(30, 'minute').toDate().toISOString(),
        };
        await store.saveEvent(moved.title, moved);
        const after = await list('2024-02-01T00:00', '2024-05-01T00:00');
        // The span is wide enough that no occurrence leaves it by moving: Monday 29 April becomes
        // Tuesday 30 April. An equal count therefore shows that the removed one did not come back.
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
        // This is the occurrence of 1 April, after Berlin's change, while the series began before
        // it: 12:00 is 10:00Z here and 11:00Z on 29 March. A store that took the difference in UTC
        // for a move would shift the series by an hour.
        await store.saveEvent(before[3].title, toWriteForm(before[3]));
        // Only the revision moves on, and it does for every occurrence of the series.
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
        // Both forms of the repeat have to go, since either one alone would make the saved event a
        // series again. Leaving them out means the event does not repeat, not that the repeat
        // stays as it was.
        delete single.recurrence;
        delete single.recurrenceRule;
        const id = await store.saveEvent(single.title, single);
        const after = await list('2023-01-01T00:00', '2026-01-01T00:00');
        // Three years are listed to show that nothing else remains. The single event stands on 11
        // March, where the edited occurrence was, and not on 4 March, where the series began.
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
        // For 31 March 10:00 in Berlin, which is 08:00Z, the alarm of -1440 falls at 08:00Z the
        // day before, and that is 09:00 by the clock there.
        expect(events.map((e) => e.alarms.map((a) => a.date))).toEqual([
          offsets('2024-03-30T10:00'),
          offsets('2024-03-31T10:00'),
        ]);
        // Uses the second occurrence: its alarms must give the same minutes as the first one's, or
        // each edit would shift them for the series.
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
        // Changes title and calendar in one save, so the texts have to survive the move as well as
        // the edit.
        const saved = await store.saveEvent('Trip!', {
          ...toWriteForm(event),
          title: 'Trip!',
          calendarId: work,
        });
        // A phone makes a copy with a new id when the calendar changes, so callers should go on
        // with the id that saveEvent resolves to.
        if (!phone) expect(saved).toBe(id);
        const [edited] = await listAll();
        expect(edited).toMatchObject({
          id: saved,
          title: 'Trip!',
          url: 'https://example.org/trip',
          notes: 'Bring boots',
        });
        // Phones keep one text for both fields; the notes take it, and the description does not
        // come back.
        expect(edited.description).toBe(phone ? undefined : 'Hiking');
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
        // Naming a writable calendar is not enough: the calendar that holds the event now has to
        // allow changes too. Otherwise a move could take events out of a read-only calendar.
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
        // The opposite direction, from a writable calendar into the read-only one, is refused as
        // well.
        await expect(store.saveEvent('Mine', { ...toWriteForm(mine), calendarId: readOnly })).rejects.toThrow(
          /read-only/,
        );
        // Compared with the revision included, so a refused save must not even count as a change.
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
        // One good event is stored first, so the refusals are tried both on a new event and on an
        // edit of this one, and there is something that could be damaged.
        const base = { title: 'Kept', startDate: at('2024-06-01T10:00'), endDate: at('2024-06-01T11:00') };
        await save(base);
        const before = await listAll();
        // The row's change is spread last and replaces the good value, so each save has a single
        // thing wrong with it.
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
        // Tried while a real event is stored; the listing at the end would not tell whether an
        // unknown id was refused or just ignored.
        await expect(store.removeEvent('no-such-event')).rejects.toThrow(/No event/);
        await store.removeEvent(id);
        expect(await listAll()).toEqual([]);
      });
    });

    describe('spans of a series', () => {
      // Weekly Tuesdays 18:00, six times, beside a single event and an endless series that must
      // never change.
      const seriesStart = '2027-01-05T18:00';
      // Wide enough for what any of these tests writes, and used before and after a change so the
      // two listings can be compared. The endless daily series alone fills it with 728
      // occurrences.
      const window = ['2026-12-01T00:00', '2029-01-01T00:00'] as const;
      const listWindow = () => list(window[0], window[1], [personal, work]);
      const row = (e: CalendarEvent) => [e.title, local(e.startDate), local(e.endDate)];
      const later = (iso: string) => dayjs(iso).add(1, 'hour').format('YYYY-MM-DDTHH:mm');

      // Yoga falls on 5, 12, 19 and 26 January and 2 and 9 February. The dentist overlaps the
      // second one in the same calendar, and the stand-up lies in the other calendar, so a write
      // that reaches too far shows in either.
      async function seed() {
        await save({
          title: 'Yoga',
          recurrenceRule: { frequency: 'weekly', count: 6 },
          startDate: at(seriesStart),
          endDate: at('2027-01-05T19:00'),
        });
        await save({ title: 'Dentist', startDate: at('2027-01-12T18:30'), endDate: at('2027-01-12T19:30') });
        await save({
          title: 'Standup',
          calendarId: work,
          recurrence: 'daily',
          startDate: at('2027-01-04T09:00'),
          endDate: at('2027-01-04T09:15'),
        });
        const all = await listWindow();
        return { all, yoga: all.filter((e) => e.title === 'Yoga') };
      }

      const positions = [
        ['the first', 0],
        ['a middle', 2],
        ['the last', 5],
      ] as const;
      const spans = ['this', 'following', 'all'] as const;
      // The expected effect, by position in the series. With position 2 of six, "this" touches 2,
      // "following" touches 2 to 5 and "all" touches 0 to 5. The parameter named at is that
      // position and hides the date helper of the same name.
      const touched = (span: (typeof spans)[number], at: number, i: number) =>
        span === 'all' || (span === 'this' ? i === at : i >= at);

      // Each span is combined with each position, nine cases in all. The first and last positions
      // are the edges, where a split would leave one side empty or with a single occurrence.
      test.each(spans.flatMap((span) => positions.map(([where, index]) => [span, where, index] as const)))(
        'saving "%s" on %s occurrence changes exactly that span',
        async (span, _where, index) => {
          const { all, yoga } = await seed();
          const target = yoga[index];
          const changed = {
            ...toWriteForm(target),
            title: 'Yoga (moved)',
            startDate: dayjs(target.startDate).add(1, 'hour').toISOString(),
            endDate: dayjs(target.endDate).add(1, 'hour').toISOString(),
          };
          await store.saveEvent(changed.title, changed, { span });
          const after = await listWindow();
          const others = (events: CalendarEvent[]) => events.filter((e) => !e.title.startsWith('Yoga'));
          // Revisions are part of this comparison: a write to one series must not mark other
          // events as changed.
          expect(others(after)).toEqual(others(all));
          const expected = yoga.map((e, i) =>
            touched(span, index, i)
              ? ['Yoga (moved)', later(e.startDate), later(e.endDate)]
              : ['Yoga', local(e.startDate), local(e.endDate)],
          );
          const shown = after.filter((e) => e.title.startsWith('Yoga'));
          // The rows can be compared in order because an hour's shift never carries one weekly
          // occurrence past another.
          expect(shown.map(row)).toEqual(expected);
          // Occurrences outside the span keep their ids, so open screens still find them.
          const kept = yoga.filter((_, i) => !touched(span, index, i)).map((e) => e.id);
          expect(shown.filter((e) => e.title === 'Yoga').map((e) => e.id)).toEqual(kept);
          // Splitting a series or setting one occurrence apart creates new entries, and none of
          // them may share an id with an occurrence that was left alone.
          expect(new Set(after.map((e) => e.id)).size).toBe(after.length);
        },
      );

      test.each(spans.flatMap((span) => positions.map(([where, index]) => [span, where, index] as const)))(
        'removing "%s" on %s occurrence removes exactly that span',
        async (span, _where, index) => {
          const { all, yoga } = await seed();
          await store.removeEvent(yoga[index].id, { span });
          // The ids are taken from the listing before the removal, so the check below is about
          // exactly those occurrences and not about how many are left.
          const gone = new Set(yoga.filter((_, i) => touched(span, index, i)).map((e) => e.id));
          // The rest is listed as before; only the ended series' rule reads differently.
          const withoutRule = (events: CalendarEvent[]) =>
            unrevised(events).map(({ recurrenceRule: _rule, ...rest }) => rest);
          // Revision and rule are left out, since ending a series early changes both for the
          // occurrences that stay. Ids, times, texts and alarms must be the same as before.
          expect(withoutRule(await listWindow())).toEqual(withoutRule(all.filter((e) => !gone.has(e.id))));
        },
      );

      test('an occurrence changed on its own stays where it is when the series is listed again', async () => {
        const { yoga } = await seed();
        const third = yoga[2];
        // Moves the occurrence of Tuesday 19 January to Thursday 21 January, with another time,
        // length, place and alarm, so that it differs from its series in nearly everything.
        const moved = {
          ...toWriteForm(third),
          title: 'Yoga (moved)',
          location: 'Park',
          notes: 'Bring a mat',
          alarms: [{ date: -30 }],
          startDate: at('2027-01-21T07:00'),
          endDate: at('2027-01-21T08:30'),
        };
        await store.saveEvent(moved.title, moved, { span: 'this' });
        // Lists the personal calendar only, which keeps the daily stand-up of the other calendar
        // out of the result.
        const day = await list('2027-01-21T00:00', '2027-01-22T00:00');
        expect(day.map((e) => [e.title, e.location, e.notes, local(e.startDate), local(e.endDate)])).toEqual([
          ['Yoga (moved)', 'Park', 'Bring a mat', '2027-01-21T07:00', '2027-01-21T08:30'],
        ]);
        expect(day[0].alarms).toEqual([{ date: at('2027-01-21T06:30') }]);
        // The old day has to be empty: the series must not fill the place its changed occurrence
        // left.
        expect(await list('2027-01-19T00:00', '2027-01-20T00:00')).toEqual([]);
        // A later change of the whole series' title leaves the changed occurrence as it is.
        const first = (await listWindow()).find((e) => e.title === 'Yoga')!;
        await store.saveEvent('Pilates', { ...toWriteForm(first), title: 'Pilates' }, { span: 'all' });
        const after = (await listWindow()).filter((e) => e.title !== 'Dentist' && e.title !== 'Standup');
        expect(after.map(row)).toEqual([
          ['Pilates', '2027-01-05T18:00', '2027-01-05T19:00'],
          ['Pilates', '2027-01-12T18:00', '2027-01-12T19:00'],
          ['Yoga (moved)', '2027-01-21T07:00', '2027-01-21T08:30'],
          ['Pilates', '2027-01-26T18:00', '2027-01-26T19:00'],
          ['Pilates', '2027-02-02T18:00', '2027-02-02T19:00'],
          ['Pilates', '2027-02-09T18:00', '2027-02-09T19:00'],
        ]);
        // Removing it removes that occurrence only.
        await store.removeEvent(after[2].id, { span: 'this' });
        // The id comes from the listing made after the series was renamed, so it is the one in
        // force now.
        expect((await listWindow()).filter((e) => e.title === 'Yoga (moved)')).toEqual([]);
        // Five, not six: removing the changed occurrence must not bring back the plain one on 19
        // January.
        expect((await listWindow()).filter((e) => e.title === 'Pilates')).toHaveLength(5);
      });

      test('"this and following" on an endless series splits it there and both parts read back', async () => {
        await save({
          title: 'Run',
          recurrence: 'weekly',
          startDate: at('2027-01-05T07:00'),
          endDate: at('2027-01-05T08:00'),
        });
        const before = await list('2027-01-01T00:00', '2027-03-01T00:00');
        const third = before[2];
        // The edit makes the occurrence of 19 January two hours long. The two before it keep their
        // hour, and the rest take the new length.
        await store.saveEvent(
          'Run (long)',
          { ...toWriteForm(third), title: 'Run (long)', endDate: at('2027-01-19T09:00') },
          { span: 'following' },
        );
        const after = await list('2027-01-01T00:00', '2027-03-01T00:00');
        expect(after.map((e) => [e.title, local(e.startDate).slice(5), local(e.endDate).slice(11)])).toEqual(
          before.map((e, i) => [
            i < 2 ? 'Run' : 'Run (long)',
            local(e.startDate).slice(5),
            i < 2 ? '08:00' : '09:00',
          ]),
        );
        expect(after[0].recurrenceRule?.until).toBeDefined();
        // An until date includes an occurrence that starts exactly then, so the first part has to
        // end before 19 January 07:00. Otherwise that day would be listed by both parts.
        expect(Date.parse(after[0].recurrenceRule!.until!)).toBeLessThan(Date.parse(third.startDate));
        // The second part stays endless, with no until or count. The series was saved with the
        // short form "weekly", which reads back as a rule with interval 1.
        expect(after[2].recurrenceRule).toEqual({ frequency: 'weekly', interval: 1 });
      });

      test('moving a series to another calendar moves every occurrence once', async () => {
        const { all, yoga } = await seed();
        // Edits the fourth occurrence without changing its time, so the new calendar applies to
        // the series while the dates stay put, starting from 5 January and not from 26 January.
        await store.saveEvent('Yoga', { ...toWriteForm(yoga[3]), calendarId: work }, { span: 'all' });
        const after = await listWindow();
        const moved = after.filter((e) => e.title === 'Yoga');
        expect(moved.map((e) => [e.calendar.id, local(e.startDate)])).toEqual(
          yoga.map((e) => [work, local(e.startDate)]),
        );
        expect(after.filter((e) => e.title !== 'Yoga')).toEqual(all.filter((e) => e.title !== 'Yoga'));
        // One occurrence cannot live in another calendar than its series. The id comes from the
        // listing after the move, because phones give the moved series a new one.
        await expect(
          store.saveEvent('Yoga', { ...toWriteForm(moved[1]), calendarId: personal }, { span: 'this' }),
        ).rejects.toThrow(/another calendar/);
      });

      test('removing "this and following" on the first occurrence removes the series', async () => {
        const { all, yoga } = await seed();
        // Nothing comes before the first occurrence, so no shortened series may be left behind.
        await store.removeEvent(yoga[0].id, { span: 'following' });
        expect(await listWindow()).toEqual(all.filter((e) => e.title !== 'Yoga'));
      });

      test('an unknown span is refused', async () => {
        const { yoga } = await seed();
        // The cast gets a value past the type that callers could still pass at run time. It must
        // be refused, not treated as one of the known spans.
        await expect(store.removeEvent(yoga[1].id, { span: 'some' as unknown as 'this' })).rejects.toThrow(
          /Unknown span/,
        );
      });
    });

    describe('custom repeats', () => {
      test.each([
        [
          'every 2 weeks on Monday and Wednesday, 6 times',
          { frequency: 'weekly', interval: 2, weekdays: [3, 1], count: 6 },
          '2027-01-04T18:00',
          ['01-04', '01-06', '01-18', '01-20', '02-01', '02-03'],
        ],
        [
          'every 3 days until an occurrence, which is included',
          { frequency: 'daily', interval: 3, until: at('2027-01-10T09:00') },
          '2027-01-01T09:00',
          ['01-01', '01-04', '01-07', '01-10'],
        ],
        [
          'monthly on the 31st, only in months that have one',
          { frequency: 'monthly', count: 4 },
          '2027-01-31T09:00',
          ['01-31', '03-31', '05-31', '07-31'],
        ],
        [
          'every other month',
          { frequency: 'monthly', interval: 2, until: at('2027-07-15T00:00') },
          '2027-01-15T09:00',
          ['01-15', '03-15', '05-15'],
        ],
      ] as const)('%s', async (title, recurrenceRule, start, days) => {
        // The rows are constants with read-only lists, so the weekdays are copied. In the other
        // rows the key is present but undefined, which has to mean that none were given; an empty
        // list is refused for a weekly repeat.
        const id = await save({
          title,
          recurrenceRule: {
            ...recurrenceRule,
            weekdays: 'weekdays' in recurrenceRule ? [...recurrenceRule.weekdays] : undefined,
          },
          startDate: at(start),
          endDate: dayjs(at(start)).add(30, 'minute').toISOString(),
        });
        const events = await list('2026-12-01T00:00', '2029-01-01T00:00');
        // The weekdays are given as Wednesday, Monday and still come in date order. A count counts
        // occurrences, so 6 covers three of the active weeks, and months without a 31st do not use
        // it up. Until 15 July 00:00 leaves out that day's 09:00.
        expect(events.map((e) => local(e.startDate).slice(5))).toEqual(
          days.map((d) => `${d}T${start.slice(11)}`),
        );
        // An occurrence's id begins with the id its save returned, so the occurrences of a series
        // can be traced to it.
        expect(events.every((e) => e.id.startsWith(id))).toBe(true);
        expect(events[0].recurrenceRule).toMatchObject({ frequency: recurrenceRule.frequency });
        // The rule reads back the way it was written, so an edit keeps it.
        const again = events[1];
        // Saved from the second occurrence, not the first: the count or end date must still be
        // reckoned from the start of the series, or the listing would gain or lose dates.
        await store.saveEvent(again.title, toWriteForm(again));
        expect(unrevised(await list('2026-12-01T00:00', '2029-01-01T00:00'))).toEqual(unrevised(events));
      });

      test('yearly on 29 February comes only in leap years', async () => {
        await save({
          title: 'Leap',
          recurrenceRule: { frequency: 'yearly', count: 2 },
          startDate: at('2028-02-29T12:00'),
          endDate: at('2028-02-29T13:00'),
        });
        // The years between do not use up the count of 2, so the second occurrence comes four
        // years after the first, and the span has to reach past 2032.
        const events = await list('2028-01-01T00:00', '2034-01-01T00:00');
        expect(events.map((e) => local(e.startDate))).toEqual(['2028-02-29T12:00', '2032-02-29T12:00']);
      });

      test.each([
        ['an interval of 0', { frequency: 'weekly', interval: 0 }, /interval/],
        ['a negative interval', { frequency: 'daily', interval: -2 }, /interval/],
        ['no weekday for a weekly repeat', { frequency: 'weekly', weekdays: [] }, /weekday/],
        ['an end before the start', { frequency: 'daily', until: at('2027-01-03T00:00') }, /ends before/],
        ['a count of 0', { frequency: 'daily', count: 0 }, /at least once/],
        ['an unknown frequency', { frequency: 'hourly' }, /Unknown recurrence/],
      ])('a repeat with %s is refused and nothing is written', async (_name, recurrenceRule, message) => {
        const base = { title: 'Kept', startDate: at('2027-01-04T10:00'), endDate: at('2027-01-04T11:00') };
        await save(base);
        const before = await listAll2();
        // Some rows hold values the type does not allow, such as "hourly", so the rule is cast to
        // reach the store's own check.
        const rule = recurrenceRule as CalendarEventDetails['recurrenceRule'];
        await expect(save({ ...base, title: 'Bad', recurrenceRule: rule })).rejects.toThrow(message);
        // The same rule is also tried as an edit of the stored single event, which must not become
        // a series or change in any other way.
        await expect(
          store.saveEvent('Bad', { ...toWriteForm(before[0]), title: 'Bad', recurrenceRule: rule }),
        ).rejects.toThrow(message);
        expect(await listAll2()).toEqual(before);
      });

      // Reaches to the end of 2028, since the event here is in 2027 and listAll stops before 2026.
      // The tests above may use it although it is declared after them, because they run once the
      // whole block has been registered.
      const listAll2 = () => list('2026-01-01T00:00', '2029-01-01T00:00', [personal, work]);
    });
  });
}
