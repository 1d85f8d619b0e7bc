import type en from '../en/ALERTS';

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
  noCalendarWriteAccess: {
    title: 'Fehler!',
    message: 'Sie haben keinen Schreibzugriff auf diesen Kalender.',
  },
  settingsNotKept: {
    title: 'Einstellungen werden nicht gespeichert',
    message:
      'Der Speicher dieses Geräts ist voll oder nicht verfügbar. Ihre Einstellungen gelten, bis die App geschlossen wird, werden aber nicht gespeichert.',
  },
} satisfies typeof en;
