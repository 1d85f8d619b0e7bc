import { StyleSheet } from 'react-native';

import { COLOR } from './colors';

// Page looks shared by the legal and onboarding pages, and the header bar of every screen.
export const STYLES = StyleSheet.create({
  PAGE: {
    flex: 1,
    backgroundColor: COLOR.BACKGROUND_MAIN,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    padding: 15,
  },
  PAGE_HEADER: {
    fontSize: 32,
    color: COLOR.FONT_FOREGROUND_MAIN,
    textAlign: 'center',
    marginBottom: 12,
  },
  PAGE_TEXT: {
    color: COLOR.FONT_FOREGROUND_MAIN,
    flex: 1,
  },
  PRIVACY_HEADER: {
    fontSize: 32,
    color: COLOR.FONT_FOREGROUND_MAIN,
  },
  PRIVACY_TEXT: {
    color: COLOR.FONT_BACKGROUND_MAIN,
  },
  HEADER: {
    backgroundColor: COLOR.BACKGROUND_MAIN,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.PRIMARY_RED,
  },
});
