// Records the calendar-server client exchanges with the rest of the app.

/** How to reach one account on a calendar server. */
export interface DavCredentials {
  /** The address the user typed: the server's root or any address on it. */
  serverUrl: string;
  username: string;
  password: string;
}

/** One calendar collection on the server, as the account sees it. */
export interface DavCalendar {
  /** Absolute address of the collection, ending in "/". */
  url: string;
  displayName: string;
  /** "#rrggbb" when the server keeps a colour for it. */
  color?: string;
  /** False when the server grants no write rights to this account. */
  writable: boolean;
  /** Whether the server reports the collection's changes by sync-collection (with sync tokens). */
  syncReports: boolean;
}

/** One calendar object (a .ics resource) of a collection. */
export interface DavObject {
  /** Absolute address. */
  url: string;
  etag: string;
  /** The iCalendar text; absent when only the ETag was asked for. */
  data?: string;
}

/** What changed, named by address, with the data of those the answer already brought. */
export interface DavChangeList extends Omit<DavChanges, 'changed'> {
  /** Changed or new objects whose data came with the list. */
  fetched: DavObject[];
  /** Addresses of changed or new objects whose data is still to be read (in batches). */
  stale: string[];
}

export interface DavChanges {
  /** Changed or new objects, with their data. */
  changed: DavObject[];
  /** Addresses of removed objects. */
  removed: string[];
  /** The token to hand in next time (sync token, or the ctag on servers without one). */
  syncToken?: string;
  /** The collection's tag as read before the changes, on servers compared by ETags. */
  ctag?: string;
  /** True when the server could not answer from the old token: `changed` then lists everything and
   * objects not in it are gone. */
  full: boolean;
}

export type CalDavErrorCode =
  /** The address is not https (plain http only for this computer), or names another server. */
  | 'insecure'
  /** The address cannot be read as a web address. */
  | 'badAddress'
  /** User name or password refused. */
  | 'auth'
  /** The account may not do this (403). */
  | 'forbidden'
  /** No calendar server answers at this address. */
  | 'notCalDav'
  /** The server could not be reached (down, offline, blocked). */
  | 'unreachable'
  /** No answer within the time limit. */
  | 'timeout'
  /** The answer is larger than the limit. */
  | 'tooLarge'
  /** The answer is not well-formed. */
  | 'badAnswer'
  /** The object changed on the server since it was read (412). */
  | 'conflict'
  /** The object is not (or no longer) on the server. */
  | 'notFound'
  /** Any other failure status. */
  | 'server';

export class CalDavError extends Error {
  constructor(
    readonly code: CalDavErrorCode,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CalDavError';
  }
}
