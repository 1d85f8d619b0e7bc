// Between a calendar file's events and the calendar store: stored series back into a file's
// events, and the preview of what a file holds.
import type { ExportedSeries } from '../../platform/calendarTypes';
import type { IcsEvent, ParsedIcs } from './types';

function stripped<T extends object>(value: T): T {
  const out = { ...value } as Record<string, unknown>;
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out as T;
}

/** Stored series as a calendar file's events. */
export function fromExported(series: readonly ExportedSeries[]): IcsEvent[] {
  return series.map(
    ({
      id: _id,
      calendarId: _calendar,
      recurrence: _text,
      recurrenceRule,
      exdates,
      overrides,
      ...fields
    }) => {
      const event: IcsEvent = stripped({ ...fields });
      if (recurrenceRule) {
        const { interval, ...rule } = recurrenceRule;
        event.recurrenceRule = interval && interval > 1 ? { ...rule, interval } : rule;
        if (exdates.length > 0) event.exdates = exdates;
        if (overrides.length > 0) event.overrides = overrides;
      }
      return event;
    },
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
