import dayjs from '../../lib/dayjs';
import { ActionTypes } from '../ActionTypes';
import { environment } from '../environment';
import type { StoreAction } from '../storeAction';
import type { CalendarsState } from '../types';
import { updateObject } from '../updateObject';

export type { CalendarListing, FetchEventsReceivedAction } from '../storeAction';

export function createInitialCalendarsState(): CalendarsState {
  return {
    all: [],
    calendarIdMap: {},
    active: {},
    activeIds: [],
    eventCache: {},
    events: {},
    eventsById: {},
    eventCount: {},
    fetching: { calendars: false, events: false },
    defaultCalendar: null,
    defaultReminders: environment.DEFAULT_REMINDERS,
    // The week as the date locale counts it when the store is made.
    firstDayOfWeek: dayjs.localeData().firstDayOfWeek(),
  };
}

export function calendarsReducer(
  state: CalendarsState = createInitialCalendarsState(),
  action: StoreAction,
): CalendarsState {
  switch (action.type) {
    case ActionTypes.FETCH_CALENDARS_REQUEST:
      return updateObject(state, { fetching: updateObject(state.fetching, { calendars: true }) });
    case ActionTypes.FETCH_CALENDARS_RECEIVED: {
      const { all, calendarIdMap, active, activeIds } = action.calendars;
      return updateObject(state, {
        all,
        calendarIdMap,
        active,
        activeIds,
        fetching: updateObject(state.fetching, { calendars: false }),
      });
    }
    case ActionTypes.SAVE_ACTIVE_CALENDARS_SUCCESS:
      return updateObject(state, {
        active: action.activeCalendars,
        activeIds: action.activeCalendarIds,
      });
    case ActionTypes.FETCH_EVENTS_REQUEST:
      return updateObject(state, { fetching: updateObject(state.fetching, { events: true }) });
    case ActionTypes.FETCH_EVENTS_RECEIVED: {
      // Deliveries are large: one spread per map lays the delivered keys over the old ones
      // without copying any list. Nothing is removed here.
      return updateObject(state, {
        fetching: updateObject(state.fetching, { events: false }),
        eventCache: { ...state.eventCache, ...action.eventCache },
        events: { ...state.events, ...action.events },
        eventsById: { ...state.eventsById, ...action.eventsById },
        eventCount: { ...state.eventCount, ...action.eventCount },
      });
    }
    case ActionTypes.UPDATE_DEFAULT_CALENDAR:
      return updateObject(state, { defaultCalendar: action.calendar });
    case ActionTypes.UPDATE_DEFAULT_REMINDERS:
      return updateObject(state, { defaultReminders: action.reminders });
    case ActionTypes.UPDATE_FIRST_DAY_OF_WEEK:
      return updateObject(state, { firstDayOfWeek: action.firstDayOfWeek });
    default:
      return state;
  }
}
