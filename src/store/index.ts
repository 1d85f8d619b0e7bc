import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { appReducer } from './app/reducer';
import { calendarsReducer } from './calendars/reducer';
import { calendarTodayViewReducer, calendarViewReducer } from './calendarView/reducer';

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
export type AppDispatch = AppStore['dispatch'];
export type AppGetState = AppStore['getState'];
/** An asynchronous action: runs with the store's dispatch and getState. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const store = createAppStore();
