// The calendar-server relay of `npm start`'s server. A browser page may only call a calendar server
// that sends CORS headers for it; many do not. Then the app sends its requests to the server that
// served it, which passes them on — but only:
// - on 127.0.0.1 (the server listens there, and the request came from there, to a loopback Host, so
//   that a page of another site cannot reach it under a name of its own),
// - for pages this server served (they carry a token made anew on each start, which a page of
//   another origin cannot read), from this origin,
// - to the origin of an account the page registered, and to no other: never an open relay.
// The password travels in the Authorization header from the page to here and on to that server, and
// is never logged.
const { Buffer } = require('node:buffer');
const { randomBytes, timingSafeEqual } = require('node:crypto');
const http = require('node:http');
const https = require('node:https');

const PREFIX = '/_relay';
const FORWARD = `${PREFIX}/dav`;
const REGISTER = `${PREFIX}/register`;

/** The meta element the page reads its relay token from. */
const META_NAME = 'calendar-relay';

const METHODS = new Set([
  'GET',
  'HEAD',
  'PUT',
  'DELETE',
  'OPTIONS',
  'PROPFIND',
  'PROPPATCH',
  'REPORT',
  'MKCALENDAR',
]);
// Request headers passed on; everything else (cookies, the page's own headers) stays here.
const REQUEST_HEADERS = [
  'authorization',
  'content-type',
  'depth',
  'if-match',
  'if-none-match',
  'accept',
  'prefer',
];
// Answer headers passed back.
// (Not WWW-Authenticate: from this origin it would make the browser ask for a password itself.)
const REPLY_HEADERS = ['content-type', 'etag', 'dav'];

const MAX_REQUEST_BYTES = 10 * 1024 * 1024;
const MAX_ORIGINS = 16;
const TIMEOUT_MS = 30_000;

function isLoopbackAddress(address) {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(plain);
}

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `host` (a Host header) names this computer, on `port`. */
function isOwnHost(host, port) {
  const m = /^(\[[0-9a-f:]+\]|[^:]+)(?::(\d+))?$/i.exec(
    String(host ?? '')
      .trim()
      .toLowerCase(),
  );
  return !!m && LOOPBACK_NAMES.has(m[1]) && Number(m[2] ?? 80) === port;
}

/**
 * Reads an origin a page asks to register: http(s), nothing but scheme, host and port, plain http only
 * for a server on this computer. Returns the origin or null.
 */
function accountOrigin(text) {
  if (typeof text !== 'string' || text.length > 300) return null;
  let url;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    return null;
  }
  if (url.protocol === 'http:' && !LOOPBACK_NAMES.has(url.hostname)) return null;
  if (text.replace(/\/$/, '') !== url.origin) return null;
  return url.origin;
}

/** The path (and query) to ask the server for, or null for a path that tries to leave it. */
function forwardPath(rawUrl) {
  const rest = rawUrl.slice(FORWARD.length);
  if (!rest.startsWith('/')) return null;
  // Backslashes, encoded slashes or dots and dot segments would let a path mean something else on the
  // way; a calendar server's addresses never need them.
  if (/[\\\s]|%2f|%5c|%2e/i.test(rest)) return null;
  const path = rest.split('?')[0];
  if (path.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return rest;
}

function refuse(response, status, message, extra = {}) {
  response.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    // Tells the page that the relay answered this, not the calendar server.
    'x-relay-refused': String(status),
    ...extra,
  });
  response.end(`${message}\n`);
}

function readBody(request, limit) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    request.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        reject(Object.assign(new Error('too large'), { tooLarge: true }));
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

function sameToken(given, token) {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * A relay for one server start. `enabled` is false when the server listens anywhere but on this
 * computer: then the relay refuses every request and the page gets no token.
 */
function createRelay({
  enabled = true,
  token = randomBytes(24).toString('base64url'),
  timeoutMs = TIMEOUT_MS,
} = {}) {
  const origins = new Set();

  /** Checks that the request comes from a page this server served, on this computer. */
  function checkCaller(request, response) {
    const socket = request.socket;
    if (!enabled || !isLoopbackAddress(socket.localAddress) || !isLoopbackAddress(socket.remoteAddress)) {
      refuse(response, 403, 'The relay answers only on 127.0.0.1.');
      return false;
    }
    if (!isOwnHost(request.headers.host, socket.localPort)) {
      refuse(response, 421, 'The relay answers only under this computer’s own address.');
      return false;
    }
    if (!sameToken(request.headers['x-relay-token'], token)) {
      refuse(response, 403, 'Only pages served here may use the relay (missing or wrong token).');
      return false;
    }
    const own = `http://${String(request.headers.host).toLowerCase()}`;
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    if ((origin !== undefined && origin !== own) || (site !== undefined && site !== 'same-origin')) {
      refuse(response, 403, 'Only pages of this origin may use the relay.');
      return false;
    }
    return true;
  }

  async function register(request, response) {
    if (request.method !== 'POST') return refuse(response, 405, 'Register with POST.', { allow: 'POST' });
    let origin;
    try {
      origin = accountOrigin(JSON.parse((await readBody(request, 2048)).toString('utf8')).origin);
    } catch {
      origin = null;
    }
    if (!origin) return refuse(response, 400, 'Not the address of a calendar server.');
    const ownOrigins = ['127.0.0.1', 'localhost', '[::1]'].map(
      (h) => `http://${h}:${request.socket.localPort}`,
    );
    if (ownOrigins.includes(origin)) return refuse(response, 400, 'The relay does not relay to itself.');
    if (!origins.has(origin) && origins.size >= MAX_ORIGINS) {
      return refuse(response, 429, 'Too many servers registered with the relay.');
    }
    origins.add(origin);
    response.writeHead(204, { 'cache-control': 'no-store' }).end();
  }

  async function forward(request, response) {
    const target = request.headers['x-relay-target'];
    if (typeof target !== 'string' || !origins.has(target)) {
      return refuse(response, 403, 'That server is not an account registered with the relay.');
    }
    if (!METHODS.has(request.method)) {
      return refuse(response, 405, 'The relay passes on calendar-server requests only.');
    }
    const path = forwardPath(request.url);
    if (path === null) return refuse(response, 400, 'The relay does not pass on this address.');
    const url = new URL(target + path);
    if (url.origin !== target) return refuse(response, 400, 'The relay does not pass on this address.');

    let body;
    try {
      body = await readBody(request, MAX_REQUEST_BYTES);
    } catch (e) {
      return refuse(
        response,
        e.tooLarge ? 413 : 400,
        e.tooLarge ? 'The request is too large.' : 'Bad request.',
      );
    }
    const headers = {};
    for (const name of REQUEST_HEADERS) {
      if (request.headers[name] !== undefined) headers[name] = request.headers[name];
    }
    if (body.length > 0 || request.method === 'PUT') headers['content-length'] = body.length;

    const client = url.protocol === 'https:' ? https : http;
    const upstream = client.request(url, { method: request.method, headers }, (reply) => {
      const out = { 'cache-control': 'no-store' };
      for (const name of REPLY_HEADERS) {
        if (reply.headers[name] !== undefined) out[name] = reply.headers[name];
      }
      const status = reply.statusCode ?? 502;
      const location = reply.headers.location;
      if (status >= 300 && status < 400 && location) {
        let next;
        try {
          next = new URL(location, url);
        } catch {
          next = null;
        }
        if (!next || next.origin !== target) {
          reply.resume();
          return refuse(
            response,
            502,
            'The server redirected to another server; the relay does not follow.',
            {
              'x-relay-error': 'redirect',
            },
          );
        }
        out.location = `${FORWARD}${next.pathname}${next.search}`;
      }
      response.writeHead(status, out);
      reply.pipe(response);
    });
    upstream.setTimeout(timeoutMs, () => {
      upstream.destroy(Object.assign(new Error('timeout'), { timedOut: true }));
    });
    upstream.on('error', (e) => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      const timedOut = !!e.timedOut;
      refuse(
        response,
        timedOut ? 504 : 502,
        timedOut ? 'The calendar server did not answer in time.' : 'The calendar server cannot be reached.',
        { 'x-relay-error': timedOut ? 'timeout' : 'unreachable' },
      );
    });
    upstream.end(body);
  }

  return {
    token,
    enabled,
    /** The element put into the served page's head, carrying the token. */
    pageHead() {
      return enabled ? `<meta name="${META_NAME}" content="${token}">` : '';
    },
    handles(request) {
      const url = request.url ?? '';
      return url === PREFIX || url.startsWith(`${PREFIX}/`) || url.startsWith(`${PREFIX}?`);
    },
    handle(request, response) {
      if (!checkCaller(request, response)) return;
      const url = request.url ?? '';
      if (url === REGISTER) return void register(request, response);
      if (url.startsWith(`${FORWARD}/`)) return void forward(request, response);
      refuse(response, 404, 'No such relay address.');
    },
  };
}

module.exports = { createRelay, isOwnHost, accountOrigin, forwardPath, META_NAME, PREFIX };
