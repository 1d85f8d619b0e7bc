// Wall times in a named zone turned into instants with the zone data the JavaScript engine
// carries (Intl), for files that name an IANA zone in TZID without describing it in a VTIMEZONE.
const formatters = new Map<string, Intl.DateTimeFormat | null>();
const offsets = new Map<string, number>();
const QUARTER_HOUR = 900_000;

function formatter(zone: string): Intl.DateTimeFormat | null {
  let found = formatters.get(zone);
  if (found === undefined) {
    try {
      found = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
        second: 'numeric',
      });
    } catch {
      found = null;
    }
    formatters.set(zone, found);
  }
  return found;
}

/**
 * The IANA zone a TZID stands for, or null. Some writers prefix the name with a path of their
 * own ("/example.org/20260101_1/Europe/Berlin"); the zone is its tail.
 */
export function knownZone(tzid: string | null | undefined): string | null {
  if (!tzid) return null;
  if (formatter(tzid)) return tzid;
  const tail = /([A-Za-z_]+(?:\/[A-Za-z0-9_+-]+){1,2})$/.exec(tzid)?.[1];
  return tail && formatter(tail) ? tail : null;
}

/** The zone's wall-clock time at an instant, written as if it were UTC (whole seconds). */
function wallAt(format: Intl.DateTimeFormat, ms: number): number {
  const fields: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(ms))) {
    if (part.type !== 'literal') fields[part.type] = Number(part.value);
  }
  return Date.UTC(fields.year, fields.month - 1, fields.day, fields.hour, fields.minute, fields.second);
}

/** How far the zone's clock is ahead of UTC at an instant, in ms. */
function offsetAt(format: Intl.DateTimeFormat, ms: number): number {
  return wallAt(format, ms) - Math.floor(ms / 1000) * 1000;
}

/** The zone's wall-clock time at an instant as a Date whose UTC fields show it. */
export function zonedWallTime(zone: string, ms: number): Date {
  const format = formatter(zone);
  if (!format) throw new Error(`Unknown time zone "${zone}"`);
  return new Date(wallAt(format, ms));
}

/** The instant at which the zone's clock shows this wall time (months 1–12). */
export function zonedInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): number {
  const format = formatter(zone);
  if (!format) throw new Error(`Unknown time zone "${zone}"`);
  const wall = Date.UTC(year, month - 1, day, hour, minute, second);
  // Clocks change on the quarter hour at most, so every wall time of a quarter hour has the same
  // offset: a file of thousands of events asks the engine once per quarter hour it uses.
  const key = `${zone}|${Math.floor(wall / QUARTER_HOUR)}`;
  const known = offsets.get(key);
  if (known !== undefined) return wall - known;
  const first = wall - offsetAt(format, wall);
  // Near a clock change the offset at the first guess can differ from the one at the answer.
  const second_ = wall - offsetAt(format, first);
  const answer = second_ === first ? first : wall - offsetAt(format, second_);
  if (offsets.size > 50_000) offsets.clear();
  offsets.set(key, wall - answer);
  return answer;
}
