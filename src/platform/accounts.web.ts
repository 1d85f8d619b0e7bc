// The browser keeps calendar-server accounts itself, and reaches the servers with fetch.
import { createAccountStore } from '../services/caldav/accountStore';
import { fetchTransport } from '../services/caldav/transport';

export const accounts = createAccountStore({
  transport: fetchTransport((url, init) => fetch(url, init as RequestInit)),
});
