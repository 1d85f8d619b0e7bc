import { type RefObject, useEffect } from 'react';
import type { View } from 'react-native';

/**
 * Names the modal layer a dialog is drawn in. The browser's modal layer is a dialog of its own
 * that takes no name through its props, and an unnamed dialog is announced as just "dialog".
 */
export function useModalName(ref: RefObject<View | null>, name: string) {
  // After every drawing: the layer is made anew each time the dialog opens.
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const layer = node?.parentElement?.closest('[aria-modal="true"]');
    if (layer && name && layer.getAttribute('aria-label') !== name) layer.setAttribute('aria-label', name);
  });
}
