import { knownZone, zonedInstant, zonedWallTime } from './zones';

describe('wall times in a named zone', () => {
  test.each([
    ['Europe/Berlin', [2026, 3, 29, 1, 30, 0], '2026-03-29T00:30:00.000Z'],
    ['Europe/Berlin', [2026, 3, 29, 3, 30, 0], '2026-03-29T01:30:00.000Z'],
    ['Europe/Berlin', [2026, 10, 25, 3, 15, 0], '2026-10-25T02:15:00.000Z'],
    ['America/New_York', [2026, 3, 8, 1, 59, 0], '2026-03-08T06:59:00.000Z'],
    ['America/New_York', [2026, 3, 8, 3, 0, 0], '2026-03-08T07:00:00.000Z'],
    ['America/New_York', [2026, 11, 1, 3, 0, 0], '2026-11-01T08:00:00.000Z'],
    ['Asia/Kolkata', [2026, 6, 1, 9, 0, 0], '2026-06-01T03:30:00.000Z'],
  ] as const)('%s %j is %s, also when asked again', (zone, [y, m, d, h, mi, s], expected) => {
    expect(new Date(zonedInstant(zone, y, m, d, h, mi, s)).toISOString()).toBe(expected);
    expect(new Date(zonedInstant(zone, y, m, d, h, mi, s)).toISOString()).toBe(expected);
  });

  test('a wall time the clock skips or repeats still lands on one of its neighbours', () => {
    // 02:30 does not exist in Berlin on 29 March and exists twice on 25 October.
    const skipped = zonedInstant('Europe/Berlin', 2026, 3, 29, 2, 30, 0);
    expect(['2026-03-29T00:30:00.000Z', '2026-03-29T01:30:00.000Z']).toContain(
      new Date(skipped).toISOString(),
    );
    const repeated = zonedInstant('Europe/Berlin', 2026, 10, 25, 2, 30, 0);
    expect(['2026-10-25T00:30:00.000Z', '2026-10-25T01:30:00.000Z']).toContain(
      new Date(repeated).toISOString(),
    );
    expect(zonedWallTime('Europe/Berlin', repeated).getUTCHours()).toBe(2);
  });

  test.each([
    ['Europe/Berlin', 'Europe/Berlin'],
    ['/example.org/20260101_1/America/New_York', 'America/New_York'],
    ['W. Europe Standard Time', null],
    ['', null],
    [null, null],
  ])('the TZID %j names %j', (tzid, zone) => expect(knownZone(tzid)).toBe(zone));
});
