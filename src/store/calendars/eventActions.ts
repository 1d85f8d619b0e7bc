// The only code that lists, saves and removes events. Listing goes through the event cache's
// queue; saving and removing refetch the months around the event so every view shows the change.
import dayjs, { type DateInput } from '../../lib/dayjs';
import { i18n } from '../../lib/i18n';
import type { TKey } from '../../locales';
import { getPlatform } from '../../platform';
import { storeErrorCode, type CalendarStoreErrorCode } from '../../platform/calendarStore/errors';
import type { CalendarEventDetails, EditSpan, SaveEventOptions } from '../../platform/calendarTypes';
import { askSpan } from '../../services/recurrence/spanQuestion';
import { eventCache } from '../../services/event-cache';
import { mergeMonthMaps } from '../../services/event-cache/layout';
import { ensureReminderPermission } from '../app/permissionActions';
import { ActionTypes } from '../ActionTypes';
import { CALENDAR_AUTHORIZATION_STATUS } from '../CALENDAR_AUTHORIZATION_STATUS';
import { environment } from '../environment';
import type { AppThunk } from '../index';
import type { CalendarEvent, EventCacheStructure } from '../types';

export { mergeMonthMaps };

/**
 * Lists the events of a span (the cache widens it to whole months) and delivers them into the
 * slice. Calendar ids default to the shown calendars, the cache time to EVENT_CACHE_TIME.
 */
export const fetchEvents =
  (
    startDate: DateInput,
    endDate: DateInput,
    calendarIds?: string[],
    cacheTime?: number,
  ): AppThunk<Promise<EventCacheStructure>> =>
  async (dispatch, getState) => {
    dispatch({ type: ActionTypes.FETCH_EVENTS_REQUEST });
    const calendarStore = getPlatform().calendarStore;
    if ((await calendarStore.authorizationStatus()) !== CALENDAR_AUTHORIZATION_STATUS.AUTHORIZED) {
      // Whatever the answer, fetch anyway: the store then delivers or reports what it can.
      await calendarStore.requestAuthorization();
    }
    const ids = calendarIds ?? getState().calendars.activeIds;
    const start = dayjs(startDate);
    const end = dayjs(endDate);
    const structure = await eventCache.fetchEvents(
      start,
      end,
      ids,
      cacheTime ?? environment.EVENT_CACHE_TIME,
    );
    const { events, eventCount } = mergeMonthMaps(structure);
    dispatch({
      type: ActionTypes.FETCH_EVENTS_RECEIVED,
      startDate,
      endDate,
      eventCache: structure,
      events,
      eventCount,
      eventsById: eventCache.takeChangedEventsById(),
    });
    return structure;
  };

/** Starts, without waiting, a fresh listing from the month before to the month after `around`. */
const refetchAround =
  (around: string): AppThunk<void> =>
  (dispatch) => {
    const start = dayjs(around);
    dispatch(fetchEvents(start.subtract(1, 'month'), start.add(1, 'month'), undefined, 0)).catch(
      // Nobody waits for this listing; the next one brings the views up to date.
      () => undefined,
    );
  };

/** Whether `date` falls in the months a refetch around `around` lists (the month before to after). */
function withinRefetchedMonths(date: string, around: string): boolean {
  const months = Math.abs(dayjs(date).startOf('month').diff(dayjs(around).startOf('month'), 'month'));
  return months <= 1;
}

/**
 * Starts, without waiting, a fresh listing of every month delivered so far: a changed series
 * changes all its months, and a month kept from earlier would still show the old version.
 */
const refetchDelivered =
  (around: string): AppThunk<void> =>
  (dispatch, getState) => {
    const structure = getState().calendars.eventCache;
    let first = Infinity;
    let last = -Infinity;
    for (const year in structure) {
      for (const month in structure[year]) {
        const index = Number(year) * 12 + Number(month);
        if (index < first) first = index;
        if (index > last) last = index;
      }
    }
    if (!Number.isFinite(first)) {
      dispatch(refetchAround(around));
      return;
    }
    const start = new Date(Math.floor(first / 12), first % 12, 1);
    const end = new Date(new Date(Math.floor(last / 12), (last % 12) + 1, 1).getTime() - 1);
    dispatch(fetchEvents(start, end, undefined, 0)).catch(() => undefined);
  };

/**
 * Saves a created (no id) or changed event, `options.span` saying which occurrences of a series
 * take the change; a failure rejects before anything is refetched. Resolves with the id the saved
 * event is listed under, so a screen can show it once the refetch brings it.
 */
export const saveEvent =
  (
    details: CalendarEventDetails,
    originalEvent?: CalendarEvent | null,
    options?: SaveEventOptions,
  ): AppThunk<Promise<string>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.SAVE_EVENT_REQUEST });
    let id: string;
    try {
      id = await getPlatform().calendarStore.saveEvent(details.title, details, options);
    } catch (error) {
      // Changed or deleted elsewhere: the views should show what the store holds now.
      const code = storeErrorCode(error);
      if (code === 'conflict' || code === 'gone')
        dispatch(refetchAround(originalEvent?.startDate ?? details.startDate));
      throw error;
    }
    const series =
      details.recurrence ||
      details.recurrenceRule ||
      originalEvent?.recurrence ||
      originalEvent?.recurrenceRule;
    if (series) {
      dispatch(refetchDelivered(details.startDate));
    } else {
      dispatch(refetchAround(details.startDate));
      // An event moved further than the refetched months would stay listed on its old day.
      if (originalEvent && !withinRefetchedMonths(originalEvent.startDate, details.startDate)) {
        dispatch(refetchAround(originalEvent.startDate));
      }
    }
    dispatch({ type: ActionTypes.SAVE_EVENT_SUCCESS, originalEvent });
    // Not awaited: the editor closes while the browser asks.
    if (details.alarms?.length) void dispatch(ensureReminderPermission()).catch(() => false);
    return id;
  };

const CANCEL_BUTTON = 0;

/** A failed removal says why; the user presses "Done" and the event stays where it was. */
async function sayDeleteFailed(code: CalendarStoreErrorCode) {
  const key: TKey =
    code === 'readOnly'
      ? 'ALERTS:noCalendarWriteAccess.message'
      : code === 'gone' || code === 'unavailable' || code === 'versionChanged'
        ? `ALERTS:deleteFailed.${code}`
        : 'ALERTS:deleteFailed.message';
  const title: TKey =
    code === 'readOnly' ? 'ALERTS:noCalendarWriteAccess.title' : 'ALERTS:deleteFailed.title';
  await getPlatform()
    .alert.show(i18n.t(title), i18n.t(key), [{ text: i18n.t('COMMON:Done') }])
    .catch(() => undefined);
}

/**
 * Asks the user, then removes the event by its id; true when removed, false when cancelled. For
 * an occurrence of a series the question is which occurrences go, with what each answer removes.
 */
export const deleteEvent =
  (event: CalendarEvent): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: ActionTypes.DELETE_EVENT_REQUEST, event });
    let span: EditSpan | null = null;
    if (event.recurrence || event.recurrenceRule) {
      span = await askSpan(i18n.t, 'delete', event);
      if (span === null) {
        dispatch({ type: ActionTypes.DELETE_EVENT_USER_CANCEL, event });
        return false;
      }
    } else {
      const pressed = await getPlatform().alert.show(
        i18n.t('events:alertDeleteEventConfirmation.title'),
        i18n.t('events:alertDeleteEventConfirmation.message'),
        [
          { text: i18n.t('events:alertDeleteEventConfirmation.buttons.cancel'), style: 'cancel' },
          { text: i18n.t('events:alertDeleteEventConfirmation.buttons.deleteEvent') },
        ],
      );
      if (pressed === CANCEL_BUTTON) {
        dispatch({ type: ActionTypes.DELETE_EVENT_USER_CANCEL, event });
        return false;
      }
    }
    try {
      await getPlatform().calendarStore.removeEvent(event.id, span ? { span } : undefined);
    } catch (error) {
      const code = storeErrorCode(error);
      await sayDeleteFailed(code);
      if (code !== 'gone') throw error;
      // Deleted elsewhere already: what the user wanted has happened.
    }
    dispatch(refetchAround(event.startDate));
    dispatch({ type: ActionTypes.DELETE_EVENT_SUCCESS, event });
    return true;
  };
