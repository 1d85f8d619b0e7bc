// The browser's own calendar store, kept in IndexedDB: calendars and event series, expanded into
// occurrences per listing. Every listing reads the database, so a change made in another tab is
// seen on the next listing. Each save or removal is one transaction: refused, it writes nothing.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type {
  AuthorizationStatus,
  CalendarEvent,
  DeviceCalendar,
  RemoveEventOptions,
  SaveEventOptions,
} from './calendarTypes';
import {
  byStart,
  expandSeries,
  newSeriesId,
  parseEventId,
  parseSpan,
  planImport,
  planRemove,
  planSave,
  seriesByUid,
  toExported,
  type RemovePlan,
  type StoredSeries,
} from './calendarStore/index';
import { isHolidayId, loadHolidayRules, type HolidayRules } from './calendarStore/holidays';
import type { CalendarStorePort } from './types';
import { withAccounts } from '../services/caldav/withAccounts';
import { accounts } from './accounts.web';

interface StoredCalendar extends DeviceCalendar {
  order: number;
  /** Set on the holidays calendar: the country whose public holidays it lists. */
  holidayCountry?: string;
  holidayLanguage?: string;
}

interface CalendarDB extends DBSchema {
  meta: { key: string; value: string };
  calendars: { key: string; value: StoredCalendar };
  series: { key: string; value: StoredSeries; indexes: { lastEnd: number } };
}

const PERMISSION_KEY = 'permission';

export interface WebCalendarStoreOptions {
  /** The database's name; tests give each store its own. */
  name?: string;
  /** The device's language tag, which picks the holidays' country and language. */
  languageTag?: () => string | undefined;
}

export interface WebCalendarStore extends CalendarStorePort {
  /** Closes the database; the next call opens it again. */
  close(): Promise<void>;
}

function browserLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

function toDeviceCalendar({ id, title, allowsModifications }: StoredCalendar): DeviceCalendar {
  return { id, title, allowsModifications };
}

function starterCalendars(languageTag: string | undefined, holidays: HolidayRules): StoredCalendar[] {
  const language = (languageTag ?? '').split(/[-_]/)[0].toLowerCase() || 'en';
  return [
    { id: 'personal', title: 'Personal', allowsModifications: true, order: 0 },
    { id: 'work', title: 'Work', allowsModifications: true, order: 1 },
    {
      id: 'holidays',
      title: 'Holidays',
      allowsModifications: false,
      order: 2,
      holidayCountry: holidays.holidayCountry(languageTag),
      holidayLanguage: language,
    },
  ];
}

function failure(what: string, error: unknown): Error {
  const reason = error instanceof Error ? error.message : String(error);
  return new Error(`${what}: ${reason}`);
}

export function createWebCalendarStore(options: WebCalendarStoreOptions = {}): WebCalendarStore {
  const name = options.name ?? 'veltano-calendar';
  const languageTag = options.languageTag ?? browserLanguage;
  let opening: Promise<IDBPDatabase<CalendarDB>> | null = null;
  let created = 0;

  function database(): Promise<IDBPDatabase<CalendarDB>> {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('The calendar store is not available: this browser has no IndexedDB'));
    }
    // The first listing needs the holiday rules: fetch them while the database opens.
    if (!opening) loadHolidayRules().catch(() => undefined);
    opening ??= openDB<CalendarDB>(name, 1, {
      upgrade(db) {
        db.createObjectStore('meta');
        db.createObjectStore('calendars', { keyPath: 'id' });
        db.createObjectStore('series', { keyPath: 'id' }).createIndex('lastEnd', 'lastEnd');
      },
      // Another tab wants a newer database: let it, and open again on the next call.
      blocking() {
        void close();
      },
      terminated() {
        opening = null;
      },
    }).catch((error: unknown) => {
      opening = null;
      throw failure('The calendar store cannot be opened', error);
    });
    return opening;
  }

  async function close() {
    const pending = opening;
    opening = null;
    if (pending) (await pending.catch(() => null))?.close();
  }

  const newId = () => newSeriesId('event', (created += 1));

  /** Runs a planned write in one transaction; a refused plan aborts it, leaving everything as it was. */
  async function write<Plan extends RemovePlan>(
    plan: (calendars: Map<string, StoredCalendar>, series: StoredSeries | undefined) => Plan,
    seriesId: string | null,
  ): Promise<Plan> {
    const db = await database();
    const tx = db.transaction(['calendars', 'series'], 'readwrite');
    const settled = tx.done.catch(() => undefined);
    try {
      const calendars = new Map((await tx.objectStore('calendars').getAll()).map((c) => [c.id, c]));
      const current = seriesId === null ? undefined : await tx.objectStore('series').get(seriesId);
      const outcome = plan(calendars, current);
      const series = tx.objectStore('series');
      for (const id of outcome.remove) await series.delete(id);
      for (const item of outcome.put) await series.put(item);
      await tx.done;
      return outcome;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished: nothing was written.
      }
      await settled;
      throw error;
    }
  }

  function refuseHoliday(id: string | undefined) {
    if (id !== undefined && isHolidayId(id)) throw new Error('The calendar "Holidays" is read-only');
  }

  const store = {
    close,

    async authorizationStatus(): Promise<AuthorizationStatus> {
      const db = await database();
      return (await db.get('meta', PERMISSION_KEY)) === 'authorized' ? 'authorized' : 'undetermined';
    },

    /** The first grant also sets up the calendars a new user starts with. */
    async requestAuthorization(): Promise<AuthorizationStatus> {
      // Loaded before the transaction: waiting on anything else inside it would end it.
      const holidays = await loadHolidayRules();
      const db = await database();
      const tx = db.transaction(['meta', 'calendars'], 'readwrite');
      if ((await tx.objectStore('calendars').count()) === 0) {
        for (const calendar of starterCalendars(languageTag(), holidays))
          await tx.objectStore('calendars').put(calendar);
      }
      await tx.objectStore('meta').put('authorized', PERMISSION_KEY);
      await tx.done;
      return 'authorized';
    },

    async findCalendars(): Promise<DeviceCalendar[]> {
      const db = await database();
      const calendars = await db.getAll('calendars');
      return calendars.sort((a, b) => a.order - b.order).map(toDeviceCalendar);
    },

    async fetchAllEvents(
      startDate: string,
      endDate: string,
      calendarIds: string[],
    ): Promise<CalendarEvent[]> {
      const span = parseSpan(startDate, endDate);
      const out: CalendarEvent[] = [];
      if (!calendarIds || calendarIds.length === 0) return out;
      const db = await database();
      const tx = db.transaction(['calendars', 'series'], 'readonly');
      const wanted = new Map<string, DeviceCalendar>();
      const holidayCalendars: StoredCalendar[] = [];
      for (const calendar of await tx.objectStore('calendars').getAll()) {
        if (!calendarIds.includes(calendar.id)) continue;
        if (calendar.holidayCountry) holidayCalendars.push(calendar);
        else wanted.set(calendar.id, toDeviceCalendar(calendar));
      }
      if (wanted.size > 0) {
        const candidates = await tx
          .objectStore('series')
          .index('lastEnd')
          .getAll(IDBKeyRange.lowerBound(span.start));
        for (const series of candidates) {
          const calendar = wanted.get(series.calendarId);
          if (calendar && series.firstStart < span.end)
            expandSeries(series, calendar, span.start, span.end, out);
        }
      }
      await tx.done;
      // After the transaction: loading the rules inside it would end it.
      if (holidayCalendars.length > 0) {
        const holidays = await loadHolidayRules();
        for (const calendar of holidayCalendars) {
          holidays.listHolidays(
            calendar.holidayCountry!,
            calendar.holidayLanguage ?? 'en',
            toDeviceCalendar(calendar),
            span.start,
            span.end,
            out,
          );
        }
      }
      return out.sort(byStart);
    },

    async saveEvent(
      title: string,
      details: Parameters<CalendarStorePort['saveEvent']>[1],
      options?: SaveEventOptions,
    ): Promise<string> {
      refuseHoliday(details?.id);
      const seriesId =
        details?.id === undefined || details.id === null ? null : parseEventId(details.id).seriesId;
      const saved = await write(
        (calendars, current) =>
          planSave(
            (id) => calendars.get(id),
            (id) => (current && current.id === id ? current : undefined),
            title,
            details,
            newId,
            options?.span,
          ),
        seriesId,
      );
      return saved.id;
    },

    async removeEvent(id: string, options?: RemoveEventOptions): Promise<void> {
      refuseHoliday(id);
      await write(
        (calendars, current) =>
          planRemove(
            (calendarId) => calendars.get(calendarId),
            (seriesId) => (current && current.id === seriesId ? current : undefined),
            id,
            options?.span,
          ),
        parseEventId(id).seriesId,
      );
    },

    /** One transaction for the whole file, so a refused event leaves the store as it was. */
    async importEvents(calendarId: string, events: Parameters<CalendarStorePort['importEvents']>[1]) {
      const db = await database();
      const tx = db.transaction(['calendars', 'series'], 'readwrite');
      const settled = tx.done.catch(() => undefined);
      try {
        const calendars = new Map((await tx.objectStore('calendars').getAll()).map((c) => [c.id, c]));
        const all = await tx.objectStore('series').getAll();
        const plan = planImport(
          (id) => calendars.get(id),
          seriesByUid(all, calendarId),
          calendarId,
          events,
          newId,
        );
        const series = tx.objectStore('series');
        await Promise.all(plan.puts.map((next) => series.put(next)));
        await tx.done;
        return { added: plan.added, updated: plan.updated };
      } catch (error) {
        try {
          tx.abort();
        } catch {
          // Already finished: nothing was written.
        }
        await settled;
        throw error;
      }
    },

    async exportEvents(calendarIds: string[]) {
      const wanted = new Set(calendarIds ?? []);
      const db = await database();
      const all = await db.getAll('series');
      return all.filter((series) => wanted.has(series.calendarId)).map(toExported);
    },
  } satisfies WebCalendarStore;
  return store;
}

// Calendars of server accounts are listed beside the browser's own.
export const calendarStore = withAccounts(createWebCalendarStore(), accounts) satisfies CalendarStorePort;
