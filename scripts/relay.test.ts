/** @jest-environment node */
// The relay of `npm start`'s server, on real sockets: what it refuses, and that what it passes on goes
// to the registered calendar server and nowhere else.
import { EventEmitter } from 'node:events';
import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRelay } = require('./relay.js');

/**
 * require gives an untyped value, so this resolves to any, and the plain objects the tests hand to
 * the relay are not type-checked against it.
 */
type Relay = ReturnType<typeof createRelay>;

/**
 * A request as it arrived behind the relay, so a test can compare what was sent with what got
 * through.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

let upstream: Server;
let upstreamOrigin: string;
const seen: Seen[] = [];
let relay: Relay;
let front: Server;
let port: number;

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

// The calendar server starts first because its origin contains the port it was given. The relay
// and both servers are then shared by the tests, so an origin registered in one test stays
// registered in the later ones.
beforeAll(async () => {
  // A stand-in calendar server: answers everything, and redirects where told.
  upstream = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Recorded before any answer goes out, so the entry is already there when a test's awaited
      // call returns.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      if (req.url === '/.well-known/caldav') return void res.writeHead(301, { location: '/dav/' }).end();
      // Same host but another port, which makes it another origin and so a redirect the relay must
      // refuse.
      if (req.url === '/away') return void res.writeHead(302, { location: 'http://127.0.0.1:9/' }).end();
      res
        .writeHead(207, {
          'content-type': 'application/xml',
          etag: '"e1"',
          'set-cookie': 'session=1',
          'www-authenticate': 'Basic realm="x"',
        })
        .end('<multistatus/>');
    });
  });
  upstreamOrigin = `http://127.0.0.1:${await listen(upstream)}`;
  relay = createRelay({ token: 'the-token' });
  // Requests outside the relay's prefix get a 404 here, without passing its caller checks.
  front = createServer((req, res) =>
    relay.handles(req) ? relay.handle(req, res) : res.writeHead(404).end(),
  );
  port = await listen(front);
});

afterAll(async () => {
  await new Promise((r) => front.close(r));
  await new Promise((r) => upstream.close(r));
});

beforeEach(() => {
  // Emptied in place, since the server's handler and the tests share this one array.
  seen.length = 0;
});

interface Answer {
  status: number;
  headers: IncomingMessage['headers'];
  body: string;
}

/**
 * Uses node's own client because it sends the path as written, dot segments included, and lets a
 * test set Host, Origin and Sec-Fetch-Site. The given headers are spread last, so they can replace
 * the default Host while the connection still goes to 127.0.0.1.
 */
function ask(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path, headers: { host: `127.0.0.1:${port}`, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (c) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const TOKEN = { 'x-relay-token': 'the-token' };
/**
 * A function, because the port is unknown until beforeAll has run, while the test tables are built
 * before that.
 */
const own = () => `http://127.0.0.1:${port}`;
/**
 * The headers argument replaces the token instead of adding to it, so passing {} registers without
 * one.
 */
const register = (origin: unknown, headers: Record<string, string> = TOKEN) =>
  ask(
    'POST',
    '/_relay/register',
    { 'content-type': 'application/json', ...headers },
    JSON.stringify({ origin }),
  );
/**
 * The relay strips its own prefix: '/dav/' is requested as '/_relay/dav/dav/' and reaches the
 * calendar server as '/dav/'. Headers passed in can override the target.
 */
const forward = (path: string, headers: Record<string, string> = TOKEN) =>
  ask('PROPFIND', `/_relay/dav${path}`, { 'x-relay-target': upstreamOrigin, ...headers });

describe('who may use the relay', () => {
  // The wrong token has the right length and differs only in its last letter, so it gets past the
  // length check to the byte comparison. The two Host cases give 421 because Host is checked
  // before token and origin.
  test.each<[string, () => Record<string, string>, number]>([
    ['no token', () => ({}), 403],
    ['a wrong token', () => ({ 'x-relay-token': 'the-tokeN' }), 403],
    ['a page of another origin', () => ({ ...TOKEN, origin: 'http://evil.example' }), 403],
    ['another port of this computer', () => ({ ...TOKEN, origin: 'http://127.0.0.1:1' }), 403],
    ['a cross-site fetch', () => ({ ...TOKEN, 'sec-fetch-site': 'cross-site' }), 403],
    ['another host name (a rebound name)', () => ({ ...TOKEN, host: `evil.example:${port}` }), 421],
    ['this computer on another port', () => ({ ...TOKEN, host: '127.0.0.1:1' }), 421],
  ])('%s is refused, and nothing reaches the server', async (_, headers, status) => {
    // Registered first, because an unregistered target also gives 403 and would hide which check
    // refused the call.
    expect((await register(upstreamOrigin)).status).toBe(204);
    const answer = await forward('/dav/', headers());
    expect(answer.status).toBe(status);
    expect(answer.headers['x-relay-refused']).toBe(String(status));
    expect(answer.body).toMatch(/\S/);
    expect(seen).toEqual([]);
  });

  test('a page this server served passes, from its own origin', async () => {
    await register(upstreamOrigin);
    const answer = await forward('/dav/', { ...TOKEN, origin: own(), 'sec-fetch-site': 'same-origin' });
    expect(answer.status).toBe(207);
    expect(seen).toHaveLength(1);
  });

  // Sockets are faked here, as real ones in this test have both ends on loopback.
  test.each([
    ['a caller elsewhere', { localAddress: '127.0.0.1', remoteAddress: '192.168.1.20' }, true],
    ['a server listening elsewhere', { localAddress: '10.0.0.2', remoteAddress: '10.0.0.3' }, true],
    [
      'a relay switched off (server not on 127.0.0.1)',
      { localAddress: '127.0.0.1', remoteAddress: '127.0.0.1' },
      false,
    ],
  ])('%s is refused', (_, socket, enabled) => {
    const off = createRelay({ token: 't', enabled });
    const response = {
      status: 0,
      writeHead(s: number) {
        this.status = s;
        return this;
      },
      end() {},
    };
    // Host and token are valid, so the 403 can only come from the address or enabled check. That
    // refusal happens before any body is read, so an emitter that never emits is enough.
    const request = Object.assign(new EventEmitter(), {
      url: '/_relay/register',
      method: 'POST',
      headers: { host: '127.0.0.1:8081', 'x-relay-token': 't' },
      socket: { ...socket, localPort: 8081 },
    });
    off.handle(request, response);
    expect(response.status).toBe(403);
    expect(off.pageHead()).toBe(enabled ? '<meta name="calendar-relay" content="t">' : '');
  });
});

describe('never an open relay', () => {
  test('a server no account registered is refused', async () => {
    // A fresh relay with no origins, since the shared one keeps those registered by earlier tests.
    const other = createRelay({ token: 'the-token' });
    const server = createServer((req, res) => other.handle(req, res));
    const otherPort = await listen(server);
    try {
      const answer = await new Promise<number>((resolve) => {
        httpRequest(
          {
            host: '127.0.0.1',
            port: otherPort,
            method: 'GET',
            path: '/_relay/dav/',
            headers: { ...TOKEN, 'x-relay-target': upstreamOrigin },
          },
          (res) => resolve(res.statusCode!),
        ).end();
      });
      expect(answer).toBe(403);
      expect(seen).toEqual([]);
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  // 'OWN' is replaced inside the test, once the port is known. It is a well-formed loopback
  // origin, so it passes accountOrigin and is refused only by the comparison with the relay's own
  // port.
  test.each([
    ['a path', `http://127.0.0.1:5232/dav/`],
    ['a user in the address', 'http://me@127.0.0.1:5232'],
    ['plain http to another computer', 'http://calendar.example'],
    ['another scheme', 'file:///etc'],
    ['the relay itself', 'OWN'],
    ['not text', 42],
    ['a query', 'https://calendar.example/?x=1'],
  ])('registering %s is refused', async (_, origin) => {
    const answer = await register(origin === 'OWN' ? own() : origin);
    expect(answer.status).toBe(400);
  });

  test('registering needs the token too', async () => {
    expect((await register('https://calendar.example', {})).status).toBe(403);
  });

  // Port 9 must still be unregistered on the shared relay, so this has to run before the last
  // test, which registers it.
  test('a target other than the registered one is refused, even with the token', async () => {
    await register(upstreamOrigin);
    const answer = await forward('/dav/', { ...TOKEN, 'x-relay-target': 'http://127.0.0.1:9' });
    expect(answer.status).toBe(403);
  });

  // The raw text is checked because URL parsing would silently resolve dot segments, encoded ones
  // too, and the server would be asked for a different path.
  test.each([
    '/../../etc/passwd',
    '/dav/%2e%2e/other/',
    '/dav/%2E%2e%2fother',
    '/dav\\..\\x',
    '/dav/%5cx',
    '/./dav/',
  ])('the path %s is refused', async (path) => {
    await register(upstreamOrigin);
    expect((await forward(path)).status).toBe(400);
    expect(seen).toEqual([]);
  });

  test('a path that looks like another server stays on the registered one', async () => {
    await register(upstreamOrigin);
    const answer = await forward('//evil.example/x');
    expect(answer.status).toBe(207);
    expect(seen.map((s) => [s.url, s.headers.host])).toEqual([['//evil.example/x', upstreamOrigin.slice(7)]]);
  });

  test('a method that is not a calendar request is refused', async () => {
    await register(upstreamOrigin);
    const answer = await ask('TRACE', '/_relay/dav/', { ...TOKEN, 'x-relay-target': upstreamOrigin });
    expect(answer.status).toBe(405);
    expect(seen).toEqual([]);
  });

  test('a redirect to another server is not followed nor passed on', async () => {
    await register(upstreamOrigin);
    const answer = await forward('/away');
    expect(answer.status).toBe(502);
    expect(answer.headers.location).toBeUndefined();
  });
});

describe('what it passes on', () => {
  test('the calendar request and its answer, without the page’s cookies or the server’s', async () => {
    await register(upstreamOrigin);
    const answer = await ask(
      'REPORT',
      '/_relay/dav/dav/cal/?x=1',
      {
        ...TOKEN,
        'x-relay-target': upstreamOrigin,
        authorization: 'Basic abc',
        depth: '1',
        'if-match': '"e0"',
        cookie: 'mine=1',
        'content-type': 'application/xml',
      },
      '<report/>',
    );
    expect(answer).toMatchObject({ status: 207, body: '<multistatus/>' });
    expect(answer.headers.etag).toBe('"e1"');
    expect(answer.headers['set-cookie']).toBeUndefined();
    expect(answer.headers['www-authenticate']).toBeUndefined();
    const [request] = seen;
    expect(request).toMatchObject({ method: 'REPORT', url: '/dav/cal/?x=1', body: '<report/>' });
    expect(request.headers).toMatchObject({ authorization: 'Basic abc', depth: '1', 'if-match': '"e0"' });
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers['x-relay-token']).toBeUndefined();
  });

  test('a redirect on the same server comes back as a relay address', async () => {
    await register(upstreamOrigin);
    const answer = await forward('/.well-known/caldav');
    expect(answer.status).toBe(301);
    // '/dav/' is resolved against the calendar server, then prefixed with '/_relay/dav', so a
    // browser following it comes back through the relay.
    expect(answer.headers.location).toBe('/_relay/dav/dav/');
  });

  test('a server that is down is told as such', async () => {
    // Relies on nothing listening on port 9, so that the connection fails before an answer has
    // begun and the relay can still send its own 502.
    await register('http://127.0.0.1:9');
    const answer = await forward('/', { ...TOKEN, 'x-relay-target': 'http://127.0.0.1:9' });
    expect(answer.status).toBe(502);
    expect(answer.headers['x-relay-error']).toBe('unreachable');
  });
});
