/*
 * Hands each dialog to the in-app queue, whose promise yields the pressed button's index.
 */
import { alertQueue } from './alertQueue';
import type { AlertButton, AlertPort } from './types';

export const alert = {
  show: (title: string, message: string, buttons: AlertButton[]) => alertQueue.push(title, message, buttons),
} satisfies AlertPort;
