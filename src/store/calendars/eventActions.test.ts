/*
 * Checks the thunks that list, save and delete events, using a real store, the fake platform and a
 * mocked event cache. The mock plays two parts: its resolved value is what a listing delivers into
 * the slice, and its recorded calls show which span, calendars and cache time were asked for.
 * Saving and deleting start a refetch without waiting for it, so those tests read the recorded
 * arguments instead of the resulting events. makeStore has to run first, because it installs the
 * platform and marks work as the shown calendar, whose id the refetches then use.
 */
import { i18n } from '../../lib/i18n';
import dayjs from '../../lib/dayjs';
import { resources } from '../../locales';
import { setPlatform } from '../../platform';
import type { CalendarEvent } from '../../platform/calendarTypes';
import { CalendarStoreError } from '../../platform/calendarStore/errors';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { eventCache } from '../../services/event-cache';
import { deleteEvent, fetchEvents, saveEvent } from '../actions';
import { ActionTypes } from '../ActionTypes';
import { createAppStore } from '../index';
import type { EventCacheStructure, MonthEntry } from '../types';

// The cache's own queue and layout are tested with the cache; here only what the actions hand it
// and what they make of its answer matter.
jest.mock('../../services/event-cache', () => ({
  eventCache: { fetchEvents: jest.fn(), takeChangedEventsById: jest.fn(() => new Map()) },
}));
const cacheFetch = eventCache.fetchEvents as jest.Mock;

const calendar = { id: 'work', title: 'Work', allowsModifications: true };
const home = { id: 'home', title: 'Home', allowsModifications: true };

function event(id: string, startDate: string): CalendarEvent {
  return { id, title: id, location: '', startDate, endDate: startDate, allDay: false, calendar, alarms: [] };
}

function month(events: Record<string, CalendarEvent[]>): MonthEntry {
  const eventCount = Object.fromEntries(Object.entries(events).map(([day, list]) => [day, list.length]));
  return { meta: { timestamp: 0, activeCalendarIds: ['work'] }, events, eventCount };
}

let platform: FakePlatform;
/**
 * `options` is spread last and can override the calendars. The dispatch stands in for a
 * fetchCalendars run: home is listed but hidden, so a listing without explicit ids asks for work
 * alone.
 */
function makeStore(options: Parameters<typeof createFakePlatform>[0] = {}) {
  platform = createFakePlatform({ calendars: [calendar, home], ...options });
  setPlatform(platform);
  const store = createAppStore();
  store.dispatch({
    type: ActionTypes.FETCH_CALENDARS_RECEIVED,
    calendars: {
      all: [calendar, home],
      calendarIdMap: { work: 0, home: 1 },
      active: { work: true, home: false },
      activeIds: ['work'],
    },
  });
  return store;
}

beforeAll(async () => {
  await i18n.init({ lng: 'en', resources, initAsync: false, showSupportNotice: false });
});
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 2, 10, 9, 0));
  cacheFetch.mockReset();
  cacheFetch.mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

describe('fetchEvents', () => {
  test('delivers the months merged into one day map and the cache per-id map', async () => {
    const a = event('a', '2021-03-31T10:00:00');
    const b = event('b', '2021-04-01T10:00:00');
    // Month keys count from 0: 2 is March and 3 is April. The two events lie on neighbouring days
    // in different months, so the day map is complete only if both months are merged.
    const structure: EventCacheStructure = {
      2021: { 2: month({ '2021-03-31': [a] }), 3: month({ '2021-04-01': [b] }) },
    };
    cacheFetch.mockResolvedValue(structure);
    (eventCache.takeChangedEventsById as jest.Mock).mockReturnValue(new Map([['a', a], ['b', b]]));
    const store = makeStore();
    const start = dayjs('2021-03-15');
    const end = dayjs('2021-04-02');
    await expect(store.dispatch(fetchEvents(start, end))).resolves.toBe(structure);
    const { calendars } = store.getState();
    expect(calendars.events).toEqual({ '2021-03-31': [a], '2021-04-01': [b] });
    expect(calendars.eventCount).toEqual({ '2021-03-31': 1, '2021-04-01': 1 });
    expect(calendars.eventsById.toRecord()).toEqual({ a, b });
    // Month entries are handed over by reference.
    expect(calendars.eventCache[2021][2]).toBe(structure[2021][2]);
    expect(calendars.eventCache[2021][3]).toBe(structure[2021][3]);
    expect(calendars.fetching.events).toBe(false);
  });

  // A cache time of 0 must reach the cache as 0. fetchEvents falls back with `??`, which keeps it,
  // where `||` would turn it into 60000.
  test.each([
    ['the shown calendars and the standard cache time', undefined, undefined, ['work'], 60000],
    ['the given calendars and cache time', ['home'], 0, ['home'], 0],
  ])('lists %s', async (_name, ids, cacheTime, expectedIds, expectedCacheTime) => {
    const store = makeStore();
    await store.dispatch(fetchEvents(dayjs('2021-03-01'), dayjs('2021-03-31'), ids, cacheTime));
    expect(cacheFetch).toHaveBeenCalledWith(
      expect.anything(),
      expect.anything(),
      expectedIds,
      expectedCacheTime,
    );
  });

  test('without calendar access it asks for it and fetches anyway', async () => {
    const store = makeStore({ calendarStatus: 'undetermined' });
    await store.dispatch(fetchEvents(dayjs('2021-03-01'), dayjs('2021-03-31')));
    await expect(platform.calendarStore.authorizationStatus()).resolves.toBe('authorized');
    expect(cacheFetch).toHaveBeenCalledTimes(1);
  });

  test('a failed listing rejects unchanged and leaves the delivery undone', async () => {
    const failure = new Error('calendar store unavailable');
    cacheFetch.mockRejectedValue(failure);
    const store = makeStore();
    await expect(store.dispatch(fetchEvents(dayjs('2021-03-01'), dayjs('2021-03-31')))).rejects.toBe(failure);
    // The request action set this flag and a rejection dispatches nothing further, so it stays
    // true until a later listing delivers.
    expect(store.getState().calendars.fetching.events).toBe(true);
    expect(store.getState().calendars.events).toEqual({});
  });
});

describe('saveEvent', () => {
  // Times are built as local time and later formatted as local time, so the expected days do not
  // depend on the machine's time zone.
  const details = {
    title: 'Dentist',
    startDate: new Date(2021, 2, 15, 9).toISOString(),
    endDate: new Date(2021, 2, 15, 10).toISOString(),
    calendarId: 'work',
  };

  test('saves, then refetches February to April at cache time 0 without waiting for it', async () => {
    // This promise never settles. If saveEvent waited for the refetch, the test would hang until
    // its timeout.
    cacheFetch.mockReturnValue(new Promise(() => undefined));
    const store = makeStore();
    const original = event('old', details.startDate);
    const id = await store.dispatch(saveEvent(details, original));
    // Resolves with the id the saved event is listed under.
    const listed = await platform.calendarStore.fetchAllEvents(details.startDate, details.endDate, [
      details.calendarId,
    ]);
    expect(listed.map((item) => item.id)).toContain(id);
    expect(platform.calendarStore.saved).toEqual([details]);
    expect(cacheFetch).toHaveBeenCalledTimes(1);
    const [start, end, ids, cacheTime] = cacheFetch.mock.calls[0];
    expect([dayjs(start).format('YYYY-MM-DD HH:mm'), dayjs(end).format('YYYY-MM-DD HH:mm')]).toEqual([
      '2021-02-15 09:00',
      '2021-04-15 09:00',
    ]);
    expect([ids, cacheTime]).toEqual([['work'], 0]);
  });

  test('a changed series refetches every month delivered so far, since each may hold an occurrence', async () => {
    cacheFetch.mockReturnValue(new Promise(() => undefined));
    const store = makeStore();
    // refetchDelivered numbers months as year * 12 + month: December 2020 is 24251, January 2021
    // is 24252 and October 2021 is 24261. The smallest gives 1 December 2020, and the largest
    // gives 1 November 2021 less one millisecond, the end of October. The year has to count, since
    // by month number alone January would come before December.
    store.dispatch({
      type: ActionTypes.FETCH_EVENTS_RECEIVED,
      eventCache: { 2020: { 11: month({}) }, 2021: { 0: month({}), 9: month({}) } },
      events: {},
      eventCount: {},
      eventsById: {},
    });
    await store.dispatch(saveEvent({ ...details, recurrence: 'weekly' }));
    const [start, end, , cacheTime] = cacheFetch.mock.calls[0];
    expect([
      dayjs(start).format('YYYY-MM-DD HH:mm'),
      dayjs(end).format('YYYY-MM-DD HH:mm:ss'),
      cacheTime,
    ]).toEqual(['2020-12-01 00:00', '2021-10-31 23:59:59', 0]);
  });

  test.each([
    ['with reminders asks for the notification permission', [{ date: -10 }], 1],
    ['without reminders asks nothing', [], 0],
  ])('in the browser, an event saved %s', async (_case, alarms, requests) => {
    cacheFetch.mockReturnValue(new Promise(() => undefined));
    const store = makeStore({ pushPermissions: { alert: false } });
    platform.notifications.showsEventReminders = true;
    const request = jest.spyOn(platform.notifications, 'requestPermissions');
    await store.dispatch(saveEvent({ ...details, alarms }));
    // The permission is asked for after the save has resolved, without the editor waiting.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    // Both rows wait the same five turns, so a count of 0 means that nothing was asked in that
    // time, not that the check came too early.
    expect(request).toHaveBeenCalledTimes(requests);
  });

  // Both rows start from the same delivered months. The series spans the first to the last of
  // them, 1 January to 31 August, while the single event ignores them and takes 15 March plus and
  // minus one month.
  test.each([
    ['a changed series refetches every listed month', { recurrence: 'weekly' }, ['2021-01-01', '2021-08-31']],
    ['a single event refetches the months around it', {}, ['2021-02-15', '2021-04-15']],
  ])('%s', async (_case, change, [from, to]) => {
    cacheFetch.mockReturnValue(new Promise(() => undefined));
    const store = makeStore();
    // January and August are listed (the user browsed there), as well as March.
    store.dispatch({
      type: ActionTypes.FETCH_EVENTS_RECEIVED,
      eventCache: { 2021: { 0: month({}), 2: month({}), 7: month({}) } },
      events: {},
      eventCount: {},
      eventsById: {},
    });
    await store.dispatch(saveEvent({ ...details, ...change }));
    const [start, end, , cacheTime] = cacheFetch.mock.calls[0];
    expect([dayjs(start).format('YYYY-MM-DD'), dayjs(end).format('YYYY-MM-DD'), cacheTime]).toEqual([from, to, 0]);
  });

  // The saved event lies on 15 March 2021. Distance is counted in calendar months: 30 April is 46
  // days away but only one month, so one refetch covers it; May is two months away; March 2020 is
  // twelve, although the month number is the same. Each second start is the old date less one
  // month, such as 20 May to 20 April.
  test.each([
    ['May, two months later', new Date(2021, 4, 20, 9).toISOString(), ['2021-02-15', '2021-04-20']],
    ['March a year before', new Date(2020, 2, 1, 9).toISOString(), ['2021-02-15', '2020-02-01']],
    ['April, the next month', new Date(2021, 3, 30, 9).toISOString(), ['2021-02-15']],
  ])(
    'an event moved from %s also refetches its old months when the new ones miss them',
    async (_name, oldStart, starts) => {
      const store = makeStore();
      await store.dispatch(saveEvent(details, event('moved', oldStart)));
      expect(cacheFetch.mock.calls.map(([start]) => dayjs(start).format('YYYY-MM-DD'))).toEqual(starts);
      for (const call of cacheFetch.mock.calls) expect(call.slice(2)).toEqual([['work'], 0]);
    },
  );

  test('a failed save rejects before anything is refetched', async () => {
    const store = makeStore();
    // A plain error carries neither of the codes 'conflict' and 'gone', for which saveEvent does
    // start a refetch before it rejects.
    platform.calendarStore.failNext(new Error('read-only calendar'));
    await expect(store.dispatch(saveEvent(details))).rejects.toThrow('read-only calendar');
    expect(cacheFetch).not.toHaveBeenCalled();
  });
});

describe('deleteEvent', () => {
  // Reads the seeded event back from the fake, because deleteEvent needs the id it is listed
  // under. It has to run after makeStore, and before failNext, which would otherwise fail this
  // listing.
  async function listedEvent() {
    const start = new Date(2021, 2, 20, 18).toISOString();
    const [listed] = await platform.calendarStore.fetchAllEvents(
      new Date(2021, 2, 1).toISOString(),
      new Date(2021, 3, 1).toISOString(),
      ['work'],
    );
    expect(listed.startDate).toBe(start);
    return listed;
  }
  // Without a recurrence, deleteEvent shows the plain two-button alert and not the question about
  // the occurrences of a series.
  const seeded = [
    {
      title: 'Dinner',
      startDate: new Date(2021, 2, 20, 18).toISOString(),
      endDate: new Date(2021, 2, 20, 20).toISOString(),
      calendarId: 'work',
    },
  ];

  test('asks with the confirmation texts, Cancel first', async () => {
    // `alert` answers with the index of the pressed button. deleteEvent treats index 0 as Cancel,
    // so the order checked below decides which answer deletes.
    const store = makeStore({ events: seeded, alert: () => 0 });
    await store.dispatch(deleteEvent(await listedEvent()));
    expect(platform.alerts).toEqual([
      {
        title: 'Delete event',
        message: 'Do you really want to delete this Event?',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Delete event' }],
      },
    ]);
  });

  test.each([
    ['Cancel', 0, false],
    ['Delete event', 1, true],
  ])('pressing %s', async (_name, button, removed) => {
    const store = makeStore({ events: seeded, alert: () => button });
    const target = await listedEvent();
    const types: string[] = [];
    // Stands in for dispatch and notes the type of each plain action, letting thunks through
    // unnoted. The refetch runs with the store's own dispatch, so its actions do not show up in
    // `types`.
    const recording = ((action: unknown) => {
      if (typeof action === 'object' && action !== null) types.push((action as { type: string }).type);
      return store.dispatch(action as never);
    }) as typeof store.dispatch;
    await expect(deleteEvent(target)(recording, store.getState)).resolves.toBe(removed);
    expect(platform.calendarStore.removed).toEqual(removed ? [target.id] : []);
    expect(cacheFetch).toHaveBeenCalledTimes(removed ? 1 : 0);
    if (removed) expect(cacheFetch.mock.calls[0].slice(2)).toEqual([['work'], 0]);
    expect(types).toEqual(
      removed
        ? [ActionTypes.DELETE_EVENT_REQUEST, ActionTypes.DELETE_EVENT_SUCCESS]
        : [ActionTypes.DELETE_EVENT_REQUEST, ActionTypes.DELETE_EVENT_USER_CANCEL],
    );
  });

  test.each([
    // the store's refusal, what the user is told, whether the removal counts as done
    ['any failure', new Error('disk error'), 'The event could not be deleted. Please try again.', false],
    [
      'a deleted event',
      new CalendarStoreError('gone', 'gone'),
      'This event was already deleted elsewhere.',
      true,
    ],
    [
      'a read-only calendar',
      new CalendarStoreError('readOnly', 'read-only'),
      'You have no write access to this calendar.',
      false,
    ],
  ])('a failed removal (%s) says so', async (_cause, error, message, done) => {
    // Index 1 confirms the question. The later failure message gets the same answer, which
    // deleteEvent ignores.
    const store = makeStore({ events: seeded, alert: () => 1 });
    const target = await listedEvent();
    platform.calendarStore.failNext(error);
    const removal = store.dispatch(deleteEvent(target));
    // With a 'gone' event the user already has what they wanted, so the thunk resolves with true;
    // the other failures reject with the store's own error after the message was shown.
    if (done) await expect(removal).resolves.toBe(true);
    else await expect(removal).rejects.toBe(error);
    expect(platform.alerts.map((alert) => alert.message)).toEqual([
      'Do you really want to delete this Event?',
      message,
    ]);
    // Empty in the 'gone' row as well: the fake removed nothing, although the thunk reports
    // success.
    expect(platform.calendarStore.removed).toEqual([]);
  });
});
