/** @jest-environment node */
// The page's relay as the client uses it: a server the browser cannot call directly (no CORS headers)
// is reached through the page's own server, against a real Radicale and the real relay.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CalDavClient } from './client';
import { nodeTransport } from './testing/nodeTransport';
import { startRadicale, type RadicaleServer } from './testing/radicale';
import { CalDavError } from './types';
import { relayingTransport, type DavRequest, type DavTransport, type FetchLike } from './transport';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRelay } = require('../../../scripts/relay.js');

jest.setTimeout(30_000);

let radicale: RadicaleServer;
let page: Server;
let pageOrigin: string;
let closedPort: string;

// jest's setup stands a mock in for fetch; this one is Node's http, as the page's fetch would answer.
const nodeFetch: FetchLike = async (url, init) => {
  const reply = await nodeTransport()({
    method: init.method as string,
    url,
    headers: init.headers as Record<string, string>,
    body: init.body as string | undefined,
  }).catch(() => {
    throw new TypeError('Failed to fetch');
  });
  return {
    status: reply.status,
    url: reply.url,
    headers: new Map(Object.entries(reply.headers)),
    body: null,
    text: async () => reply.body,
  };
};

/** What a browser does with a server that sends no CORS headers: the request fails as unreachable. */
function blockedDirect(): { transport: DavTransport; tried: DavRequest[] } {
  const tried: DavRequest[] = [];
  return {
    tried,
    transport: async (request) => {
      tried.push(request);
      throw new CalDavError('unreachable', 'The server cannot be reached');
    },
  };
}

beforeAll(async () => {
  radicale = await startRadicale();
  const relay = createRelay({ token: 'page-token' });
  page = createServer((req, res) => (relay.handles(req) ? relay.handle(req, res) : res.writeHead(404).end()));
  await new Promise<void>((r) => page.listen(0, '127.0.0.1', () => r()));
  pageOrigin = `http://127.0.0.1:${(page.address() as AddressInfo).port}`;
  // A port where nothing listens: the address of a server that is down.
  const gone = createServer();
  await new Promise<void>((r) => gone.listen(0, '127.0.0.1', () => r()));
  closedPort = String((gone.address() as AddressInfo).port);
  await new Promise((r) => gone.close(r));
});

afterAll(async () => {
  await new Promise((r) => page.close(r));
  await radicale.stop();
});

function clientWith(transport: DavTransport) {
  return new CalDavClient(
    { serverUrl: radicale.url, username: radicale.username, password: radicale.password },
    transport,
  );
}

test('a server the browser cannot call is found and written through the relay, then always so', async () => {
  const direct = blockedDirect();
  const transport = relayingTransport(direct.transport, nodeFetch, {
    origin: pageOrigin,
    token: 'page-token',
  });
  const client = clientWith(transport);
  const home = `${radicale.url}${radicale.username}/`;
  await client.makeCalendar(`${home}work/`, 'Work');
  // The well-known address redirects on the server; the answer's address is the server's own again.
  const calendars = await client.discover();
  expect(calendars.map((c) => [c.displayName, c.url])).toEqual([['Work', `${home}work/`]]);
  const ics =
    'BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//t//EN\r\nBEGIN:VEVENT\r\nUID:a\r\nDTSTAMP:20260101T000000Z\r\nDTSTART:20260305T090000Z\r\nDURATION:PT1H\r\nSUMMARY:Relayed\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n';
  const etag = await client.put(`${home}work/a.ics`, ics, { create: true });
  expect(etag).toMatch(/\S/);
  await expect(client.put(`${home}work/a.ics`, ics, { create: true })).rejects.toMatchObject({
    code: 'conflict',
  });
  expect((await client.get(`${home}work/a.ics`)).data).toContain('SUMMARY:Relayed');
  // Only the first request was tried directly.
  expect(direct.tried).toHaveLength(1);
});

test('a wrong password through the relay is told as the server tells it', async () => {
  const client = new CalDavClient(
    { serverUrl: radicale.url, username: radicale.username, password: 'wrong' },
    relayingTransport(blockedDirect().transport, nodeFetch, { origin: pageOrigin, token: 'page-token' }),
  );
  await expect(client.discover()).rejects.toMatchObject({ code: 'auth' });
});

test.each([
  ['a server that is down', true, 'page-token'],
  ['a relay that refuses the page (wrong token)', false, 'not-the-token'],
])('%s is out of reach, as without a relay', async (_, down, token) => {
  const client = new CalDavClient(
    {
      serverUrl: down ? `http://127.0.0.1:${closedPort}/` : radicale.url,
      username: radicale.username,
      password: radicale.password,
    },
    relayingTransport(blockedDirect().transport, nodeFetch, { origin: pageOrigin, token }),
  );
  await expect(client.discover()).rejects.toMatchObject({ code: 'unreachable' });
});

test('a server that answers directly is never relayed', async () => {
  const sent: string[] = [];
  const direct: DavTransport = (request) => {
    sent.push(request.url);
    return nodeTransport()(request);
  };
  const client = clientWith(
    relayingTransport(direct, nodeFetch, { origin: pageOrigin, token: 'page-token' }),
  );
  await client.discover();
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.every((u) => u.startsWith(radicale.url))).toBe(true);
});
