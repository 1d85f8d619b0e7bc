/*
 * Keeps the overview's and the Today screen's records, both starting on the current moment. Each
 * reducer merges the payload of its one action type. Neither checks that the moment and the year,
 * month and day agree: the thunks that dispatch must send normalised records.
 */
import dayjs from '../../lib/dayjs';
import { ActionTypes } from '../ActionTypes';
import type { StoreAction } from '../storeAction';
import type { TodayViewState, ViewState } from '../types';
import { updateObject } from '../updateObject';
import { todayRecordOf } from './normalise';

export type { UpdateCalendarTodayViewAction, UpdateCalendarViewAction } from '../storeAction';

/** The overview opens on the month of the moment the store is made. */
export function createInitialCalendarViewState(): ViewState {
  return { view: 'month', ...todayRecordOf(dayjs()) };
}

export function createInitialCalendarTodayViewState(): TodayViewState {
  return todayRecordOf(dayjs());
}

export function calendarViewReducer(
  state: ViewState = createInitialCalendarViewState(),
  action: StoreAction,
): ViewState {
  // Returning the same object for other actions keeps views that compare by identity from
  // redrawing.
  if (action.type !== ActionTypes.UPDATE_CALENDAR_VIEW) return state;
  return updateObject(state, action.payload);
}

export function calendarTodayViewReducer(
  state: TodayViewState = createInitialCalendarTodayViewState(),
  action: StoreAction,
): TodayViewState {
  if (action.type !== ActionTypes.UPDATE_CALENDAR_TODAY_VIEW) return state;
  return updateObject(state, action.payload);
}
