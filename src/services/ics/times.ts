// The instants a file's times stand for.
import ICAL from 'ical.js';

import { knownZone, zonedInstant } from './zones';

type Time = InstanceType<typeof ICAL.Time>;

function isUtc(time: Time): boolean {
  return time.zone === ICAL.Timezone.utcTimezone;
}

/**
 * The instant a file's time stands for: UTC as written, a zone through the file's VTIMEZONE or
 * the IANA zone TZID names, a floating time (or an unknown zone) as the device's local time.
 * A date (VALUE=DATE) is the local midnight of that day.
 */
export function instantOf(time: Time, tzid: string | null): number {
  if (time.isDate) return new Date(time.year, time.month - 1, time.day).getTime();
  if (isUtc(time)) return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
  const described = time.zone && time.zone !== ICAL.Timezone.localTimezone && time.zone.component;
  if (described) return time.toUnixTime() * 1000;
  const zone = knownZone(tzid);
  if (zone) return zonedInstant(zone, time.year, time.month, time.day, time.hour, time.minute, time.second);
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second).getTime();
}
