/*
 * Runs the dialog host against the app's real alert queue, so a push, the drawn dialog and the
 * promised answer are checked as one path. Each push gives a promise that resolves to the index of
 * the chosen button. The queue is a module-level object shared by the cases, which is why it is
 * emptied after each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AlertDialogHost } from './AlertDialogHost';
import { alertQueue } from '../../platform/alertQueue';

describe('AlertDialogHost', () => {
  // a failed case must not leave its dialogs in front of the next one
  afterEach(() => {
    // Answering changes the store a mounted host subscribes to, so the redraw has to happen inside
    // `act`.
    act(() => {
      for (const alert of alertQueue.current()) alertQueue.answer(alert.id, 0);
    });
  });

  test('shows the first waiting dialog, answers with the pressed button, then shows the next', async () => {
    render(<AlertDialogHost queue={alertQueue} />);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    // The `!` is needed because the values are assigned inside a callback, which TypeScript does
    // not count as assigned before use.
    let first!: Promise<number>;
    let second!: Promise<number>;
    act(() => {
      first = alertQueue.push('Delete event?', 'This cannot be undone.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]);
      second = alertQueue.push('No access', 'Allow calendar access in the settings.', [{ text: 'OK' }]);
    });

    expect(screen.getByRole('alertdialog')).toBeOnTheScreen();
    expect(screen.getByText('Delete event?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    // Two buttons, not three: the second dialog's OK must not be drawn while the first one waits.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByText('No access')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(first).resolves.toBe(1);

    expect(screen.queryByText('Delete event?')).toBeNull();
    expect(screen.getByText('No access')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await expect(second).resolves.toBe(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // No change is announced after mounting here; the host finds the dialog because it reads the
  // queue's current state on its first render.
  test('shows a dialog that was waiting before the host came up', async () => {
    let answer!: Promise<number>;
    act(() => {
      answer = alertQueue.push('Waiting', 'Since the start.', [
        { text: 'Later', style: 'cancel' },
        { text: 'Now' },
      ]);
    });
    render(<AlertDialogHost queue={alertQueue} />);
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    await expect(answer).resolves.toBe(0);
  });

  // Cancel stands second in the first case, so the expected 1 shows that the button is found by
  // its style and not by its place. `null` means that no answer may come.
  test.each([
    [
      'a dialog with a cancel button answers with it',
      [{ text: 'OK' }, { text: 'Cancel', style: 'cancel' }],
      1,
    ],
    ['a dialog without one stays open', [{ text: 'OK' }], null],
  ] as const)('the back key or Escape: %s', async (_name, buttons, expected) => {
    const answered = jest.fn();
    act(() => {
      alertQueue.push('Stay', 'Answer me.', [...buttons]).then(answered);
    });
    const { UNSAFE_getByProps } = render(<AlertDialogHost queue={alertQueue} />);
    act(() => {
      UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
    });
    // Promise callbacks run later than the call that resolves them. This empty async step lets
    // `answered` run, or gives an unwanted answer time to show up, before the checks.
    await act(async () => {});
    if (expected === null) {
      expect(screen.getByText('Stay')).toBeOnTheScreen();
      expect(answered).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByText('Stay')).toBeNull();
      expect(answered).toHaveBeenCalledWith(expected);
    }
  });
});
