import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import type { alertQueue as appAlertQueue, PendingAlert } from '../../platform/alertQueue';
import { currentFocus, focusInto, restoreFocus } from '../../platform/screenFocus';
import { useModalName } from '../accessibility/modalName';
import { COLOR } from '../theme';

type AlertQueue = Pick<typeof appAlertQueue, 'current' | 'subscribe' | 'answer'>;

export interface AlertDialogHostProps {
  queue: AlertQueue;
}

/**
 * Draws the dialogs of an alert queue one at a time, oldest first, in the app's look. Touches beside
 * a dialog do nothing, so every question gets an answer; the back key or Escape answer with the
 * dialog's cancel button, and do nothing where it has none.
 */
export function AlertDialogHost({ queue }: AlertDialogHostProps) {
  const pending: readonly PendingAlert[] = useSyncExternalStore(queue.subscribe, queue.current);
  const alert = pending[0];
  const dialog = useRef<View>(null);
  useModalName(dialog, alert?.title ?? '');
  const cancelButton = useRef<View>(null);
  // A question takes the keyboard's focus, on its harmless answer where it has one; answered, the
  // focus goes back to the control that asked it, unless the answer led elsewhere.
  const opener = useRef<unknown>(null);
  const alertId = alert?.id;
  useEffect(() => {
    if (alertId === undefined) {
      if (opener.current) restoreFocus(opener.current, null);
      opener.current = null;
      return;
    }
    opener.current ??= currentFocus();
    focusInto(dialog.current, cancelButton.current);
  }, [alertId]);
  if (!alert) return null;
  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  const onRequestClose = () => {
    if (cancelIndex >= 0) queue.answer(alert.id, cancelIndex);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View
          ref={dialog}
          accessible
          role="alertdialog"
          aria-modal
          aria-label={alert.title}
          style={styles.dialog}
        >
          {alert.title ? <Text style={styles.title}>{alert.title}</Text> : null}
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={alert.buttons.length > 2 ? styles.buttonColumn : styles.buttonRow}>
            {alert.buttons.map((button, index) => (
              <Pressable
                // the buttons of a dialog never change while it is shown
                key={index}
                ref={index === cancelIndex ? cancelButton : undefined}
                role="button"
                onPress={() => queue.answer(alert.id, index)}
                style={({ pressed }) => [
                  styles.button,
                  button.style === 'cancel' ? styles.cancel : styles.primary,
                  pressed && styles.pressed,
                ]}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: COLOR.BACKGROUND_MAIN,
    borderTopWidth: 2,
    borderTopColor: COLOR.PRIMARY_RED,
    padding: 20,
  },
  title: { color: COLOR.FONT_FOREGROUND_MAIN, fontSize: 18, fontWeight: '600', marginBottom: 8 },
  message: { color: COLOR.FONT_FOREGROUND_GRAY1, marginBottom: 20 },
  buttonRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  buttonColumn: { flexDirection: 'column', gap: 8 },
  button: { paddingVertical: 10, paddingHorizontal: 16, alignItems: 'center' },
  primary: { backgroundColor: COLOR.PRIMARY_RED },
  cancel: { backgroundColor: COLOR.SWITCH_DISABLED },
  pressed: { opacity: 0.7 },
  buttonText: { color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: '600' },
});
