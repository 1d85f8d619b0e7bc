import dayjs from '../../lib/dayjs';
import { ActionTypes } from '../ActionTypes';
import { environment } from '../environment';
import type { StoreAction } from '../storeAction';
import type { CalendarsState, DayCountMap, DayEventMap, EventCacheStructure, EventsById } from '../types';
import { updateObject } from '../updateObject';
import { EventIndex, eventLayerOf } from './eventIndex';

export type { CalendarListing, FetchEventsReceivedAction } from '../storeAction';

export function createInitialCalendarsState(): CalendarsState {
  return {
    all: [],
    calendarIdMap: {},
    active: {},
    activeIds: [],
    eventCache: {},
    events: {},
    eventsById: EventIndex.empty,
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
      // Deliveries are large and the store holds many: each map takes only what the delivery
      // changed, and every part it leaves alone (a year, a day's list, the id index) is kept as it
      // was, so nothing is copied whole and nothing drawn from it is drawn again. Nothing is
      // removed here.
      const delivered = action.eventsById;
      const changes = delivered instanceof Map ? delivered : eventLayerOf(delivered as EventsById);
      return updateObject(state, {
        fetching: state.fetching.events ? updateObject(state.fetching, { events: false }) : state.fetching,
        eventCache: mergeMonths(state.eventCache, action.eventCache),
        events: mergeDays(state.events, action.events),
        eventsById: state.eventsById.with(changes),
        eventCount: mergeDays(state.eventCount, action.eventCount),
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

/** The delivered months laid over the held ones, month by month; untouched years stay as they were. */
function mergeMonths(held: EventCacheStructure, delivered: EventCacheStructure): EventCacheStructure {
  let next: EventCacheStructure | null = null;
  for (const year in delivered) {
    const months = delivered[year];
    const heldMonths = held[year];
    let nextMonths: (typeof held)[number] | null = null;
    for (const month in months) {
      if (heldMonths?.[month] === months[month]) continue;
      nextMonths ??= { ...heldMonths };
      nextMonths[month] = months[month];
    }
    if (nextMonths === null) continue;
    next ??= { ...held };
    next[year] = nextMonths;
  }
  return next ?? held;
}

/** The delivered days laid over the held ones; the held map itself when no day changed. */
function mergeDays<M extends DayEventMap | DayCountMap>(held: M, delivered: M): M {
  let next: M | null = null;
  for (const key in delivered) {
    if (held[key] === delivered[key] && key in held) continue;
    next ??= { ...held };
    next[key] = delivered[key];
  }
  return next ?? held;
}
