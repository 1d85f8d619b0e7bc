// The phone's own calendar store through expo-calendar. The phone keeps recurring series as one
// record, so the adapter gives every listed occurrence its own id (series id and occurrence start)
// and goes through the occurrence when only that one is meant.
import {
  ExpoCalendar,
  ExpoCalendarEvent,
  getCalendarPermissions,
  getCalendars,
  listEvents,
  requestCalendarPermissions,
} from 'expo-calendar/next';
import { Platform } from 'react-native';

import type { CalendarEvent, CalendarEventDetails, DeviceCalendar } from './calendarTypes';
import { byStart, parseEventId, parseSpan, validateDetails, writableCalendar } from './calendarStore/index';
import {
  ANDROID_WINDOW_WIDENING,
  overlapsSpan,
  shiftedSeries,
  toAuthorizationStatus,
  toCalendarEvent,
  toDeviceCalendar,
  toNativeFields,
  type AllDayConvention,
  type NativeCalendarRecord,
  type NativeEventFields,
  type NativeEventRecord,
} from './calendarStore/nativeMapping';
import { exportByListing, importBySaves } from './calendarStore/importBySaves';
import { storage } from './storage';
import type { CalendarStorePort } from './types';

/** The parts of expo-calendar's event object the adapter uses, typed the same on every target. */
interface StoredEvent extends NativeEventRecord {
  update(details: object): Promise<void>;
  delete(): Promise<void>;
  getOccurrenceSync(options: { instanceStartDate: Date; futureEvents: boolean }): StoredEvent;
}

type CreateDetails = Parameters<ExpoCalendar['createEvent']>[0];

async function createIn(calendarId: string, fields: NativeEventFields): Promise<StoredEvent> {
  const calendar = await ExpoCalendar.get(calendarId);
  return (await calendar.createEvent(fields as unknown as CreateDetails)) as unknown as StoredEvent;
}

const convention: AllDayConvention = { allDayInUtc: Platform.OS === 'android' };

function failure(what: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`${what}: ${reason}`);
}

async function calendarsById(): Promise<Map<string, DeviceCalendar>> {
  try {
    const calendars = (await getCalendars()) as unknown as NativeCalendarRecord[];
    return new Map(calendars.map((calendar) => [calendar.id, toDeviceCalendar(calendar)]));
  } catch (error) {
    throw failure('The calendars could not be read', error);
  }
}

async function storedEvent(id: string): Promise<StoredEvent> {
  try {
    return (await ExpoCalendarEvent.get(id)) as unknown as StoredEvent;
  } catch {
    throw new Error(`No event with id "${id}"`);
  }
}

function startOf(event: StoredEvent): number {
  return new Date(event.startDate).getTime();
}

async function findCalendars(): Promise<DeviceCalendar[]> {
  return Array.from((await calendarsById()).values());
}

async function fetchAllEvents(
  startDate: string,
  endDate: string,
  calendarIds: string[],
): Promise<CalendarEvent[]> {
  const span = parseSpan(startDate, endDate);
  const calendars = await calendarsById();
  const ids = (calendarIds ?? []).filter((id) => calendars.has(id));
  if (ids.length === 0) return [];
  const widening = convention.allDayInUtc ? ANDROID_WINDOW_WIDENING : 0;
  let records: NativeEventRecord[];
  try {
    const listed = await listEvents(ids, new Date(span.start - widening), new Date(span.end + widening));
    records = listed as unknown as NativeEventRecord[];
  } catch (error) {
    throw failure('The calendar events could not be listed', error);
  }
  const seen = new Set<string>();
  const out: CalendarEvent[] = [];
  for (const record of records) {
    const calendar = calendars.get(record.calendarId);
    if (!calendar) continue;
    const event = toCalendarEvent(record, calendar, convention);
    if (seen.has(event.id) || !overlapsSpan(event, span.start, span.end)) continue;
    seen.add(event.id);
    out.push(event);
  }
  return out.sort(byStart);
}

async function saveEvent(title: string, details: CalendarEventDetails): Promise<string> {
  const draft = validateDetails(title, details);
  const calendars = await calendarsById();
  const lookup = (id: string) => calendars.get(id);
  writableCalendar(lookup, draft.calendarId);
  const fields = toNativeFields(draft, convention);
  try {
    if (details.id === undefined || details.id === null) {
      return (await createIn(draft.calendarId, fields)).id;
    }
  } catch (error) {
    throw failure('The event could not be saved', error);
  }
  const ref = parseEventId(details.id);
  const event = await storedEvent(ref.seriesId);
  writableCalendar(lookup, event.calendarId);
  // A changed occurrence moves the whole series by the same amount; ending the recurrence from an
  // occurrence leaves a single event where that occurrence was.
  const write =
    ref.occurrence !== null && event.recurrenceRule && draft.recurrence
      ? { ...fields, ...shiftedSeries(startOf(event), ref.occurrence, fields) }
      : fields;
  try {
    if (event.calendarId === draft.calendarId) {
      // A null rule ends the recurrence.
      await event.update(write);
      return event.id;
    }
    // The phone cannot move an event between calendars: copy it, then remove the original, and
    // take the copy back when the removal fails, so the event is never doubled or lost.
    const copy = await createIn(draft.calendarId, write);
    try {
      await event.delete();
    } catch (error) {
      await copy.delete().catch(() => undefined);
      throw error;
    }
    return copy.id;
  } catch (error) {
    throw failure('The event could not be saved', error);
  }
}

async function removeEvent(id: string): Promise<void> {
  const ref = parseEventId(id);
  const calendars = await calendarsById();
  const event = await storedEvent(ref.seriesId);
  writableCalendar((calendarId) => calendars.get(calendarId), event.calendarId);
  try {
    if (ref.occurrence !== null && event.recurrenceRule) {
      await event
        .getOccurrenceSync({ instanceStartDate: new Date(ref.occurrence), futureEvents: false })
        .delete();
    } else {
      await event.delete();
    }
  } catch (error) {
    throw failure('The event could not be removed', error);
  }
}

export const calendarStore = {
  async authorizationStatus() {
    return toAuthorizationStatus(await getCalendarPermissions());
  },
  async requestAuthorization() {
    return toAuthorizationStatus(await requestCalendarPermissions());
  },
  findCalendars,
  fetchAllEvents,
  saveEvent,
  removeEvent,
  importEvents: (calendarId, events) =>
    importBySaves({ saveEvent, removeEvent, fetchAllEvents }, storage, calendarId, events),
  exportEvents: (calendarIds) =>
    exportByListing({ saveEvent, removeEvent, fetchAllEvents }, storage, calendarIds),
} satisfies CalendarStorePort;
