// Die Seite für Kalenderdateien: iCalendar-Dateien (.ics) importieren und exportieren.
import type en from '../en/calendarFiles';

/**
 * Texts under `errors` are whole sentences, whereas those under `skips` are lower-case fragments
 * without a full stop, fit to be listed after the colon of `willSkip`. `previewDate` is a date
 * pattern that yields, for example, "5. Mai 2025", a form that suits `{{from}}` and `{{to}}` in
 * `preview`. The summary lines put the number after a label, so "Hinzugefügt: 1" and "Hinzugefügt:
 * 5" both read correctly without plural forms. The limit of 10 MB is written out in `tooLarge`, so
 * that text does not follow by itself when the limit the app applies changes.
 */
const de: typeof en = {
  title: 'Kalenderdateien',
  importRow: 'Kalenderdatei importieren',
  exportRow: 'Kalenderdatei exportieren',
  importSection: 'Importieren',
  exportSection: 'Exportieren',
  intro: 'Übernehmen Sie Termine aus einer Kalenderdatei (.ics) einer anderen Kalender-App.',
  dropHint: 'Sie können eine Datei auch hier ablegen.',
  chooseFile: 'Datei auswählen',
  chooseAnother: 'Andere Datei auswählen',
  reading: 'Datei wird gelesen …',
  preview: '{{events}} Termine, {{repeating}} wiederkehrend, vom {{from}} bis {{to}}',
  previewEmpty: 'Die Datei enthält keine Termine, die importiert werden können.',
  previewDate: '{{date, D. MMM YYYY}}',
  willSkip: '{{count}} Einträge können nicht importiert werden:',
  targetCalendar: 'Importieren in',
  noWritableCalendar: 'Es gibt keinen Kalender, in den die App schreiben darf.',
  import: 'Importieren',
  importing: 'Wird importiert …',
  cancel: 'Abbrechen',
  done: 'Fertig',
  summaryTitle: 'Import abgeschlossen',
  added: 'Hinzugefügt: {{count}}',
  updated: 'Aktualisiert: {{count}}',
  skipped: 'Übersprungen: {{count}}',
  errors: {
    empty: 'Die Datei ist leer.',
    notIcs: 'Das ist keine Kalenderdatei (iCalendar, .ics).',
    tooLarge: 'Die Datei ist größer als 10 MB und kann nicht importiert werden.',
    unreadable: 'Die Datei konnte nicht gelesen werden.',
    importFailed: 'Es wurde nichts importiert: {{reason}}',
  },
  skips: {
    unsupportedRule: 'die Wiederholungsregel kann nicht übernommen werden ({{detail}})',
    notAnEvent: 'kein Termin, sondern ein {{detail}}',
    broken: 'der Eintrag ist fehlerhaft ({{detail}})',
  },
  untitled: 'Ohne Titel',
  exportIntro: 'Speichern Sie die Termine eines Kalenders als Kalenderdatei (.ics).',
  exportShown: 'Alle angezeigten Kalender',
  exportDone: '{{count}} Termine exportiert.',
  exportFailed: 'Der Kalender konnte nicht exportiert werden: {{reason}}',
  shareAsFile: 'Als Datei teilen',
};

export default de;
