import dayjs from '../../lib/dayjs';
import { ActionTypes } from '../ActionTypes';
import { environment } from '../environment';
import type { StoreAction } from '../storeAction';
import type {
  CalendarsState,
  DayCountMap,
  DayEventMap,
  DeviceCalendar,
  EventCacheStructure,
  EventsById,
  Reminder,
} from '../types';
import { updateObject } from '../updateObject';

/** What fetchCalendars delivers: the listed calendars and which of them are shown. */
export interface CalendarListing {
  all: DeviceCalendar[];
  calendarIdMap: Record<string, number>;
  active: Record<string, boolean>;
  activeIds: string[];
}

export interface FetchEventsReceivedAction {
  type: typeof ActionTypes.FETCH_EVENTS_RECEIVED;
  eventCache: EventCacheStructure;
  events: DayEventMap;
  eventsById: EventsById;
  eventCount: DayCountMap;
}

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
      const { all, calendarIdMap, active, activeIds } = action.calendars as CalendarListing;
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
        active: action.activeCalendars as Record<string, boolean>,
        activeIds: action.activeCalendarIds as string[],
      });
    case ActionTypes.FETCH_EVENTS_REQUEST:
      return updateObject(state, { fetching: updateObject(state.fetching, { events: true }) });
    case ActionTypes.FETCH_EVENTS_RECEIVED: {
      const delivered = action as unknown as FetchEventsReceivedAction;
      // Deliveries are large: one spread per map lays the delivered keys over the old ones
      // without copying any list. Nothing is removed here.
      return updateObject(state, {
        fetching: updateObject(state.fetching, { events: false }),
        eventCache: { ...state.eventCache, ...delivered.eventCache },
        events: { ...state.events, ...delivered.events },
        eventsById: { ...state.eventsById, ...delivered.eventsById },
        eventCount: { ...state.eventCount, ...delivered.eventCount },
      });
    }
    case ActionTypes.UPDATE_DEFAULT_CALENDAR:
      return updateObject(state, { defaultCalendar: action.calendar as DeviceCalendar });
    case ActionTypes.UPDATE_DEFAULT_REMINDERS:
      return updateObject(state, { defaultReminders: action.reminders as readonly Reminder[] });
    case ActionTypes.UPDATE_FIRST_DAY_OF_WEEK:
      return updateObject(state, { firstDayOfWeek: action.firstDayOfWeek as number });
    default:
      return state;
  }
}
