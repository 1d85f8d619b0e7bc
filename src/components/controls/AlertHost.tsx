import React from 'react';

import { alertQueue } from '../../platform/alertQueue';
import { AlertDialogHost } from './AlertDialogHost';

/** The browser's dialogs: react-native-web has no Alert, so the app draws them itself. */
export function AlertHost() {
  return <AlertDialogHost queue={alertQueue} />;
}
