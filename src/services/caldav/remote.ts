// What reaching a server takes beyond the kept copy: the client with its XML reader and the
// calendar-file codec. One bundle, loaded once an account is used.
export { CalDavClient } from './client';
export { fromExported, parseIcs, toIcs } from '../ics';
