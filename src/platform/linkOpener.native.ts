/*
 * Hands the link to React Native's Linking; the promise carries no value and rejects when openURL
 * rejects.
 */
import { Linking } from 'react-native';

import type { LinkOpenerPort } from './types';

export const linkOpener = {
  open: (url: string) => Linking.openURL(url).then(() => undefined),
} satisfies LinkOpenerPort;
