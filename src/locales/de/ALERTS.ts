/*
 * Holds the German wording of the app's alerts and failure notices: picture download, saving and
 * deleting events, browser storage, a crash, notifications and settings that cannot be kept. The
 * English table is imported as a type only, so nothing of it is loaded from here at run time; it
 * is the shape this table is checked against. Where the user has a choice, the labels stand under
 * `buttons`; in `saveFailed` and `deleteFailed` the keys beside `message` hold the text for one
 * particular cause. No string contains a placeholder, so the texts can be shown as they are.
 */
import type en from '../en/ALERTS';

/**
 * `satisfies` reports a key that is missing here or unknown to the English table, so a new alert
 * has to be added to both. The request to reload after an update stands three times, in
 * `saveFailed.versionChanged`, `deleteFailed.versionChanged` and `storage.updated`, and has to be
 * edited in all three to stay the same. `saveFailed.gone` offers to keep the input as a new event,
 * which is what the button text `saveAsNew` says; `deleteFailed.gone` only reports that the event
 * is already deleted. The download's success text is split by platform because one names the photo
 * library and the other a gallery folder.
 */
export default {
  specialsDownload: {
    success: {
      title: 'Erfolg!',
      message_ios: 'Das Bild wurde in Ihrer Foto-Bibliothek abgelegt.',
      message_android: 'Das Bild wurde im Ordner "Veltano Calendar" in Ihrer Galerie abgelegt.',
    },
    error: {
      title: 'Fehler!',
      message:
        'Es ist ein unerwarteter Fehler aufgetreten. Möglicherweise steht nicht genügend Speicherplatz zur Verfügung.',
    },
    insufficientPermissions: {
      title: 'Fehler!',
      message:
        'Veltano Calendar hat keine Schreibberechtigung auf den Speicher Ihres Smartphones.\n\nMöchten Sie die Berechtigung jetzt erteilen?',
      buttons: {
        abort: 'Abbrechen',
        openSettings: 'Einstellungen öffnen',
      },
    },
    permissionError: {
      title: 'Fehler!',
      message:
        'Download wurde abgebrochen. Veltano Calendar hat keine Schreibberechtigung auf den Speicher Ihres Smartphones.',
    },
  },
  saveFailed: {
    title: 'Termin nicht gespeichert',
    message: 'Der Termin konnte nicht gespeichert werden. Alle Ihre Eingaben sind noch da.',
    unavailable: 'Dieser Browser speichert keine Daten, daher können hier keine Termine gespeichert werden.',
    quota:
      'Der Speicher ist voll, daher konnte der Termin nicht gespeichert werden. Geben Sie Speicher frei und versuchen Sie es erneut.',
    gone: 'Dieser Termin wurde an anderer Stelle gelöscht. Sie können Ihre Eingaben als neuen Termin behalten.',
    versionChanged: 'Die App wurde in einem anderen Tab aktualisiert – bitte neu laden',
    buttons: {
      keepEditing: 'Weiter bearbeiten',
      retry: 'Erneut versuchen',
      saveAsNew: 'Als neuen Termin speichern',
    },
  },
  saveConflict: {
    title: 'An anderer Stelle geändert',
    message:
      'Dieser Termin wurde an anderer Stelle geändert, nachdem Sie ihn geöffnet haben. Welche Fassung möchten Sie behalten?',
    buttons: {
      mine: 'Meine behalten',
      theirs: 'Die andere behalten',
      both: 'Beide behalten',
    },
  },
  deleteFailed: {
    title: 'Termin nicht gelöscht',
    message: 'Der Termin konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
    unavailable: 'Dieser Browser speichert keine Daten, daher können hier keine Termine gelöscht werden.',
    gone: 'Dieser Termin wurde bereits an anderer Stelle gelöscht.',
    versionChanged: 'Die App wurde in einem anderen Tab aktualisiert – bitte neu laden',
  },
  storage: {
    unavailable: 'Dieser Browser speichert keine Daten: Termine können nicht gespeichert werden.',
    blocked:
      'Ein anderer Tab der App hält den Kalender fest. Schließen Sie die anderen Tabs, um fortzufahren.',
    updated: 'Die App wurde in einem anderen Tab aktualisiert – bitte neu laden',
    reload: 'Neu laden',
  },
  crash: {
    title: 'Etwas ist schiefgelaufen',
    message: 'In der App ist ein Problem aufgetreten. Ihre Einstellungen und Termine bleiben erhalten.',
    restart: 'Neu starten',
  },
  noCalendarWriteAccess: {
    title: 'Fehler!',
    message: 'Sie haben keinen Schreibzugriff auf diesen Kalender.',
  },
  browserNotificationsBlocked: {
    title: 'Mitteilungen blockiert',
    message:
      'Ihr Browser blockiert Mitteilungen von Veltano Calendar und fragt nicht mehr nach. Um sie zu erlauben, klicken Sie auf das Symbol links in der Adressleiste, erlauben Sie Benachrichtigungen für diese Seite und laden Sie die Seite neu.',
    buttons: {
      ok: 'OK',
    },
  },
  remindersBlocked: {
    title: 'Erinnerungen können nicht erscheinen',
    message:
      'Ihr Browser erlaubt Veltano Calendar keine Mitteilungen, daher erscheinen die Erinnerungen Ihrer Termine nicht. Um sie zu erlauben, klicken Sie auf das Symbol links in der Adressleiste, erlauben Sie Benachrichtigungen für diese Seite und laden Sie die Seite neu.',
    buttons: {
      ok: 'OK',
    },
  },
  settingsNotKept: {
    title: 'Einstellungen werden nicht gespeichert',
    message:
      'Der Speicher dieses Geräts ist voll oder nicht verfügbar. Ihre Einstellungen gelten, bis die App geschlossen wird, werden aber nicht gespeichert.',
  },
} satisfies typeof en;
