/*
 * Types alone, describing the actions that pass from the store's thunks to its reducers. The
 * `type` field tells the union's members apart, so a reducer that tests it sees just the fields of
 * that action, and a dispatch lacking a payload fails to compile. A new action needs its entry in
 * ActionTypes first and then a member here.
 */
import type { ActionTypes } from './ActionTypes';
import type {
  AuthorizationStatus,
  CalendarEvent,
  CalendarTab,
  DayCountMap,
  DayEventMap,
  DeviceCalendar,
  EventCacheStructure,
  EventsById,
  PushPermissions,
  Reminder,
  SpecialSetting,
  TodayViewState,
  ViewState,
} from './types';

/**
 * Looking types up by key ties each member to the constants: a key that ActionTypes lacks is a
 * compile error.
 */
type Types = typeof ActionTypes;

/** An action with no payload. */
interface Plain<T extends Types[keyof Types]> {
  type: T;
}

/** What fetchCalendars delivers: the listed calendars and which of them are shown. */
export interface CalendarListing {
  all: DeviceCalendar[];
  calendarIdMap: Record<string, number>;
  active: Record<string, boolean>;
  activeIds: string[];
}

/**
 * Events and counts travel as separate maps, and no type makes them agree, so whoever dispatches
 * this must build both from the same days.
 */
export interface FetchEventsReceivedAction {
  type: Types['FETCH_EVENTS_RECEIVED'];
  eventCache: EventCacheStructure;
  events: DayEventMap;
  /** The records listed since the last delivery, by id; a plain map is read too. */
  eventsById: ReadonlyMap<string, CalendarEvent> | EventsById;
  eventCount: DayCountMap;
}

/**
 * Carries a whole view state, not a partial change: the moment and the year, month and day derived
 * from it must already agree when it is dispatched.
 */
export interface UpdateCalendarViewAction {
  type: Types['UPDATE_CALENDAR_VIEW'];
  payload: ViewState;
}

export interface UpdateCalendarTodayViewAction {
  type: Types['UPDATE_CALENDAR_TODAY_VIEW'];
  payload: TodayViewState;
}

/** Every action the reducers take, each type with its payload. */
export type StoreAction =
  | { type: Types['APP_SET_LANGUAGE']; language: string }
  | { type: Types['APP_SET_SPECIAL']; special: SpecialSetting }
  | { type: Types['APP_INITIAL_TAB']; currentCalendarTab: CalendarTab }
  | { type: Types['APP_ACCEPTED_PRIVACY_POLICY_VERSION']; version: string | null }
  | { type: Types['APP_ANALYTICS_ENABLED_DATE']; analyticsEnabledDate: Date | null }
  | { type: Types['APP_SET_PUSH_NOTIFICATION_STATE']; isEnabled: boolean }
  | { type: Types['PUSH_PERMISSION_STATUS']; status: PushPermissions }
  | { type: Types['CALENDAR_AUTHORIZATION_STATUS']; status: AuthorizationStatus }
  | UpdateCalendarViewAction
  | UpdateCalendarTodayViewAction
  | Plain<Types['SAVE_ACTIVE_CALENDARS']>
  | {
      type: Types['SAVE_ACTIVE_CALENDARS_SUCCESS'];
      /**
       * The same pair as `active` and `activeIds` in CalendarListing under longer names, so one
       * cannot be spread into the other.
       */
      activeCalendars: Record<string, boolean>;
      activeCalendarIds: string[];
    }
  | Plain<Types['FETCH_CALENDARS_REQUEST']>
  | { type: Types['FETCH_CALENDARS_RECEIVED']; calendars: CalendarListing }
  | Plain<Types['FETCH_EVENTS_REQUEST']>
  | FetchEventsReceivedAction
  | Plain<Types['SAVE_EVENT_REQUEST']>
  | { type: Types['SAVE_EVENT_SUCCESS']; originalEvent?: CalendarEvent | null }
  | { type: Types['DELETE_EVENT_REQUEST']; event: CalendarEvent }
  | { type: Types['DELETE_EVENT_USER_CANCEL']; event: CalendarEvent }
  | { type: Types['DELETE_EVENT_SUCCESS']; event: CalendarEvent }
  | { type: Types['UPDATE_DEFAULT_CALENDAR']; calendar: DeviceCalendar }
  | { type: Types['UPDATE_DEFAULT_REMINDERS']; reminders: readonly Reminder[] }
  | { type: Types['UPDATE_FIRST_DAY_OF_WEEK']; firstDayOfWeek: number };
