// Writes events as an iCalendar file any calendar app reads: one VEVENT per series under a stable
// UID, its changed occurrences as VEVENTs with RECURRENCE-ID, lines folded at 75 octets.
import { localDate, utcStamp, writeRule } from './rules';
import type { IcsEvent, IcsEventFields, RecurrenceRule } from './types';
import { vtimezoneLines } from './vtimezone';
import { zonedWallTime } from './zones';

export interface ToIcsOptions {
  /** The moment written as DTSTAMP; now by default. */
  now?: number;
  /**
   * The zone repeating timed events are written in, so they keep their wall-clock time across
   * clock changes; the device's zone by default. Without one they are written in UTC.
   */
  zone?: string | null;
}

/** RFC 5545 text escaping: backslash, semicolon, comma and line breaks. */
export function escapeText(value: string): string {
  return value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** Folds a content line into pieces of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  let out = '';
  let used = 0;
  for (const char of line) {
    const bytes = utf8Bytes(char.codePointAt(0)!);
    if (used + bytes > 75) {
      out += '\r\n ';
      used = 1;
    }
    out += char;
    used += bytes;
  }
  return out;
}

/** An alarm offset in minutes as a duration, "-PT15M", "-P1D", "PT0S". */
export function triggerValue(minutes: number): string {
  if (minutes === 0) return 'PT0S';
  const sign = minutes < 0 ? '-' : '';
  let rest = Math.abs(minutes);
  const days = Math.floor(rest / 1440);
  rest -= days * 1440;
  const hours = Math.floor(rest / 60);
  const mins = rest - hours * 60;
  let value = `${sign}P${days > 0 ? `${days}D` : ''}`;
  if (hours > 0 || mins > 0) value += `T${hours > 0 ? `${hours}H` : ''}${mins > 0 ? `${mins}M` : ''}`;
  return value;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The wall-clock time of an instant in a zone, "20260302T100000". */
function zonedStamp(zone: string, ms: number): string {
  const d = zonedWallTime(zone, ms);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  );
}

/** Weekdays of the device moved to the zone (UTC for null) a timed rule is written in. */
function zonedRule(rule: RecurrenceRule, startDate: string, zone: string | null): RecurrenceRule {
  if (!rule.weekdays || rule.weekdays.length === 0) return rule;
  const start = Date.parse(startDate);
  const there = zone ? zonedWallTime(zone, start).getUTCDay() : new Date(start).getUTCDay();
  const shift = (there - new Date(start).getDay() + 7) % 7;
  if (shift === 0) return rule;
  return { ...rule, weekdays: rule.weekdays.map((d) => (d + shift) % 7).sort((a, b) => a - b) };
}

function deviceZone(): string | null {
  try {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    return zone && zone !== 'UTC' && zone !== 'Etc/UTC' ? zone : null;
  } catch {
    return null;
  }
}

/** How one series writes its dates: all-day as dates, repeating ones in their zone, others in UTC. */
function dateWriter(allDay: boolean, zone: string | null) {
  if (allDay) return (name: string, iso: string) => `${name};VALUE=DATE:${localDate(Date.parse(iso))}`;
  if (zone) return (name: string, iso: string) => `${name};TZID=${zone}:${zonedStamp(zone, Date.parse(iso))}`;
  return (name: string, iso: string) => `${name}:${utcStamp(Date.parse(iso))}`;
}

function writeFields(
  lines: string[],
  fields: IcsEventFields,
  write: (name: string, iso: string) => string,
  stamp: string,
) {
  lines.push(`DTSTAMP:${stamp}`);
  lines.push(write('DTSTART', fields.startDate));
  lines.push(write('DTEND', fields.endDate));
  lines.push(`SUMMARY:${escapeText(fields.title ?? '')}`);
  if (fields.location) lines.push(`LOCATION:${escapeText(fields.location)}`);
  const notes = fields.notes ?? fields.description;
  if (notes) lines.push(`DESCRIPTION:${escapeText(notes)}`);
  if (fields.url) lines.push(`URL:${fields.url.replace(/[\r\n]/g, '')}`);
}

function writeAlarms(lines: string[], fields: IcsEventFields) {
  for (const alarm of fields.alarms ?? []) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(fields.title || 'Reminder')}`,
      `TRIGGER:${triggerValue(alarm.date)}`,
      'END:VALARM',
    );
  }
}

/** How many years past its start a series without end has its zone described. */
const OPEN_SERIES_YEARS = 10;

/** The years the repeating timed events (written in the zone) reach, or null without any. */
function zonedYears(events: readonly IcsEvent[]): { first: number; last: number } | null {
  let first = Infinity;
  let last = -Infinity;
  for (const event of events) {
    if (!event.recurrenceRule || event.allDay) continue;
    const start = new Date(event.startDate).getUTCFullYear();
    const until = event.recurrenceRule.until ? new Date(event.recurrenceRule.until).getUTCFullYear() : null;
    first = Math.min(first, start);
    last = Math.max(last, until ?? start + OPEN_SERIES_YEARS);
    for (const override of event.overrides ?? [])
      last = Math.max(last, new Date(override.startDate).getUTCFullYear());
  }
  return first === Infinity ? null : { first, last };
}

export function toIcs(events: readonly IcsEvent[], options: ToIcsOptions = {}): string {
  const stamp = utcStamp(options.now ?? Date.now());
  const zone = options.zone === undefined ? deviceZone() : options.zone;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Veltano//Calendar//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  const zoned = zone ? zonedYears(events) : null;
  if (zone && zoned) lines.push(...vtimezoneLines(zone, zoned.first, zoned.last));
  for (const event of events) {
    const allDay = event.allDay === true;
    const ruleZone = event.recurrenceRule && !allDay ? zone : null;
    const write = dateWriter(allDay, ruleZone);
    lines.push('BEGIN:VEVENT', `UID:${escapeText(event.uid)}`);
    writeFields(lines, event, write, stamp);
    if (event.recurrenceRule) {
      const rule = allDay ? event.recurrenceRule : zonedRule(event.recurrenceRule, event.startDate, ruleZone);
      lines.push(`RRULE:${writeRule(rule, allDay)}`);
      for (const exdate of event.exdates ?? []) lines.push(write('EXDATE', exdate));
    }
    writeAlarms(lines, event);
    lines.push('END:VEVENT');
    if (!event.recurrenceRule) continue;
    for (const override of event.overrides ?? []) {
      const writeOwn = dateWriter(override.allDay === true, zone);
      lines.push(
        'BEGIN:VEVENT',
        `UID:${escapeText(event.uid)}`,
        write('RECURRENCE-ID', override.recurrenceId),
      );
      writeFields(lines, override, writeOwn, stamp);
      writeAlarms(lines, override);
      lines.push('END:VEVENT');
    }
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}
