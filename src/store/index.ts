import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Dispatch,
  type Reducer,
  type Store,
  type UnknownAction,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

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

/** The store's type: thunks and any action may be dispatched, as with the toolkit's store. */
type AppStoreShape = Store<RootState, StoreAction> & {
  dispatch: ThunkDispatch<RootState, undefined, UnknownAction> & Dispatch<UnknownAction>;
};

/**
 * A fresh store; the app has one (`store`), tests make their own after installing fakes. A plain
 * redux store with thunks: the toolkit's store adds only development checks, which the app keeps
 * off (event maps are large and handed over by reference; the checks would walk them on every
 * dispatch), and its code (with its draft library) would weigh on the browser's start for nothing.
 */
export function createAppStore(): AppStoreShape {
  const reducer: Reducer<RootState, StoreAction> = (state, action) => rootReducer(state, action);
  return createStore(reducer, applyMiddleware(thunk)) as AppStoreShape;
}

export type AppStore = ReturnType<typeof createAppStore>;
/** The store's dispatch as thunks see it: only the app's own actions, each with its payload. */
export type AppDispatch = ThunkDispatch<RootState, unknown, StoreAction>;
export type AppGetState = AppStore['getState'];
/** An asynchronous action: runs with the store's dispatch and getState. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export const store = createAppStore();
