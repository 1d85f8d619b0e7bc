// The browser keeps calendar-server accounts itself, and reaches the servers with fetch: directly, or
// through the relay of the server that served the page where a server does not allow this page.
import { createAccountStore } from '../services/caldav/accountStore';
import { fetchTransport, relayingTransport, type PageRelay } from '../services/caldav/transport';

/** The relay named in the page's head by `npm start`'s server; none on any other host. */
function pageRelay(): PageRelay | null {
  if (typeof document === 'undefined') return null;
  const token = document.querySelector<HTMLMetaElement>('meta[name="calendar-relay"]')?.content;
  return token ? { origin: window.location.origin, token } : null;
}

const browserFetch = (url: string, init: Record<string, unknown>) => fetch(url, init as RequestInit);

export const accounts = createAccountStore({
  transport: relayingTransport(fetchTransport(browserFetch), browserFetch, pageRelay()),
});
