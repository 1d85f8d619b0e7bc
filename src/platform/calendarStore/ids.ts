// Occurrence ids: a single event is listed under its series id; each occurrence of a recurring
// series under "<series id>~<floating start>", so the store knows which series and which
// occurrence a listed id stands for, and the id stays the same across listings.
const SEPARATOR = '~';

/** The read-only "Holidays" calendar's events, worked out rather than stored, have ids with this start. */
export const HOLIDAY_ID_PREFIX = 'holiday:';

export interface OccurrenceRef {
  seriesId: string;
  /** Floating start of the occurrence, or null when the id names the series itself. */
  occurrence: number | null;
}

export function occurrenceId(seriesId: string, occurrence: number): string {
  return `${seriesId}${SEPARATOR}${occurrence}`;
}

export function parseEventId(id: string): OccurrenceRef {
  if (typeof id !== 'string' || id.length === 0) throw new Error('The event id must be a non-empty text');
  const at = id.lastIndexOf(SEPARATOR);
  if (at <= 0) return { seriesId: id, occurrence: null };
  const tail = id.slice(at + 1);
  const occurrence = /^-?\d+$/.test(tail) ? Number(tail) : NaN;
  if (!Number.isSafeInteger(occurrence)) return { seriesId: id, occurrence: null };
  return { seriesId: id.slice(0, at), occurrence };
}

/** Series ids never contain the separator, so an occurrence id cannot be mistaken for one. */
export function newSeriesId(prefix: string, counter: number): string {
  const random = Math.floor(Math.random() * 0x7fffffff).toString(36);
  return `${prefix}-${Date.now().toString(36)}-${counter.toString(36)}-${random}`;
}
