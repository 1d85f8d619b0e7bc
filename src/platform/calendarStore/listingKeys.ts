import type { StoredSeries } from './series';

/** Single events up to this long are found by their start; a listing looks back this far. */
export const SHORT_SPAN = 35 * 86_400_000;

/** A stored series with the keys a listing reads it by, exactly one of them set. */
export type WithListingKeys<T extends StoredSeries> = T & { shortStart?: number; openEnd?: number };

/**
 * Sets the keys a listing reads a series by: a short single event by its start (so a month's
 * listing reads that month's events, not every later one), a series or a long event by its last end.
 */
export function withListingKeys<T extends StoredSeries>(series: T): WithListingKeys<T> {
  const record = series as WithListingKeys<T>;
  delete record.shortStart;
  delete record.openEnd;
  if (!series.recurrence && series.lastEnd - series.firstStart <= SHORT_SPAN)
    record.shortStart = series.firstStart;
  else record.openEnd = series.lastEnd;
  return record;
}
