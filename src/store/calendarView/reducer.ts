// Interim: the settings slice's reducer grows here.
import type { AnyAction } from '@reduxjs/toolkit';

export const initialCalendarViewState = {};

export function calendarViewReducer(state = initialCalendarViewState, _action: AnyAction) {
  return state;
}

export const initialCalendarTodayViewState = {};

export function calendarTodayViewReducer(state = initialCalendarTodayViewState, _action: AnyAction) {
  return state;
}
