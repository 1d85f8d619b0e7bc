// Records shared by the store's slices and their readers.
import type { Dayjs } from '../lib/dayjs';
import type { AuthorizationStatus, CalendarEvent, DeviceCalendar } from '../platform/calendarTypes';
import type { PushPermissions } from '../platform/types';
import type { DayKey, EventCacheStructure, EventsById, MonthEntry } from '../services/event-cache/types';
import type { EventIndex } from './calendars/eventIndex';

export type { AuthorizationStatus, CalendarEvent, DeviceCalendar, PushPermissions };
export type { DayKey, EventCacheStructure, EventIndex, EventsById, MonthEntry };

/** "none", "toEvent", or minutes relative to the start (negative before it). */
export type Reminder = 'none' | 'toEvent' | { date: number };

export type SpecialImageType = 'default' | 'custom' | 'random';

export interface SpecialSetting {
  image: { type: SpecialImageType; key?: string; title?: string };
}

/** Route names of the two calendar tabs. */
export type CalendarTab = 'CalendarOverview' | 'CalendarToday';

/** The overview's view modes. */
export type ViewMode = 'year' | 'month' | 'month-grid' | 'week' | 'day';

/** The Today screen's selected day; the three derived fields always agree with the moment. */
export interface TodayViewState {
  selectedMoment: Dayjs;
  selectedYear: number;
  /** "01"–"12" */
  selectedMonth: string;
  /** "01"–"31" */
  selectedDay: string;
}

/** The overview's view mode and selected day. */
export interface ViewState extends TodayViewState {
  view: ViewMode;
}

/** What a caller may change of a view state; year, month and day as numbers or texts. */
export interface ViewStateChange {
  view?: ViewMode;
  selectedMoment?: Dayjs | Date | number | string;
  selectedYear?: number | string;
  selectedMonth?: number | string;
  selectedDay?: number | string;
}
export type TodayViewStateChange = Omit<ViewStateChange, 'view'>;

/** Day key "YYYY-MM-DD" → the events on that day, sorted by start. */
export type DayEventMap = Record<DayKey, CalendarEvent[]>;
/** Day key "YYYY-MM-DD" → number of events on that day. */
export type DayCountMap = Record<DayKey, number>;

export interface AppState {
  language: string;
  special: SpecialSetting;
  currentCalendarTab: CalendarTab;
  acceptedPrivacyPolicyVersion: string | null;
  analyticsEnabledDate: Date | null;
  isPushEnabled: boolean;
  permissions: { calendar: AuthorizationStatus; push: PushPermissions };
}

export interface CalendarsState {
  all: DeviceCalendar[];
  calendarIdMap: Record<string, number>;
  active: Record<string, boolean>;
  activeIds: string[];
  eventCache: EventCacheStructure;
  events: DayEventMap;
  /** Every event delivered so far, by id (the latest record of each). */
  eventsById: EventIndex;
  eventCount: DayCountMap;
  fetching: { calendars: boolean; events: boolean };
  defaultCalendar: DeviceCalendar | null;
  defaultReminders: readonly Reminder[];
  firstDayOfWeek: number;
}
