/*
 * Reports the settings page as available and opens it through Linking.
 */
import { Linking } from 'react-native';

import type { SystemSettingsPort } from './types';

export const systemSettings = {
  available: true,
  openAppSettings: () => Linking.openSettings(),
} satisfies SystemSettingsPort;
