// Between a calendar file's events and the calendar store: stored series back into a file's
// events.
import type { ExportedSeries } from '../../platform/calendarTypes';
import type { IcsEvent } from './types';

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
