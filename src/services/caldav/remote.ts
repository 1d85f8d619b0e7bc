// What reaching a server takes beyond the kept copy: the client with its XML reader. A bundle of
// its own, loaded once an account is used, together with the calendar-file codec's (which the
// calendar-file screen loads too, so it is a bundle apart).
export { CalDavClient } from './client';
