// The in-app dialog queue behind the browser's alert port: the port puts a dialog in, the
// AlertHost on screen shows the first one and answers it with the pressed button.
import type { AlertButton } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  resolve: (index: number) => void;
}

type Listener = (alerts: readonly PendingAlert[]) => void;

let nextId = 1;
let pending: readonly PendingAlert[] = [];
const listeners = new Set<Listener>();

function publish() {
  for (const listener of listeners) listener(pending);
}

export const alertQueue = {
  push(title: string, message: string, buttons: AlertButton[]) {
    return new Promise<number>((resolve) => {
      const entry: PendingAlert = {
        id: nextId++,
        title,
        message,
        // A dialog without buttons could never be closed: give it an "OK".
        buttons: buttons.length > 0 ? buttons : [{ text: 'OK' }],
        resolve,
      };
      pending = [...pending, entry];
      publish();
    });
  },
  answer(id: number, index: number) {
    const entry = pending.find((alert) => alert.id === id);
    if (!entry) return;
    pending = pending.filter((alert) => alert.id !== id);
    publish();
    entry.resolve(index);
  },
  current: () => pending,
  subscribe(listener: Listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
