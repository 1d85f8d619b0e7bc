// The in-memory calendar store of tests. It keeps the same promises as the phone's and the
// browser's stores (it runs on the same series logic), records what was saved and removed, counts
// listings, and can be told to fail its next call.
import type {
  AuthorizationStatus,
  CalendarEvent,
  CalendarEventDetails,
  DeviceCalendar,
} from '../calendarTypes';
import {
  byStart,
  checkRemove,
  checkSave,
  expandRevised,
  nextRevision,
  parseEventId,
  parseSpan,
  planImport,
  planRemove,
  planSave,
  seedSeries,
  type RevisedSeries,
  seriesByUid,
  toExported,
  type RemovePlan,
} from '../calendarStore/index';
import type { CalendarStorePort } from '../types';
import { FailSwitch } from './failures';

export interface FakeCalendarStoreOptions {
  calendars?: DeviceCalendar[];
  /** Events the store starts with, in the write form; a given `id` becomes the series id. */
  events?: CalendarEventDetails[];
  status?: AuthorizationStatus;
}

export interface FakeCalendarStore extends CalendarStorePort {
  /** The next call of any operation rejects with this error (queued when called repeatedly). */
  failNext(error?: Error): void;
  /** Number of fetchAllEvents calls so far (failed ones included). */
  readonly listings: number;
  /** Details of every successful save, in order. */
  readonly saved: CalendarEventDetails[];
  /** Ids of every successful removal, in order. */
  readonly removed: string[];
  /** Sets the status now and the one a request answers (default: the same). */
  setStatus(status: AuthorizationStatus, afterRequest?: AuthorizationStatus): void;
}

export function createFakeCalendarStore(options: FakeCalendarStoreOptions = {}): FakeCalendarStore {
  const fail = new FailSwitch();
  let status = options.status ?? 'authorized';
  let statusAfterRequest: AuthorizationStatus = status === 'undetermined' ? 'authorized' : status;
  let listings = 0;
  let nextId = 0;
  const saved: CalendarEventDetails[] = [];
  const removed: string[] = [];
  const calendars = new Map<string, DeviceCalendar>();
  for (const calendar of options.calendars ?? []) calendars.set(calendar.id, { ...calendar });
  const series = new Map<string, RevisedSeries>();
  const lookupCalendar = (id: string) => calendars.get(id);
  const lookupSeries = (id: string) => series.get(id);
  const newId = () => {
    let id: string;
    do {
      nextId += 1;
      id = `event-${nextId}`;
    } while (series.has(id));
    return id;
  };
  // Every series a write leaves behind is one revision on from what was stored under its id.
  const apply = (plan: Pick<RemovePlan, 'put'> & Partial<Pick<RemovePlan, 'remove'>>) => {
    const puts = plan.put.map((item) => nextRevision(item, series.get(item.id)));
    for (const id of plan.remove ?? []) series.delete(id);
    for (const item of puts) series.set(item.id, item);
  };
  for (const details of options.events ?? []) {
    const seeded = seedSeries(lookupCalendar, details, newId);
    if (series.has(seeded.id)) throw new Error(`Two events with the id "${seeded.id}"`);
    series.set(seeded.id, nextRevision(seeded, undefined));
  }

  return {
    failNext: (error) => fail.failNext(error),
    get listings() {
      return listings;
    },
    saved,
    removed,
    setStatus(next, afterRequest) {
      status = next;
      statusAfterRequest = afterRequest ?? next;
    },
    async authorizationStatus() {
      fail.check();
      return status;
    },
    async requestAuthorization() {
      fail.check();
      status = statusAfterRequest;
      return status;
    },
    async findCalendars() {
      fail.check();
      return Array.from(calendars.values(), (calendar) => ({ ...calendar }));
    },
    async fetchAllEvents(startDate, endDate, calendarIds) {
      listings += 1;
      fail.check();
      const span = parseSpan(startDate, endDate);
      const wanted = new Map<string, DeviceCalendar>();
      for (const id of calendarIds ?? []) {
        const calendar = calendars.get(id);
        if (calendar) wanted.set(id, { ...calendar });
      }
      const out: CalendarEvent[] = [];
      if (wanted.size === 0) return out;
      for (const item of series.values()) {
        const calendar = wanted.get(item.calendarId);
        if (calendar && item.firstStart < span.end && item.lastEnd >= span.start) {
          expandRevised(item, calendar, span.start, span.end, out);
        }
      }
      return out.sort(byStart);
    },
    async saveEvent(title, details, options) {
      fail.check();
      const current = details?.id ? series.get(parseEventId(details.id).seriesId) : undefined;
      checkSave(lookupCalendar, current, details);
      const plan = planSave(lookupCalendar, lookupSeries, title, details, newId, options?.span);
      apply(plan);
      saved.push(details);
      return plan.id;
    },
    async removeEvent(id, options) {
      fail.check();
      checkRemove(lookupCalendar, series.get(parseEventId(id).seriesId), id);
      apply(planRemove(lookupCalendar, lookupSeries, id, options?.span));
      removed.push(id);
    },
    async importEvents(calendarId, events) {
      fail.check();
      const plan = planImport(
        lookupCalendar,
        seriesByUid(series.values(), calendarId),
        calendarId,
        events,
        newId,
      );
      apply({ put: plan.puts });
      return { added: plan.added, updated: plan.updated };
    },
    async exportEvents(calendarIds) {
      fail.check();
      const wanted = new Set(calendarIds ?? []);
      return Array.from(series.values())
        .filter((item) => wanted.has(item.calendarId))
        .map(toExported);
    },
  } satisfies FakeCalendarStore;
}
