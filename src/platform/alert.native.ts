/*
 * Shows a dialog through React Native's Alert and resolves a promise with the index of the pressed
 * button.
 */
import { Alert } from 'react-native';

import type { AlertButton, AlertPort } from './types';

export const alert = {
  show(title: string, message: string, buttons: AlertButton[]) {
    // Only a button press settles the promise, so the dialog is not cancelable: a dismissal would
    // leave the caller waiting.
    return new Promise<number>((resolve) => {
      Alert.alert(
        title,
        message,
        buttons.map((button, index) => ({
          text: button.text,
          style: button.style,
          onPress: () => resolve(index),
        })),
        { cancelable: false },
      );
    });
  },
} satisfies AlertPort;
