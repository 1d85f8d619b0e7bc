// Revisions and the checks a store makes before it writes: every stored event carries a revision
// that each write raises by one, and a save made from a form older than the stored event is
// refused, so edits from two tabs never overwrite each other without the user choosing.
import type { CalendarEvent, CalendarEventDetails, DeviceCalendar } from '../calendarTypes';
import { CalendarStoreError } from './errors';
import { expandSeries, hasOccurrence } from './expand';
import { parseEventId } from './ids';
import type { StoredSeries } from './series';

/** A series as a store keeps it: records written before revisions existed read as revision 0. */
export type RevisedSeries = StoredSeries & { revision?: number };

export const revisionOf = (series: RevisedSeries | undefined): number => series?.revision ?? 0;

/** The series a write leaves behind, one revision on from what was stored. */
export function nextRevision<T extends StoredSeries>(
  written: T,
  previous: RevisedSeries | undefined,
): T & { revision: number } {
  return Object.assign(written, { revision: revisionOf(previous) + 1 });
}

type Lookup = (id: string) => DeviceCalendar | undefined;

function refuseReadOnly(calendar: DeviceCalendar | undefined) {
  if (calendar && !calendar.allowsModifications)
    throw new CalendarStoreError('readOnly', `The calendar "${calendar.title}" is read-only`);
}

/** The stored series an id names, or the reason it is not there any more. */
function existing(current: RevisedSeries | undefined, id: string): RevisedSeries {
  const ref = parseEventId(id);
  if (!current || current.id !== ref.seriesId)
    throw new CalendarStoreError('gone', `No event with id "${id}": it was deleted`);
  if (ref.occurrence !== null && current.recurrence && !hasOccurrence(current, ref.occurrence))
    throw new CalendarStoreError('gone', `No event with id "${id}": that occurrence was deleted`);
  return current;
}

/**
 * Refuses a save that would write into a read-only calendar, into an event deleted meanwhile, or
 * over a change made after the form was read (`details.revision`; absent, nothing is compared).
 */
export function checkSave(
  calendars: Lookup,
  current: RevisedSeries | undefined,
  details: CalendarEventDetails,
) {
  if (details && typeof details === 'object' && typeof details.calendarId === 'string')
    refuseReadOnly(calendars(details.calendarId));
  if (!details || details.id === undefined || details.id === null) return;
  const stored = existing(current, details.id);
  refuseReadOnly(calendars(stored.calendarId));
  if (typeof details.revision === 'number' && details.revision !== revisionOf(stored)) {
    throw new CalendarStoreError(
      'conflict',
      `The event "${details.id}" was changed elsewhere after it was read`,
      revisionOf(stored),
    );
  }
}

/** Refuses removing what is gone or sits in a read-only calendar. */
export function checkRemove(calendars: Lookup, current: RevisedSeries | undefined, id: string) {
  refuseReadOnly(calendars(existing(current, id).calendarId));
}

/** expandSeries, with each listed occurrence carrying its series' revision. */
export function expandRevised(
  series: RevisedSeries,
  calendar: DeviceCalendar,
  spanStart: number,
  spanEnd: number,
  out: CalendarEvent[],
) {
  const from = out.length;
  expandSeries(series, calendar, spanStart, spanEnd, out);
  const revision = revisionOf(series);
  for (let i = from; i < out.length; i += 1) out[i].revision = revision;
}
