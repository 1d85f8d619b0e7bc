/*
 * Drives the reminder scheduler through hours and days of fake time and checks what it shows and
 * when. Each test starts at 09:20 with a list of events that it can swap behind the scheduler's
 * back; a swap is noticed only at the next listing, whether asked for by refresh(), made hourly,
 * or made just before a reminder shows. Storage can be handed from one scheduler to a second to
 * play a page reload. The last group checks the functions that pick due reminders and read the
 * stored memory, without a scheduler.
 */
import { createFakeStorage } from '../../platform/fake';
import type { CalendarEvent, PresentedNotification } from '../../platform';
import { CATCH_UP_MS, ReminderScheduler, SHOWN_STORAGE_KEY } from './ReminderScheduler';
import { forgetOld, readShown, remindersBetween, SHOWN_MEMORY_MS } from './reminders';

const NOW = new Date('2026-05-14T09:20:00+02:00');
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const at = (time: string, day = '2026-05-14') => new Date(`${day}T${time}:00+02:00`);

const CALENDAR = {
  id: 'work',
  title: 'Work',
  color: '#f00',
  allowsModifications: true,
} as CalendarEvent['calendar'];

/** An occurrence at `start` lasting an hour with reminders `before` minutes ahead of it. */
function event(id: string, start: Date, before: number[] = [10]): CalendarEvent {
  // Alarms are absolute moments, as the scheduler reads them: a 10:00 event with `before` [10, 30]
  // carries 09:50 and 09:30.
  return {
    id,
    title: `Event ${id}`,
    location: '',
    startDate: start.toISOString(),
    endDate: new Date(start.getTime() + HOUR).toISOString(),
    allDay: false,
    calendar: CALENDAR,
    alarms: before.map((minutes) => ({ date: new Date(start.getTime() - minutes * MINUTE).toISOString() })),
  };
}

function setup(initial: CalendarEvent[], storage = createFakeStorage()) {
  let events = initial;
  const shown: (PresentedNotification & { at: number })[] = [];
  const errors: unknown[] = [];
  // A mock, so that tests can count the listings or make one fail. It reads `events` at each call
  // and therefore sees what setEvents() put there last.
  const listEvents = jest.fn(async (from: Date, to: Date) =>
    events.filter(
      (item) =>
        Date.parse(item.endDate) >= from.getTime() && Date.parse(item.startDate) <= to.getTime() + HOUR,
    ),
  );
  const scheduler = new ReminderScheduler({
    listEvents,
    // Date.now() follows the fake clock, so `at` is the moment the reminder was shown.
    present: async (notification) => void shown.push({ ...notification, at: Date.now() }),
    describe: (item) => ({ title: item.title, message: item.startDate }),
    storage,
    onError: (error) => errors.push(error),
  });
  return {
    scheduler,
    shown,
    errors,
    storage,
    listEvents,
    setEvents: (next: CalendarEvent[]) => {
      events = next;
    },
  };
}

/** Lets the scheduler's awaited storage and listing settle between timer steps. */
async function advance(ms: number) {
  // The async variant lets pending promises run between timers; a timer here starts a chain of
  // awaited listing and storage calls before anything is shown.
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReminderScheduler', () => {
  test('a 10-minute reminder shows once, at ten to the hour, and never again', async () => {
    const { scheduler, shown } = setup([event('yoga', at('10:00'))]);
    await scheduler.start();
    await advance(at('09:50').getTime() - NOW.getTime() - 1000);
    expect(shown).toEqual([]);
    await advance(1000);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Event yoga', userInfo: { type: 'reminder', eventId: 'yoga' } });
    expect(shown[0].at).toBe(at('09:50').getTime());
    // Later listings (the hourly one, a change) still see the event: it stays shown once.
    await scheduler.refresh();
    // The refresh above still covers 09:50, because a listing looks back one minute. Only the
    // remembered key keeps the reminder from showing again.
    await advance(3 * HOUR);
    expect(shown).toHaveLength(1);
    scheduler.stop();
  });

  test.each([
    ['shown already and remembered: not shown again', true, 0],
    ['not remembered (it fell due during the reload): shown', false, 1],
  ])('a reminder due half a minute before a reload, %s', async (_case, remembered, expected) => {
    const first = setup([event('yoga', at('10:00'))]);
    await first.scheduler.start();
    await advance(at('09:50').getTime() - NOW.getTime());
    expect(first.shown).toHaveLength(1);
    first.scheduler.stop();

    // The page comes back half a minute later, with or without what the first one remembered.
    await advance(CATCH_UP_MS / 2);
    // It is now 09:50:30 and the new listing looks back to 09:49:30, so the reminder is inside the
    // window both times. The storage passed on decides whether it shows.
    const again = setup([event('yoga', at('10:00'))], remembered ? first.storage : createFakeStorage());
    await again.scheduler.start();
    await advance(HOUR);
    expect(again.shown).toHaveLength(expected);
    again.scheduler.stop();
  });

  test('a reminder missed by more than a minute while the app was closed is not shown late', async () => {
    // Five minutes after the reminder, well past the one minute of catching up.
    jest.setSystemTime(at('09:55'));
    const { scheduler, shown } = setup([event('yoga', at('10:00'))]);
    await scheduler.start();
    await advance(HOUR);
    expect(shown).toEqual([]);
    scheduler.stop();
  });

  test.each([
    ['deleted', [] as CalendarEvent[], []],
    ['moved an hour later', [event('yoga', at('11:00'))], [at('10:50').getTime()]],
    [
      'given a second reminder',
      [event('yoga', at('10:00'), [10, 30])],
      [at('09:30').getTime(), at('09:50').getTime()],
    ],
  ])('an event %s before its reminder is rescheduled', async (_case, changed, expected) => {
    const { scheduler, shown, setEvents } = setup([event('yoga', at('10:00'))]);
    await scheduler.start();
    await advance(5 * MINUTE);
    // It is 09:25, before any of the expected reminders, so the refresh replaces the armed list in
    // time.
    setEvents(changed);
    await scheduler.refresh();
    await advance(3 * HOUR);
    expect(shown.map((item) => item.at)).toEqual(expected);
    scheduler.stop();
  });

  test('an event deleted the moment before its reminder, the change not yet followed, reminds of nothing', async () => {
    const { scheduler, shown, setEvents } = setup([event('yoga', at('10:00')), event('tea', at('10:00'))]);
    await scheduler.start();
    // No refresh follows, and the hourly listing would come only at 10:20. The listing made at
    // 09:50, just before showing, is what drops yoga and keeps tea.
    setEvents([event('tea', at('10:00'))]);
    await advance(HOUR);
    expect(shown.map((item) => item.userInfo?.eventId)).toEqual(['tea']);
    scheduler.stop();
  });

  test('a reminder two days ahead of its event, which starts beyond the listing window, still shows', async () => {
    // 2880 minutes before 16 May 12:00 is 14 May 12:00. The event starts after the day-long window
    // ends, yet it is found because listings ask for events eight days beyond that end.
    const { scheduler, shown } = setup([event('trip', at('12:00', '2026-05-16'), [2 * 24 * 60])]);
    await scheduler.start();
    await advance(HOUR);
    expect(shown.map((item) => new Date(item.at).toISOString())).toEqual([]);
    await advance(27 * HOUR);
    expect(shown.map((item) => new Date(item.at).toISOString())).toEqual([at('12:00').toISOString()]);
    scheduler.stop();
  });

  test('each occurrence of a series reminds on its own day; one beyond the first listing is reached later', async () => {
    const { scheduler, shown } = setup([
      event('choir-14', at('19:00')),
      event('choir-15', at('19:00', '2026-05-15')),
      event('choir-16', at('19:00', '2026-05-16')),
    ]);
    await scheduler.start();
    // The first listing arms reminders up to 15 May 09:20, so only the first choir evening is in
    // it. The reminder of 15 May at 18:50 comes within a day's reach at the hourly listing of
    // 19:20 on the 14th.
    await advance(3 * 24 * HOUR);
    expect(shown.map((item) => [item.userInfo?.eventId, new Date(item.at).toISOString()])).toEqual([
      ['choir-14', at('18:50').toISOString()],
      ['choir-15', at('18:50', '2026-05-15').toISOString()],
      ['choir-16', at('18:50', '2026-05-16').toISOString()],
    ]);
    scheduler.stop();
  });

  test('a failed listing shows nothing wrong and is retried by the next change', async () => {
    const { scheduler, shown, errors, listEvents } = setup([event('yoga', at('10:00'))]);
    listEvents.mockRejectedValueOnce(new Error('store closed'));
    // start() resolves despite the failure: the error goes to onError and the scheduler stays
    // ready for another listing.
    await scheduler.start();
    expect(errors).toHaveLength(1);
    await scheduler.refresh();
    await advance(HOUR);
    expect(shown).toHaveLength(1);
    scheduler.stop();
  });

  test('changes that come during a listing are listed again after it, and the last one holds', async () => {
    const { scheduler, shown, setEvents, listEvents } = setup([event('yoga', at('10:00'))]);
    const started = scheduler.start();
    setEvents([]);
    // The first listing is still running, so this call only marks that one more must follow it.
    void scheduler.refresh();
    await started;
    // Stops at 10:05, past the 09:50 reminder but before the hourly listing at 10:20, which would
    // add a third call.
    await advance(45 * MINUTE);
    expect(listEvents).toHaveBeenCalledTimes(2);
    expect(shown).toEqual([]);
    scheduler.stop();
  });

  test('what was shown is stored, and old entries are dropped from storage', async () => {
    const storage = createFakeStorage({
      [SHOWN_STORAGE_KEY]: JSON.stringify({
        'old@2026-05-01T08:00:00.000Z': NOW.getTime() - SHOWN_MEMORY_MS - 1,
      }),
    });
    const { scheduler } = setup([event('yoga', at('10:00'))], storage);
    await scheduler.start();
    // The memory is written when a reminder shows, so time has to pass 09:50 before storage
    // changes. The old entry was already dropped on loading.
    await advance(HOUR);
    expect(Object.keys(readShown(storage.data[SHOWN_STORAGE_KEY]))).toEqual([
      `yoga@${at('09:50').toISOString()}`,
    ]);
    scheduler.stop();
  });
});

describe('reminder logic', () => {
  test('remindersBetween keeps the window, skips unreadable dates and counts a repeated listing once', () => {
    const yoga = event('yoga', at('10:00'), [10, 120]);
    const broken = { ...event('broken', at('11:00')), alarms: [{ date: 'soon' }] };
    // Of yoga's reminders, 09:50 is inside the window and 08:00 before it. Yoga listed twice gives
    // the same key twice, which counts once.
    const due = remindersBetween([yoga, broken, yoga], at('09:00').getTime(), at('12:00').getTime());
    expect(due.map((item) => item.key)).toEqual([`yoga@${at('09:50').toISOString()}`]);
  });

  test.each([
    ['nothing stored', null],
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '7'],
    ['null', 'null'],
  ])('a stored memory that is %s reads as none shown', (_case, stored) => {
    expect(readShown(stored)).toEqual({});
  });

  test('a stored memory keeps its readable entries only, and forgets old ones', () => {
    const now = NOW.getTime();
    // `c` is exactly as old as the memory lasts: reading keeps it, since it is a number, and
    // forgetOld() drops it, so the limit itself counts as old.
    const shown = readShown(JSON.stringify({ a: now - 1000, b: 'x', c: now - SHOWN_MEMORY_MS }));
    expect(shown).toEqual({ a: now - 1000, c: now - SHOWN_MEMORY_MS });
    expect(forgetOld(shown, now)).toEqual({ a: now - 1000 });
  });
});
