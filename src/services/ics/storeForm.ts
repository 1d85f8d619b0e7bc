// Between a calendar file's events and what the calendar store keeps: repeat rules the store can
// hold, changed occurrences as events of their own beside their series, and back for export.
import type { ExportedSeries, ImportEventDetails, Recurrence } from '../../platform/calendarTypes';
import type { IcsEvent, IcsSkip, ParsedIcs, RecurrenceRule } from './types';

/** The store repeats by day, week, month or year from the start, without end; other rules give the parts it cannot keep. */
export function storableRecurrence(rule: RecurrenceRule, startDate: string): Recurrence | string[] {
  const parts: string[] = [];
  if (rule.interval && rule.interval > 1) parts.push(`INTERVAL=${rule.interval}`);
  if (rule.count) parts.push(`COUNT=${rule.count}`);
  if (rule.until) parts.push('UNTIL');
  if (rule.weekdays && rule.weekdays.length > 0) {
    const own = new Date(startDate).getDay();
    if (rule.weekdays.length !== 1 || rule.weekdays[0] !== own) parts.push('BYDAY');
  }
  return parts.length > 0 ? parts : rule.frequency;
}

function stripped<T extends object>(value: T): T {
  const out = { ...value } as Record<string, unknown>;
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out as T;
}

/** The events a store can keep, and the skips of what it cannot, added to the file's own skips. */
export function toImportDetails(parsed: ParsedIcs): { events: ImportEventDetails[]; skips: IcsSkip[] } {
  const events: ImportEventDetails[] = [];
  const skips = [...parsed.skips];
  for (const event of parsed.events) {
    const { recurrenceRule, overrides, exdates, ...fields } = event;
    if (!recurrenceRule) {
      events.push(stripped(fields));
      continue;
    }
    const recurrence = storableRecurrence(recurrenceRule, event.startDate);
    if (Array.isArray(recurrence)) {
      skips.push(
        stripped({
          reason: 'unsupportedRule',
          uid: event.uid,
          title: event.title,
          detail: recurrence.join(', '),
        }),
      );
      continue;
    }
    // A changed occurrence is kept as its own event; the series no longer lists it.
    const removed = [...(exdates ?? []), ...(overrides ?? []).map((o) => o.recurrenceId)];
    events.push(stripped({ ...fields, recurrence, exdates: removed.length > 0 ? removed : undefined }));
    for (const { recurrenceId, ...own } of overrides ?? []) {
      events.push(stripped({ ...own, uid: `${event.uid}/${recurrenceId}` }));
    }
  }
  return { events, skips };
}

/** Stored series as a calendar file's events. */
export function fromExported(series: readonly ExportedSeries[]): IcsEvent[] {
  return series.map(({ id: _id, calendarId: _calendar, recurrence, exdates, ...fields }) => {
    const event: IcsEvent = stripped({ ...fields });
    if (recurrence) {
      event.recurrenceRule = { frequency: recurrence as RecurrenceRule['frequency'] };
      if (exdates.length > 0) event.exdates = exdates;
    }
    return event;
  });
}

export interface IcsPreview {
  events: number;
  repeating: number;
  /** First and last day the file's events touch, ISO; null without events. */
  from: string | null;
  to: string | null;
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
      if (event.recurrenceRule.until) to = Math.max(to, Date.parse(event.recurrenceRule.until));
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
