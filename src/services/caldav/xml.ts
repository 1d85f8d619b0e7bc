// Server answers are read as data with a namespace-aware XML parser: nothing in them is run or shown
// as markup, and a document that is not well-formed is refused as a whole.
import { DOMParser, type Element as XmlElement } from '@xmldom/xmldom';

import { CalDavError } from './types';

export const DAV = 'DAV:';
export const CALDAV = 'urn:ietf:params:xml:ns:caldav';
export const CS = 'http://calendarserver.org/ns/';
export const ICAL = 'http://apple.com/ns/ical/';

export type { XmlElement };

export interface DavPropstat {
  status: number;
  prop: XmlElement | undefined;
}

export interface DavResponse {
  href: string;
  /** The response's own status (removed members in sync reports), when it has one. */
  status?: number;
  propstats: DavPropstat[];
}

function statusCode(line: string | undefined): number | undefined {
  const m = line ? /^\S+\s+(\d{3})/.exec(line.trim()) : null;
  return m ? Number(m[1]) : undefined;
}

export function children(el: XmlElement | undefined, ns: string, name: string): XmlElement[] {
  const out: XmlElement[] = [];
  if (!el) return out;
  for (let n = el.firstChild; n; n = n.nextSibling) {
    if (n.nodeType === 1) {
      const e = n as XmlElement;
      if (e.namespaceURI === ns && e.localName === name) out.push(e);
    }
  }
  return out;
}

export function child(el: XmlElement | undefined, ns: string, name: string): XmlElement | undefined {
  return children(el, ns, name)[0];
}

export function text(el: XmlElement | undefined): string | undefined {
  return el ? (el.textContent ?? '').trim() : undefined;
}

type NativeParser = new () => {
  parseFromString(
    text: string,
    type: string,
  ): {
    documentElement: unknown;
    getElementsByTagName(name: string): { length: number };
  };
};

/**
 * The browser's own XML parser, where there is one: many times faster than the script one on the
 * large answers of a first sync. It builds a detached document (nothing in it is run or loaded) and
 * marks a document that is not well-formed with a parsererror element instead of throwing.
 */
const browserParser = (globalThis as { DOMParser?: NativeParser }).DOMParser;

function parseInBrowser(Parser: NativeParser, body: string): XmlElement {
  const doc = new Parser().parseFromString(body, 'application/xml');
  const root = doc.documentElement as XmlElement | null;
  if (!root || doc.getElementsByTagName('parsererror').length > 0) {
    throw new CalDavError('badAnswer', "The server's answer is not well-formed XML");
  }
  return root;
}

/** Parses an XML answer; refuses one that is not well-formed. */
export function parseXml(body: string, Parser: NativeParser | undefined = browserParser): XmlElement {
  if (Parser) return parseInBrowser(Parser, body);
  let failure: string | undefined;
  let root: XmlElement | null = null;
  try {
    const doc = new DOMParser({
      onError: (level, message) => {
        if (level !== 'warning') failure ??= message;
      },
    }).parseFromString(body, 'text/xml');
    root = doc.documentElement as XmlElement | null;
  } catch (e) {
    failure ??= e instanceof Error ? e.message : String(e);
  }
  if (failure || !root) {
    throw new CalDavError(
      'badAnswer',
      `The server's answer is not well-formed XML${failure ? `: ${failure}` : ''}`,
    );
  }
  return root;
}

/** Reads a 207 Multi-Status answer. */
export function parseMultistatus(
  body: string,
  Parser: NativeParser | undefined = browserParser,
): { responses: DavResponse[]; syncToken?: string } {
  const root = parseXml(body, Parser);
  if (root.namespaceURI !== DAV || root.localName !== 'multistatus') {
    throw new CalDavError('badAnswer', 'The server answered without a multistatus document');
  }
  const responses: DavResponse[] = [];
  for (const r of children(root, DAV, 'response')) {
    const href = text(child(r, DAV, 'href'));
    if (!href) continue;
    const propstats = children(r, DAV, 'propstat').map((ps) => ({
      status: statusCode(text(child(ps, DAV, 'status'))) ?? 200,
      prop: child(ps, DAV, 'prop'),
    }));
    responses.push({ href, status: statusCode(text(child(r, DAV, 'status'))), propstats });
  }
  return { responses, syncToken: text(child(root, DAV, 'sync-token')) };
}

/** The property `ns:name` of a response when the server reported it with a 2xx status. */
export function prop(res: DavResponse, ns: string, name: string): XmlElement | undefined {
  for (const ps of res.propstats) {
    if (ps.status >= 200 && ps.status < 300) {
      const el = child(ps.prop, ns, name);
      if (el) return el;
    }
  }
  return undefined;
}

/** Escapes text for an XML request body. */
export function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
