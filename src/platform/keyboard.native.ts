// Phones have no focus ring, Space or Escape to wire: the back key and the screen reader's own
// gestures do their work.
export interface KeyboardHandlers {
  onEscape(): boolean;
  ring: { outer: string; inner: string };
}

export function installKeyboardSupport(_handlers: KeyboardHandlers): () => void {
  return () => undefined;
}
