/*
 * Checks how a repeat is put into words, which faults a rule is refused for, and what the user is
 * asked before a series is changed. The first two are tables over plain functions. The question
 * runs against a fake platform holding one yoga series, so its counts come from a real listing of
 * that store and its answer from a scripted button press. Language is shared state in i18n: a test
 * that compares texts sets it before asking for words.
 */
import { i18n } from '../../lib/i18n';
import { useLanguage } from '../../test/calendarViewSupport';
import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import type { CalendarEvent, RecurrenceRule } from '../../platform/calendarTypes';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { capitalised, repeatWords } from './repeatText';
import { ruleProblem } from './ruleProblem';
import { askSpan } from './spanQuestion';

const t = () => i18n.getFixedT(null, ['events']);
const CALENDAR = { id: 'home', title: 'Home', allowsModifications: true };
/**
 * Reads the time in the zone the tests run in and gives the UTC ISO string, the form in which
 * events and `until` carry their dates.
 */
const at = (local: string) => dayjs(local).toDate().toISOString();

beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['events']);
});
afterAll(async () => {
  await useLanguage('en');
});

describe('a repeat in words', () => {
  // The start, 29 December 2026, is a Tuesday, which is where "Every Tuesday" comes from when a
  // weekly rule names no weekdays. Named days are sorted from Monday on, whatever their order in
  // the rule: [0, 5, 1] gets the ranks 6, 4 and 0 and reads Monday, Friday, Sunday.
  test.each([
    // language, rule, start, words
    [
      'en',
      { frequency: 'weekly', interval: 2, weekdays: [3, 1], until: at('2027-06-30T23:59') },
      'Every 2 weeks on Monday and Wednesday, until 30 Jun 2027',
    ],
    [
      'de',
      { frequency: 'weekly', interval: 2, weekdays: [3, 1], until: at('2027-06-30T23:59') },
      'Alle 2 Wochen am Montag und Mittwoch, bis 30. Juni 2027',
    ],
    ['en', { frequency: 'weekly', interval: 1 }, 'Every Tuesday'],
    ['de', { frequency: 'weekly', interval: 1 }, 'Jeden Dienstag'],
    ['en', { frequency: 'weekly', weekdays: [0, 5, 1] }, 'Every Monday, Friday and Sunday'],
    ['en', { frequency: 'daily', interval: 3, count: 6 }, 'Every 3 days, 6 times'],
    ['de', { frequency: 'daily', interval: 3, count: 6 }, 'Alle 3 Tage, 6-mal'],
    ['en', { frequency: 'monthly', count: 1 }, 'Every month, once'],
    ['de', { frequency: 'yearly', interval: 2 }, 'Alle 2 Jahre'],
  ] as const)('%s: %j reads "%s"', async (language, rule, words) => {
    await useLanguage(language);
    const start = dayjs('2026-12-29T18:00');
    expect(capitalised(repeatWords(t(), rule as RecurrenceRule, start))).toBe(words);
  });
});

describe('faults of a repeat', () => {
  // The start is 29 December at 18:00. An `until` at that very moment passes, since only an
  // earlier one is a fault; the evening before is refused.
  test.each([
    [{ frequency: 'weekly', interval: 0 }, 'interval'],
    [{ frequency: 'weekly', interval: -3 }, 'interval'],
    [{ frequency: 'weekly', interval: 1.5 }, 'interval'],
    [{ frequency: 'weekly', weekdays: [] }, 'weekdays'],
    [{ frequency: 'daily', until: at('2026-12-28T23:59') }, 'until'],
    [{ frequency: 'daily', count: 0 }, 'count'],
    [{ frequency: 'daily', until: at('2026-12-29T18:00') }, null],
    [{ frequency: 'weekly', interval: 2, weekdays: [1], count: 6 }, null],
  ] as const)('%j: %s', (rule, problem) => {
    expect(ruleProblem(rule as RecurrenceRule, at('2026-12-29T18:00'))).toBe(problem);
  });
});

describe('the question before an occurrence of a series is changed', () => {
  let platform: FakePlatform;
  let pressed: number;

  async function yoga(rule: RecurrenceRule): Promise<CalendarEvent[]> {
    platform = setPlatform(
      createFakePlatform({
        calendars: [CALENDAR],
        events: [
          {
            title: 'Yoga',
            startDate: at('2026-12-29T18:00'),
            endDate: at('2026-12-29T19:00'),
            calendarId: 'home',
            recurrenceRule: rule,
          },
        ],
        // Read when the alert is shown, so a test can choose the button after the series has been
        // set up.
        alert: () => pressed,
      }),
    ) as FakePlatform;
    return platform.calendarStore.fetchAllEvents(at('2026-12-01T00:00'), at('2027-06-01T00:00'), ['home']);
  }

  test.each([
    [
      'en',
      [
        'Which events should change?',
        'This event: Changes 1 event',
        'This and following events: Changes 12 events from 5 Jan to 30 Mar',
        'All events: Changes 13 events from 29 Dec to 30 Mar',
      ],
    ],
    [
      'de',
      [
        'Welche Termine sollen sich ändern?',
        'Dieser Termin: Ändert 1 Termin',
        'Dieser und alle folgenden Termine: Ändert 12 Termine vom 5. Jan. bis 30. März',
        'Alle Termine: Ändert 13 Termine vom 29. Dez. bis 30. März',
      ],
    ],
  ] as const)(
    '%s: counts what each answer changes from the listing, removed ones left out',
    async (language, lines) => {
      await useLanguage(language);
      const listed = await yoga({ frequency: 'weekly', count: 14 });
      // Fourteen Tuesdays run from 29 December to 30 March. Taking out the third, 12 January,
      // leaves 13 in all and 12 from 5 January on, the numbers expected in the message.
      await platform.calendarStore.removeEvent(listed[2].id);
      // Buttons count from 0 with cancel first, so 2 is the second span, "following".
      pressed = 2;
      expect(await askSpan(t(), 'save', listed[1])).toBe('following');
      const [alert] = platform.alerts;
      expect(alert.message.split('\n')).toEqual(lines);
      expect(alert.buttons.map((button) => button.text)).toEqual(
        (['cancel', 'this', 'following', 'all'] as const).map((key) => t()(`events:span.${key}`)),
      );
    },
  );

  test('a series without end says so; cancelling answers nothing', async () => {
    await useLanguage('en');
    // With neither `until` nor `count` the reach is endless and nothing is counted; the lines give
    // the rule in words instead.
    const listed = await yoga({ frequency: 'weekly' });
    pressed = 0;
    expect(await askSpan(t(), 'delete', listed[1])).toBeNull();
    expect(platform.alerts[0].message.split('\n')).toEqual([
      'Which events should be deleted?',
      'This event: Deletes 1 event',
      'This and following events: every Tuesday from 5 Jan, no end',
      'All events: every Tuesday from 29 Dec, no end',
    ]);
    expect(platform.alerts[0].title).toBe('Delete a repeating event');
  });

  test('without "this event" when the change cannot apply to one occurrence', async () => {
    const listed = await yoga({ frequency: 'daily', count: 3 });
    // Leaving out "this" moves the others up: button 1 is now "following", and cancel makes three
    // buttons.
    pressed = 1;
    expect(await askSpan(t(), 'save', listed[0], { offerThis: false })).toBe('following');
    expect(platform.alerts[0].buttons).toHaveLength(3);
    expect(platform.alerts[0].message).not.toContain('This event:');
  });
});
