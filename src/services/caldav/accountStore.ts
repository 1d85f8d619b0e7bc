// Calendars of server accounts, kept in the browser for offline use in a database of their own. Events
// are held in the same series form as the browser's own calendars and exchanged with the server as
// iCalendar through the calendar-file module. Changes go to a queue first and are sent in order; a
// change the server refuses because its copy changed meanwhile keeps both versions.
import { openDB, type DBSchema, type IDBPDatabase, type IDBPTransaction } from 'idb';

import type {
  CalendarEvent,
  CalendarEventDetails,
  DeviceCalendar,
  ExportedSeries,
  RemoveEventOptions,
  SaveEventOptions,
} from '../../platform/calendarTypes';
import {
  byStart,
  expandSeries,
  exportUid,
  newSeriesId,
  parseEventId,
  parseSpan,
  planImport,
  planRemove,
  planSave,
  SHORT_SPAN,
  toExported,
  withListingKeys,
  type StoredSeries,
} from '../../platform/calendarStore/index';
import type { CalDavClient } from './client';
import type { DavTransport } from './transport';
import { CalDavError, type CalDavErrorCode, type DavCalendar, type DavObject } from './types';

/** Calendar and event ids of server accounts start with this, so the app's stores never mix them up. */
export const REMOTE_PREFIX = 'dav';

export interface AccountRecord {
  id: string;
  serverUrl: string;
  username: string;
  /** Kept only when the user asked to be remembered. */
  password?: string;
  remember: boolean;
}

export interface RemoteCalendar extends DeviceCalendar {
  accountId: string;
  url: string;
  color?: string;
  syncToken?: string;
  ctag?: string;
  /** Whether the server keeps sync tokens for this calendar. */
  tokens: boolean;
  /** Addresses of objects the last sync could not read, asked for again on the next. */
  retry?: string[];
  order: number;
}

/** A series as the server holds it: its object's address and the ETag last read or written. */
export interface RemoteSeries extends StoredSeries {
  href: string;
  /** '' while the object was never written to the server. */
  etag: string;
  /** Listing keys, exactly one of them set (see `withListingKeys`). */
  shortStart?: number;
  openEnd?: number;
}

interface QueueItem {
  seq?: number;
  kind: 'put' | 'delete';
  seriesId: string;
  calendarId: string;
  href: string;
  /** For removals: the ETag the removal applies to. */
  etag: string;
  title: string;
}

interface AccountsDB extends DBSchema {
  accounts: { key: string; value: AccountRecord };
  calendars: { key: string; value: RemoteCalendar; indexes: { accountId: string } };
  series: {
    key: string;
    value: RemoteSeries;
    indexes: { shortStart: number; openEnd: number; calendarId: string; href: string };
  };
  queue: { key: number; value: QueueItem };
}

export type SyncNotice =
  /** The event was changed on the server too: the server's version is shown, the user's kept as a copy. */
  | { kind: 'conflict'; title: string }
  /** The server refused a change (read-only, or an answer that could not be read). */
  | { kind: 'refused'; title: string; code: CalDavErrorCode | 'server' }
  /** Objects on the server that could not be read as events. */
  | { kind: 'unreadable'; count: number; calendar: string };

export interface SyncStatus {
  offline: boolean;
  syncing: boolean;
  /** Changes waiting to be sent. */
  pending: number;
  lastSync?: number;
  /** Accounts whose password is needed again (not remembered, or refused). */
  needsPassword: string[];
  notices: SyncNotice[];
  /** The code of the last failure other than being offline. */
  error?: CalDavErrorCode | 'server';
  /** What the last sync that changed the kept events changed; a sync that changed nothing leaves it. */
  lastChange?: SyncChange;
}

/** The times (ms) a sync's changes lie within, before and after them, numbered by the syncs that changed anything. */
export interface SyncChange {
  revision: number;
  start: number;
  end: number;
}

export interface AccountStoreOptions {
  name?: string;
  transport: DavTransport;
}

export interface NewAccount {
  serverUrl: string;
  username: string;
  password: string;
  remember: boolean;
}

type Remote = typeof import('./remote');
type Codec = typeof import('../ics');
let remote: Remote | null = null;
let ics: Codec | null = null;

/**
 * The server client and the calendar-file codec, loaded once an account is used: a browser
 * without accounts never needs them, and the first screen does not wait for them.
 */
async function loadClient(): Promise<typeof CalDavClient> {
  if (!remote || !ics) {
    const [client, codecModule] = await Promise.all([import('./remote'), import('../ics')]);
    remote = client;
    ics = codecModule;
  }
  return remote.CalDavClient;
}

/** The codec; only asked for with a client in hand, whose loading brought it. */
function codec(): Codec {
  if (!ics) throw new Error('The calendar server client is not loaded');
  return ics;
}

export function isRemoteId(id: string | undefined | null): boolean {
  return typeof id === 'string' && id.startsWith(`${REMOTE_PREFIX}-`);
}

function hrefFor(calendar: RemoteCalendar, uid: string): string {
  return `${calendar.url}${encodeURIComponent(uid.replace(/[^A-Za-z0-9@._-]/g, '_'))}.ics`;
}

/** 1: series by last end; 2: short single events by start, the rest by last end. */
const DATABASE_VERSION = 2;

type UpgradeTransaction = IDBPTransaction<
  AccountsDB,
  ('accounts' | 'calendars' | 'series' | 'queue')[],
  'versionchange'
>;

/** Moves the series of a first-version database to this version's indexes, keeping every record. */
async function upgradeSeries(tx: UpgradeTransaction) {
  const store = tx.objectStore('series');
  const indexes = store.indexNames as unknown as DOMStringList;
  if (indexes.contains('lastEnd')) store.deleteIndex('lastEnd');
  store.createIndex('shortStart', 'shortStart');
  store.createIndex('openEnd', 'openEnd');
  for (let cursor = await store.openCursor(); cursor; cursor = await cursor.continue()) {
    await cursor.update(withListingKeys({ ...cursor.value }));
  }
}

const OFFLINE_CODES = new Set(['unreachable', 'timeout']);

/** Calendars synced at the same time; a server is not asked more at once. */
const PULLS_AT_ONCE = 4;

/** Entries parsed between two pauses that let the page draw and answer taps. */
const PARSE_CHUNK = 250;
type Scheduler = { yield?: () => Promise<void> };
/** A pause for the page's own work; the browser's scheduler resumes without a timer's clamp. */
const yieldToPage = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
};

export function createAccountStore(options: AccountStoreOptions) {
  const name = options.name ?? 'veltano-calendar-accounts';
  const passwords = new Map<string, string>();
  const listeners = new Set<(status: SyncStatus) => void>();
  let status: SyncStatus = { offline: false, syncing: false, pending: 0, needsPassword: [], notices: [] };
  let opening: Promise<IDBPDatabase<AccountsDB>> | null = null;
  let created = 0;
  let running: Promise<SyncStatus> | null = null;
  /** The times the running sync's changes lie within so far. */
  let changedSpan: { start: number; end: number } | null = null;
  const newId = () => newSeriesId(REMOTE_PREFIX, (created += 1));

  function database() {
    opening ??= openDB<AccountsDB>(name, DATABASE_VERSION, {
      async upgrade(db, oldVersion, _newVersion, tx) {
        if (oldVersion < 1) {
          db.createObjectStore('accounts', { keyPath: 'id' });
          db.createObjectStore('calendars', { keyPath: 'id' }).createIndex('accountId', 'accountId');
          const series = db.createObjectStore('series', { keyPath: 'id' });
          series.createIndex('shortStart', 'shortStart');
          series.createIndex('openEnd', 'openEnd');
          series.createIndex('calendarId', 'calendarId');
          series.createIndex('href', 'href');
          db.createObjectStore('queue', { keyPath: 'seq', autoIncrement: true });
        } else if (oldVersion < 2) {
          await upgradeSeries(tx);
        }
      },
      blocking() {
        void close();
      },
      terminated() {
        opening = null;
      },
    }).catch((error: unknown) => {
      opening = null;
      throw error;
    });
    return opening;
  }

  async function close() {
    const pending = opening;
    opening = null;
    if (pending) (await pending.catch(() => null))?.close();
  }

  function update(change: Partial<SyncStatus>) {
    status = { ...status, ...change };
    for (const listener of listeners) listener(status);
  }

  function notice(n: SyncNotice) {
    // A notice already shown is not repeated: an unreadable entry is met again on every sync.
    const same = JSON.stringify(n);
    if (status.notices.some((o) => JSON.stringify(o) === same)) return;
    update({ notices: [...status.notices, n] });
  }

  async function clientFor(accountId: string): Promise<CalDavClient | null> {
    const db = await database();
    const account = await db.get('accounts', accountId);
    if (!account) return null;
    const password = account.password ?? passwords.get(accountId);
    if (password === undefined) {
      if (!status.needsPassword.includes(accountId))
        update({ needsPassword: [...status.needsPassword, accountId] });
      return null;
    }
    const Client = await loadClient();
    return new Client(
      { serverUrl: account.serverUrl, username: account.username, password },
      options.transport,
    );
  }

  /** Series of the given calendar objects, read from the server's iCalendar. */
  function seriesOf(
    calendar: RemoteCalendar,
    object: DavObject,
    existing: RemoteSeries[],
  ): RemoteSeries[] | null {
    try {
      const parsed = codec().parseIcs(object.data ?? '');
      // An object without an event this app reads is never taken for "no events": that would drop them.
      if (parsed.events.length === 0) return null;
      const byUid = new Map(existing.map((s) => [exportUid(s), s as StoredSeries]));
      const writable = () => ({ ...calendar, allowsModifications: true });
      const plan = planImport(writable, byUid, calendar.id, parsed.events, newId);
      return plan.puts.map((s) => ({ ...s, href: object.url, etag: object.etag }));
    } catch {
      return null;
    }
  }

  /** Notes that the running sync wrote or removed this series. */
  function touched(series: StoredSeries) {
    const start = series.firstStart;
    const end = series.lastEnd;
    if (!changedSpan) changedSpan = { start, end };
    else {
      if (start < changedSpan.start) changedSpan.start = start;
      if (end > changedSpan.end) changedSpan.end = end;
    }
  }

  async function pendingHrefs(): Promise<Set<string>> {
    const db = await database();
    return new Set((await db.getAll('queue')).map((q) => q.href));
  }

  /** Applies what changed on the server to the kept copy of one calendar. */
  async function pull(client: CalDavClient, calendar: RemoteCalendar) {
    const db = await database();
    // With a sync token the server names what changed, so only those entries are read from the
    // browser's copy; without one every ETag kept is needed to find the changes.
    const byToken = calendar.tokens && !!calendar.syncToken;
    let known = byToken ? null : await db.getAllFromIndex('series', 'calendarId', calendar.id);
    const etags = new Map<string, string>();
    for (const s of known ?? []) if (s.etag) etags.set(s.href, s.etag);
    const changes = await client.changeList(calendar.url, {
      syncToken: calendar.tokens ? (calendar.syncToken ?? '') : undefined,
      ctag: calendar.ctag,
      etags,
    });
    const named = new Set([...changes.stale, ...changes.removed]);
    for (const o of changes.fetched) named.add(o.url);
    // Entries that could not be read last time are asked for again: the server (or the way to it) may
    // answer readably now, and the sync token has moved past them.
    const retry = (calendar.retry ?? []).filter((href) => !named.has(href));
    for (const href of retry) named.add(href);
    if (!known && changes.full) known = await db.getAllFromIndex('series', 'calendarId', calendar.id);
    const byHref = new Map<string, RemoteSeries[]>();
    const keep = (found: RemoteSeries[]) => {
      for (const s of found) {
        if (s.calendarId !== calendar.id) continue;
        const list = byHref.get(s.href);
        if (list) list.push(s);
        else byHref.set(s.href, [s]);
      }
    };
    /** Reads the kept entries of the given addresses (with a sync token, only those are read). */
    const lookUp = async (hrefs: Iterable<string>) => {
      const tx = db.transaction('series');
      const index = tx.store.index('href');
      const found = await Promise.all([...hrefs].map((href) => index.getAll(href)));
      await tx.done;
      keep(found.flat());
    };
    if (known) keep(known);
    else await lookUp(named);
    const busy = await pendingHrefs();

    // Each batch is parsed while the next is on its way; the writes wait for the last, so that one
    // transaction takes them all (a transaction ends when it waits for anything but its own requests).
    const unread: string[] = [];
    const read: { before: RemoteSeries[]; next: RemoteSeries[] }[] = [];
    const received = new Set<string>();
    const receive = async (objects: DavObject[]) => {
      // An answer may name an entry other than the way it was asked for.
      if (!known) {
        const unknown = objects.filter((o) => !named.has(o.url) && !byHref.has(o.url));
        if (unknown.length > 0) await lookUp(unknown.map((o) => o.url));
      }
      for (let i = 0; i < objects.length; i += 1) {
        const object = objects[i];
        received.add(object.url);
        if (busy.has(object.url)) continue;
        const before = byHref.get(object.url) ?? [];
        const next = seriesOf(calendar, object, before);
        // The version kept so far stays until the server's can be read.
        if (next === null) unread.push(object.url);
        else read.push({ before, next });
        if (i % PARSE_CHUNK === PARSE_CHUNK - 1) await yieldToPage();
      }
    };
    if (changes.fetched.length > 0) await receive(changes.fetched);
    if (changes.stale.length > 0) await client.fetchObjects(calendar.url, changes.stale, receive);
    if (retry.length > 0) {
      const again = await client.fetchObjects(calendar.url, retry).catch((): DavObject[] => []);
      await receive(again);
    }
    // The tag read before the changes: one made meanwhile changes it, and is found next time.
    const ctag = calendar.tokens ? undefined : changes.ctag;
    const gone = new Set(changes.removed);
    if (changes.full) for (const href of byHref.keys()) gone.add(href);
    for (const href of received) gone.delete(href);

    // All writes in one transaction, sent at once rather than one after another.
    const tx = db.transaction(['series', 'calendars'], 'readwrite');
    const series = tx.objectStore('series');
    const writes: Promise<unknown>[] = [];
    for (const href of gone) {
      if (busy.has(href)) continue;
      for (const s of byHref.get(href) ?? []) {
        writes.push(series.delete(s.id));
        touched(s);
      }
    }
    for (const { before, next } of read) {
      const kept = new Set(next.map((s) => s.id));
      for (const s of before) {
        if (!kept.has(s.id)) writes.push(series.delete(s.id));
        touched(s);
      }
      for (const s of next) {
        writes.push(series.put(withListingKeys(s)));
        touched(s);
      }
    }
    const fresh = await tx.objectStore('calendars').get(calendar.id);
    if (fresh) {
      fresh.syncToken = changes.syncToken ?? fresh.syncToken;
      if (unread.length > 0) fresh.retry = unread;
      else delete fresh.retry;
      if (!fresh.tokens) fresh.ctag = ctag;
      writes.push(tx.objectStore('calendars').put(fresh));
    }
    await Promise.all([...writes, tx.done]);
    if (unread.length > 0) notice({ kind: 'unreadable', count: unread.length, calendar: calendar.title });
  }

  function icsOf(series: RemoteSeries): string {
    const { fromExported, toIcs } = codec();
    return toIcs(fromExported([toExported(series)]));
  }

  /** Keeps the server's version of an object and the user's version as a copy beside it. */
  async function keepBoth(client: CalDavClient, mine: RemoteSeries, calendar: RemoteCalendar) {
    const db = await database();
    let theirs: DavObject | null = null;
    try {
      theirs = await client.get(mine.href);
    } catch (e) {
      if (!(e instanceof CalDavError && e.code === 'notFound')) throw e;
    }
    const copyId = newId();
    const copy: RemoteSeries = { ...mine, id: copyId, uid: `${copyId}@veltano`, etag: '', href: '' };
    copy.href = hrefFor(calendar, copy.uid!);
    const tx = db.transaction(['series', 'queue'], 'readwrite');
    await tx.objectStore('series').delete(mine.id);
    touched(mine);
    if (theirs) {
      for (const s of seriesOf(calendar, theirs, [mine]) ?? []) {
        await tx.objectStore('series').put(withListingKeys(s));
        touched(s);
      }
    }
    await tx.objectStore('series').put(withListingKeys(copy));
    await tx.objectStore('queue').add({
      kind: 'put',
      seriesId: copy.id,
      calendarId: calendar.id,
      href: copy.href,
      etag: '',
      title: copy.title,
    });
    await tx.done;
    notice({ kind: 'conflict', title: mine.title });
  }

  /** Sends queued changes in order; stops at the first the server cannot be reached for. */
  async function flush(): Promise<void> {
    const db = await database();
    for (;;) {
      const [item] = await db.getAll('queue', undefined, 1);
      if (!item) break;
      const calendar = await db.get('calendars', item.calendarId);
      const client = calendar ? await clientFor(calendar.accountId) : null;
      if (!calendar || !client) {
        if (!calendar) await db.delete('queue', item.seq!);
        if (calendar) break;
        continue;
      }
      try {
        if (item.kind === 'put') {
          const series = await db.get('series', item.seriesId);
          if (series) {
            const etag = await client.put(
              series.href,
              icsOf(series),
              series.etag ? { etag: series.etag } : { create: true },
            );
            const latest = await db.get('series', item.seriesId);
            if (latest)
              await db.put(
                'series',
                withListingKeys({ ...latest, etag: etag || (await client.get(series.href)).etag }),
              );
          }
        } else if (item.etag) {
          await client.remove(item.href, item.etag);
        }
        await db.delete('queue', item.seq!);
      } catch (e) {
        const code = e instanceof CalDavError ? e.code : 'server';
        if (OFFLINE_CODES.has(code)) throw e;
        await db.delete('queue', item.seq!);
        if (code === 'conflict') {
          const series = item.kind === 'put' ? await db.get('series', item.seriesId) : undefined;
          if (series) await keepBoth(client, series, calendar);
          else notice({ kind: 'conflict', title: item.title });
        } else {
          notice({ kind: 'refused', title: item.title, code });
        }
      }
    }
  }

  /**
   * Pulls the calendars a few at a time: each asks the server once when little changed, so their
   * waits overlap instead of adding up. After a failure no further calendar is begun (a server
   * that is down would make each wait for its time limit), but those under way run to their end
   * before it is reported, so that what they wrote is shown.
   */
  async function pullAll(calendars: RemoteCalendar[]) {
    const clients = new Map<string, Promise<CalDavClient | null>>();
    let next = 0;
    const failures: unknown[] = [];
    const worker = async () => {
      while (next < calendars.length && failures.length === 0) {
        const calendar = calendars[next];
        next += 1;
        try {
          let client = clients.get(calendar.accountId);
          if (!client) clients.set(calendar.accountId, (client = clientFor(calendar.accountId)));
          const ready = await client;
          if (ready) await pull(ready, calendar);
        } catch (e) {
          failures.push(e);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(PULLS_AT_ONCE, calendars.length) }, worker));
    if (failures.length > 0) throw failures[0];
  }

  async function countPending() {
    return (await database()).count('queue');
  }

  async function syncOnce(): Promise<SyncStatus> {
    const db = await database();
    // Without accounts there is nothing to sync, and nothing shown needs reading again.
    if ((await db.count('accounts')) === 0) return status;
    update({ syncing: true });
    changedSpan = null;
    try {
      await flush();
      await pullAll(await db.getAll('calendars'));
      await flush();
      update({
        offline: false,
        syncing: false,
        lastSync: Date.now(),
        pending: await countPending(),
        error: undefined,
        ...changeSeen(),
      });
    } catch (e) {
      const code = e instanceof CalDavError ? e.code : 'server';
      if (code === 'auth') {
        // A refused password is asked for again; nothing queued is lost.
        update({
          needsPassword: [...new Set([...status.needsPassword, ...(await db.getAllKeys('accounts'))])],
        });
      }
      // What a failed sync wrote before it failed is kept, and shown.
      update({
        offline: OFFLINE_CODES.has(code),
        syncing: false,
        pending: await countPending(),
        error: OFFLINE_CODES.has(code) ? undefined : code,
        ...changeSeen(),
      });
    }
    return status;
  }

  /** The status field telling that this sync changed the kept events, if it did. */
  function changeSeen(): { lastChange?: SyncChange } {
    const span = changedSpan;
    changedSpan = null;
    if (!span) return {};
    return { lastChange: { revision: (status.lastChange?.revision ?? 0) + 1, ...span } };
  }

  function sync(): Promise<SyncStatus> {
    running ??= syncOnce().finally(() => {
      running = null;
    });
    return running;
  }

  async function enqueue(items: QueueItem[]) {
    const db = await database();
    const tx = db.transaction('queue', 'readwrite');
    for (const item of items) await tx.store.add(item);
    await tx.done;
    update({ pending: await countPending() });
    // Sent in the background: the edit is already kept, whether or not the server is reachable.
    void sync();
  }

  async function write(
    calendarIds: Map<string, RemoteCalendar>,
    plan: { put: StoredSeries[]; remove: string[] },
    before: RemoteSeries | undefined,
  ) {
    const db = await database();
    const items: QueueItem[] = [];
    const tx = db.transaction('series', 'readwrite');
    for (const id of plan.remove) {
      const old = id === before?.id ? before : await tx.store.get(id);
      if (!old) continue;
      await tx.store.delete(id);
      items.push({
        kind: 'delete',
        seriesId: id,
        calendarId: old.calendarId,
        href: old.href,
        etag: old.etag,
        title: old.title,
      });
    }
    for (const next of plan.put) {
      const calendar = calendarIds.get(next.calendarId)!;
      const old = next.id === before?.id ? before : await tx.store.get(next.id);
      let record: RemoteSeries;
      if (old && old.calendarId === next.calendarId) {
        record = { ...next, href: old.href, etag: old.etag };
      } else {
        if (old) {
          items.push({
            kind: 'delete',
            seriesId: old.id,
            calendarId: old.calendarId,
            href: old.href,
            etag: old.etag,
            title: old.title,
          });
        }
        const uid = next.uid ?? `${next.id}@veltano`;
        record = { ...next, uid, href: hrefFor(calendar, uid), etag: '' };
      }
      await tx.store.put(withListingKeys(record));
      items.push({
        kind: 'put',
        seriesId: record.id,
        calendarId: record.calendarId,
        href: record.href,
        etag: record.etag,
        title: record.title,
      });
    }
    await tx.done;
    await enqueue(items);
  }

  async function calendarMap() {
    const db = await database();
    return new Map((await db.getAll('calendars')).map((c) => [c.id, c]));
  }

  return {
    close,

    subscribe(listener: (status: SyncStatus) => void): () => void {
      listeners.add(listener);
      listener(status);
      return () => listeners.delete(listener);
    },

    status: () => status,

    dismissNotices() {
      update({ notices: [] });
    },

    async accounts(): Promise<AccountRecord[]> {
      return (await database()).getAll('accounts');
    },

    /** Checks the account with the server, keeps it with its calendars, and reads their events. */
    async addAccount(input: NewAccount): Promise<RemoteCalendar[]> {
      const client = new (await loadClient())(input, options.transport);
      const found = await client.discover();
      const db = await database();
      const id = newSeriesId(REMOTE_PREFIX, (created += 1));
      const existing = await db.count('calendars');
      const calendars = found.map((c: DavCalendar, i): RemoteCalendar => ({
        id: `${id}-${i}`,
        title: c.displayName,
        allowsModifications: c.writable,
        accountId: id,
        url: c.url,
        color: c.color,
        tokens: c.syncReports,
        order: existing + i,
      }));
      const tx = db.transaction(['accounts', 'calendars'], 'readwrite');
      await tx.objectStore('accounts').put({
        id,
        serverUrl: client.base.href,
        username: input.username,
        remember: input.remember,
        ...(input.remember ? { password: input.password } : {}),
      });
      for (const c of calendars) await tx.objectStore('calendars').put(c);
      await tx.done;
      passwords.set(id, input.password);
      await sync();
      return calendars;
    },

    /** Gives the password of an account again (when not remembered, or after it was refused). */
    async unlock(accountId: string, password: string, remember: boolean): Promise<void> {
      const db = await database();
      const account = await db.get('accounts', accountId);
      if (!account) return;
      const client = new (await loadClient())(
        { serverUrl: account.serverUrl, username: account.username, password },
        options.transport,
      );
      await client.discover();
      passwords.set(accountId, password);
      const { password: _old, ...rest } = account;
      await db.put('accounts', remember ? { ...rest, remember, password } : { ...rest, remember });
      update({ needsPassword: status.needsPassword.filter((a) => a !== accountId) });
      await sync();
    },

    /** Removes an account, its calendars, their events and its queued changes from the browser. */
    async removeAccount(accountId: string): Promise<void> {
      const db = await database();
      const tx = db.transaction(['accounts', 'calendars', 'series', 'queue'], 'readwrite');
      const calendars = await tx.objectStore('calendars').index('accountId').getAll(accountId);
      const ids = new Set(calendars.map((c) => c.id));
      for (const c of calendars) {
        for (const key of await tx.objectStore('series').index('calendarId').getAllKeys(c.id)) {
          await tx.objectStore('series').delete(key);
        }
        await tx.objectStore('calendars').delete(c.id);
      }
      for (const item of await tx.objectStore('queue').getAll()) {
        if (ids.has(item.calendarId)) await tx.objectStore('queue').delete(item.seq!);
      }
      await tx.objectStore('accounts').delete(accountId);
      await tx.done;
      passwords.delete(accountId);
      update({
        needsPassword: status.needsPassword.filter((a) => a !== accountId),
        pending: await countPending(),
      });
    },

    sync,

    async findCalendars(): Promise<RemoteCalendar[]> {
      return (await (await database()).getAll('calendars')).sort((a, b) => a.order - b.order);
    },

    async fetchAllEvents(
      startDate: string,
      endDate: string,
      calendarIds: string[],
    ): Promise<CalendarEvent[]> {
      const wanted = (calendarIds ?? []).filter(isRemoteId);
      const out: CalendarEvent[] = [];
      if (wanted.length === 0) return out;
      const span = parseSpan(startDate, endDate);
      const db = await database();
      const tx = db.transaction(['calendars', 'series'], 'readonly');
      const shown = new Map<string, DeviceCalendar>();
      for (const c of await tx.objectStore('calendars').getAll()) {
        if (wanted.includes(c.id))
          shown.set(c.id, { id: c.id, title: c.title, allowsModifications: c.allowsModifications });
      }
      const series = tx.objectStore('series');
      // Short events starting up to their longest length before the span, then the rest.
      const [short, open] = await Promise.all([
        series.index('shortStart').getAll(IDBKeyRange.bound(span.start - SHORT_SPAN, span.end, false, true)),
        series.index('openEnd').getAll(IDBKeyRange.lowerBound(span.start)),
      ]);
      await tx.done;
      for (const candidates of [short, open]) {
        for (const s of candidates) {
          const calendar = shown.get(s.calendarId);
          if (calendar && s.firstStart < span.end && s.lastEnd >= span.start)
            expandSeries(s, calendar, span.start, span.end, out);
        }
      }
      return out.sort(byStart);
    },

    async exportEvents(calendarIds: string[]): Promise<ExportedSeries[]> {
      const wanted = new Set(calendarIds ?? []);
      const all = await (await database()).getAll('series');
      return all
        .filter((s) => wanted.has(s.calendarId))
        .map(({ href: _h, etag: _e, shortStart: _s, openEnd: _o, ...s }) => toExported(s));
    },

    async saveEvent(
      title: string,
      details: CalendarEventDetails,
      options?: SaveEventOptions,
    ): Promise<string> {
      const calendars = await calendarMap();
      const db = await database();
      const seriesId = details?.id ? parseEventId(details.id).seriesId : null;
      const before = seriesId === null ? undefined : await db.get('series', seriesId);
      const plan = planSave(
        (id) => calendars.get(id),
        (id) => (before && before.id === id ? before : undefined),
        title,
        details,
        newId,
        options?.span,
      );
      await write(calendars, plan, before);
      return plan.id;
    },

    async removeEvent(id: string, options?: RemoveEventOptions): Promise<void> {
      const calendars = await calendarMap();
      const db = await database();
      const before = await db.get('series', parseEventId(id).seriesId);
      const plan = planRemove(
        (calendarId) => calendars.get(calendarId),
        (seriesId) => (before && before.id === seriesId ? before : undefined),
        id,
        options?.span,
      );
      await write(calendars, plan, before);
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
