/**
 * English wording of the first-start slides, which also defines the shape the German slides are
 * checked against, so a key added or removed here breaks the typecheck until the German file
 * follows. It is part of the English texts shipped with the start, since onboarding is among the
 * first things shown. The privacy and analytics slides carry `linkText` and `acceptText` besides
 * heading and text. The analytics text says that the current version transmits no usage data and
 * only records the choice; that statement has to stay true of the app, in both languages.
 */
export default {
  // One group per calendar permission state; only the states the user can act on carry a button.
  calendarPermissionSlide: {
    UNDETERMINED: {
      heading: 'Calendar access',
      text: 'To access your events, we need permission to access your calendar.',
      button: 'Allow Calendar Access',
    },
    AUTHORIZED: {
      heading: 'Permission granted',
      text: 'Thank you, permissions have been granted. We are loading your calendars.',
    },
    DENIED: {
      heading: 'Permission denied',
      text: "The App won't work without calendar permissions. Please allow calendar access in your settings.",
      button: 'Open Settings',
    },
    RESTRICTED: {
      heading: 'Permission restricted',
      text: 'The calendar permission is restricted. Please ask your administrator.',
    },
  },
  pushPermissionsSlide: {
    heading: 'Push notifications',
    text: 'We send you occasional notifications about monthly calendar specials.',
  },
  calendarSelectionSlide: {
    heading: 'Calendar selection',
    text: 'Please choose the Calendars you want to use.',
  },
  thankYouSlide: {
    heading: 'Thank you!',
    text: 'The setup is complete.',
  },
  welcomeSlide: {
    heading: 'Welcome',
    text: 'Thank you for downloading the Veltano Calendar App. We guide you through a quick setup process.',
  },
  privacyPolicySlide: {
    heading: 'Privacy policy',
    text: 'Any details of the privacy policy is availible here or anytime later through the main menu.',
    linkText: 'Privacy policy of the Veltano Calendar App',
    acceptText: 'I have read the privacy policy',
  },
  analyticsPermissionsSlide: {
    heading: 'Usage Analysis',
    text: 'Please help us to improve the functions and content of the Veltano Calendar App. With your consent, usage data may be evaluated with the analysis service Google Analytics, which delivers reports to us on how the app is used. The current version of the app does not transmit any usage data; it only records your choice on your device. You can read the details in our privacy policy at any time in the menu or through the link below. With this setting you give your consent; you can withdraw it at any time, with effect for the future, by changing the setting.',
    linkText: 'Privacy policy of the Veltano Calendar App',
    acceptText: 'Transfer usage data',
  },
};
