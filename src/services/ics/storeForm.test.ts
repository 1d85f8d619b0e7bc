import { readFileSync } from 'fs';
import { join } from 'path';

import { parseIcs } from './parseIcs';
import { previewOf } from './preview';

const day = (iso: string | null) => {
  const d = new Date(iso!);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const calendar = (...events: string[]) =>
  `BEGIN:VCALENDAR\n${events.map((e, i) => `BEGIN:VEVENT\nUID:e${i}\n${e}\nEND:VEVENT`).join('\n')}\nEND:VCALENDAR\n`;

describe('preview', () => {
  test('counts events and repeating ones, and spans their first to last day', () => {
    const text = readFileSync(join(__dirname, 'testFiles', 'weekly.ics'), 'utf8');
    const preview = previewOf(parseIcs(text));
    expect(preview).toMatchObject({ events: 2, repeating: 1 });
    // The standup's UNTIL (22:00 UTC on 29 April) is the last instant; the lone meeting lies inside.
    const until = process.env.TZ === 'America/New_York' ? '2026-04-29' : '2026-04-30';
    expect([day(preview.from), day(preview.to)]).toEqual(['2026-03-02', until]);
  });

  test.each([
    ['an all-day end is exclusive', ['DTSTART;VALUE=DATE:20260305\nDTEND;VALUE=DATE:20260308'], '2026-03-07'],
    ['a daily count', ['DTSTART:20260305T090000Z\nRRULE:FREQ=DAILY;COUNT=10'], '2026-03-14'],
    ['a monthly count', ['DTSTART:20260305T090000Z\nRRULE:FREQ=MONTHLY;COUNT=3'], '2026-05-05'],
    [
      'a weekly count on two weekdays',
      ['DTSTART:20260302T090000Z\nRRULE:FREQ=WEEKLY;BYDAY=MO,TH;COUNT=4'],
      '2026-03-15',
    ],
    [
      'a series without end reaches its first start only',
      ['DTSTART:20260305T090000Z\nRRULE:FREQ=WEEKLY'],
      '2026-03-05',
    ],
  ])('%s', (_label, events, last) => {
    const preview = previewOf(parseIcs(calendar(...events)));
    expect(day(preview.to)).toBe(last);
  });

  test('a file without events has no span', () => {
    expect(previewOf({ events: [], skips: [] })).toEqual({ events: 0, repeating: 0, from: null, to: null });
  });
});
