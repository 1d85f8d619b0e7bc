// Reads an iCalendar file into the app's write form: one record per series with its repeat rule,
// removed occurrences and changed occurrences. Whatever the app cannot keep is reported as a
// skip with its reason; the rest of the file still comes through.
import ICAL from 'ical.js';

import { readRule } from './rules';
import {
  IcsError,
  MAX_ICS_BYTES,
  type IcsEvent,
  type IcsEventFields,
  type IcsOverride,
  type IcsSkip,
  type ParsedIcs,
} from './types';
import { instantOf } from './times';

type Component = InstanceType<typeof ICAL.Component>;
type Property = InstanceType<typeof ICAL.Property>;
type Time = InstanceType<typeof ICAL.Time>;

/** A failure of one event: the event is skipped as broken. */
class BrokenEvent extends Error {}

/** UTF-8 size of a text, counted without allocating a copy. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00) {
      // A high surrogate and its partner make one character of four bytes, so the partner is
      // stepped over. 'ä' counts 2, '–' counts 3 and '🎉' counts 4.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Null means the property names no zone; how such a time is placed is left to instantOf.
 */
function tzidOf(property: Property): string | null {
  const tzid = property.getParameter('tzid');
  return typeof tzid === 'string' ? tzid : null;
}

/**
 * A missing property gives null, while one that holds something other than a date breaks the
 * event. The result carries both forms of the time: all-day ends are rebuilt from the calendar
 * fields in `time`, timed ones use `ms`.
 */
function timeOf(property: Property | null, name: string): { time: Time; ms: number } | null {
  if (!property) return null;
  const value = property.getFirstValue();
  if (!(value instanceof ICAL.Time)) throw new BrokenEvent(`${name} is not a date`);
  return { time: value, ms: instantOf(value, tzidOf(property)) };
}

/**
 * A missing property gives undefined and an empty one an empty string, so callers that use `??`
 * keep the empty text and those that use `if` drop it.
 */
function text(component: Component, name: string): string | undefined {
  const value = component.getFirstPropertyValue(name);
  return typeof value === 'string' ? value : value == null ? undefined : String(value);
}

/**
 * Local midnight of the day that many days on. Date carries overflow, so 31 December plus 1 is 1
 * January, and counting in calendar days stays on midnight across a clock change, where adding 24
 * hours would not.
 */
function addDays(time: Time, days: number): number {
  return new Date(time.year, time.month - 1, time.day + days).getTime();
}

/** Whole minutes of each alarm relative to the start, in the order the file lists them. */
function alarmsOf(event: Component, start: number, end: number): { date: number }[] {
  const minutes: number[] = [];
  for (const alarm of event.getAllSubcomponents('valarm')) {
    const action = text(alarm, 'action')?.toUpperCase();
    if (action === 'NONE') continue;
    const trigger = alarm.getFirstProperty('trigger');
    const value = trigger?.getFirstValue();
    let offset: number | null = null;
    if (value instanceof ICAL.Duration) {
      const fromEnd = String(trigger?.getParameter('related') ?? '').toUpperCase() === 'END';
      // A trigger related to the end is moved onto the start's scale first: for a three-day event,
      // zero minutes from the end gives 4320. A plain trigger of one day before gives -1440.
      offset = ((fromEnd ? end : start) - start) / 60_000 + value.toSeconds() / 60;
    } else if (value instanceof ICAL.Time && trigger) {
      offset = (instantOf(value, tzidOf(trigger)) - start) / 60_000;
    }
    // An alarm without a usable trigger is dropped alone; the event stays.
    if (offset === null || !Number.isFinite(offset)) continue;
    const whole = Math.round(offset);
    // Compared after rounding, so two alarms for the same minute, say one with sound and one with
    // a message, become one.
    if (!minutes.includes(whole)) minutes.push(whole);
  }
  return minutes.map((date) => ({ date }));
}

/** Title, times, alarms and texts of one VEVENT, checked. */
function fieldsOf(event: Component): IcsEventFields {
  const start = timeOf(event.getFirstProperty('dtstart'), 'DTSTART');
  if (!start) throw new BrokenEvent('DTSTART missing');
  const allDay = start.time.isDate;
  let end: number;
  // An explicit end takes precedence over a duration.
  const endProperty = event.getFirstProperty('dtend') ?? event.getFirstProperty('due');
  const duration = event.getFirstPropertyValue('duration');
  if (endProperty) {
    const parsed = timeOf(endProperty, 'DTEND')!;
    end = allDay ? addDays(parsed.time, 0) : parsed.ms;
  } else if (duration instanceof ICAL.Duration) {
    // All-day lengths are rounded to whole days and last at least one: 12 hours gives 1 day, 36
    // hours gives 2.
    end = allDay
      ? addDays(start.time, Math.max(1, Math.round(duration.toSeconds() / 86_400)))
      : start.ms + duration.toSeconds() * 1000;
  } else {
    // Without an end a date covers its day and a date-time is a moment.
    end = allDay ? addDays(start.time, 1) : start.ms;
  }
  // Has to come before the comparison and toISOString: NaN passes every `<` test as false, and
  // toISOString would throw a RangeError, which parseIcs does not turn into a skip.
  if (!Number.isFinite(start.ms) || !Number.isFinite(end)) throw new BrokenEvent('a date cannot be read');
  if (end < start.ms) throw new BrokenEvent('DTEND before DTSTART');
  // The end of an all-day event is exclusive, so an end equal to the start would cover no day; it
  // is taken as that one day.
  if (allDay && end === start.ms) end = addDays(start.time, 1);

  const fields: IcsEventFields = {
    title: text(event, 'summary') ?? '',
    startDate: new Date(start.ms).toISOString(),
    endDate: new Date(end).toISOString(),
    allDay,
    alarms: alarmsOf(event, start.ms, end),
  };
  const location = text(event, 'location');
  if (location) fields.location = location;
  const notes = text(event, 'description');
  if (notes) fields.notes = notes;
  const url = text(event, 'url');
  if (url) fields.url = url;
  return fields;
}

function exdatesOf(event: Component): string[] {
  const out: string[] = [];
  // An event may carry several EXDATE lines, each with several values that share the line's zone.
  // Equal instants are kept once, even when written in different zones.
  for (const property of event.getAllProperties('exdate')) {
    const tzid = tzidOf(property);
    for (const value of property.getValues()) {
      if (!(value instanceof ICAL.Time)) throw new BrokenEvent('EXDATE is not a date');
      const iso = new Date(instantOf(value, tzid)).toISOString();
      if (!out.includes(iso)) out.push(iso);
    }
  }
  return out;
}

function calendarsOf(text: string): Component[] {
  let parsed: unknown;
  try {
    parsed = ICAL.parse(text);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new IcsError('notIcs', `The file is not an iCalendar file: ${reason}`);
  }
  // ical.js returns one root as an array that begins with its name, and several roots as an array
  // of such arrays. Looking at whether the first element is itself an array tells the two apart.
  const roots = (Array.isArray(parsed) && Array.isArray(parsed[0]) ? parsed : [parsed]) as unknown[];
  return roots.map((root) => {
    const component = new ICAL.Component(root as unknown[]);
    if (component.name !== 'vcalendar') throw new IcsError('notIcs', 'The file holds no VCALENDAR');
    return component;
  });
}

/**
 * Reads the raw component rather than parsed fields, so it can also describe an event whose fields
 * failed to parse.
 */
function skipOf(component: Component, reason: IcsSkip['reason'], detail?: string): IcsSkip {
  const skip: IcsSkip = { reason };
  const uid = text(component, 'uid');
  const title = text(component, 'summary');
  if (uid) skip.uid = uid;
  if (title) skip.title = title;
  if (detail) skip.detail = detail;
  return skip;
}

/**
 * Works in two passes, because a changed occurrence may stand in the file before the series it
 * belongs to. The first pass builds the events and sets components with a RECURRENCE-ID aside; the
 * second joins those to their series. Trouble with the file as a whole throws an IcsError, while a
 * BrokenEvent costs only the component it came from.
 */
export function parseIcs(input: string): ParsedIcs {
  if (typeof input !== 'string' || input.trim() === '') throw new IcsError('empty', 'The file is empty');
  // UTF-8 never takes fewer bytes than the string has UTF-16 units, so the cheap length test
  // settles the longest inputs without counting.
  if (input.length > MAX_ICS_BYTES || utf8Length(input) > MAX_ICS_BYTES) {
    throw new IcsError('tooLarge', 'The file is larger than 10 MB');
  }
  const source = input.replace(/^\uFEFF/, '').trimStart();
  if (!/^BEGIN:VCALENDAR/i.test(source))
    throw new IcsError('notIcs', 'The file does not start with BEGIN:VCALENDAR');

  const events: IcsEvent[] = [];
  const skips: IcsSkip[] = [];
  const byUid = new Map<string, IcsEvent>();
  const changed: { uid: string; component: Component }[] = [];
  // Uids of series that were left out; the second pass consults it so that their changed
  // occurrences do not turn up as single events.
  const skipped = new Set<string>();
  let unnamed = 0;

  for (const calendar of calendarsOf(source)) {
    for (const component of calendar.getAllSubcomponents()) {
      const name = component.name;
      if (name === 'vtodo' || name === 'vjournal') {
        skips.push(skipOf(component, 'notAnEvent', name.toUpperCase()));
        continue;
      }
      // Other components, such as VTIMEZONE, are passed over without a skip.
      if (name !== 'vevent') continue;
      // A file without UIDs still imports; such events are new on every import.
      const uid = text(component, 'uid') ?? `no-uid-${(unnamed += 1)}`;
      if (component.hasProperty('recurrence-id')) {
        changed.push({ uid, component });
        continue;
      }
      try {
        const fields = fieldsOf(component);
        const event: IcsEvent = { uid, ...fields };
        const rule = component.getFirstProperty('rrule');
        if (rule) {
          const dtstart = component.getFirstProperty('dtstart')!;
          // The rule is read against the start as written and its zone, since weekdays may shift
          // on the device and parts like BYMONTHDAY are compared with the start's day.
          const read = readRule(rule, dtstart.getFirstValue() as Time, tzidOf(dtstart));
          if ('unsupported' in read) {
            skips.push(skipOf(component, 'unsupportedRule', read.unsupported.join(', ')));
            skipped.add(uid);
            continue;
          }
          event.recurrenceRule = read.rule;
          const exdates = exdatesOf(component);
          if (exdates.length > 0) event.exdates = exdates;
        }
        // The first event with a uid wins. The uid is not marked as skipped, so changed
        // occurrences still reach that first one.
        if (byUid.has(uid)) {
          skips.push(skipOf(component, 'broken', 'UID used twice'));
          continue;
        }
        // Map and list share the same object, so what the second pass adds to a series shows up in
        // the returned events.
        byUid.set(uid, event);
        events.push(event);
      } catch (error) {
        // Any other error is passed on and ends the whole import.
        if (!(error instanceof BrokenEvent)) throw error;
        skips.push(skipOf(component, 'broken', error.message));
        skipped.add(uid);
      }
    }
  }

  for (const { uid, component } of changed) {
    // Changed occurrences of a skipped series go with it.
    if (skipped.has(uid)) continue;
    try {
      const recurrenceId = timeOf(component.getFirstProperty('recurrence-id'), 'RECURRENCE-ID')!;
      const master = byUid.get(uid);
      const cancelled = text(component, 'status')?.toUpperCase() === 'CANCELLED';
      if (master?.recurrenceRule) {
        const at = new Date(recurrenceId.ms).toISOString();
        if (cancelled) {
          // A cancelled occurrence is stored as a removed one. The file may list the same instant
          // as an EXDATE too, so the filter keeps its first mention.
          master.exdates = [...(master.exdates ?? []), at].filter((d, i, all) => all.indexOf(d) === i);
        } else {
          const override: IcsOverride = { recurrenceId: at, ...fieldsOf(component) };
          master.overrides = [...(master.overrides ?? []), override];
        }
      } else if (!cancelled) {
        // One occurrence without its series (an invitation to a single meeting): an event of its own.
        const key = `${uid}/${recurrenceId.time.toICALString()}`;
        // The key joins the uid and the RECURRENCE-ID, as in 'a/20260320T150000Z', so several lone
        // occurrences of one series stay apart. A repeat of the same one is dropped without a
        // skip.
        if (byUid.has(key)) continue;
        const event: IcsEvent = { uid: key, ...fieldsOf(component) };
        byUid.set(key, event);
        events.push(event);
      }
    } catch (error) {
      if (!(error instanceof BrokenEvent)) throw error;
      // Only this occurrence is lost; its series stays in the result.
      skips.push(skipOf(component, 'broken', error.message));
    }
  }
  return { events, skips };
}
