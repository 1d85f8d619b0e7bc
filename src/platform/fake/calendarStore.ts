// Interim fake; the full in-memory calendar store replaces it.
import type { AuthorizationStatus, CalendarEventDetails, DeviceCalendar } from '../calendarTypes';
import type { CalendarStorePort } from '../types';
import { FailSwitch } from './failures';

export interface FakeCalendarStoreOptions {
  calendars?: DeviceCalendar[];
  events?: CalendarEventDetails[];
  status?: AuthorizationStatus;
}

export interface FakeCalendarStore extends CalendarStorePort {
  failNext(error?: Error): void;
  readonly listings: number;
  readonly saved: CalendarEventDetails[];
  readonly removed: string[];
  setStatus(status: AuthorizationStatus, afterRequest?: AuthorizationStatus): void;
}

export function createFakeCalendarStore(options: FakeCalendarStoreOptions = {}): FakeCalendarStore {
  const fail = new FailSwitch();
  let status = options.status ?? 'authorized';
  let statusAfterRequest: AuthorizationStatus = status === 'undetermined' ? 'authorized' : status;
  let listings = 0;
  const saved: CalendarEventDetails[] = [];
  const removed: string[] = [];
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
      return [...(options.calendars ?? [])];
    },
    async fetchAllEvents() {
      fail.check();
      listings += 1;
      return [];
    },
    async saveEvent(_title, details) {
      fail.check();
      saved.push(details);
      return details.id ?? String(saved.length);
    },
    async removeEvent(id) {
      fail.check();
      removed.push(id);
    },
  };
}
