/**
 * English texts for creating, editing and deleting events, loaded with the app's start and setting
 * the shape for the German ones. The order inside `recurrence` counts: the catalogue test compares
 * its keys as an ordered list, from `never` to `yearly`, in both languages.
 */
export default {
  defaultTitle: 'New Event',
  noEventsScheduled: 'No events scheduled',
  // Read whole as "events:recurrence": one label per recurrence rule.
  recurrence: {
    never: 'never',
    daily: 'daily',
    weekly: 'weekly',
    monthly: 'monthly',
    yearly: 'yearly',
  },
  alertNoTitle: {
    title: 'No title',
    message: 'No title has been assigned yet. Save event without title?',
    buttons: {
      yes: 'Yes',
      setTitle: 'Assign title',
    },
  },
  alertDeleteEventConfirmation: {
    title: 'Delete event',
    message: 'Do you really want to delete this Event?',
    buttons: {
      deleteEvent: 'Delete event',
      cancel: 'Cancel',
    },
  },
  CreateEvent: 'Create Event',
  DeleteEvent: 'Delete Event',
  editor: {
    recur: 'Recur',
    allDay: 'All-day',
    start: 'Start',
    end: 'End',
    title: 'Title',
    location: 'Location',
    reminders: {
      first: 'Reminder',
      second: '2nd Reminder',
    },
    datePicker: {
      titleIOS: 'Pick a Date',
    },
  },
};
