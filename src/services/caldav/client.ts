// A CalDAV client: finds an account's calendars, reads spans and changes, writes and removes events
// with the server's ETags so that neither side's edit is overwritten unseen.
import { accountBase, assertSameOrigin, type DavReply, type DavTransport } from './transport';
import {
  CalDavError,
  type DavCalendar,
  type DavChangeList,
  type DavChanges,
  type DavCredentials,
  type DavObject,
} from './types';
import {
  CALDAV,
  CS,
  DAV,
  ICAL,
  child,
  children,
  escapeXml,
  parseMultistatus,
  prop,
  text,
  type DavResponse,
} from './xml';

/** What the client remembers of a collection between syncs. */
export interface SyncState {
  syncToken?: string;
  ctag?: string;
  /** ETag per object address, as last read. */
  etags: ReadonlyMap<string, string>;
}

const MULTIGET_BATCH = 250;

/**
 * An absolute path a URL parser keeps exactly as written: nothing in it it would encode, and no dot
 * segment (nor an encoded dot, which it reads as one).
 */
function isPlainPath(path: string): boolean {
  return (
    /^\/[A-Za-z0-9\-._~!$&'()*+,;=:@%/]*$/.test(path) &&
    // "//host/…" names another server; dot segments and encoded dots the parser takes apart.
    !path.startsWith('//') &&
    !/\/\.\.?(?:\/|$)|%2e/i.test(path)
  );
}

/**
 * The address of an entry an answer names by `href`, answered from `answeredAt` on the account's
 * server (`base`); an entry on another server is refused. A plain path, which thousands of entries
 * of a large calendar are, needs no parsing.
 */
export function entryAddress(base: URL, href: string, answeredAt: string): string {
  if (isPlainPath(href)) return base.origin + href;
  return assertSameOrigin(base, new URL(href, answeredAt).href).href;
}

/** The path of an address on the account's server, as a request names it. */
function pathOnServer(base: URL, address: string): string {
  const origin = base.origin;
  if (address.startsWith(`${origin}/`)) {
    const path = address.slice(origin.length);
    if (isPlainPath(path)) return path;
  }
  return assertSameOrigin(base, address).pathname;
}

function basicAuth(username: string, password: string): string {
  const bytes = new TextEncoder().encode(`${username}:${password}`);
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return `Basic ${btoa(bin)}`;
}

function failure(reply: DavReply, what: string): CalDavError {
  switch (reply.status) {
    case 401:
      return new CalDavError('auth', 'The server refused the user name or password', 401);
    case 403:
      return new CalDavError('forbidden', `The server does not allow this account to ${what}`, 403);
    case 404:
    case 410:
      return new CalDavError('notFound', `Not found on the server (${what})`, reply.status);
    case 412:
      return new CalDavError('conflict', 'The event was changed on the server meanwhile', 412);
    default:
      return new CalDavError('server', `The server could not ${what} (status ${reply.status})`, reply.status);
  }
}

/** "20260305T120000Z" from an ISO date-time. */
export function davTime(iso: string): string {
  return new Date(iso)
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

function etagOf(res: DavResponse): string | undefined {
  return text(prop(res, DAV, 'getetag')) || undefined;
}

function isCalendar(res: DavResponse): boolean {
  return !!child(prop(res, DAV, 'resourcetype'), CALDAV, 'calendar');
}

function holdsEvents(res: DavResponse): boolean {
  const set = prop(res, CALDAV, 'supported-calendar-component-set');
  if (!set) return true;
  return children(set, CALDAV, 'comp').some((c) => c.getAttribute('name')?.toUpperCase() === 'VEVENT');
}

const WRITE_PRIVILEGES = ['all', 'write', 'write-content', 'bind'];

function isWritable(res: DavResponse): boolean {
  const set = prop(res, DAV, 'current-user-privilege-set');
  if (!set) return true;
  return children(set, DAV, 'privilege').some((p) =>
    WRITE_PRIVILEGES.some((name) => child(p, DAV, name) !== undefined),
  );
}

/**
 * Whether the collection's reports include sync-collection; undefined when the server does not say.
 * Asked instead of the sync token itself: a server works out a token (or a ctag) from every entry
 * of the collection, over a second for a large one, while the reports it supports cost it nothing.
 */
function reportsSync(res: DavResponse): boolean | undefined {
  const set = prop(res, DAV, 'supported-report-set');
  if (!set) return undefined;
  return children(set, DAV, 'supported-report').some(
    (r) => child(child(r, DAV, 'report'), DAV, 'sync-collection') !== undefined,
  );
}

function colorOf(res: DavResponse): string | undefined {
  const raw = text(prop(res, ICAL, 'calendar-color'));
  const m = raw ? /^#([0-9a-f]{6})/i.exec(raw) : null;
  return m ? `#${m[1].toLowerCase()}` : undefined;
}

export class CalDavClient {
  readonly base: URL;
  private readonly auth: string;

  constructor(
    credentials: DavCredentials,
    private readonly transport: DavTransport,
  ) {
    this.base = accountBase(credentials.serverUrl);
    this.auth = basicAuth(credentials.username, credentials.password);
  }

  /** Resolves an address on the account's server (refusing any other server). */
  resolve(address: string): string {
    return assertSameOrigin(this.base, address).href;
  }

  private async send(
    method: string,
    address: string,
    options: { body?: string; depth?: '0' | '1'; headers?: Record<string, string> } = {},
  ): Promise<DavReply> {
    const url = this.resolve(address);
    const headers: Record<string, string> = { Authorization: this.auth, ...options.headers };
    if (options.body !== undefined && !headers['Content-Type']) {
      headers['Content-Type'] = 'application/xml; charset=utf-8';
    }
    if (options.depth) headers.Depth = options.depth;
    const reply = await this.transport({ method, url, headers, body: options.body });
    // A redirect to another server is never followed with the password; the transport's answer from
    // there is dropped.
    assertSameOrigin(this.base, reply.url);
    return reply;
  }

  private async multistatus(
    method: string,
    address: string,
    body: string,
    depth: '0' | '1',
    what: string,
  ): Promise<{ responses: DavResponse[]; syncToken?: string; url: string }> {
    const reply = await this.send(method, address, { body, depth });
    if (reply.status !== 207) throw failure(reply, what);
    return { ...parseMultistatus(reply.body), url: reply.url };
  }

  private async propfind(address: string, props: string, depth: '0' | '1', what: string) {
    const body =
      `<?xml version="1.0" encoding="utf-8"?><d:propfind xmlns:d="DAV:" xmlns:c="${CALDAV}" ` +
      `xmlns:cs="${CS}" xmlns:i="${ICAL}"><d:prop>${props}</d:prop></d:propfind>`;
    return this.multistatus('PROPFIND', address, body, depth, what);
  }

  /** The principal's address: from the typed address, else from the well-known address. */
  private async principal(): Promise<string> {
    const candidates = [this.base.href, new URL('/.well-known/caldav', this.base).href];
    let firstError: unknown;
    for (const address of candidates) {
      try {
        const { responses, url } = await this.propfind(
          address,
          '<d:current-user-principal/>',
          '0',
          'find the account',
        );
        for (const res of responses) {
          const href = text(child(prop(res, DAV, 'current-user-principal'), DAV, 'href'));
          if (href) return this.resolve(new URL(href, url).href);
        }
      } catch (e) {
        if (
          e instanceof CalDavError &&
          (e.code === 'auth' || e.code === 'unreachable' || e.code === 'timeout' || e.code === 'insecure')
        ) {
          throw e;
        }
        firstError ??= e;
      }
    }
    if (firstError instanceof CalDavError && firstError.code === 'tooLarge') throw firstError;
    throw new CalDavError('notCalDav', 'No calendar server answers at this address');
  }

  /** Finds the account's event calendars. */
  async discover(): Promise<DavCalendar[]> {
    const principal = await this.principal();
    const { responses, url } = await this.propfind(
      principal,
      '<c:calendar-home-set/>',
      '0',
      'find the calendars',
    );
    const homes: string[] = [];
    for (const res of responses) {
      for (const h of children(prop(res, CALDAV, 'calendar-home-set'), DAV, 'href')) {
        homes.push(this.resolve(new URL(text(h) ?? '', url).href));
      }
    }
    if (homes.length === 0)
      throw new CalDavError('notCalDav', 'The server lists no calendars for this account');
    const calendars: DavCalendar[] = [];
    for (const home of homes) calendars.push(...(await this.listCalendars(home)));
    return calendars;
  }

  /** The event calendars in one calendar home. */
  async listCalendars(home: string): Promise<DavCalendar[]> {
    const { responses, url } = await this.propfind(
      home,
      '<d:resourcetype/><d:displayname/><i:calendar-color/><d:supported-report-set/>' +
        '<d:current-user-privilege-set/><c:supported-calendar-component-set/>',
      '1',
      'list the calendars',
    );
    const out: DavCalendar[] = [];
    for (const res of responses) {
      if (!isCalendar(res) || !holdsEvents(res)) continue;
      const address = entryAddress(this.base, res.href, url);
      out.push({
        url: address,
        displayName:
          text(prop(res, DAV, 'displayname')) ||
          decodeURIComponent(address.split('/').filter(Boolean).pop() ?? ''),
        color: colorOf(res),
        writable: isWritable(res),
        syncReports: reportsSync(res) ?? (await this.hasSyncToken(address)),
      });
    }
    return out;
  }

  /** Whether a collection has a sync token: for servers that do not say which reports they support. */
  private async hasSyncToken(calendarUrl: string): Promise<boolean> {
    try {
      const { responses } = await this.propfind(calendarUrl, '<d:sync-token/>', '0', 'read the calendar');
      return responses.some((res) => !!text(prop(res, DAV, 'sync-token')));
    } catch {
      // Changes are then found by comparing ETags, which every server answers.
      return false;
    }
  }

  private objects(responses: DavResponse[], base: string, withData: boolean): DavObject[] {
    const out: DavObject[] = [];
    for (const res of responses) {
      const etag = etagOf(res);
      if (!etag) continue;
      const url = entryAddress(this.base, res.href, base);
      if (url.endsWith('/')) continue;
      if (withData) {
        const data = text(prop(res, CALDAV, 'calendar-data'));
        if (data === undefined) continue;
        out.push({ url, etag, data });
      } else {
        out.push({ url, etag });
      }
    }
    return out;
  }

  /** The events of a calendar that touch the span [start, end) (ISO date-times). */
  async eventsBetween(calendarUrl: string, start: string, end: string): Promise<DavObject[]> {
    const body =
      `<?xml version="1.0" encoding="utf-8"?><c:calendar-query xmlns:d="DAV:" xmlns:c="${CALDAV}">` +
      '<d:prop><d:getetag/><c:calendar-data/></d:prop><c:filter><c:comp-filter name="VCALENDAR">' +
      `<c:comp-filter name="VEVENT"><c:time-range start="${davTime(start)}" end="${davTime(end)}"/>` +
      '</c:comp-filter></c:comp-filter></c:filter></c:calendar-query>';
    const { responses, url } = await this.multistatus('REPORT', calendarUrl, body, '1', 'read the events');
    return this.objects(responses, url, true);
  }

  private async multiget(calendarUrl: string, urls: readonly string[]): Promise<DavObject[]> {
    const hrefs = urls.map((u) => `<d:href>${escapeXml(pathOnServer(this.base, u))}</d:href>`).join('');
    const body =
      `<?xml version="1.0" encoding="utf-8"?><c:calendar-multiget xmlns:d="DAV:" xmlns:c="${CALDAV}">` +
      `<d:prop><d:getetag/><c:calendar-data/></d:prop>${hrefs}</c:calendar-multiget>`;
    const { responses, url } = await this.multistatus('REPORT', calendarUrl, body, '1', 'read the events');
    return this.objects(responses, url, true);
  }

  /**
   * The given objects with their data, in batches asked for one at a time. With `receive`, each
   * batch is handed over as it comes, while the next one is already on its way (so the caller's work
   * on one batch overlaps the wait for the next), and the promise resolves with nothing.
   */
  async fetchObjects(
    calendarUrl: string,
    urls: readonly string[],
    receive?: (objects: DavObject[]) => void | Promise<void>,
  ): Promise<DavObject[]> {
    const out: DavObject[] = [];
    const batch = (i: number) =>
      i < urls.length ? this.multiget(calendarUrl, urls.slice(i, i + MULTIGET_BATCH)) : null;
    let next = batch(0);
    for (let i = 0; next; i += MULTIGET_BATCH) {
      const objects = await next;
      next = batch(i + MULTIGET_BATCH);
      if (!receive) {
        for (const o of objects) out.push(o);
        continue;
      }
      try {
        await receive(objects);
      } catch (error) {
        // The batch asked for meanwhile is no longer wanted; its failure is not this one's.
        next?.catch(() => undefined);
        throw error;
      }
    }
    return out;
  }

  /** The state of a collection now: its tags and every object's ETag. */
  async collectionState(
    calendarUrl: string,
  ): Promise<{ ctag?: string; syncToken?: string; etags: Map<string, string> }> {
    const { responses, url } = await this.propfind(
      calendarUrl,
      '<d:getetag/><cs:getctag/><d:sync-token/>',
      '1',
      'read the calendar',
    );
    const etags = new Map<string, string>();
    let ctag: string | undefined;
    let syncToken: string | undefined;
    const self = new URL(this.resolve(calendarUrl)).pathname;
    for (const res of responses) {
      const address = entryAddress(this.base, res.href, url);
      if (new URL(address).pathname === self) {
        ctag = text(prop(res, CS, 'getctag')) || undefined;
        syncToken = text(prop(res, DAV, 'sync-token')) || undefined;
        continue;
      }
      const etag = etagOf(res);
      if (etag && !address.endsWith('/')) etags.set(address, etag);
    }
    return { ctag, syncToken, etags };
  }

  /** What changed since `state`, with the changed objects' data. */
  async changes(calendarUrl: string, state: SyncState): Promise<DavChanges> {
    const { stale, fetched, ...list } = await this.changeList(calendarUrl, state);
    const changed = await this.fetchObjects(calendarUrl, stale);
    return { ...list, changed: [...fetched, ...changed] };
  }

  /**
   * What changed since `state`, by address: by sync-collection where the server keeps sync tokens,
   * otherwise by comparing the collection's ctag and its objects' ETags. From a token, the changed
   * objects' data is asked for in the same report (a second request for a handful of changes would
   * wait for the server once more); what a server leaves out is named in `stale`.
   */
  async changeList(calendarUrl: string, state: SyncState): Promise<DavChangeList> {
    if (state.syncToken !== undefined) {
      try {
        if (state.syncToken === '') return await this.syncCollection(calendarUrl, '', false);
        return await this.syncCollection(calendarUrl, state.syncToken, true).catch((e: unknown) => {
          // Too many changes to take in one answer, or a server that will not send data in this
          // report (409 is a token it no longer knows): named first, then read in batches.
          if (
            e instanceof CalDavError &&
            (e.code === 'tooLarge' || (e.code === 'server' && e.status !== 409))
          ) {
            return this.syncCollection(calendarUrl, state.syncToken!, false);
          }
          throw e;
        });
      } catch (e) {
        // A token the server no longer knows: start over from an empty one.
        if (e instanceof CalDavError && (e.status === 403 || e.status === 409) && state.syncToken !== '') {
          return this.syncCollection(calendarUrl, '', false);
        }
        if (!(e instanceof CalDavError) || e.code !== 'forbidden' || state.syncToken !== '') throw e;
      }
    }
    // The collection's tag alone first: most syncs find it unchanged, and then need no list of
    // every entry's ETag.
    if (state.ctag) {
      const ctag = await this.ctagOf(calendarUrl);
      if (ctag === state.ctag) {
        return { stale: [], fetched: [], removed: [], syncToken: state.syncToken, ctag, full: false };
      }
    }
    const now = await this.collectionState(calendarUrl);
    const stale: string[] = [];
    for (const [url, etag] of now.etags) if (state.etags.get(url) !== etag) stale.push(url);
    const removed: string[] = [];
    for (const url of state.etags.keys()) if (!now.etags.has(url)) removed.push(url);
    return { stale, fetched: [], removed, syncToken: now.syncToken, ctag: now.ctag, full: false };
  }

  private async ctagOf(calendarUrl: string): Promise<string | undefined> {
    const { responses } = await this.propfind(calendarUrl, '<cs:getctag/>', '0', 'read the calendar');
    for (const res of responses) {
      const ctag = text(prop(res, CS, 'getctag'));
      if (ctag) return ctag;
    }
    return undefined;
  }

  private async syncCollection(
    calendarUrl: string,
    token: string,
    withData: boolean,
  ): Promise<DavChangeList> {
    const body =
      `<?xml version="1.0" encoding="utf-8"?><d:sync-collection xmlns:d="DAV:" xmlns:c="${CALDAV}">` +
      `<d:sync-token>${escapeXml(token)}</d:sync-token><d:sync-level>1</d:sync-level>` +
      `<d:prop><d:getetag/>${withData ? '<c:calendar-data/>' : ''}</d:prop></d:sync-collection>`;
    const { responses, syncToken, url } = await this.multistatus(
      'REPORT',
      calendarUrl,
      body,
      '1',
      'read the changes',
    );
    const removed: string[] = [];
    const stale: string[] = [];
    const fetched: DavObject[] = [];
    for (const res of responses) {
      const address = entryAddress(this.base, res.href, url);
      if (address.endsWith('/')) continue;
      if (res.status === 404) {
        removed.push(address);
        continue;
      }
      const etag = etagOf(res);
      if (!etag) continue;
      const data = withData ? text(prop(res, CALDAV, 'calendar-data')) : undefined;
      if (data === undefined) stale.push(address);
      else fetched.push({ url: address, etag, data });
    }
    return { stale, fetched, removed, syncToken, full: token === '' };
  }

  /** Reads one object. */
  async get(url: string): Promise<DavObject> {
    const reply = await this.send('GET', url, { headers: { Accept: 'text/calendar' } });
    if (reply.status !== 200) throw failure(reply, 'read the event');
    return { url: this.resolve(url), etag: reply.headers.etag ?? '', data: reply.body };
  }

  /**
   * Writes an object: a new one only where none exists (If-None-Match: *), a changed one only over
   * the version last read (If-Match). Resolves with the new ETag ('' when the server names none).
   */
  async put(url: string, ics: string, match: { etag: string } | { create: true }): Promise<string> {
    const headers: Record<string, string> = { 'Content-Type': 'text/calendar; charset=utf-8' };
    if ('etag' in match) headers['If-Match'] = match.etag;
    else headers['If-None-Match'] = '*';
    const reply = await this.send('PUT', url, { body: ics, headers });
    if (reply.status === 412 || (reply.status === 409 && 'create' in match)) {
      throw new CalDavError('conflict', 'The event was changed on the server meanwhile', 412);
    }
    if (reply.status < 200 || reply.status >= 300) throw failure(reply, 'save the event');
    return reply.headers.etag ?? '';
  }

  /** Removes an object, only if it is still the version last read. */
  async remove(url: string, etag: string): Promise<void> {
    const reply = await this.send('DELETE', url, { headers: { 'If-Match': etag } });
    if (reply.status === 404 || reply.status === 410) return;
    if (reply.status < 200 || reply.status >= 300) throw failure(reply, 'remove the event');
  }

  /** Creates a calendar collection. */
  async makeCalendar(url: string, displayName: string): Promise<void> {
    const body =
      `<?xml version="1.0" encoding="utf-8"?><c:mkcalendar xmlns:d="DAV:" xmlns:c="${CALDAV}"><d:set><d:prop>` +
      `<d:displayname>${escapeXml(displayName)}</d:displayname><c:supported-calendar-component-set>` +
      '<c:comp name="VEVENT"/></c:supported-calendar-component-set></d:prop></d:set></c:mkcalendar>';
    const reply = await this.send('MKCALENDAR', url, { body });
    if (reply.status !== 201) throw failure(reply, 'create the calendar');
  }
}
