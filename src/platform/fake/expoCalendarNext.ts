// A stand-in for expo-calendar/next that answers as the phone modules do, as read from their
// sources and seen on devices:
// - iOS (EventKit): `ExpoCalendarEvent.get(id)` wraps the series' first occurrence with no span,
//   so its update and delete act on that one occurrence. `getOccurrenceSync` wraps the occurrence
//   at `instanceStartDate` with the span `futureEvents` chooses; an occurrence changed on its own
//   keeps the series' id; a change of "future events" from a later occurrence ends the series
//   there and continues it as a new event with a new id.
// - Android (CalendarContract): every occurrence is listed under the series' id; `update` writes
//   the series row whichever occurrence it is made through; `delete` through an occurrence without
//   `futureEvents` cancels that instance, anything else removes the whole series.
// Recurrence expands on local wall time, as the phones do.
import type {
  NativeCalendarRecord,
  NativeEventRecord,
  NativeWriteRule,
} from '../calendarStore/nativeMapping';
import type { ExpoCalendarApi, StoredEvent } from '../calendarStore/nativeAdapter';
import { seriesRule } from '../calendarStore/expand';
import { DAY_MS, toFloating, fromFloating } from '../calendarStore/series';

interface Row {
  id: string;
  calendarId: string;
  title: string;
  location: string;
  notes: string;
  url?: string;
  start: number;
  end: number;
  allDay: boolean;
  alarms: { relativeOffset: number }[];
  rule: NativeWriteRule | null;
  /** Starts of cancelled instances. */
  cancelled: number[];
  /** iOS: an occurrence changed on its own, standing in for the one that started here. */
  detachedFrom?: number;
}

export interface RecordedCalendarModule extends ExpoCalendarApi {
  /** Every call made, as "name(args)", to check which path the adapter took. */
  readonly calls: string[];
}

interface Fields {
  title?: string;
  location?: string;
  notes?: string;
  url?: string;
  startDate?: Date;
  endDate?: Date;
  allDay?: boolean;
  alarms?: { relativeOffset: number }[];
  recurrenceRule?: NativeWriteRule | null;
}

export function createRecordedCalendarModule(
  os: 'ios' | 'android',
  calendars: NativeCalendarRecord[],
): RecordedCalendarModule {
  const rows: Row[] = [];
  const calls: string[] = [];
  let nextId = 100;
  const utcDays = os === 'android';

  function apply(row: Row, fields: Fields) {
    if (fields.title !== undefined) row.title = fields.title;
    if (fields.location !== undefined) row.location = fields.location;
    if (fields.notes !== undefined) row.notes = fields.notes;
    if ('url' in fields) row.url = fields.url;
    if (fields.startDate) row.start = fields.startDate.getTime();
    if (fields.endDate) row.end = fields.endDate.getTime();
    if (fields.allDay !== undefined) row.allDay = fields.allDay;
    if (fields.alarms) row.alarms = fields.alarms.map((alarm) => ({ ...alarm }));
    if ('recurrenceRule' in fields) row.rule = fields.recurrenceRule ? { ...fields.recurrenceRule } : null;
  }

  /** The instance starts of a row, in ms, within [from, to). */
  function instances(row: Row, from: number, to: number): number[] {
    if (!row.rule) return [row.start];
    const floatingDays = row.allDay && utcDays;
    const rule = seriesRule({
      allDay: floatingDays,
      start: row.start,
      recurrence: row.rule.frequency,
      interval: row.rule.interval,
      weekdays: row.rule.daysOfTheWeek?.map((day) => day.dayOfTheWeek - 1),
      until: row.rule.endDate ? new Date(row.rule.endDate).getTime() : undefined,
      count: row.rule.occurrence,
    })!;
    const toReal = (d: Date) => (floatingDays ? d.getTime() : fromFloating(d.getTime()));
    const out = rule
      .between(new Date(toFloating(from) - 2 * DAY_MS), new Date(toFloating(to) + 2 * DAY_MS), true)
      .map((d) =>
        d.getTime() === (floatingDays ? row.start : toFloating(row.start)) ? row.start : toReal(d),
      );
    return out.filter((start) => !row.cancelled.includes(start));
  }

  function master(id: string): Row | undefined {
    return rows.find((row) => row.id === id && row.detachedFrom === undefined);
  }

  function record(row: Row, start: number): NativeEventRecord {
    const length = row.end - row.start;
    const out: NativeEventRecord = {
      id: row.id,
      calendarId: row.calendarId,
      title: row.title,
      location: row.location,
      notes: row.notes,
      startDate: new Date(start).toISOString(),
      endDate: new Date(start + length).toISOString(),
      allDay: row.allDay,
      alarms: row.alarms.map((alarm) => ({ ...alarm })),
      recurrenceRule: row.rule
        ? { ...row.rule, endDate: row.rule.endDate ? new Date(row.rule.endDate).toISOString() : undefined }
        : null,
    };
    if (row.url !== undefined) out.url = row.url;
    if (os === 'android') out.instanceId = `${row.id}:${start}`;
    return out;
  }

  /** Ends a series just before an occurrence, as EventKit does for a change of future events. */
  function endBefore(row: Row, start: number) {
    const { occurrence: _count, ...rule } = row.rule!;
    row.rule = { ...rule, endDate: new Date(start - 1000) };
    for (const other of [...rows]) {
      if (other.id === row.id && other.detachedFrom !== undefined && other.detachedFrom >= start) {
        rows.splice(rows.indexOf(other), 1);
      }
    }
  }

  function wrap(row: Row, at?: number, futureEvents?: boolean): StoredEvent {
    const start = at ?? row.start;
    const event: StoredEvent & { id: string } = {
      ...record(row, row.start),
      async update(details: object) {
        calls.push(`update(${describe(at, futureEvents)})`);
        const fields = details as Fields;
        if (os === 'android') return apply(master(row.id)!, fields);
        const target = row.detachedFrom !== undefined ? row : master(row.id)!;
        if (target !== row || !target.rule) return apply(target, fields);
        if (futureEvents && start === target.start) return apply(target, fields);
        if (futureEvents) {
          const continued: Row = { ...target, id: String((nextId += 1)), cancelled: [], start };
          continued.end = start + (target.end - target.start);
          apply(continued, fields);
          endBefore(target, start);
          rows.push(continued);
          event.id = continued.id;
          return;
        }
        // This event only: it leaves the series and keeps its id.
        const own: Row = { ...target, cancelled: [], start, end: start + (target.end - target.start) };
        own.detachedFrom = start;
        apply(own, { ...fields, recurrenceRule: undefined });
        own.rule = target.rule;
        target.cancelled.push(start);
        rows.push(own);
      },
      async delete() {
        calls.push(`delete(${describe(at, futureEvents)})`);
        const series = master(row.id);
        if (!series) throw new Error('Event not found');
        const removeAll = () => {
          for (const other of [...rows]) if (other.id === row.id) rows.splice(rows.indexOf(other), 1);
        };
        if (os === 'android') {
          if (futureEvents !== true && at !== undefined) series.cancelled.push(at);
          else removeAll();
          return;
        }
        if (row.detachedFrom !== undefined && !futureEvents) {
          rows.splice(rows.indexOf(row), 1);
          return;
        }
        if (!series.rule || (futureEvents && start === series.start)) return removeAll();
        if (futureEvents) return endBefore(series, start);
        series.cancelled.push(start);
      },
      getOccurrenceSync({ instanceStartDate, futureEvents: future }) {
        const wanted = instanceStartDate.getTime();
        calls.push(`getOccurrenceSync(${wanted}, ${future})`);
        if (os === 'android') return wrap(row, wanted, future);
        const own = rows.find(
          (other) => other.id === row.id && other.detachedFrom !== undefined && other.start === wanted,
        );
        if (own) return wrap(own, wanted, future);
        if (!instances(row, wanted, wanted + 1).includes(wanted))
          throw new Error(`Event not found: ${wanted}`);
        return wrap(row, wanted, future);
      },
    };
    return event;
  }

  const describe = (at: number | undefined, future: boolean | undefined) =>
    at === undefined ? 'no span' : `${at}, ${future ? 'future events' : 'this event'}`;

  return {
    calls,
    async getCalendarPermissions() {
      return { status: 'granted', granted: true };
    },
    async requestCalendarPermissions() {
      return { status: 'granted', granted: true };
    },
    async getCalendars() {
      return calendars.map((calendar) => ({ ...calendar }));
    },
    async listEvents(calendarIds, from, to) {
      const out: NativeEventRecord[] = [];
      for (const row of rows) {
        if (!calendarIds.includes(row.calendarId)) continue;
        const length = row.end - row.start;
        const starts =
          row.detachedFrom !== undefined ? [row.start] : instances(row, from.getTime(), to.getTime());
        for (const start of starts) {
          const end = start + length;
          // Android lists only what lies wholly inside the window; iOS what overlaps it.
          const inside =
            os === 'android'
              ? start >= from.getTime() && end <= to.getTime()
              : start < to.getTime() && (end > from.getTime() || (end === start && start >= from.getTime()));
          if (inside) out.push(record(row, start));
        }
      }
      return out;
    },
    async getEvent(id) {
      calls.push(`get(${id})`);
      const row = master(id);
      if (!row) throw new Error(`Event not found: ${id}`);
      return wrap(row);
    },
    async createEvent(calendarId, fields) {
      calls.push('createEvent');
      const calendar = calendars.find((item) => item.id === calendarId);
      if (!calendar) throw new Error(`Calendar not found: ${calendarId}`);
      const row: Row = {
        id: String((nextId += 1)),
        calendarId,
        title: '',
        location: '',
        notes: '',
        start: 0,
        end: 0,
        allDay: false,
        alarms: [],
        rule: null,
        cancelled: [],
      };
      apply(row, fields as Fields);
      rows.push(row);
      return wrap(row);
    },
  };
}
