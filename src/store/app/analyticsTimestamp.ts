// The date usage analysis was switched on is stored in the platform's long date-time form,
// "Tue Mar 05 2019 20:30:00 GMT+0100 (Central European Standard Time)". Hermes cannot parse that
// text back with Date.parse, so both directions are done by hand here: the instant comes from the
// local fields and the GMT offset; the zone name is only read past.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function zoneName(date: Date): string | null {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
      .formatToParts(date)
      .find((p) => p.type === 'timeZoneName');
    if (part?.value) return part.value;
  } catch {
    // No Intl time-zone names on this engine: fall back to what Date prints.
  }
  return /\(([^)]+)\)\s*$/.exec(date.toString())?.[1] ?? null;
}

/** The local date-time of `date` in the long form above. */
export function formatAnalyticsTimestamp(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const text =
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad(date.getDate())} ${pad(date.getFullYear(), 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())} ` +
    `GMT${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
  const name = zoneName(date);
  return name ? `${text} (${name})` : text;
}

const FORM =
  /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]*\))?$/;

/** The instant of a text in the long form, or null when the text is not one. */
export function parseAnalyticsTimestamp(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = FORM.exec(text.trim());
  if (!match) return null;
  const [, weekdayName, monthName, dd, yyyy, hh, mm, ss, sign, oh, om] = match;
  const month = MONTHS.indexOf(monthName);
  const weekday = WEEKDAYS.indexOf(weekdayName);
  const [year, day, hours, minutes, seconds] = [yyyy, dd, hh, mm, ss].map(Number);
  const offsetMinutes = (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  if (month < 0 || weekday < 0 || hours > 23 || minutes > 59 || seconds > 59) return null;
  if (Number(oh) > 14 || Number(om) > 59) return null;
  // The local wall-clock fields as if they were UTC; Date.UTC would roll 31 April into May.
  const wallClock = new Date(Date.UTC(year, month, day, hours, minutes, seconds));
  if (wallClock.getUTCMonth() !== month || wallClock.getUTCDate() !== day) return null;
  // A weekday that does not fit the date means the text was damaged.
  if (wallClock.getUTCDay() !== weekday) return null;
  return new Date(wallClock.getTime() - offsetMinutes * 60000);
}
