import { Platform } from 'react-native';

// The one text family of the app. iOS registers the shipped font under its full name with a space,
// Android (and the browser) under the file-style name; app/fonts.ts loads the file under this name.
export const FONTS = {
  PRIMARY: Platform.OS === 'ios' ? 'Veltano Sans' : 'VeltanoSans',
} as const;

/** The standard text size of the app. */
export const FONT_SIZE = 16;

/** The family of the app's own icon font. */
export const ICON_FONT_FAMILY = 'VeltanoCalendarIcons';
