// Records shared by the store's slices and their readers.
import type { CalendarEvent, DeviceCalendar } from '../platform/calendarTypes';

export type { CalendarEvent, DeviceCalendar };

/** "none", "toEvent", or minutes relative to the start (negative before it). */
export type Reminder = 'none' | 'toEvent' | { date: number };

export type SpecialImageType = 'default' | 'custom' | 'random';

export interface SpecialSetting {
  image: { type: SpecialImageType; key?: string; title?: string };
}
