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
  noCalendarWriteAccess: {
    title: 'Error!',
    message: 'You have no write access to this calendar.',
  },
  settingsNotKept: {
    title: 'Settings are not saved',
    message:
      "The storage of this device is full or not available. Your settings apply until the app is closed, but they will not be kept.",
  },
};
