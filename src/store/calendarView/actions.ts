// The overview's and the Today screen's view state: every change is normalised here, and the
// overview's record is written to storage once the user has stopped moving for 300 ms.
import { debounceTime } from 'rxjs';

import dayjs from '../../lib/dayjs';
import { readSetting, removeSetting, storeSetting } from '../settingsStorage';
import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../index';
import { STORAGE } from '../STORAGE';
import { streamsOf } from '../storeStreams';
import type { TodayViewState, TodayViewStateChange, ViewState, ViewStateChange } from '../types';
import { selectedMomentOf, todayRecordOf } from './normalise';
import { parseStoredViewState, serialiseViewState } from './storedViewState';

const PERSIST_QUIET_TIME_MS = 300;

/** Lays a change over the overview's record; acts at once and returns the new record. */
export const updateCalendarView =
  (change: ViewStateChange): AppThunk<ViewState> =>
  (dispatch, getState) => {
    const current = getState().calendarView;
    const record: ViewState = {
      view: change.view ?? current.view,
      ...todayRecordOf(selectedMomentOf(current, change)),
    };
    streamsOf(getState).viewState$.next(record);
    dispatch({ type: ActionTypes.UPDATE_CALENDAR_VIEW, payload: record });
    return record;
  };

/** Lays a change over the Today record; acts at once, is never stored. */
export const updateCalendarTodayView =
  (change: TodayViewStateChange): AppThunk<TodayViewState> =>
  (dispatch, getState) => {
    const record = todayRecordOf(selectedMomentOf(getState().calendarTodayView, change));
    dispatch({ type: ActionTypes.UPDATE_CALENDAR_TODAY_VIEW, payload: record });
    return record;
  };

/**
 * Back to the start: month view and Today on today, the stored view state forgotten. Settings and
 * events are not touched; this is what "Start again" after a crash does.
 */
export const resetViewState = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const today = todayRecordOf(dayjs());
  const record: ViewState = { ...getState().calendarView, view: 'month', ...today };
  dispatch({ type: ActionTypes.UPDATE_CALENDAR_VIEW, payload: record });
  dispatch({ type: ActionTypes.UPDATE_CALENDAR_TODAY_VIEW, payload: today });
  // Supersedes a write of the crashed view still waiting for its quiet time.
  streamsOf(getState).viewState$.next(null);
  await removeSetting(STORAGE.CALENDAR_VIEW_STATE);
};

/** Restores the overview's record as stored, time of day included; month view today when absent. */
export const getCalendarViewState = (): AppThunk<Promise<ViewState>> => async (dispatch, getState) => {
  const stored = parseStoredViewState(await readSetting(STORAGE.CALENDAR_VIEW_STATE));
  const moment = stored ? dayjs(stored.selectedMoment) : dayjs();
  const record: ViewState = {
    ...getState().calendarView,
    view: stored ? stored.view : 'month',
    ...todayRecordOf(moment),
  };
  dispatch({ type: ActionTypes.UPDATE_CALENDAR_VIEW, payload: record });
  return record;
};

/**
 * Restores the overview's record, then starts writing every later change after a quiet time.
 * The restored record is not written back. Run once per start.
 */
export const initCalendarViewState = (): AppThunk<Promise<ViewState>> => async (dispatch, getState) => {
  const restored = await dispatch(getCalendarViewState());
  streamsOf(getState)
    .viewState$.pipe(debounceTime(PERSIST_QUIET_TIME_MS))
    .subscribe((record) => {
      if (record === null) return;
      // A failed write is not retried: the next change writes again.
      void storeSetting(STORAGE.CALENDAR_VIEW_STATE, serialiseViewState(record));
    });
  return restored;
};
