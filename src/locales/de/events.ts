/*
 * Holds the German texts for events: the default title, the repeat choices, the editor's labels
 * and the questions asked before saving without a title or deleting.
 */
import type en from '../en/events';

/**
 * Keys are case-sensitive: `DeleteEvent` here and `deleteEvent` among the confirmation's buttons
 * are separate entries that happen to share one wording.
 */
export default {
  defaultTitle: 'Neues Ereignis',
  noEventsScheduled: 'Keine Termine geplant',
  recurrence: {
    never: 'niemals',
    daily: 'täglich',
    weekly: 'wöchentlich',
    monthly: 'monatlich',
    yearly: 'jährlich',
  },
  alertNoTitle: {
    title: 'Kein Titel',
    message: 'Es wurde noch kein Titel vergeben. Ereignis ohne Titel speichern?',
    buttons: {
      yes: 'Ja',
      setTitle: 'Titel vergeben',
    },
  },
  alertDeleteEventConfirmation: {
    title: 'Termin löschen',
    message: 'Möchten Sie diesen Termin wirklich löschen?',
    buttons: {
      deleteEvent: 'Termin löschen',
      cancel: 'Abbrechen',
    },
  },
  CreateEvent: 'Termin anlegen',
  DeleteEvent: 'Termin löschen',
  editor: {
    recur: 'Wiederholen',
    allDay: 'Ganztägig',
    start: 'Beginn',
    end: 'Ende',
    title: 'Titel',
    location: 'Ort',
    reminders: {
      first: 'Erinnerung',
      second: '2. Erinnerung',
    },
    datePicker: {
      titleIOS: 'Datum wählen',
    },
  },
} satisfies typeof en;
