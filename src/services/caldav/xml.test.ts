/** @jest-environment node */
// Server answers read alike by the browser's own XML parser (jsdom's stands in for it) and the
// script one used where there is none.
import { JSDOM } from 'jsdom';

import { CalDavError } from './types';
import { CALDAV, DAV, parseMultistatus, parseXml, prop, text } from './xml';

const BrowserParser = new JSDOM('').window.DOMParser;

/**
 * The carriage returns are written as &#13; because an XML parser turns a literal CR LF into a
 * single LF. Only the character reference brings \r through to the calendar text.
 */
const ANSWER =
  '<?xml version="1.0"?><d:multistatus xmlns:d="DAV:" xmlns:C="urn:ietf:params:xml:ns:caldav">' +
  '<d:response><d:href>/u/cal/a.ics</d:href><d:propstat><d:prop><d:getetag>"1"</d:getetag>' +
  '<C:calendar-data>BEGIN:VCALENDAR&#13;\nSUMMARY:&lt;b&gt;A &amp; B&lt;/b&gt;&#13;\nEND:VCALENDAR</C:calendar-data>' +
  '</d:prop><d:status>HTTP/1.1 200 OK</d:status></d:propstat></d:response>' +
  '<d:response><d:href>/u/cal/gone.ics</d:href><d:status>HTTP/1.1 404 Not Found</d:status></d:response>' +
  '<d:sync-token>t-2</d:sync-token></d:multistatus>';

// Passing undefined makes the default parameter apply, which is the global DOMParser found when
// the module loaded. The node environment set for these tests is expected to have none, so
// parseXml goes on to the xmldom branch.
describe.each([
  ['the browser parser', BrowserParser],
  ['the script parser', undefined],
])('%s', (_, Parser) => {
  test('reads responses, their properties as text, and the sync token', () => {
    const root = parseXml(ANSWER, Parser as never);
    expect([root.namespaceURI, root.localName]).toEqual([DAV, 'multistatus']);
    const { responses, syncToken } = parseMultistatus(ANSWER, Parser as never);
    expect(syncToken).toBe('t-2');
    // The first response has a status only inside its propstat, so its own stays undefined; the
    // second has no propstat and carries 404 itself.
    expect(responses.map((r) => [r.href, r.status])).toEqual([
      ['/u/cal/a.ics', undefined],
      ['/u/cal/gone.ics', 404],
    ]);
    expect(text(prop(responses[0], CALDAV, 'calendar-data'))).toBe(
      'BEGIN:VCALENDAR\r\nSUMMARY:<b>A & B</b>\r\nEND:VCALENDAR',
    );
  });

  test.each([
    ['cut off in the middle', ANSWER.slice(0, ANSWER.length / 2)],
    ['not XML at all', 'this is not xml'],
    ['an unclosed element', '<d:multistatus xmlns:d="DAV:"><d:response></d:multistatus>'],
  ])('refuses an answer %s', (__, body) => {
    // The two parsers report failure differently, one with a parsererror element, the other
    // through onError or by throwing; callers see a CalDavError either way.
    expect(() => parseXml(body, Parser as never)).toThrow(CalDavError);
  });
});
