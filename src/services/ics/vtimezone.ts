// VTIMEZONE blocks for the zones a written file names, built from the zone data the JavaScript
// engine carries: one observance per clock change in the years the file's events reach, so any
// reader resolves the wall times without knowing the zone itself.
import { zonedWallTime } from './zones';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The zone's offset from UTC at an instant, in minutes (whole minutes: seconds are dropped). */
function offsetMinutes(zone: string, ms: number): number {
  const at = Math.floor(ms / 60_000) * 60_000;
  return Math.round((zonedWallTime(zone, at).getTime() - at) / 60_000);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function offsetText(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

/** An observance starts at the wall time the clock showed before the change. */
function wallStamp(ms: number, offsetBefore: number): string {
  const d = new Date(ms + offsetBefore * 60_000);
  return (
    `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
  );
}

/** The first minute at which the offset differs from the one at `from`, between two instants. */
function changeBetween(zone: string, from: number, to: number): number {
  const before = offsetMinutes(zone, from);
  let low = from;
  let high = to;
  while (high - low > 60_000) {
    const middle = Math.floor((low + high) / 2 / 60_000) * 60_000;
    if (offsetMinutes(zone, middle) === before) low = middle;
    else high = middle;
  }
  return high;
}

/** The lines of a VTIMEZONE for the zone over the given years (inclusive). */
export function vtimezoneLines(zone: string, firstYear: number, lastYear: number): string[] {
  const start = Date.UTC(firstYear, 0, 1);
  const end = Date.UTC(lastYear + 1, 0, 1);
  const lines = ['BEGIN:VTIMEZONE', `TZID:${zone}`];
  let offset = offsetMinutes(zone, start);
  // The offset the years start with, as a standard observance from their first moment.
  const first = offset;
  const changes: { at: number; from: number; to: number }[] = [];
  for (let day = start; day < end; day += DAY) {
    const next = offsetMinutes(zone, day + DAY);
    if (next !== offset) {
      const at = changeBetween(zone, day, day + DAY);
      changes.push({ at, from: offset, to: next });
      offset = next;
    }
  }
  const observance = (kind: 'STANDARD' | 'DAYLIGHT', at: number, from: number, to: number) => {
    lines.push(
      `BEGIN:${kind}`,
      `DTSTART:${wallStamp(at, from)}`,
      `TZOFFSETFROM:${offsetText(from)}`,
      `TZOFFSETTO:${offsetText(to)}`,
      `END:${kind}`,
    );
  };
  observance('STANDARD', start, first, first);
  for (const change of changes)
    observance(change.to > change.from ? 'DAYLIGHT' : 'STANDARD', change.at, change.from, change.to);
  lines.push('END:VTIMEZONE');
  return lines;
}
