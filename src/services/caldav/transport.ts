// Sends the client's requests. The password is only ever put in the Authorization header of requests
// to the account's own origin; every answer is read with a size and a time limit.
import { CalDavError } from './types';

export interface DavRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface DavReply {
  status: number;
  /** Lower-case header names. */
  headers: Record<string, string>;
  body: string;
  /** The address that finally answered (after redirects). */
  url: string;
}

/** Sends one request; rejects with a CalDavError when the server cannot be reached or breaks a limit. */
export type DavTransport = (request: DavRequest) => Promise<DavReply>;

export interface TransportLimits {
  /** Largest answer read, in bytes. */
  maxBytes: number;
  /** Longest wait for a whole answer, in milliseconds. */
  timeoutMs: number;
}

export const DEFAULT_LIMITS: TransportLimits = { maxBytes: 20 * 1024 * 1024, timeoutMs: 30_000 };

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Reads the address the user typed as the account's base. Only https is accepted, and plain http
 * only for a server on this computer; addresses with a user name or password in them are refused so
 * that the password never travels in a URL.
 */
export function accountBase(address: string): URL {
  let url: URL;
  try {
    url = new URL(
      /^[a-z][a-z0-9+.-]*:\/\//i.test(address.trim()) ? address.trim() : `https://${address.trim()}`,
    );
  } catch {
    throw new CalDavError('badAddress', 'The server address is not a web address');
  }
  if (url.username || url.password) {
    throw new CalDavError('badAddress', 'The server address must not contain a user name or password');
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure) {
    throw new CalDavError('insecure', 'The server address must start with https://');
  }
  url.hash = '';
  url.search = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url;
}

/** Throws unless `target` is on the account's own origin. */
export function assertSameOrigin(base: URL, target: string): URL {
  const url = new URL(target, base);
  if (url.origin !== base.origin) {
    throw new CalDavError(
      'insecure',
      `Refused to send the account's password to another server (${url.origin})`,
    );
  }
  return url;
}

type ChunkReader = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };

/** Reads a body stream up to `maxBytes`; cancels it and throws past that. */
export async function readLimited(reader: ChunkReader, maxBytes: number): Promise<string> {
  const decoder = new TextDecoder();
  let size = 0;
  let out = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new CalDavError(
        'tooLarge',
        `The server's answer is larger than ${Math.round(maxBytes / 1024 / 1024)} MB`,
      );
    }
    out += decoder.decode(value, { stream: true });
  }
  return out + decoder.decode();
}

export type FetchLike = (
  url: string,
  init: Record<string, unknown>,
) => Promise<{
  status: number;
  url: string;
  headers: { forEach(cb: (value: string, key: string) => void): void };
  body: { getReader(): ChunkReader } | null;
  text(): Promise<string>;
}>;

/** A transport on the browser's fetch. */
export function fetchTransport(fetchImpl: FetchLike, limits: TransportLimits = DEFAULT_LIMITS): DavTransport {
  return async (request) => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, limits.timeoutMs);
    try {
      const res = await fetchImpl(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'follow',
      });
      const headers: Record<string, string> = {};
      res.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      const declared = Number(headers['content-length']);
      if (declared > limits.maxBytes) {
        throw new CalDavError(
          'tooLarge',
          `The server's answer is larger than ${Math.round(limits.maxBytes / 1024 / 1024)} MB`,
        );
      }
      const body = res.body ? await readLimited(res.body.getReader(), limits.maxBytes) : await res.text();
      return { status: res.status, headers, body, url: res.url || request.url };
    } catch (e) {
      if (e instanceof CalDavError) throw e;
      if (timedOut) throw new CalDavError('timeout', 'The server did not answer in time');
      throw new CalDavError('unreachable', 'The server cannot be reached');
    } finally {
      clearTimeout(timer);
    }
  };
}

/** The relay of the server that served this page, as the page names it (its origin and token). */
export interface PageRelay {
  origin: string;
  token: string;
}

/** Where the page's server takes requests to pass on to a calendar server. */
const RELAY_FORWARD = '/_relay/dav';
const RELAY_REGISTER = '/_relay/register';

/**
 * A transport that calls calendar servers directly, and through the page's own server where the
 * browser cannot reach a server directly (most often one that sends no CORS headers; the browser
 * tells that apart from a server that is down to no page). A server reached through the relay once is
 * reached through it from then on. Without a relay it is `direct` itself.
 */
export function relayingTransport(
  direct: DavTransport,
  fetchImpl: FetchLike,
  relay: PageRelay | null,
  limits: TransportLimits = DEFAULT_LIMITS,
): DavTransport {
  if (!relay) return direct;
  const viaFetch = fetchTransport(fetchImpl, limits);
  const forward = `${relay.origin}${RELAY_FORWARD}`;
  const relayed = new Set<string>();
  const registered = new Map<string, Promise<void>>();
  const unreachable = () => new CalDavError('unreachable', 'The server cannot be reached');

  function register(origin: string): Promise<void> {
    let pending = registered.get(origin);
    if (!pending) {
      pending = viaFetch({
        method: 'POST',
        url: `${relay!.origin}${RELAY_REGISTER}`,
        headers: { 'Content-Type': 'application/json', 'X-Relay-Token': relay!.token },
        body: JSON.stringify({ origin }),
      }).then((reply) => {
        if (reply.status !== 204) throw unreachable();
      });
      pending.catch(() => registered.delete(origin));
      registered.set(origin, pending);
    }
    return pending;
  }

  async function send(request: DavRequest, target: URL): Promise<DavReply> {
    await register(target.origin);
    const reply = await viaFetch({
      ...request,
      url: `${forward}${target.pathname}${target.search}`,
      headers: { ...request.headers, 'X-Relay-Token': relay!.token, 'X-Relay-Target': target.origin },
    });
    if (reply.headers['x-relay-error'] === 'timeout') {
      throw new CalDavError('timeout', 'The server did not answer in time');
    }
    // The relay itself refused, or could not reach the server: to the app, the server is out of reach.
    if (reply.headers['x-relay-refused']) throw unreachable();
    const url = reply.url.startsWith(`${forward}/`)
      ? `${target.origin}${reply.url.slice(forward.length)}`
      : request.url;
    return { ...reply, url };
  }

  return async (request) => {
    const target = new URL(request.url);
    if (target.origin === relay.origin) return direct(request);
    if (relayed.has(target.origin)) return send(request, target);
    try {
      return await direct(request);
    } catch (error) {
      if (!(error instanceof CalDavError) || error.code !== 'unreachable') throw error;
      let reply: DavReply;
      try {
        reply = await send(request, target);
      } catch {
        throw error;
      }
      relayed.add(target.origin);
      return reply;
    }
  };
}
