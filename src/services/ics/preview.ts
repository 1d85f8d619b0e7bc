// What the calendar-file screen needs of a read file without the codec itself (which it loads
// only to read a file): the preview of what the file holds, and whether a failure is the codec's.
import type { IcsErrorCode, IcsEvent, ParsedIcs } from './types';

/** A failure the codec raised (an `IcsError`), told by its name and code. */
export function isIcsError(error: unknown): error is Error & { code: IcsErrorCode } {
  return (
    error instanceof Error && error.name === 'IcsError' && typeof (error as { code?: unknown }).code === 'string'
  );
}

export interface IcsPreview {
  events: number;
  repeating: number;
  /** First and last day the file's events touch, ISO; null without events. */
  from: string | null;
  to: string | null;
}

const STEP_DAYS = { daily: 1, weekly: 7 } as const;

/**
 * The start of a series' last occurrence, or null when it runs for good. For a count on several
 * weekdays it is the end of the last week the count reaches.
 */
function lastStart(event: IcsEvent): number | null {
  const rule = event.recurrenceRule!;
  if (rule.until) return Date.parse(rule.until);
  if (!rule.count) return null;
  const start = new Date(event.startDate);
  const interval = rule.interval ?? 1;
  const perStep = rule.frequency === 'weekly' ? Math.max(1, rule.weekdays?.length ?? 1) : 1;
  const steps = (Math.ceil(rule.count / perStep) - 1) * interval;
  const last = new Date(start);
  if (rule.frequency === 'monthly') last.setMonth(start.getMonth() + steps);
  else if (rule.frequency === 'yearly') last.setFullYear(start.getFullYear() + steps);
  else last.setDate(start.getDate() + steps * STEP_DAYS[rule.frequency] + (perStep > 1 ? 6 : 0));
  return last.getTime();
}

export function previewOf(parsed: ParsedIcs): IcsPreview {
  let from = Infinity;
  let to = -Infinity;
  let repeating = 0;
  const reach = (start: string, end: string) => {
    from = Math.min(from, Date.parse(start));
    // An all-day end is exclusive: the last day is the one before.
    to = Math.max(to, Math.max(Date.parse(start), Date.parse(end) - 1));
  };
  for (const event of parsed.events) {
    reach(event.startDate, event.endDate);
    if (event.recurrenceRule) {
      repeating += 1;
      const last = lastStart(event);
      if (last !== null) to = Math.max(to, last);
    }
    for (const override of event.overrides ?? []) reach(override.startDate, override.endDate);
  }
  const count = parsed.events.length;
  return {
    events: count,
    repeating,
    from: count > 0 ? new Date(from).toISOString() : null,
    to: count > 0 ? new Date(to).toISOString() : null,
  };
}
