// The phone's own calendar store through expo-calendar. The phone keeps recurring series as one
// record, so the adapter gives every listed occurrence its own id (series id and occurrence start)
// and goes through the occurrence with the span the user chose: iOS applies a change to the
// occurrence it is made through (all of the series only through the first with futureEvents),
// while Android writes the whole series through any occurrence and removes the whole series for
// futureEvents. The module is handed in, so tests run the adapter on recorded behaviour.
import type {
  AuthorizationStatus,
  CalendarEvent,
  CalendarEventDetails,
  DeviceCalendar,
  RemoveEventOptions,
  SaveEventOptions,
} from '../calendarTypes';
import type { CalendarStorePort } from '../types';
import { byStart } from './expand';
import { checkSpan, parseSpan, writableCalendar } from './edit';
import { occurrenceId, parseEventId } from './ids';
import { DAY_MS } from './series';
import {
  ANDROID_WINDOW_WIDENING,
  nativeOccurrencesBefore,
  overlapsSpan,
  shiftedSeries,
  toAuthorizationStatus,
  toCalendarEvent,
  toDeviceCalendar,
  toNativeFields,
  toRecurrenceRule,
  type AllDayConvention,
  type NativeCalendarRecord,
  type NativeEventFields,
  type NativeEventRecord,
  type NativeWriteRule,
  type NativePermission,
} from './nativeMapping';
import { validateDetails } from './validate';

/** The parts of expo-calendar's event object the adapter uses. */
export interface StoredEvent extends NativeEventRecord {
  readonly id: string;
  update(details: object): Promise<void>;
  delete(): Promise<void>;
  getOccurrenceSync(options: { instanceStartDate: Date; futureEvents: boolean }): StoredEvent;
}

/** What the adapter asks of expo-calendar/next. */
export interface ExpoCalendarApi {
  getCalendarPermissions(): Promise<NativePermission>;
  requestCalendarPermissions(): Promise<NativePermission>;
  getCalendars(): Promise<NativeCalendarRecord[]>;
  listEvents(calendarIds: string[], from: Date, to: Date): Promise<NativeEventRecord[]>;
  /** Resolves with the event as ExpoCalendarEvent.get(id) wraps it: no span of its own. */
  getEvent(id: string): Promise<StoredEvent>;
  createEvent(calendarId: string, fields: NativeEventFields): Promise<StoredEvent>;
}

export function createNativeCalendarStore(os: 'ios' | 'android' | string, api: ExpoCalendarApi) {
  const ios = os === 'ios';
  const convention: AllDayConvention = { allDayInUtc: os === 'android' };

  /** The parts of expo-calendar's event object the adapter uses, typed the same on every target. */
  interface StoredEvent extends NativeEventRecord {
    readonly id: string;
    update(details: object): Promise<void>;
    delete(): Promise<void>;
    getOccurrenceSync(options: { instanceStartDate: Date; futureEvents: boolean }): StoredEvent;
  }

  function failure(what: string, error: unknown): Error {
    const reason = error instanceof Error ? error.message : String(error);
    return new Error(`${what}: ${reason}`);
  }

  async function calendarsById(): Promise<Map<string, DeviceCalendar>> {
    try {
      const calendars = await api.getCalendars();
      return new Map(calendars.map((calendar) => [calendar.id, toDeviceCalendar(calendar)]));
    } catch (error) {
      throw failure('The calendars could not be read', error);
    }
  }

  async function storedEvent(id: string): Promise<StoredEvent> {
    try {
      return await api.getEvent(id);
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
      records = await api.listEvents(ids, new Date(span.start - widening), new Date(span.end + widening));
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

  /** The event as one occurrence and, with `futureEvents`, the ones after it: the span goes with it. */
  function occurrence(event: StoredEvent, start: number, futureEvents: boolean): StoredEvent {
    return event.getOccurrenceSync({ instanceStartDate: new Date(start), futureEvents });
  }

  /** Android wraps any start as an occurrence, so the adapter looks for it in a listing first. */
  async function checkOccurrence(event: StoredEvent, start: number, id: string): Promise<void> {
    const length = Math.max(0, new Date(event.endDate).getTime() - startOf(event));
    let listed: NativeEventRecord[];
    try {
      listed = await api.listEvents(
        [event.calendarId],
        new Date(start - DAY_MS),
        new Date(start + length + DAY_MS),
      );
    } catch (error) {
      throw failure('The calendar events could not be listed', error);
    }
    if (!listed.some((record) => record.id === event.id && new Date(record.startDate).getTime() === start)) {
      throw new Error(`No event with id "${id}"`);
    }
  }

  /**
   * The phone's rule of a series ended just before an occurrence. Android writes a whole series
   * when an occurrence is updated and removes the whole series for `futureEvents`, so there the
   * adapter ends the series itself.
   */
  function endedRule(event: StoredEvent, occurrenceStart: number) {
    const { occurrence: _count, ...rule } = (event.recurrenceRule ?? {}) as NativeWriteRule;
    return { ...rule, endDate: new Date(occurrenceStart - 1000) };
  }

  async function saveEvent(
    title: string,
    details: CalendarEventDetails,
    options?: SaveEventOptions,
  ): Promise<string> {
    const span = checkSpan(options?.span, 'all');
    const draft = validateDetails(title, details);
    const calendars = await calendarsById();
    const lookup = (id: string) => calendars.get(id);
    writableCalendar(lookup, draft.calendarId);
    const fields = toNativeFields(draft, convention);
    try {
      if (details.id === undefined || details.id === null) {
        return (await api.createEvent(draft.calendarId, fields)).id;
      }
    } catch (error) {
      throw failure('The event could not be saved', error);
    }
    const ref = parseEventId(details.id);
    const event = await storedEvent(ref.seriesId);
    writableCalendar(lookup, event.calendarId);
    const recurring = ref.occurrence !== null && event.recurrenceRule;
    const first = startOf(event);
    if (recurring) await checkOccurrence(event, ref.occurrence!, details.id);
    try {
      if (!recurring) return await saveWhole(event, draft.calendarId, fields, event);
      const at = ref.occurrence!;
      if (span === 'this') {
        if (draft.calendarId !== event.calendarId) {
          throw new Error('One occurrence cannot move to another calendar on its own');
        }
        const { recurrenceRule: _rule, ...single } = fields;
        if (ios) {
          await occurrence(event, at, false).update(single);
          return occurrenceId(event.id, single.startDate.getTime());
        }
        // Android writes the series row through any occurrence: the changed occurrence becomes an
        // event of its own and the series skips it.
        const own = await api.createEvent(event.calendarId, { ...single, recurrenceRule: null });
        try {
          await occurrence(event, at, false).delete();
        } catch (error) {
          await own.delete().catch(() => undefined);
          throw error;
        }
        return own.id;
      }
      if (span === 'all' || at === first) {
        // A changed occurrence moves the whole series by the same amount; ending the recurrence
        // from an occurrence leaves a single event where that occurrence was.
        const write = draft.recurrence ? { ...fields, ...shiftedSeries(first, at, fields) } : fields;
        const whole = occurrence(event, first, true);
        const id = await saveWhole(whole, draft.calendarId, write, event);
        return draft.recurrence ? occurrenceId(id, fields.startDate.getTime()) : id;
      }
      // This and the following.
      const laterFields = { ...fields };
      if (fields.recurrenceRule?.occurrence !== undefined && sameRepeat(event, fields)) {
        const before = nativeOccurrencesBefore(event.recurrenceRule as NativeWriteRule, first, at);
        laterFields.recurrenceRule = {
          ...fields.recurrenceRule,
          occurrence: Math.max(1, fields.recurrenceRule.occurrence - before),
        };
      }
      if (ios && draft.calendarId === event.calendarId) {
        const later = occurrence(event, at, true);
        await later.update(laterFields);
        return occurrenceId(later.id, laterFields.startDate.getTime());
      }
      const later = await api.createEvent(draft.calendarId, laterFields);
      try {
        if (ios) await occurrence(event, at, true).delete();
        else await event.update({ recurrenceRule: endedRule(event, at) });
      } catch (error) {
        await later.delete().catch(() => undefined);
        throw error;
      }
      return later.recurrenceRule ? occurrenceId(later.id, laterFields.startDate.getTime()) : later.id;
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('One occurrence')) throw error;
      throw failure('The event could not be saved', error);
    }
  }

  /** A repeat unchanged by the editor, so a count goes on from where the series was. */
  function sameRepeat(event: StoredEvent, fields: NativeEventFields): boolean {
    const before = toRecurrenceRule(event.recurrenceRule);
    const after = fields.recurrenceRule;
    if (!before || !after) return false;
    return (
      before.frequency === after.frequency &&
      (before.interval ?? 1) === after.interval &&
      (before.weekdays ?? []).join() ===
        (after.daysOfTheWeek ?? []).map((day) => day.dayOfTheWeek - 1).join() &&
      before.count === after.occurrence
    );
  }

  /**
   * Writes an event or a whole series (`target`, reached through its first occurrence for a
   * series). The phone cannot move an event between calendars: it is copied, then the original
   * removed, and the copy taken back when the removal fails, so it is never doubled or lost.
   */
  async function saveWhole(
    target: StoredEvent,
    calendarId: string,
    write: NativeEventFields,
    event: StoredEvent,
  ): Promise<string> {
    if (event.calendarId === calendarId) {
      // A null rule ends the recurrence.
      await target.update(write);
      return event.id;
    }
    const copy = await api.createEvent(calendarId, write);
    try {
      await target.delete();
    } catch (error) {
      await copy.delete().catch(() => undefined);
      throw error;
    }
    return copy.id;
  }

  async function removeEvent(id: string, options?: RemoveEventOptions): Promise<void> {
    const span = checkSpan(options?.span, 'this');
    const ref = parseEventId(id);
    const calendars = await calendarsById();
    const event = await storedEvent(ref.seriesId);
    writableCalendar((calendarId) => calendars.get(calendarId), event.calendarId);
    const recurring = ref.occurrence !== null && event.recurrenceRule;
    if (recurring) await checkOccurrence(event, ref.occurrence!, id);
    try {
      if (ref.occurrence === null || !recurring) {
        await event.delete();
        return;
      }
      const first = startOf(event);
      if (span === 'this') await occurrence(event, ref.occurrence, false).delete();
      else if (span === 'all' || ref.occurrence === first) await occurrence(event, first, true).delete();
      else if (ios) await occurrence(event, ref.occurrence, true).delete();
      else await event.update({ recurrenceRule: endedRule(event, ref.occurrence) });
    } catch (error) {
      throw failure('The event could not be removed', error);
    }
  }

  return {
    async authorizationStatus(): Promise<AuthorizationStatus> {
      return toAuthorizationStatus(await api.getCalendarPermissions());
    },
    async requestAuthorization(): Promise<AuthorizationStatus> {
      return toAuthorizationStatus(await api.requestCalendarPermissions());
    },
    findCalendars,
    fetchAllEvents,
    saveEvent,
    removeEvent,
    // Calendar files go through saves and listings (importBySaves), wired beside the adapter.
  } satisfies Omit<CalendarStorePort, 'importEvents' | 'exportEvents'>;
}
