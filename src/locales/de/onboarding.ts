/*
 * German wording of the first-start slides, one group per slide, with the calendar slide split
 * again by permission state. The English module is imported as a type only, so it shapes this
 * object at compile time and brings no English text into the German bundle. At run time the object
 * travels through the language's index into the lazily loaded German part of the locale table.
 */
import type en from '../en/onboarding';

/**
 * `satisfies` compares keys in both directions: dropping `button` from `DENIED` fails the
 * typecheck, and so does adding one to `RESTRICTED`, because the English group has none. A new
 * slide or text therefore has to be entered in both languages together. The type accepts an empty
 * string, since the English values are typed as plain strings; blank texts are caught by the
 * catalogue test instead.
 */
export default {
  calendarPermissionSlide: {
    UNDETERMINED: {
      heading: 'Kalenderzugriff',
      text: 'Um auf Termine zugreifen zu können werden Zugriffsrechte auf Ihren Kalender benötigt.',
      button: 'Kalenderzugriff erteilen',
    },
    AUTHORIZED: {
      heading: 'Zugriff erteilt',
      text: 'Vielen Dank, der Zugriff wurde erteilt. Wir laden nun Ihre Kalender.',
    },
    DENIED: {
      heading: 'Zugriff abgelehnt',
      text: 'Die Veltano Kalender App funktioniert ohne Zugriff auf den Kalender nicht. Bitte erlauben Sie den Zugriff in den Einstellungen.',
      button: 'Einstellungen öffnen',
    },
    RESTRICTED: {
      heading: 'Zugriff verwehrt',
      text: 'Zugriff durch Geräteadministrator/Eltern verwehrt. Leider geht es hier ohne Kalenderzugriff nicht weiter.',
    },
  },
  pushPermissionsSlide: {
    heading: 'Push Mitteilungen',
    text: 'Wir senden Ihnen gelegentliche Push Mitteilungen zu Kalender Specials.',
  },
  calendarSelectionSlide: {
    heading: 'Kalender Auswahl',
    text: 'Bitte wählen Sie die zu verwendenden Kalender.',
  },
  thankYouSlide: {
    heading: 'Vielen Dank!',
    text: 'Alle notwendigen Einstellungen wurden übernommen.',
  },
  welcomeSlide: {
    heading: 'Willkommen',
    text: 'Einführung in die Veltano Kalender App',
  },
  privacyPolicySlide: {
    heading: 'Datenschutz',
    text: 'Alle Details der Datenschutzerklärung unserer Kalender App können Sie hier einsehen oder später abrufen.',
    linkText: 'Datenschutzerklärung der Veltano Kalender App',
    acceptText: 'Ich hab die Datenschutzerklärung zur Kenntnis genommen',
  },
  analyticsPermissionsSlide: {
    heading: 'Nutzungsanalyse',
    text: 'Bitte helfen Sie uns, die Funktionen und Inhalte der Veltano Kalender App weiter zu verbessern. Mit Ihrer Einwilligung können Nutzungsdaten mit dem Analysedienst Google Analytics ausgewertet werden, der uns Berichte über die Nutzung der App liefert. Die aktuelle Version der App übermittelt keine Nutzungsdaten; sie speichert lediglich Ihre Auswahl auf Ihrem Gerät. Einzelheiten finden Sie jederzeit in unserer Datenschutzerklärung im Menü oder über den Link unter diesem Text. Mit dieser Einstellung erteilen Sie Ihre Einwilligung; Sie können sie jederzeit mit Wirkung für die Zukunft widerrufen, indem Sie die Einstellung ändern.',
    linkText: 'Datenschutzerklärung der Veltano Kalender App',
    acceptText: 'Nutzungsdaten übermitteln',
  },
} satisfies typeof en;
