// The client's safety rules, with a scripted server.
import { CalDavClient, entryAddress } from './client';
import { accountBase, fetchTransport, readLimited, type DavReply, type DavRequest } from './transport';
import { CalDavError } from './types';

/**
 * Elements without a prefix are in the DAV: namespace here and CalDAV ones need C:, while the
 * client's requests write d: and c:. The client finds elements by namespace, so the differing
 * prefixes don't matter.
 */
const MULTI = (inner: string) =>
  `<?xml version="1.0"?><multistatus xmlns="DAV:" xmlns:C="urn:ietf:params:xml:ns:caldav">${inner}</multistatus>`;

/**
 * Records a request before answering it, so a test can also look at a request whose answer made
 * the client fail.
 */
function scripted(answer: (req: DavRequest) => Partial<DavReply>) {
  const sent: DavRequest[] = [];
  const transport = async (req: DavRequest): Promise<DavReply> => {
    sent.push(req);
    // The answer is spread last, so it overrides any default. Echoing the request's address
    // matters: the client checks the origin of the reply's address, and a reply without a redirect
    // has to pass that check.
    return { status: 207, headers: {}, body: '', url: req.url, ...answer(req) };
  };
  return { sent, transport };
}

/**
 * Turns the outcome into a plain string, so one comparison covers success and refusal. An error
 * that is not a CalDavError is thrown on, so a slip in the test or the client cannot pass for an
 * expected code.
 */
async function codeOf(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    if (e instanceof CalDavError) return e.code;
    throw e;
  }
  return 'resolved';
}

describe('account addresses', () => {
  test.each([
    ['https://dav.example.org/cal', 'https://dav.example.org/cal/'],
    ['dav.example.org', 'https://dav.example.org/'],
    ['http://127.0.0.1:5232', 'http://127.0.0.1:5232/'],
    ['http://localhost:5232/x/?q=1#f', 'http://localhost:5232/x/'],
  ])('%s is used as %s', (typed, base) => {
    // The expected base ends in a slash and has lost its query and fragment. A bare host name gets
    // https, and plain http is accepted for the loopback addresses in this table.
    expect(accountBase(typed).href).toBe(base);
  });

  test.each([
    ['http://dav.example.org/', 'insecure'],
    ['ftp://dav.example.org/', 'insecure'],
    ['https://me:pw@dav.example.org/', 'badAddress'],
    ['https://', 'badAddress'],
  ])('%s is refused (%s)', (typed, code) => {
    // The call is wrapped in a function because accountBase throws at once instead of returning a
    // promise. The match is on the code alone, so messages can be reworded freely.
    expect(() => accountBase(typed)).toThrow(expect.objectContaining({ code }));
  });
});

describe('the password', () => {
  test('goes only in the Authorization header, never to another server', async () => {
    // The Depth 0 request is the search for the principal, and the answer names one on another
    // host. Resolving that address throws 'insecure', which principal() passes on at once instead
    // of trying the well-known address next.
    const { sent, transport } = scripted((req) =>
      req.headers.Depth === '0'
        ? {
            body: MULTI(
              '<response><href>/</href><propstat><prop><current-user-principal><href>https://evil.example/p/</href>' +
                '</current-user-principal></prop><status>HTTP/1.1 200 OK</status></propstat></response>',
            ),
          }
        : {},
    );
    const client = new CalDavClient(
      { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
      transport,
    );
    expect(await codeOf(client.discover())).toBe('insecure');
    // This would also hold for an empty list; the check of sent[0] below proves that a request did
    // go out.
    expect(sent.every((r) => new URL(r.url).origin === 'https://dav.example.org')).toBe(true);
    expect(sent.some((r) => r.url.includes('pw'))).toBe(false);
    // Plain btoa gives the expected value because the name and password are ASCII; the client
    // encodes them as UTF-8 first, which other characters would need.
    expect(sent[0].headers.Authorization).toBe(`Basic ${btoa('me:pw')}`);
  });

  test('is not sent on after a redirect to another server', async () => {
    // The reply's address tells where the answer finally came from. Its body is a valid, empty
    // multistatus, so without the origin check the call would resolve with no events and the test
    // would fail.
    const { transport } = scripted((req) => ({ url: 'https://elsewhere.example/', body: MULTI('') }));
    const client = new CalDavClient(
      { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
      transport,
    );
    expect(
      await codeOf(
        client.eventsBetween('https://dav.example.org/c/', '2026-01-01T00:00:00Z', '2026-02-01T00:00:00Z'),
      ),
    ).toBe('insecure');
  });
});

describe('answers', () => {
  const client = (answer: (req: DavRequest) => Partial<DavReply>) =>
    new CalDavClient(
      { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
      scripted(answer).transport,
    );

  test.each([
    ['a web page', 'notCalDav', { status: 200, body: '<!doctype html><html><body>Hello</body></html>' }],
    ['a 404', 'notCalDav', { status: 404, body: 'no' }],
    ['a refused password', 'auth', { status: 401, body: '' }],
  ])('discovery against %s says %s', async (_name, code, reply) => {
    // Both addresses that discovery tries get the same reply. The 200 page and the 404 are
    // remembered as errors, the well-known address is tried, and then 'notCalDav' is thrown. A 401
    // ends the search at the first address, so the user hears about the password and not about a
    // missing server.
    expect(await codeOf(client(() => reply).discover())).toBe(code);
  });

  test('broken XML is refused as a bad answer', async () => {
    // The status defaults to 207, so the reply gets past the status check and the cut-off body
    // reaches the parser.
    const c = client(() => ({ body: '<multistatus xmlns="DAV:"><response><href>/a' }));
    expect(await codeOf(c.eventsBetween('/c/', '2026-01-01T00:00:00Z', '2026-02-01T00:00:00Z'))).toBe(
      'badAnswer',
    );
  });

  const listing = (props: string) =>
    MULTI(
      '<response><href>/c/</href><propstat><prop><resourcetype><collection/><C:calendar/></resourcetype>' +
        `<displayname>Home</displayname>${props}</prop><status>HTTP/1.1 200 OK</status></propstat></response>`,
    );
  // Names carry their own prefix: 'sync-collection' lands in DAV: and 'C:calendar-multiget' in the
  // CalDAV namespace. With no call at all the set is absent, which the client treats differently
  // from a set that lacks sync-collection.
  const reports = (...names: string[]) =>
    `<supported-report-set>${names
      .map((n) => `<supported-report><report><${n}/></report></supported-report>`)
      .join('')}</supported-report-set>`;

  test.each([
    ['names sync-collection', reports('sync-collection', 'C:calendar-multiget'), '', true, 1],
    ['names other reports only', reports('C:calendar-multiget'), '', false, 1],
    ['does not say, and has a sync token', '', '<sync-token>t-1</sync-token>', true, 2],
    ['does not say, and has no sync token', '', '', false, 2],
  ])(
    'a calendar whose server %s is synced by token: %s',
    async (_name, props, token, syncReports, requests) => {
      // Depth 1 is the listing; the other request is the Depth 0 question for a sync token. That
      // one goes out when the report set is absent, since reportsSync then gives undefined. A
      // plain false is kept by the ?? operator, so the second case stays at one request.
      const { sent, transport } = scripted((req) => ({
        body:
          req.headers.Depth === '1'
            ? listing(props)
            : MULTI(
                `<response><href>/c/</href><propstat><prop>${token}</prop><status>HTTP/1.1 200 OK</status></propstat></response>`,
              ),
      }));
      const c = new CalDavClient(
        { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
        transport,
      );
      expect(await c.listCalendars('/')).toEqual([
        expect.objectContaining({ displayName: 'Home', syncReports }),
      ]);
      // The listing never asks for what makes a server go through every entry of a calendar.
      expect(sent[0].body).not.toMatch(/sync-token|getctag/);
      expect(sent).toHaveLength(requests);
    },
  );

  test('markup in a calendar name stays text', async () => {
    // The name arrives as XML entities and must come out decoded once, as characters and not as
    // elements. The privilege set lists read alone, which makes the calendar not writable; a
    // missing set would have counted as writable.
    const c = client(() => ({
      body: MULTI(
        '<response><href>/c/</href><propstat><prop><resourcetype><collection/><C:calendar/></resourcetype>' +
          '<displayname>&lt;img src=x onerror=alert(1)&gt;</displayname>' +
          '<current-user-privilege-set><privilege><read/></privilege></current-user-privilege-set>' +
          '</prop><status>HTTP/1.1 200 OK</status></propstat></response>',
      ),
    }));
    expect(await c.listCalendars('/')).toEqual([
      expect.objectContaining({
        url: 'https://dav.example.org/c/',
        displayName: '<img src=x onerror=alert(1)>',
        writable: false,
      }),
    ]);
  });
});

describe('the browser transport', () => {
  const reader = (chunks: Uint8Array[]) => {
    const cancel = jest.fn(async () => undefined);
    return {
      cancel,
      read: async () => (chunks.length ? { done: false, value: chunks.shift() } : { done: true }),
    };
  };

  test('stops reading an answer past the size limit', async () => {
    // The total passes the limit of 1000 at the second chunk (600 + 600 = 1200). Cancelling the
    // reader matters as much as the error, since otherwise the rest of the answer could keep
    // arriving.
    const r = reader([new Uint8Array(600), new Uint8Array(600), new Uint8Array(600)]);
    expect(await codeOf(readLimited(r, 1000))).toBe('tooLarge');
    expect(r.cancel).toHaveBeenCalled();
  });

  test('reads characters split across chunks', async () => {
    // The letter ä takes two bytes in UTF-8, and the cut after byte two falls between them: the
    // first chunk is B and half of ä. Decoding the chunks separately would yield replacement
    // characters.
    const bytes = new TextEncoder().encode('Bäckerei');
    expect(await readLimited(reader([bytes.slice(0, 2), bytes.slice(2)]), 1000)).toBe('Bäckerei');
  });

  test('gives up on a server that does not answer in time', async () => {
    // Fake timers have to be in place before the request starts, or the transport would set its
    // timeout on the real clock.
    jest.useFakeTimers();
    try {
      // This promise settles only through the abort signal, so the test also shows that the
      // transport passes its signal on and reports 'timeout' instead of the abort error.
      const hanging = (_url: string, init: Record<string, unknown>) =>
        new Promise<never>((_resolve, reject) => {
          (init.signal as AbortSignal).addEventListener('abort', () => reject(new Error('aborted')));
        });
      const send = fetchTransport(hanging, { maxBytes: 1000, timeoutMs: 5000 });
      // Not awaited yet: the clock moves only on the next line, so waiting here would never end.
      // Starting codeOf now also means the rejection already has a handler when it comes.
      const result = codeOf(send({ method: 'GET', url: 'https://dav.example.org/', headers: {} }));
      jest.advanceTimersByTime(5000);
      expect(await result).toBe('timeout');
    } finally {
      // Restored even when the test fails, because a later test waits on a real setTimeout and
      // would hang on a fake one.
      jest.useRealTimers();
    }
  });

  test('refuses an answer that declares a size past the limit', async () => {
    // The body is empty, so the declared length of 5000 is the one thing that can exceed the limit
    // of 1000.
    const big = async () => ({
      status: 200,
      url: 'https://dav.example.org/',
      headers: new Map([['content-length', '5000']]),
      body: { getReader: () => reader([]) },
      text: async () => '',
    });
    const send = fetchTransport(big, { maxBytes: 1000, timeoutMs: 5000 });
    expect(await codeOf(send({ method: 'GET', url: 'https://dav.example.org/', headers: {} }))).toBe(
      'tooLarge',
    );
  });
});

describe('reading many objects', () => {
  // A multiget answer naming every asked-for object, each with its own ETag and data.
  const answerMultiget = (req: DavRequest): Partial<DavReply> => {
    // Takes the addresses from the request itself, where the client writes them as server paths in
    // d:href elements. The answer repeats those paths, and the client turns them back into full
    // addresses.
    const hrefs = [...(req.body ?? '').matchAll(/<d:href>([^<]+)<\/d:href>/g)].map((m) => m[1]);
    return {
      body: MULTI(
        hrefs
          .map(
            (h) =>
              `<response><href>${h}</href><propstat><prop><getetag>"${h}"</getetag>` +
              `<C:calendar-data>BEGIN:VCALENDAR</C:calendar-data></prop><status>HTTP/1.1 200 OK</status></propstat></response>`,
          )
          .join(''),
      ),
    };
  };
  // With batches of 250, 600 addresses make two full batches and one of 100, so the uneven last
  // batch is covered too.
  const urls = Array.from({ length: 600 }, (_, i) => `https://dav.example.org/c/${i}.ics`);
  const client = (transport: (req: DavRequest) => Promise<DavReply>) =>
    new CalDavClient({ serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' }, transport);

  test('hands over each batch while the next is already asked for, every object once and in order', async () => {
    const { sent, transport } = scripted(answerMultiget);
    const handed: { count: number; asked: number }[] = [];
    const got: string[] = [];
    await client(transport).fetchObjects('/c/', urls, (objects) => {
      // The number of requests sent so far shows the overlap. The client starts the next batch
      // before calling the receiver, and the request is recorded synchronously, so the first batch
      // sees 2 and the second 3. The last also sees 3, as nothing is left to ask for.
      handed.push({ count: objects.length, asked: sent.length });
      got.push(...objects.map((o) => o.url));
    });
    expect(handed).toEqual([
      { count: 250, asked: 2 },
      { count: 250, asked: 3 },
      { count: 100, asked: 3 },
    ]);
    expect(got).toEqual(urls);
    // Without a receiver the objects come back whole, as before.
    expect(
      (await client(scripted(answerMultiget).transport).fetchObjects('/c/', urls)).map((o) => o.url),
    ).toEqual(urls);
  });

  test('a receiver that fails stops the reading, and the batch asked for meanwhile fails unheard', async () => {
    const unhandled = jest.fn();
    // A rejection nobody handles shows up as this process event, not as a failure of the awaited
    // call, so it needs its own listener.
    process.on('unhandledRejection', unhandled);
    try {
      let calls = 0;
      const transport = async (req: DavRequest): Promise<DavReply> => {
        calls += 1;
        // The first batch succeeds and the second, started before the receiver runs, is rejected.
        // That leaves two errors, of which the caller should see the receiver's.
        if (calls > 1) throw new CalDavError('unreachable', 'The server cannot be reached');
        return { status: 207, headers: {}, url: req.url, body: '', ...answerMultiget(req) };
      };
      const failing = client(transport).fetchObjects('/c/', urls, () => {
        throw new Error('cannot keep these');
      });
      await expect(failing).rejects.toThrow('cannot keep these');
      // Node reports unhandled rejections after the pending promise callbacks have run, so the
      // test lets one timer turn pass before checking that none was reported.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // Two calls: the first batch and the one already under way. The third is never asked for.
      expect(calls).toBe(2);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('entry addresses in answers', () => {
  const base = new URL('https://dav.example.org/');
  // The answering address lies deeper than the base, so a relative href shows which one is used:
  // 'relative.ics' must become /me/home/relative.ics.
  const at = 'https://dav.example.org/me/home/';
  // What a URL parser makes of each, which the quick way for plain paths must equal.
  test.each([
    '/me/home/event-1.ics',
    "/me/home/a-b_c.d~e!$&'()*+,;=:@x.ics",
    '/me/home/%40escaped%20name.ics',
    '/me/home/./here.ics',
    '/me/home/../away.ics',
    '/me/home/%2e%2E/away.ics',
    '/me/home/space here.ics',
    '/me/home/ünïcode.ics',
    '/me/home/a?b#c',
    'relative.ics',
    'https://dav.example.org/me/home/absolute.ics',
  ])('%s', (href) => {
    // Plain paths are simply appended to the origin; the others go through the URL parser. For
    // '/me/home/../away.ics' appending would keep the dots where the parser gives /me/away.ics, so
    // loosening the test for plain paths shows up here.
    expect(entryAddress(base, href, at)).toBe(new URL(href, at).href);
  });

  test.each(['//other.example/me/x.ics', 'https://other.example/me/x.ics'])(
    '%s on another server is refused',
    (href) => {
      // The first address begins with a slash and has only characters allowed in a plain path.
      // Without the check for a double slash it would be appended to the account's origin and pass
      // as an entry there.
      expect(() => entryAddress(base, href, at)).toThrow(CalDavError);
    },
  );
});

describe('changes since a sync token', () => {
  const CAL = 'https://dav.example.org/c/';
  const ok = (inner: string) => `<propstat><prop>${inner}</prop><status>HTTP/1.1 200 OK</status></propstat>`;
  // A 404 inside a propstat says that one property is not available; the entry itself still
  // exists. A removed entry carries the 404 directly on its response.
  const missing = (inner: string) =>
    `<propstat><prop>${inner}</prop><status>HTTP/1.1 404 Not Found</status></propstat>`;
  const data = (name: string) => `<C:calendar-data>BEGIN:VCALENDAR ${name}</C:calendar-data>`;
  // A server that changed a.ics and removed gone.ics since token 1, answering the sync report with
  // the data asked for (`withData`), or leaving it out, or with an answer too large to take.
  const server =
    (withData: 'sent' | 'left out' | 'too large' | 'refused') =>
    (req: DavRequest): Partial<DavReply> => {
      const body = req.body ?? '';
      // Tested first because a multiget body contains 'calendar-data' too and would otherwise be
      // taken for a sync report.
      if (body.includes('calendar-multiget')) {
        return {
          body: MULTI(
            `<response><href>/c/a.ics</href>${ok(`<getetag>"2"</getetag>${data('a')}`)}</response>`,
          ),
        };
      }
      const asksData = body.includes('calendar-data');
      // Thrown from the transport, as for an answer past the size limit. Since the error depends
      // on data being asked for, the repeated report without data succeeds.
      if (asksData && withData === 'too large') throw new CalDavError('tooLarge', 'too large');
      // A 400 becomes the code 'server', which makes the client repeat the report without data. A
      // 409 would mean an unknown token and start over from an empty one instead.
      if (asksData && withData === 'refused')
        return { status: 400, body: 'calendar-data not supported here' };
      // In the second form the ETag is there but the data is reported as not found, so the client
      // lists the entry as stale and reads it with a multiget.
      const a =
        asksData && withData === 'sent'
          ? ok(`<getetag>"2"</getetag>${data('a')}`)
          : asksData
            ? ok('<getetag>"2"</getetag>') + missing('<C:calendar-data/>')
            : ok('<getetag>"2"</getetag>');
      return {
        body: MULTI(
          `<response><href>/c/a.ics</href>${a}</response>` +
            '<response><href>/c/gone.ics</href><status>HTTP/1.1 404 Not Found</status></response>' +
            '<sync-token>token-2</sync-token>',
        ),
      };
    };
  const kind = (req: DavRequest) =>
    (req.body ?? '').includes('calendar-multiget')
      ? 'multiget'
      : (req.body ?? '').includes('calendar-data')
        ? 'sync with data'
        : 'sync';

  test.each([
    ['brings the changed data in the sync report itself', 'sent', ['sync with data']],
    [
      'reads what a server leaves out of the report with a multiget',
      'left out',
      ['sync with data', 'multiget'],
    ],
    [
      'falls back to naming the changes, then reading them, when they are too many for one answer',
      'too large',
      ['sync with data', 'sync', 'multiget'],
    ],
    [
      'falls back the same way on a server that refuses to send data in the report',
      'refused',
      ['sync with data', 'sync', 'multiget'],
    ],
  ] as const)('%s', async (_name, withData, requests) => {
    const sent: DavRequest[] = [];
    const answer = server(withData);
    const client = new CalDavClient(
      { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
      async (req) => {
        sent.push(req);
        return { status: 207, headers: {}, body: '', url: req.url, ...answer(req) };
      },
    );
    const changes = await client.changes(CAL, { syncToken: 'token-1', etags: new Map() });
    // The same result is expected however the data came, so callers need not know which way was
    // taken. The removed entry comes from the 404 on its response, and full is false because the
    // sync began from a token.
    expect(changes).toEqual({
      changed: [{ url: `${CAL}a.ics`, etag: '"2"', data: 'BEGIN:VCALENDAR a' }],
      removed: [`${CAL}gone.ics`],
      syncToken: 'token-2',
      full: false,
    });
    expect(sent.map(kind)).toEqual(requests);
  });

  test('a first sync names the entries only, to read them in batches', async () => {
    const sent: DavRequest[] = [];
    const answer = server('sent');
    const client = new CalDavClient(
      { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
      async (req) => {
        sent.push(req);
        return { status: 207, headers: {}, body: '', url: req.url, ...answer(req) };
      },
    );
    const list = await client.changeList(CAL, { syncToken: '', etags: new Map() });
    // An empty token requests the report without data, although this server would send it if
    // asked. The entry is therefore stale and not fetched, and full tells the caller that the list
    // does not build on an earlier state.
    expect(list).toEqual(expect.objectContaining({ stale: [`${CAL}a.ics`], fetched: [], full: true }));
    expect(sent.map(kind)).toEqual(['sync']);
  });
});

describe('changes on a server without sync tokens', () => {
  const CAL = 'https://dav.example.org/c/';
  const ok = (inner: string) => `<propstat><prop>${inner}</prop><status>HTTP/1.1 200 OK</status></propstat>`;
  // The collection's tag is "t2"; a.ics changed ("2"), b.ics is as it was, gone.ics is gone.
  const answer = (req: DavRequest): Partial<DavReply> => {
    const body = req.body ?? '';
    if (body.includes('calendar-multiget')) {
      return {
        body: MULTI(
          `<response><href>/c/a.ics</href>${ok('<getetag>"2"</getetag><C:calendar-data>A</C:calendar-data>')}</response>`,
        ),
      };
    }
    // The collection's own response, recognised by its path, supplies the tag and is not counted
    // as an entry. Its getctag needs its own namespace declaration, as the wrapper declares only
    // DAV: and CalDAV.
    const self = `<response><href>/c/</href>${ok('<getctag xmlns="http://calendarserver.org/ns/">t2</getctag>')}</response>`;
    // Depth 0 asks about the collection alone, so the entries are left out, as the cheap check of
    // the tag expects.
    if (req.headers.Depth === '0') return { body: MULTI(self) };
    return {
      body: MULTI(
        self +
          `<response><href>/c/a.ics</href>${ok('<getetag>"2"</getetag>')}</response>` +
          `<response><href>/c/b.ics</href>${ok('<getetag>"1"</getetag>')}</response>`,
      ),
    };
  };
  // Compared with the Depth 1 listing, a.ics has a different ETag and is read again, b.ics matches
  // and is skipped, and gone.ics is absent from the listing and so counts as removed.
  const known = new Map([
    [`${CAL}a.ics`, '"1"'],
    [`${CAL}b.ics`, '"1"'],
    [`${CAL}gone.ics`, '"1"'],
  ]);
  const kind = (req: DavRequest) =>
    (req.body ?? '').includes('calendar-multiget') ? 'multiget' : `propfind depth ${req.headers.Depth}`;

  test.each([
    ['an unchanged tag is all that is asked for', 't2', ['propfind depth 0'], [], []],
    [
      'a changed tag lists the ETags and reads what changed',
      't1',
      ['propfind depth 0', 'propfind depth 1', 'multiget'],
      [`${CAL}a.ics`],
      [`${CAL}gone.ics`],
    ],
  ])('%s', async (_name, ctag, requests, changed, removed) => {
    const { sent, transport } = scripted(answer);
    const client = new CalDavClient(
      { serverUrl: 'https://dav.example.org/', username: 'me', password: 'pw' },
      transport,
    );
    // The state has no sync token, so the client goes straight to the tag. With 't2' it returns
    // after one request, and the empty list of stale entries causes no multiget; with 't1' it goes
    // on to list and compare ETags.
    const changes = await client.changes(CAL, { ctag, etags: known });
    expect(changes.changed.map((o) => o.url)).toEqual(changed);
    expect(changes.removed).toEqual(removed);
    // Holds in both cases, so the caller can store the returned tag for the next sync whether or
    // not anything changed.
    expect(changes.ctag).toBe('t2');
    expect(sent.map(kind)).toEqual(requests);
  });
});
