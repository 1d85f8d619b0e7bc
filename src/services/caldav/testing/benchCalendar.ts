// The calendar the sync figures fill a server with: `to - from` one-hour events, four hours apart
// from 1 Jan 2026, with uids `bench-<i>`, as one iCalendar body.
function stamp(d: Date) {
  return d
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

export function benchCalendar(from: number, to: number, title = (i: number) => `Event ${i}`): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//bench//EN'];
  for (let i = from; i < to; i += 1) {
    const start = new Date(Date.UTC(2026, 0, 1, 8) + i * 4 * 3_600_000);
    lines.push(
      'BEGIN:VEVENT',
      `UID:bench-${i}`,
      'DTSTAMP:20260101T000000Z',
      `DTSTART:${stamp(start)}`,
      `DTEND:${stamp(new Date(start.getTime() + 3_600_000))}`,
      `SUMMARY:${title(i)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR', '');
  return lines.join('\r\n');
}
