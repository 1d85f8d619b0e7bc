// The privacy policy names everything the app keeps on the device. Every storage key needs its
// words here (a new key fails the typecheck until it has them), in both languages.
import { STORAGE, type StorageKey } from '../store/STORAGE';
import de from './de/privacy_policy';
import en from './en/privacy_policy';

/**
 * Each storage key maps to an English and a German fragment that must occur word for word in the
 * policy, capitals and inflected articles included: 'den Standard-Kalender' would not be found in
 * a sentence that says 'der Standard-Kalender'. Rewording the policy therefore means updating the
 * fragment here.
 */
const KEPT: Record<StorageKey, [english: string, german: string]> = {
  [STORAGE.APP_HAS_COMPLETED_ONBOARDING]: [
    'whether you have finished the first-start setup',
    'Einrichtung beim ersten Start',
  ],
  [STORAGE.APP_ACCEPTED_PRIVACY_POLICY_VERSION]: [
    'the version of this privacy policy',
    'die Version dieser Datenschutzerklärung',
  ],
  [STORAGE.APP_ANALYTICS_ENABLED_TIMESTAMP]: [
    'since when you have agreed to usage analysis',
    'seit wann Sie in die Nutzungsanalyse',
  ],
  [STORAGE.APP_INITIAL_TAB]: ['the calendar tab last used', 'zuletzt genutzten Kalender-Reiter'],
  [STORAGE.APP_PUSH_ENABLED]: ['whether notifications are switched on', 'ob Mitteilungen eingeschaltet sind'],
  [STORAGE.APP_LANGUAGE]: ['the language', 'die Sprache'],
  [STORAGE.APP_SPECIAL]: ['the special picture', 'das Special-Bild'],
  [STORAGE.CALENDAR_VIEW_STATE]: ['the calendar view last shown', 'die zuletzt gezeigte Kalenderansicht'],
  [STORAGE.CALENDARS_ACTIVE]: ['the calendars shown', 'die angezeigten Kalender'],
  [STORAGE.CALENDAR_DEFAULT_ID]: ['the default calendar', 'den Standard-Kalender'],
  [STORAGE.CALENDAR_DEFAULT_REMINDERS]: ['the default reminders', 'die Standard-Erinnerungen'],
  [STORAGE.CALENDAR_FIRST_DAY_OF_WEEK]: ['the first day of the week', 'den ersten Tag der Woche'],
};

// What is kept outside key-value storage.
const ALSO_KEPT: [what: string, english: string, german: string][] = [
  [
    'events in the browser',
    'in the storage of the browser on your computer (IndexedDB)',
    'im Speicher des Browsers auf Ihrem Computer ab (IndexedDB)',
  ],
  ['what an event holds', 'titles, locations, times, notes', 'Titel, Orte, Zeiten, Notizen'],
  [
    'scheduled notifications',
    'the operating system keeps its date, its text',
    'bewahrt das Betriebssystem ihr Datum, ihren Text',
  ],
  [
    'calendar server accounts (none yet)',
    'keeps no account names or passwords',
    'speichert keine Kontonamen oder Passwörter',
  ],
];

/**
 * The policy is stored in two texts, so both are joined before searching and a fragment may stand
 * in either. The line feed between them means that a fragment cannot run from the end of one into
 * the start of the other.
 */
const policy = { en: `${en.text}\n${en.text2}`, de: `${de.text}\n${de.text2}` };

describe('the privacy policy names what the app keeps', () => {
  // `Object.entries` yields the storage key and its pair; the key serves only as the test's title,
  // so a failure names the stored item whose wording is absent.
  test.each(Object.entries(KEPT))('%s', (_key, [english, german]) => {
    expect(policy.en).toContain(english);
    expect(policy.de).toContain(german);
  });

  // The first column is only the title; the other two are searched for as plain substrings, one
  // per language.
  test.each(ALSO_KEPT)('%s', (_what, english, german) => {
    expect(policy.en).toContain(english);
    expect(policy.de).toContain(german);
  });
});
