// The phone's own calendar store: the adapter on expo-calendar's module.
import {
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar/next';
import { Platform } from 'react-native';

import { createNativeCalendarStore, type StoredEvent } from './calendarStore/nativeAdapter';
import type { NativeCalendarRecord, NativeEventRecord } from './calendarStore/nativeMapping';
import { withCalendarFiles } from './calendarStore/importBySaves';
import { storage } from './storage';
import type { CalendarStorePort } from './types';

/**
 * Taken from the module's own createEvent signature, so the cast below follows the library's type.
 */
type CreateDetails = Parameters<ExpoCalendar['createEvent']>[0];

/**
 * The casts through unknown in these functions change only the compile-time type: nothing is
 * checked or converted at run time.
 */
const adapter = createNativeCalendarStore(Platform.OS, {
  getCalendarPermissions,
  requestCalendarPermissions,
  async getCalendars() {
    return (await getCalendars()) as unknown as NativeCalendarRecord[];
  },
  async listEvents(calendarIds, from, to) {
    return (await listEvents(calendarIds, from, to)) as unknown as NativeEventRecord[];
  },
  async getEvent(id) {
    return (await ExpoCalendarEvent.get(id)) as unknown as StoredEvent;
  },
  // Creating goes through a calendar object, so the calendar is fetched by id first; if that
  // rejects, nothing is created.
  async createEvent(calendarId, fields) {
    const calendar = await ExpoCalendar.get(calendarId);
    return (await calendar.createEvent(fields as unknown as CreateDetails)) as unknown as StoredEvent;
  },
});

/**
 * The wrapper gets the storage port besides the adapter; satisfies checks the result against the
 * port while keeping its more precise type.
 */
export const calendarStore = withCalendarFiles(adapter, storage) satisfies CalendarStorePort;
