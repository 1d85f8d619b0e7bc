// The browser's calendar store with the calendars of server accounts beside its own: each call goes to
// the store that holds the calendar or event it names.
import type { CalendarStorePort } from '../../platform/types';
import { byStart } from '../../platform/calendarStore/index';
import { isRemoteId, type AccountStore } from './accountStore';

export function withAccounts<Local extends CalendarStorePort>(local: Local, remote: AccountStore): Local {
  return {
    ...local,

    async findCalendars() {
      const [own, theirs] = await Promise.all([
        local.findCalendars(),
        remote.findCalendars().catch(() => []),
      ]);
      return [
        ...own,
        ...theirs.map(({ id, title, allowsModifications }) => ({ id, title, allowsModifications })),
      ];
    },

    async fetchAllEvents(startDate, endDate, calendarIds) {
      const ids = calendarIds ?? [];
      const theirIds = ids.filter(isRemoteId);
      if (theirIds.length === 0) return local.fetchAllEvents(startDate, endDate, ids);
      const ownIds = ids.filter((id) => !isRemoteId(id));
      const [own, theirs] = await Promise.all([
        ownIds.length > 0 ? local.fetchAllEvents(startDate, endDate, ownIds) : [],
        remote.fetchAllEvents(startDate, endDate, theirIds),
      ]);
      return own.length === 0 ? theirs : [...own, ...theirs].sort(byStart);
    },

    async saveEvent(title, details, options) {
      const toServer = isRemoteId(details?.calendarId);
      const existing = details?.id;
      if (!existing || isRemoteId(existing) === toServer) {
        return (toServer ? remote : local).saveEvent(title, details, options);
      }
      // Moved between the browser's own calendars and an account's: written anew there, then removed here.
      const { id: _id, ...fresh } = details;
      const id = await (toServer ? remote : local).saveEvent(title, fresh);
      await (toServer ? local : remote).removeEvent(existing, { span: 'all' });
      return id;
    },

    removeEvent(id, options) {
      return isRemoteId(id) ? remote.removeEvent(id, options) : local.removeEvent(id, options);
    },

    async importEvents(calendarId, events) {
      // A file's exceptions and UIDs would not survive the way to the server yet: refused whole.
      if (isRemoteId(calendarId))
        throw new Error("Calendar files can be imported into the browser's own calendars only");
      return local.importEvents(calendarId, events);
    },

    async exportEvents(calendarIds) {
      const ids = calendarIds ?? [];
      const [own, theirs] = await Promise.all([
        local.exportEvents(ids.filter((id) => !isRemoteId(id))),
        remote.exportEvents(ids.filter(isRemoteId)),
      ]);
      return [...own, ...theirs];
    },
  };
}
