/*
 * Drives the calendar thunks through a real store on top of a fake platform and checks three
 * places: what the promise resolves with, what the slice holds, and what the fake storage keeps.
 * makeStore installs a new fake and leaves it in `platform`, so a test reads that variable only
 * after the call. The week tests also look at the global dayjs locale, which outlives a single
 * store and is therefore put back before each test. Stored texts that fail validation are expected
 * to give a default, not an error.
 */
import 'dayjs/locale/de';

import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import type { DeviceCalendar } from '../../platform/calendarTypes';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import {
  fetchCalendars,
  initCalendarState,
  saveActiveCalendars,
  setDefaultCalendar,
  setDefaultReminders,
  setFirstDayOfWeek,
} from '../actions';
import { environment } from '../environment';
import { createAppStore } from '../index';
import { STORAGE } from '../STORAGE';
import { followDateLocale, getDefaultCalendar, getDefaultReminders, getFirstDayOfWeek } from './actions';

const work: DeviceCalendar = { id: 'work', title: 'Work', allowsModifications: true };
/**
 * Read-only and first in makeStore's default list, so the first calendar (holidays) and the first
 * writable one (work) differ.
 */
const holidays: DeviceCalendar = { id: 'holidays', title: 'Holidays', allowsModifications: false };
const home: DeviceCalendar = { id: 'home', title: 'Home', allowsModifications: true };

let platform: FakePlatform;
/**
 * Installs the fake before the store is created, so whatever the store or its thunks ask of the
 * platform reaches this fake.
 */
function makeStore(
  storage: Record<string, string> = {},
  calendars: DeviceCalendar[] = [holidays, work, home],
) {
  platform = createFakePlatform({ storage, calendars });
  setPlatform(platform);
  return createAppStore();
}

// German weeks start on Monday and the first week of the year holds 4 January.
beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is Wednesday 6 January 2021 at noon. Its week starts on 4 January
  // counted from Monday and on 3 January counted from Sunday.
  jest.setSystemTime(new Date(2021, 0, 6, 12));
  dayjs.locale('de');
  dayjs.updateLocale('de', { weekStart: 1 });
});
afterEach(() => jest.useRealTimers());

describe('fetchCalendars', () => {
  test('hides what was hidden, shows what is new, drops what is gone', async () => {
    const store = makeStore({
      [STORAGE.CALENDARS_ACTIVE]: JSON.stringify({ work: false, gone: true, home: true }),
    });
    await expect(store.dispatch(fetchCalendars())).resolves.toEqual([holidays, work, home]);
    expect(store.getState().calendars).toMatchObject({
      all: [holidays, work, home],
      calendarIdMap: { holidays: 0, work: 1, home: 2 },
      active: { holidays: true, work: false, home: true },
      activeIds: ['holidays', 'home'],
      fetching: { calendars: false },
    });
  });

  // The first text does not parse, the next three parse to something other than a record, and in
  // the last the flag is the text "false" instead of a boolean, which must not hide work.
  test.each([
    ['not JSON', '{work:false'],
    ['a list', '["work"]'],
    ['null', 'null'],
    ['a text', '"work"'],
    ['flags as texts', '{"work":"false"}'],
  ])('a stored map that is %s shows every calendar', async (_name, text) => {
    const store = makeStore({ [STORAGE.CALENDARS_ACTIVE]: text });
    await store.dispatch(fetchCalendars());
    expect(store.getState().calendars.activeIds).toEqual(['holidays', 'work', 'home']);
  });

  test('a failing listing counts as no calendars and ends the fetching', async () => {
    const store = makeStore();
    platform.calendarStore.failNext(new Error('no access'));
    await expect(store.dispatch(fetchCalendars())).resolves.toEqual([]);
    expect(store.getState().calendars).toMatchObject({
      all: [],
      active: {},
      activeIds: [],
      fetching: { calendars: false },
    });
  });

  test('saving the shown map stores exactly it and publishes its true ids', async () => {
    const store = makeStore();
    // The keys stand in another order than the device list. `activeIds` comes out as work,
    // holidays, so it follows the map's own key order when the map is saved directly.
    const map = { work: true, home: false, holidays: true };
    await expect(store.dispatch(saveActiveCalendars(map))).resolves.toBe(map);
    expect(platform.storage.data[STORAGE.CALENDARS_ACTIVE]).toBe(JSON.stringify(map));
    expect(store.getState().calendars).toMatchObject({ active: map, activeIds: ['work', 'holidays'] });
  });
});

describe('default calendar', () => {
  // Columns: stored data, device calendars, expected default, and whether a stored id survives. An
  // id that cannot be used, because its calendar is read-only or gone, is removed from storage and
  // the first writable calendar takes over.
  test.each([
    ['nothing stored', {}, [holidays, work, home], 'work', true],
    [
      'a writable calendar stored',
      { [STORAGE.CALENDAR_DEFAULT_ID]: 'home' },
      [holidays, work, home],
      'home',
      true,
    ],
    [
      'a read-only calendar stored',
      { [STORAGE.CALENDAR_DEFAULT_ID]: 'holidays' },
      [holidays, work, home],
      'work',
      false,
    ],
    [
      'a calendar that is gone',
      { [STORAGE.CALENDAR_DEFAULT_ID]: 'old' },
      [holidays, work, home],
      'work',
      false,
    ],
    ['no writable calendar', {}, [holidays], undefined, true],
  ])('%s', async (_name, storage, calendars, expectedId, keyKept) => {
    const store = makeStore(storage, calendars);
    await store.dispatch(fetchCalendars());
    const before = store.getState().calendars;
    const chosen = await store.dispatch(getDefaultCalendar());
    expect(chosen?.id).toBe(expectedId);
    expect(store.getState().calendars.defaultCalendar?.id).toBe(expectedId);
    // With no writable calendar there is nothing to publish, so the slice must stay the very same
    // object and not merely an equal one.
    if (expectedId === undefined) expect(store.getState().calendars).toBe(before);
    // With nothing stored the key must be absent afterwards too: `keyKept` is true in those rows,
    // but the second operand is false, so a default picked automatically is not written.
    expect(STORAGE.CALENDAR_DEFAULT_ID in platform.storage.data).toBe(
      keyKept && STORAGE.CALENDAR_DEFAULT_ID in storage,
    );
  });

  test('setting the calendar that already is default stores it and changes nothing', async () => {
    const store = makeStore();
    await store.dispatch(initCalendarState());
    const before = store.getState().calendars;
    // initCalendarState has already made work the default. The spread passes an equal copy, so
    // recognising it cannot depend on object identity. Storage is still written, which turns the
    // automatic pick into a stored choice.
    await expect(store.dispatch(setDefaultCalendar({ ...work }))).resolves.toEqual(work);
    expect(platform.storage.data[STORAGE.CALENDAR_DEFAULT_ID]).toBe('work');
    expect(store.getState().calendars).toBe(before);
  });
});

describe('default reminders', () => {
  // A usable text is a list of exactly two entries, each a known word or a record whose `date` is
  // a whole number of minutes. One bad entry rejects both: "soon" beside a valid "none" gives the
  // built-in pair.
  test.each([
    ['absent', undefined],
    ['not JSON', '[{"date":-60},'],
    ['one reminder', '[{"date":-60}]'],
    ['three reminders', '["none","none","none"]'],
    ['an unknown word', '["soon","none"]'],
    ['minutes as text', '[{"date":"-60"},"none"]'],
    ['minutes not whole', '[{"date":-1.5},"none"]'],
    ['a record', '{"0":"none","1":"none"}'],
  ])('stored %s: the built-in defaults', async (_name, text) => {
    const store = makeStore(text === undefined ? {} : { [STORAGE.CALENDAR_DEFAULT_REMINDERS]: text });
    await expect(store.dispatch(getDefaultReminders())).resolves.toEqual(environment.DEFAULT_REMINDERS);
  });

  test('a stored pair is restored; a new pair is stored and published', async () => {
    const store = makeStore({ [STORAGE.CALENDAR_DEFAULT_REMINDERS]: '["toEvent",{"date":-1440}]' });
    await expect(store.dispatch(getDefaultReminders())).resolves.toEqual(['toEvent', { date: -1440 }]);
    await store.dispatch(setDefaultReminders([{ date: -10 }, 'none']));
    expect(platform.storage.data[STORAGE.CALENDAR_DEFAULT_REMINDERS]).toBe('[{"date":-10},"none"]');
    expect(store.getState().calendars.defaultReminders).toEqual([{ date: -10 }, 'none']);
  });

  test('a list that is not two reminders is refused and nothing is stored', async () => {
    const store = makeStore();
    await expect(store.dispatch(setDefaultReminders(['none']))).rejects.toThrow('two reminders');
    expect(platform.storage.writes).toEqual([]);
  });
});

describe('first day of week', () => {
  // Whole numbers from 0 to 6 are accepted. "0" must count as a real choice, although the number 0
  // is falsy; the rejected texts leave the German Monday, 1, in place.
  test.each([
    ['absent: the locale week from Monday', undefined, 1],
    ['"0": Sunday, not missing', '0', 0],
    ['"6": Saturday', '6', 6],
    ['empty: the locale week from Monday', '', 1],
    ['out of range: the locale week from Monday', '7', 1],
    ['negative: the locale week from Monday', '-1', 1],
    ['not a number: the locale week from Monday', 'monday', 1],
    ['not whole: the locale week from Monday', '1.5', 1],
  ])('stored %s', async (_name, text, expected) => {
    const store = makeStore(text === undefined ? {} : { [STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]: text });
    await expect(store.dispatch(getFirstDayOfWeek())).resolves.toBe(expected);
    expect(store.getState().calendars.firstDayOfWeek).toBe(expected);
    // The date library has to agree with the slice: for 0, 1 and 6 the week holding Wednesday 6
    // January starts on 3, 4 and 2 January.
    expect(dayjs('2021-01-06').startOf('week').day()).toBe(expected);
  });

  test('another day moves the locale week, keeps its first-week rule and re-issues both views', async () => {
    const store = makeStore();
    // Both views are compared by identity and by content: a new object lets code that compares
    // references notice the changed week, while the equal content shows that the selected day has
    // not moved.
    const { calendarView, calendarTodayView } = store.getState();
    await expect(store.dispatch(setFirstDayOfWeek(0))).resolves.toBe(0);
    expect(platform.storage.data[STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]).toBe('0');
    expect(dayjs('2021-01-06').startOf('week').format('YYYY-MM-DD')).toBe('2021-01-03');
    expect((dayjs.Ls.de as { yearStart?: number }).yearStart).toBe(4);
    // With weeks from Sunday and the 4 January rule, Sunday 3 January opens week 1.
    expect(dayjs('2021-01-03').week()).toBe(1);
    const after = store.getState();
    expect(after.calendarView).not.toBe(calendarView);
    expect(after.calendarView).toEqual(calendarView);
    expect(after.calendarTodayView).not.toBe(calendarTodayView);
    expect(after.calendarTodayView).toEqual(calendarTodayView);
  });

  test('the current day is stored and nothing else happens', async () => {
    const store = makeStore();
    const before = store.getState();
    await store.dispatch(setFirstDayOfWeek(1));
    expect(platform.storage.data[STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]).toBe('1');
    expect(store.getState()).toBe(before);
  });

  // 1.5 lies inside the range but is not whole, and NaN fails every comparison, so a check for
  // below 0 or above 6 alone would let both through.
  test.each([7, -1, 1.5, Number.NaN])('day %s is refused before it is stored', async (day) => {
    const store = makeStore();
    await expect(store.dispatch(setFirstDayOfWeek(day))).rejects.toThrow('0 (Sunday) to 6');
    expect(platform.storage.writes).toEqual([]);
  });
});

describe('following the date locale after a language switch', () => {
  test.each([
    ['nothing chosen: the new locale\'s own Monday', undefined, 1],
    ['a chosen Sunday stays Sunday', 0, 0],
  ])('%s', (_name, chosen, expected) => {
    // English weeks start on Sunday. The locale has to be set before the store is created, because
    // the store's initial first day is expected to be 0 here.
    dayjs.locale('en');
    const store = makeStore();
    expect(store.getState().calendars.firstDayOfWeek).toBe(0);
    // The date locale switches as the language reaction does it, with a stored choice re-applied.
    dayjs.locale('de');
    if (chosen !== undefined) dayjs.updateLocale('de', { weekStart: chosen });
    expect(store.dispatch(followDateLocale())).toBe(expected);
    const { calendars, calendarView, calendarTodayView } = store.getState();
    expect(calendars.firstDayOfWeek).toBe(expected);
    // Both records come again in the new locale, so their weeks and names are German ones.
    expect([calendarView.selectedMoment.locale(), calendarTodayView.selectedMoment.locale()]).toEqual(['de', 'de']);
    expect(calendarTodayView.selectedMoment.startOf('week').day()).toBe(expected);
  });
});

describe('first start with nothing stored', () => {
  test('every calendar shown, first writable calendar, built-in reminders, the locale week', async () => {
    const store = makeStore();
    await store.dispatch(initCalendarState());
    expect(store.getState().calendars).toMatchObject({
      activeIds: ['holidays', 'work', 'home'],
      defaultCalendar: work,
      defaultReminders: [{ date: -60 }, 'none'],
      firstDayOfWeek: 1,
    });
  });
});
