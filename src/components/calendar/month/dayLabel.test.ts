/*
 * Checks the spoken label of a day in English and German for none, one and several events. The
 * switch of language is awaited first, because dayCellLabel reads the language and date locale at
 * the moment it is called.
 */
import { i18n } from '../../../lib/i18n';
import { startTranslations } from '../../../test/monthViewSupport';
import { dayCellLabel } from './dayLabel';

afterAll(() => startTranslations('en'));

test.each([
  ['en', 3, 'Thursday, 14 May 2026, 3 events'],
  ['en', 1, 'Thursday, 14 May 2026, 1 event'],
  ['en', 0, 'Thursday, 14 May 2026, no events'],
  ['de', 3, 'Donnerstag, 14. Mai 2026, 3 Termine'],
  ['de', 1, 'Donnerstag, 14. Mai 2026, 1 Termin'],
  ['de', 0, 'Donnerstag, 14. Mai 2026, keine Termine'],
] as const)('in %s a day with %s events reads "%s"', async (language, count, expected) => {
  await startTranslations(language);
  expect(dayCellLabel('2026-05-14', count, i18n.t)).toBe(expected);
});

test('the same day is named anew in the language in use after each switch', async () => {
  const seen: string[] = [];
  // The date and count stay the same in all four rounds, and labels are kept under just those two,
  // so a label surviving a switch would show up in the wrong language.
  for (const language of ['en', 'de', 'en', 'de'] as const) {
    await startTranslations(language);
    seen.push(dayCellLabel('2026-05-14', 2, i18n.t));
  }
  expect(seen).toEqual([
    'Thursday, 14 May 2026, 2 events',
    'Donnerstag, 14. Mai 2026, 2 Termine',
    'Thursday, 14 May 2026, 2 events',
    'Donnerstag, 14. Mai 2026, 2 Termine',
  ]);
});
