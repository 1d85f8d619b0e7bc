// Work that can wait for a quiet moment. On the phones it goes on at once: their calendar store
// answers from another thread, so nothing it does holds up a frame.

/** Resolves when later work may run. */
export function whenIdle(): Promise<void> {
  return Promise.resolve();
}
