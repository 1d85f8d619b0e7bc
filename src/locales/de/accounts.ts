// Die Seite der Kalenderserver-Konten: die Browser-App mit einem CalDAV-Server verbinden und abgleichen.
import type en from '../en/accounts';

/**
 * The names in double braces are filled in by the caller and must stay spelled as they are, while
 * the words around them may move. `pending` and `unreadable` come in two plural forms chosen by
 * `count`: 1 gives "1 Änderung wartet auf das Senden.", 3 gives "3 Änderungen warten auf das
 * Senden." In `syncFailed` another sentence follows `{{reason}}` directly, so the reason has to be
 * a whole sentence with its own full stop, as the texts under `errors` are. The texts address the
 * user with "du", so new ones should too.
 */
const accounts: typeof en = {
  row: 'Konten',
  intro:
    'Verbinde einen Kalenderserver (CalDAV), um seine Kalender hier zu sehen. Die meisten Server vergeben dafür App-Passwörter.',
  serverUrl: 'Serveradresse',
  serverUrlHint: 'https://dav.example.org',
  username: 'Benutzername',
  password: 'Passwort',
  remember: 'Merken',
  rememberHint:
    'Behält das Passwort in diesem Browser. Ohne diese Wahl wird es nach dem Neuladen wieder erfragt.',
  add: 'Konto hinzufügen',
  adding: 'Verbinde …',
  remove: 'Entfernen',
  removeTitle: 'Konto entfernen',
  removeMessage:
    'Die Kalender von {{user}} und alles, was davon gespeichert ist, werden aus diesem Browser entfernt. Der Server behält sie.',
  cancel: 'Abbrechen',
  syncNow: 'Jetzt abgleichen',
  syncing: 'Gleiche ab …',
  unlock: 'Verbinden',
  needsPassword: 'Gib das Passwort ein, um dieses Konto wieder abzugleichen.',
  calendars: 'Kalender',
  readOnly: 'nur lesen',
  noAccounts: 'Noch keine Konten.',
  offline:
    'Offline: Änderungen bleiben erhalten und werden gesendet, sobald der Server wieder erreichbar ist.',
  syncFailed:
    'Die letzte Synchronisierung wurde nicht beendet: {{reason}} Was die App hält, bleibt, wie es war.',
  pending_one: '{{count}} Änderung wartet auf das Senden.',
  pending_other: '{{count}} Änderungen warten auf das Senden.',
  lastSync: 'Zuletzt abgeglichen {{time}}',
  dismiss: 'OK',
  notices: {
    conflict:
      '„{{title}}“ wurde auch auf dem Server geändert. Die Fassung des Servers wird gezeigt; deine bleibt als Kopie im selben Kalender erhalten.',
    refused: 'Der Server hat die Änderung an „{{title}}“ abgelehnt: {{reason}}',
    unreadable_one: '{{count}} Eintrag in „{{calendar}}“ kann diese App nicht zeigen.',
    unreadable_other: '{{count}} Einträge in „{{calendar}}“ kann diese App nicht zeigen.',
  },
  errors: {
    missing: 'Bitte gib Serveradresse, Benutzername und Passwort ein.',
    insecure:
      'Die Adresse muss mit https:// beginnen (einfaches http nur für einen Server auf diesem Computer).',
    badAddress: 'Das ist keine gültige Serveradresse.',
    auth: 'Der Server hat Benutzername oder Passwort abgelehnt.',
    forbidden: 'Der Server erlaubt diesem Konto das nicht.',
    notCalDav: 'Unter dieser Adresse antwortet kein Kalenderserver (CalDAV).',
    unreachable:
      'Der Server ist nicht erreichbar. Prüfe Adresse und Verbindung; Server, die keinen Browserzugriff erlauben, brauchen den eigenen Server der App (npm start).',
    timeout: 'Der Server hat nicht rechtzeitig geantwortet.',
    tooLarge: 'Die Antwort des Servers ist zu groß.',
    badAnswer: 'Die Antwort des Servers konnte nicht gelesen werden.',
    conflict: 'Der Termin wurde inzwischen auf dem Server geändert.',
    notFound: 'Auf dem Server nicht gefunden.',
    server: 'Der Server hat einen Fehler gemeldet.',
  },
};

/**
 * The annotation on the constant gives this export exactly the English table's type, so a key left
 * out or added on one side only fails the type check before it can show up on the page.
 */
export default accounts;
