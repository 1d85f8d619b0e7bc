import { combineReducers, configureStore, type ThunkDispatch } from '@reduxjs/toolkit';

import { appReducer } from './app/reducer';
import { calendarsReducer } from './calendars/reducer';
import { calendarTodayViewReducer, calendarViewReducer } from './calendarView/reducer';
import type { StoreAction } from './storeAction';

export const rootReducer = combineReducers({
  app: appReducer,
  calendars: calendarsReducer,
  calendarView: calendarViewReducer,
  calendarTodayView: calendarTodayViewReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; the app has one (`store`), tests make their own after installing fakes. */
export function createAppStore() {
  return configureStore({
    reducer: rootReducer,
    // Event maps are large and handed over by reference; the dev checks would walk them on every
    // dispatch.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
/** The store's dispatch as thunks see it: only the app's own actions, each with its payload. */
export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppGetState = AppStore['getState'];
/** An asynchronous action: runs with the store's dispatch and getState. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const store = createAppStore();
