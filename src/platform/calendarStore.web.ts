// The browser's own calendar store, kept in IndexedDB: calendars and event series, expanded into
// occurrences per listing. Every listing reads the database, so a change made in another tab is
// seen on the next listing. Each save or removal is one transaction: refused, it writes nothing.
// The database may be deleted, closed or upgraded by another tab at any time; the store opens it
// again (setting up the starter calendars anew when it was deleted) or says why it cannot.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

import type {
  AuthorizationStatus,
  CalendarEvent,
  DeviceCalendar,
  RemoveEventOptions,
  SaveEventOptions,
} from './calendarTypes';
import {
  CalendarStoreError,
  asStoreError,
  byStart,
  checkRemove,
  checkSave,
  expandRevised,
  newSeriesId,
  nextRevision,
  parseEventId,
  parseSpan,
  planImport,
  planRemove,
  planSave,
  type RevisedSeries,
  seriesByUid,
  SHORT_SPAN,
  soundSeries,
  toExported,
  withListingKeys,
  type RemovePlan,
  type StoredSeries,
} from './calendarStore/index';
import { holidayCountry, isHolidayId, loadHolidayRules, loadedHolidayRules } from './calendarStore/holidays';
import { yieldToPage } from '../lib/yieldToPage';
import type { CalendarStorePort, CalendarStoreStatus } from './types';
import { withAccounts } from '../services/caldav/withAccounts';
import { accounts } from './accounts.web';

/** The longest piece of a listing's expansion before the page gets its turn (ms). */
const EXPANSION_PIECE_MS = 12;
/** Records expanded between looks at the clock. */
const EXPANSION_CHECK_EVERY = 16;

interface StoredCalendar extends DeviceCalendar {
  order: number;
  /** Set on the holidays calendar: the country whose public holidays it lists. */
  holidayCountry?: string;
  holidayLanguage?: string;
}

/**
 * A series with the keys its listing indexes read: a short single event by its start, a series or
 * a long event by its last end. Each record carries exactly one of them.
 */
type StoredRecord = RevisedSeries & { shortStart?: number; openEnd?: number };

interface CalendarDB extends DBSchema {
  meta: { key: string; value: string };
  calendars: { key: string; value: StoredCalendar };
  series: { key: string; value: StoredRecord; indexes: { shortStart: number; openEnd: number } };
}

/** 1: series by last end; 2: short single events by start, the rest by last end, revisions. */
export const DATABASE_VERSION = 2;


/** A read begun ahead serves the first screen's listing; later than this it is read afresh. */
const READ_AHEAD_KEPT_MS = 3000;

interface SpanRead {
  calendars: StoredCalendar[];
  /** The records found by start and those found by last end. */
  series: [StoredRecord[], StoredRecord[]];
}

/** An open still waiting this long waits for another tab: say so instead of showing nothing. */
const BLOCKED_AFTER_MS = 1500;

function withIndexKeys<T extends StoredSeries>(series: T): T & StoredRecord {
  return withListingKeys(series) as T & StoredRecord;
}

/** Moves a database of the first version to the indexes of this one, keeping every record. */
async function upgradeSeries(
  tx: IDBPTransaction<CalendarDB, ('meta' | 'calendars' | 'series')[], 'versionchange'>,
) {
  const store = tx.objectStore('series');
  const indexes = store.indexNames as unknown as DOMStringList;
  if (indexes.contains('lastEnd' as never)) store.deleteIndex('lastEnd' as never);
  store.createIndex('shortStart', 'shortStart');
  store.createIndex('openEnd', 'openEnd');
  for (let cursor = await store.openCursor(); cursor; cursor = await cursor.continue()) {
    await cursor.update(withIndexKeys({ ...cursor.value }));
  }
}

const PERMISSION_KEY = 'permission';

/** The records the app can use, each as soundSeries reads it. */
function soundAll(records: StoredRecord[]): StoredRecord[] {
  const out: StoredRecord[] = [];
  for (const record of records) {
    const sound = soundSeries<StoredRecord>(record);
    if (sound) out.push(sound);
  }
  return out;
}

export interface WebCalendarStoreOptions {
  /** The database's name; tests give each store its own. */
  name?: string;
  /** The device's language tag, which picks the holidays' country and language. */
  languageTag?: () => string | undefined;
}

export interface WebCalendarStore extends CalendarStorePort {
  /** Closes the database; the next call opens it again. */
  close(): Promise<void>;
  watchStatus(listener: (status: CalendarStoreStatus) => void): () => void;
  watchListings(listener: (calendarIds?: readonly string[]) => void): () => void;
  readAhead(startDate: string, endDate: string): void;
}

function browserLanguage(): string | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.language;
}

/** Runs `work` once the page is idle (or at the latest after a second). */
function whenIdle<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  }).then(work);
}

function toDeviceCalendar({ id, title, allowsModifications }: StoredCalendar): DeviceCalendar {
  return { id, title, allowsModifications };
}

function starterCalendars(languageTag: string | undefined): StoredCalendar[] {
  const language = (languageTag ?? '').split(/[-_]/)[0].toLowerCase() || 'en';
  return [
    { id: 'personal', title: 'Personal', allowsModifications: true, order: 0 },
    { id: 'work', title: 'Work', allowsModifications: true, order: 1 },
    {
      id: 'holidays',
      title: 'Holidays',
      allowsModifications: false,
      order: 2,
      holidayCountry: holidayCountry(languageTag),
      holidayLanguage: language,
    },
  ];
}

export function createWebCalendarStore(options: WebCalendarStoreOptions = {}): WebCalendarStore {
  const name = options.name ?? 'veltano-calendar';
  const languageTag = options.languageTag ?? browserLanguage;
  let opening: Promise<IDBPDatabase<CalendarDB>> | null = null;
  let created = 0;
  // Once access was granted in this session, a database deleted from outside is set up again.
  let granted = false;
  let status: CalendarStoreStatus = typeof indexedDB === 'undefined' ? 'unavailable' : 'ready';
  const listeners = new Set<(status: CalendarStoreStatus) => void>();
  const listingWatchers = new Set<(calendarIds?: readonly string[]) => void>();
  // Listings went out without the holidays of these calendars; the watchers hear once the rules are in.
  const holidaysOwed = new Set<string>();
  // Counts the writes begun, so a read begun ahead of one is not taken for the state after it.
  let writes = 0;
  let ahead: {
    startDate: string;
    endDate: string;
    writes: number;
    at: number;
    read: Promise<SpanRead>;
  } | null = null;

  /**
   * Loads the rules for a listing that went without them, then asks for the listing again. The
   * load waits until the page is idle: evaluating the rules before the first screen is painted
   * would hold that screen back.
   */
  function oweHolidays(calendarIds: readonly string[]) {
    const loading = holidaysOwed.size > 0;
    for (const id of calendarIds) holidaysOwed.add(id);
    if (loading) return;
    whenIdle(() => loadHolidayRules()).then(
      () => {
        const owed = [...holidaysOwed];
        holidaysOwed.clear();
        for (const watcher of [...listingWatchers]) watcher(owed);
      },
      // The next listing tries again.
      () => {
        holidaysOwed.clear();
      },
    );
  }

  function setStatus(next: CalendarStoreStatus) {
    if (next === status) return;
    status = next;
    for (const listener of listeners) listener(next);
  }

  async function setUpCalendars(tx: IDBPTransaction<CalendarDB, ('meta' | 'calendars')[], 'readwrite'>) {
    if ((await tx.objectStore('calendars').count()) === 0) {
      for (const calendar of starterCalendars(languageTag())) await tx.objectStore('calendars').put(calendar);
    }
    await tx.objectStore('meta').put('authorized', PERMISSION_KEY);
  }

  function open(): Promise<IDBPDatabase<CalendarDB>> {
    let recreated = false;
    const waiting = setTimeout(() => setStatus('blocked'), BLOCKED_AFTER_MS);
    const pending = openDB<CalendarDB>(name, DATABASE_VERSION, {
      async upgrade(db, oldVersion, _newVersion, tx) {
        if (oldVersion === 0) {
          recreated = true;
          db.createObjectStore('meta');
          db.createObjectStore('calendars', { keyPath: 'id' });
          const series = db.createObjectStore('series', { keyPath: 'id' });
          series.createIndex('shortStart', 'shortStart');
          series.createIndex('openEnd', 'openEnd');
          return;
        }
        if (oldVersion < 2) await upgradeSeries(tx);
      },
      // An older tab keeps the database open at its version: this open waits for it.
      blocked() {
        setStatus('blocked');
      },
      blocking(_currentVersion, blockedVersion) {
        // A newer build wants the database: step aside for good, this build cannot read it.
        if (blockedVersion !== null && blockedVersion > DATABASE_VERSION) setStatus('updated');
        // Deleted from outside (no new version) the database is opened, and made, again on the next call.
        void close();
      },
      terminated() {
        opening = null;
      },
    });
    return pending
      .then(async (db) => {
        if (recreated && granted) {
          const tx = db.transaction(['meta', 'calendars'], 'readwrite');
          await setUpCalendars(tx);
          await tx.done;
        }
        return db;
      })
      .then(
        (db) => {
          clearTimeout(waiting);
          if (status === 'blocked') setStatus('ready');
          return db;
        },
        (error: unknown) => {
          clearTimeout(waiting);
          opening = null;
          if ((error as { name?: unknown })?.name === 'VersionError') {
            setStatus('updated');
            throw new CalendarStoreError(
              'versionChanged',
              'A newer version of the app uses the calendar store',
            );
          }
          setStatus('unavailable');
          const reason = error instanceof Error ? error.message : String(error);
          throw new CalendarStoreError('unavailable', `The calendar store cannot be opened: ${reason}`);
        },
      );
  }

  function database(): Promise<IDBPDatabase<CalendarDB>> {
    if (typeof indexedDB === 'undefined') {
      setStatus('unavailable');
      return Promise.reject(
        new CalendarStoreError(
          'unavailable',
          'The calendar store is not available: this browser has no IndexedDB',
        ),
      );
    }
    if (status === 'updated') {
      return Promise.reject(
        new CalendarStoreError('versionChanged', 'A newer version of the app uses the calendar store'),
      );
    }
    opening ??= open();
    return opening;
  }

  async function close() {
    const pending = opening;
    opening = null;
    if (pending) (await pending.catch(() => null))?.close();
  }

  /** A transaction on the open database; one closed under the store's feet is opened again once. */
  async function transaction<N extends ('meta' | 'calendars' | 'series')[], M extends IDBTransactionMode>(
    names: N,
    mode: M,
  ) {
    if (mode === 'readwrite') writes += 1;
    const db = await database();
    try {
      return db.transaction(names, mode);
    } catch (error) {
      if ((error as { name?: unknown })?.name !== 'InvalidStateError') throw error;
      if (opening) opening = null;
      return (await database()).transaction(names, mode);
    }
  }

  const newId = () => newSeriesId('event', (created += 1));

  /**
   * Runs a planned write in one transaction; a refused check or plan aborts it, leaving everything
   * as it was. The written series is one revision on from the stored one.
   */
  async function write<Plan extends RemovePlan>(
    what: string,
    check: (calendars: Map<string, StoredCalendar>, current: StoredRecord | undefined) => void,
    plan: (calendars: Map<string, StoredCalendar>, series: StoredRecord | undefined) => Plan,
    seriesId: string | null,
  ): Promise<Plan> {
    const tx = await transaction(['calendars', 'series'], 'readwrite').catch((error: unknown) => {
      throw asStoreError(what, error);
    });
    const settled = tx.done.catch(() => undefined);
    try {
      const calendars = new Map((await tx.objectStore('calendars').getAll()).map((c) => [c.id, c]));
      const stored = seriesId === null ? undefined : await tx.objectStore('series').get(seriesId);
      const current = stored === undefined ? undefined : (soundSeries<StoredRecord>(stored) ?? undefined);
      check(calendars, current);
      const outcome = plan(calendars, current);
      const series = tx.objectStore('series');
      for (const id of outcome.remove) await series.delete(id);
      for (const item of outcome.put) {
        const previous = current && item.id === current.id ? current : undefined;
        await series.put(withIndexKeys(nextRevision(item, previous)));
      }
      await tx.done;
      return outcome;
    } catch (error) {
      try {
        tx.abort();
      } catch {
        // Already finished: nothing was written.
      }
      await settled;
      // A full disk shows itself as the transaction's error, not the request's.
      throw asStoreError(what, tx.error?.name === 'QuotaExceededError' ? tx.error : error);
    }
  }

  function refuseHoliday(id: unknown) {
    if (typeof id === 'string' && isHolidayId(id))
      throw new CalendarStoreError('readOnly', 'The calendar "Holidays" is read-only');
  }

  async function read<T>(what: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      throw asStoreError(what, error);
    }
  }

  /**
   * The calendars and the stored records a listing of the span looks at, in one transaction: short
   * events starting up to their longest length before the span, then the rest.
   */
  async function readSpan(span: { start: number; end: number }): Promise<SpanRead> {
    const tx = await transaction(['calendars', 'series'], 'readonly');
    const series = tx.objectStore('series');
    const [calendars, short, open] = await Promise.all([
      tx.objectStore('calendars').getAll(),
      series.index('shortStart').getAll(IDBKeyRange.bound(span.start - SHORT_SPAN, span.end, false, true)),
      series.index('openEnd').getAll(IDBKeyRange.lowerBound(span.start)),
    ]);
    await tx.done;
    return { calendars, series: [short, open] };
  }

  /** The read begun ahead for exactly this span, if nothing was written since and it is recent. */
  function takeAhead(startDate: string, endDate: string): Promise<SpanRead> | null {
    const early = ahead;
    ahead = null;
    if (!early || early.startDate !== startDate || early.endDate !== endDate) return null;
    if (early.writes !== writes || Date.now() - early.at > READ_AHEAD_KEPT_MS) return null;
    return early.read;
  }

  const store = {
    close,

    watchStatus(listener: (status: CalendarStoreStatus) => void) {
      listeners.add(listener);
      listener(status);
      return () => {
        listeners.delete(listener);
      };
    },

    watchListings(listener: (calendarIds?: readonly string[]) => void) {
      listingWatchers.add(listener);
      return () => {
        listingWatchers.delete(listener);
      };
    },

    authorizationStatus(): Promise<AuthorizationStatus> {
      return read('The calendar access cannot be read', async () => {
        const db = await database();
        const authorized = (await db.get('meta', PERMISSION_KEY)) === 'authorized';
        if (authorized) granted = true;
        return authorized ? 'authorized' : 'undetermined';
      });
    },

    /** The first grant also sets up the calendars a new user starts with. */
    requestAuthorization(): Promise<AuthorizationStatus> {
      return read('The calendar access cannot be granted', async () => {
        const tx = await transaction(['meta', 'calendars'], 'readwrite');
        await setUpCalendars(tx);
        await tx.done;
        granted = true;
        return 'authorized' as const;
      });
    },

    findCalendars(): Promise<DeviceCalendar[]> {
      return read('The calendars cannot be read', async () => {
        const db = await database();
        const calendars = await db.getAll('calendars');
        return calendars.sort((a, b) => a.order - b.order).map(toDeviceCalendar);
      });
    },

    readAhead(startDate: string, endDate: string) {
      if (typeof indexedDB === 'undefined') return;
      let span: { start: number; end: number };
      try {
        span = parseSpan(startDate, endDate);
      } catch {
        return;
      }
      const read = readSpan(span);
      // Nobody may come for it; a listing that does meets the failure itself.
      read.catch(() => undefined);
      ahead = { startDate, endDate, writes, at: Date.now(), read };
    },

    async fetchAllEvents(
      startDate: string,
      endDate: string,
      calendarIds: string[],
    ): Promise<CalendarEvent[]> {
      const span = parseSpan(startDate, endDate);
      const out: CalendarEvent[] = [];
      const early = takeAhead(startDate, endDate);
      if (!calendarIds || calendarIds.length === 0) return out;
      const holidayCalendars: StoredCalendar[] = [];
      await read('The events cannot be listed', async () => {
        // A read begun ahead of time serves when nothing was written since; else read now.
        const listed = (early && (await early.catch(() => null))) || (await readSpan(span));
        const wanted = new Map<string, DeviceCalendar>();
        for (const calendar of listed.calendars) {
          if (!calendarIds.includes(calendar.id)) continue;
          if (calendar.holidayCountry) holidayCalendars.push(calendar);
          else wanted.set(calendar.id, toDeviceCalendar(calendar));
        }
        if (wanted.size === 0) return;
        // The page draws between pieces of the expansion: a big calendar's series over a few
        // months took several frames in one go. The records are in memory by now (the
        // transaction has ended), so nothing waits on the database meanwhile.
        let pieceStart = performance.now();
        let sinceCheck = 0;
        for (const candidates of listed.series) {
          for (const candidate of candidates) {
            sinceCheck += 1;
            if (sinceCheck >= EXPANSION_CHECK_EVERY) {
              sinceCheck = 0;
              if (performance.now() - pieceStart > EXPANSION_PIECE_MS) {
                await yieldToPage();
                pieceStart = performance.now();
              }
            }
            const calendar = wanted.get(candidate.calendarId);
            if (!calendar) continue;
            const record = soundSeries<StoredRecord>(candidate);
            if (record && record.firstStart < span.end && record.lastEnd >= span.start)
              expandRevised(record, calendar, span.start, span.end, out);
          }
        }
      });
      // After the transaction: loading the rules inside it would end it.
      if (holidayCalendars.length > 0) {
        // The first screen shows the user's own events at once; the holidays come with the
        // listing made again once their rules are loaded.
        const ready = loadedHolidayRules();
        if (!ready && listingWatchers.size > 0) {
          oweHolidays(holidayCalendars.map((calendar) => calendar.id));
          return out.sort(byStart);
        }
        const holidays = ready ?? (await loadHolidayRules());
        for (const calendar of holidayCalendars) {
          await holidays.prepareHolidays(
            calendar.holidayCountry!,
            calendar.holidayLanguage ?? 'en',
            span.start,
            span.end,
          );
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
        'The event cannot be saved',
        (calendars, current) => checkSave((id) => calendars.get(id), current, details),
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
        'The event cannot be deleted',
        (calendars, current) => checkRemove((calendarId) => calendars.get(calendarId), current, id),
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
      const tx = await transaction(['calendars', 'series'], 'readwrite').catch((error: unknown) => {
        throw asStoreError('The calendar file cannot be imported', error);
      });
      const settled = tx.done.catch(() => undefined);
      try {
        const calendars = new Map((await tx.objectStore('calendars').getAll()).map((c) => [c.id, c]));
        const all = soundAll(await tx.objectStore('series').getAll());
        const stored = new Map(all.map((record) => [record.id, record]));
        const plan = planImport(
          (id) => calendars.get(id),
          seriesByUid(all, calendarId),
          calendarId,
          events,
          newId,
        );
        const series = tx.objectStore('series');
        await Promise.all(
          plan.puts.map((next) => series.put(withIndexKeys(nextRevision(next, stored.get(next.id))))),
        );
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
      const all = soundAll(await db.getAll('series'));
      return all.filter((series) => wanted.has(series.calendarId)).map(toExported);
    },
  } satisfies WebCalendarStore;
  return store;
}

// Calendars of server accounts are listed beside the browser's own.
export const calendarStore = withAccounts(createWebCalendarStore(), accounts) satisfies CalendarStorePort;
