/**
 * Holds the English texts of alerts and notices, and its keys are the shape the German alerts must
 * match. It belongs to the English start set, so these messages are there without a further load,
 * even when storage or the network fails. In `specialsDownload.success` the suffix is a
 * translation context: asking for `message` with context `ios` finds `message_ios`, and that group
 * has no plain `message` to fall back on. `saveFailed` and `deleteFailed` pair a general `message`
 * with texts for particular causes. The reload sentence stands three times, under `saveFailed`,
 * `deleteFailed` and `storage`, so a rewording has to touch all three.
 */
export default {
  specialsDownload: {
    success: {
      title: 'Success!',
      message_ios: 'The image was saved to your Photo Library.',
      message_android: 'The image was saved to the folder "Veltano Calendar" in your Gallery.',
    },
    error: {
      title: 'Error!',
      message: 'An unexpected error occurred. Maybe your device has not enough storage left.',
    },
    insufficientPermissions: {
      title: 'Error!',
      message:
        'Veltano Calendar has no write access to your phones storage.\n\nDo you want to grant access now?',
      buttons: {
        abort: 'Abort',
        openSettings: 'Open Settings',
      },
    },
    permissionError: {
      title: 'Error!',
      message: "Download was canceled. Veltano Calendar has no write access to your phone's storage.",
    },
  },
  saveFailed: {
    title: 'Event not saved',
    message: 'The event could not be saved. Everything you entered is still here.',
    unavailable: 'This browser keeps no data, so events cannot be saved here.',
    quota: 'The storage is full, so the event could not be saved. Free some space and try again.',
    gone: 'This event was deleted elsewhere. You can keep what you entered as a new event.',
    versionChanged: 'The app was updated in another tab — reload',
    buttons: {
      keepEditing: 'Keep editing',
      retry: 'Try again',
      saveAsNew: 'Save as new event',
    },
  },
  saveConflict: {
    title: 'Changed elsewhere',
    message: 'This event was changed elsewhere after you opened it. Which version do you want to keep?',
    buttons: {
      mine: 'Keep mine',
      theirs: 'Keep theirs',
      both: 'Keep both',
    },
  },
  deleteFailed: {
    title: 'Event not deleted',
    message: 'The event could not be deleted. Please try again.',
    unavailable: 'This browser keeps no data, so events cannot be deleted here.',
    gone: 'This event was already deleted elsewhere.',
    versionChanged: 'The app was updated in another tab — reload',
  },
  storage: {
    unavailable: 'This browser keeps no data: events cannot be saved.',
    blocked: 'Another tab of the app is holding the calendar. Close the other tabs to go on.',
    updated: 'The app was updated in another tab — reload',
    reload: 'Reload',
  },
  crash: {
    title: 'Something went wrong',
    message: 'The app ran into a problem. Your settings and events are kept.',
    restart: 'Start again',
  },
  noCalendarWriteAccess: {
    title: 'Error!',
    message: 'You have no write access to this calendar.',
  },
  browserNotificationsBlocked: {
    title: 'Notifications blocked',
    message:
      'Your browser blocks notifications for Veltano Calendar and no longer asks. To allow them, click the symbol at the left of the address bar, allow notifications for this site and reload the page.',
    buttons: {
      ok: 'OK',
    },
  },
  remindersBlocked: {
    title: 'Reminders cannot appear',
    message:
      'Your browser does not let Veltano Calendar show notifications, so the reminders of your events will not appear. To allow them, click the symbol at the left of the address bar, allow notifications for this site and reload the page.',
    buttons: {
      ok: 'OK',
    },
  },
  settingsNotKept: {
    title: 'Settings are not saved',
    message:
      'The storage of this device is full or not available. Your settings apply until the app is closed, but they will not be kept.',
  },
};
