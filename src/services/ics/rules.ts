// RRULE in and out. The app keeps repeats by day, week (on chosen weekdays), month and year with
// an interval and an end by date or count; a rule with other parts is reported, not guessed at.
import ICAL from 'ical.js';

import { instantOf } from './times';
import type { RecurrenceRule } from './types';

type Property = InstanceType<typeof ICAL.Property>;
type Time = InstanceType<typeof ICAL.Time>;

const FREQUENCIES = { DAILY: 'daily', WEEKLY: 'weekly', MONTHLY: 'monthly', YEARLY: 'yearly' } as const;
const DAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];

export type ReadRule = { rule: RecurrenceRule } | { unsupported: string[] };

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];
}

/**
 * The app's rule for an RRULE of an event starting at `start`. Parts that only repeat what the
 * start already says (BYMONTHDAY of the start's day in a monthly rule, and the like) are accepted.
 */
export function readRule(property: Property, start: Time, tzid: string | null): ReadRule {
  const recur = property.getFirstValue();
  if (!(recur instanceof ICAL.Recur)) return { unsupported: ['RRULE'] };
  const unsupported: string[] = [];
  const frequency = FREQUENCIES[recur.freq as keyof typeof FREQUENCIES];
  if (!frequency) unsupported.push(`FREQ=${recur.freq}`);
  // The weekday the start falls on in the file's zone, and on the device: weekdays move with it.
  const startMs = instantOf(start, tzid);
  const shift = (new Date(startMs).getDay() - (start.dayOfWeek() - 1) + 7) % 7;
  let weekdays: number[] | undefined;
  let daily = frequency === 'daily';
  for (const [part, raw] of Object.entries(recur.parts ?? {})) {
    const values = list(raw);
    if (values.length === 0) continue;
    const same = (expected: number) => values.length === 1 && Number(values[0]) === expected;
    if (part === 'BYDAY' && (frequency === 'weekly' || (daily && recur.interval <= 1))) {
      const days = values.map((value) => DAY_CODES.indexOf(String(value).toUpperCase()));
      if (days.some((day) => day < 0)) {
        unsupported.push(`BYDAY=${values.join(',')}`);
        continue;
      }
      weekdays = [...new Set(days.map((day) => (day + shift) % 7))].sort((a, b) => a - b);
      // Every day on some weekdays is a weekly rule on those weekdays.
      daily = false;
    } else if (
      part === 'BYMONTHDAY' &&
      (frequency === 'monthly' || frequency === 'yearly') &&
      same(start.day)
    ) {
      continue;
    } else if (part === 'BYMONTH' && frequency === 'yearly' && same(start.month)) {
      continue;
    } else {
      unsupported.push(`${part}=${values.join(',')}`);
    }
  }
  if (unsupported.length > 0) return { unsupported };
  const rule: RecurrenceRule = { frequency: daily || frequency !== 'daily' ? frequency! : 'weekly' };
  if (recur.interval > 1) rule.interval = recur.interval;
  if (weekdays && rule.frequency === 'weekly') rule.weekdays = weekdays;
  if (recur.count) rule.count = recur.count;
  if (recur.until) {
    // A date as the end includes that whole day.
    const until = recur.until.isDate
      ? new Date(recur.until.year, recur.until.month - 1, recur.until.day, 23, 59, 59).getTime()
      : instantOf(recur.until, tzid);
    rule.until = new Date(until).toISOString();
  }
  return { rule };
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** An instant as a UTC date-time value, "20260303T090000Z". */
export function utcStamp(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

/** The local day of an instant as a date value, "20260303". */
export function localDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}

/** The RRULE value of a rule; weekdays are the device's, as the app keeps them. */
export function writeRule(rule: RecurrenceRule, allDay: boolean): string {
  const parts = [`FREQ=${rule.frequency.toUpperCase()}`];
  if (rule.interval && rule.interval > 1) parts.push(`INTERVAL=${rule.interval}`);
  if (rule.weekdays && rule.weekdays.length > 0 && rule.frequency === 'weekly') {
    parts.push(`BYDAY=${rule.weekdays.map((day) => DAY_CODES[day]).join(',')}`);
  }
  if (rule.count) parts.push(`COUNT=${rule.count}`);
  else if (rule.until) {
    const until = Date.parse(rule.until);
    parts.push(`UNTIL=${allDay ? localDate(until) : utcStamp(until)}`);
  }
  return parts.join(';');
}
