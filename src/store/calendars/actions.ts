// The calendars slice's actions: which device calendars there are and are shown, and the user's
// defaults for new events (calendar, reminders, first day of the week).
import { getPlatform } from '../../platform';
import { ActionTypes } from '../ActionTypes';
import { updateCalendarTodayView, updateCalendarView } from '../calendarView/actions';
import type { AppThunk } from '../index';
import { STORAGE } from '../STORAGE';
import { removeSetting, storeSetting } from '../settingsStorage';
import type { DeviceCalendar, Reminder } from '../types';
import type { CalendarListing } from './reducer';
import {
  isDayOfWeek,
  isReminderPair,
  readActiveCalendars,
  readDefaultCalendarId,
  readDefaultReminders,
  readFirstDayOfWeek,
} from './storedValues';
import { applyWeekStartToLocale, localeFirstDayOfWeek } from './weekStart';

/** The ids whose flag is true, in the map's key order. */
export function activeIdsOf(map: Record<string, boolean>): string[] {
  return Object.keys(map).filter((id) => map[id] === true);
}

/** The listed calendars with their positions and shown flags; unknown calendars are shown. */
export function buildCalendarListing(
  calendars: DeviceCalendar[],
  stored: Record<string, boolean>,
): CalendarListing {
  const calendarIdMap: Record<string, number> = {};
  const active: Record<string, boolean> = {};
  calendars.forEach((calendar, index) => {
    calendarIdMap[calendar.id] = index;
    active[calendar.id] = typeof stored[calendar.id] === 'boolean' ? stored[calendar.id] : true;
  });
  return { all: calendars, calendarIdMap, active, activeIds: activeIdsOf(active) };
}

export const fetchCalendars = (): AppThunk<Promise<DeviceCalendar[]>> => async (dispatch) => {
  dispatch({ type: ActionTypes.FETCH_CALENDARS_REQUEST });
  const stored = await readActiveCalendars();
  // A store that cannot list its calendars counts as one without calendars, so the app can go on.
  const calendars = await getPlatform()
    .calendarStore.findCalendars()
    .catch((): DeviceCalendar[] => []);
  dispatch({
    type: ActionTypes.FETCH_CALENDARS_RECEIVED,
    calendars: buildCalendarListing(calendars, stored),
  });
  return calendars;
};

/** Stores the whole shown map; events are not refetched here (the caller asks the cache). */
export const saveActiveCalendars =
  (activeCalendars: Record<string, boolean>): AppThunk<Promise<Record<string, boolean>>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.SAVE_ACTIVE_CALENDARS });
    const activeCalendarIds = activeIdsOf(activeCalendars);
    await storeSetting(STORAGE.CALENDARS_ACTIVE, JSON.stringify(activeCalendars));
    dispatch({ type: ActionTypes.SAVE_ACTIVE_CALENDARS_SUCCESS, activeCalendars, activeCalendarIds });
    return activeCalendars;
  };

const applyDefaultCalendar =
  (calendar: DeviceCalendar): AppThunk<DeviceCalendar> =>
  (dispatch, getState) => {
    if (getState().calendars.defaultCalendar?.id !== calendar.id) {
      dispatch({ type: ActionTypes.UPDATE_DEFAULT_CALENDAR, calendar });
    }
    return calendar;
  };

/**
 * The stored default calendar while it is listed and writable (else the key is dropped), or the
 * first writable calendar; nothing when no calendar is writable.
 */
export const getDefaultCalendar =
  (): AppThunk<Promise<DeviceCalendar | undefined>> => async (dispatch, getState) => {
    const all = getState().calendars.all;
    const storedId = await readDefaultCalendarId();
    let chosen: DeviceCalendar | undefined;
    if (storedId !== null) {
      chosen = all.find((calendar) => calendar.id === storedId);
      if (!chosen?.allowsModifications) {
        chosen = undefined;
        await removeSetting(STORAGE.CALENDAR_DEFAULT_ID);
      }
    }
    chosen ??= all.find((calendar) => calendar.allowsModifications);
    return chosen ? dispatch(applyDefaultCalendar(chosen)) : undefined;
  };

export const setDefaultCalendar =
  (calendar: DeviceCalendar): AppThunk<Promise<DeviceCalendar>> =>
  async (dispatch) => {
    await storeSetting(STORAGE.CALENDAR_DEFAULT_ID, calendar.id);
    return dispatch(applyDefaultCalendar(calendar));
  };

export const getDefaultReminders = (): AppThunk<Promise<Reminder[]>> => async (dispatch) => {
  const reminders = await readDefaultReminders();
  dispatch({ type: ActionTypes.UPDATE_DEFAULT_REMINDERS, reminders });
  return reminders;
};

/** Stores the two default reminders; anything else is refused before it is stored. */
export const setDefaultReminders =
  (reminders: Reminder[]): AppThunk<Promise<Reminder[]>> =>
  async (dispatch) => {
    if (!isReminderPair(reminders)) {
      throw new Error(`Default reminders must be two reminders, got ${JSON.stringify(reminders)}`);
    }
    await storeSetting(STORAGE.CALENDAR_DEFAULT_REMINDERS, JSON.stringify(reminders));
    dispatch({ type: ActionTypes.UPDATE_DEFAULT_REMINDERS, reminders });
    return reminders;
  };

/**
 * Makes weeks start on `day`: the locale first, then both view states are re-issued so every view
 * redraws with the new week rows. Nothing happens when the day is the current one.
 */
export const applyFirstDayOfWeek =
  (firstDayOfWeek: number): AppThunk<number> =>
  (dispatch, getState) => {
    if (getState().calendars.firstDayOfWeek === firstDayOfWeek) return firstDayOfWeek;
    applyWeekStartToLocale(firstDayOfWeek);
    dispatch(updateCalendarView(getState().calendarView));
    dispatch(updateCalendarTodayView(getState().calendarTodayView));
    dispatch({ type: ActionTypes.UPDATE_FIRST_DAY_OF_WEEK, firstDayOfWeek });
    return firstDayOfWeek;
  };

/**
 * After the date locale changed with the language: the store takes its first day of the week (the
 * stored choice, else the new locale's own) and both view states are issued again in the new
 * locale, so every view redraws with the new week rows and names at once.
 */
export const followDateLocale = (): AppThunk<number> => (dispatch, getState) => {
  const firstDayOfWeek = localeFirstDayOfWeek();
  dispatch(updateCalendarView(getState().calendarView));
  dispatch(updateCalendarTodayView(getState().calendarTodayView));
  if (getState().calendars.firstDayOfWeek !== firstDayOfWeek) {
    dispatch({ type: ActionTypes.UPDATE_FIRST_DAY_OF_WEEK, firstDayOfWeek });
  }
  return firstDayOfWeek;
};

export const getFirstDayOfWeek = (): AppThunk<Promise<number>> => async (dispatch) =>
  dispatch(applyFirstDayOfWeek((await readFirstDayOfWeek()) ?? localeFirstDayOfWeek()));

export const setFirstDayOfWeek =
  (day: number): AppThunk<Promise<number>> =>
  async (dispatch) => {
    if (!isDayOfWeek(day)) throw new Error(`The first day of the week must be 0 (Sunday) to 6, got ${day}`);
    await storeSetting(STORAGE.CALENDAR_FIRST_DAY_OF_WEEK, String(day));
    return dispatch(applyFirstDayOfWeek(day));
  };

/** Lists the calendars, then restores the defaults that depend on the list. */
export const initCalendarState = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(fetchCalendars());
  await Promise.all([
    dispatch(getDefaultCalendar()),
    dispatch(getDefaultReminders()),
    dispatch(getFirstDayOfWeek()),
  ]);
};
