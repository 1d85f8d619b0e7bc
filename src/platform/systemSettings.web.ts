import type { SystemSettingsPort } from './types';

// A browser has no settings page of the app to open; callers ask for the permission again instead.
export const systemSettings = {
  available: false,
  openAppSettings: () => Promise.resolve(),
} satisfies SystemSettingsPort;
