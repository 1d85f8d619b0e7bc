// A pause in long work so the page can draw and answer input in between.

type WithScheduler = { scheduler?: { yield?: () => Promise<void> } };

/**
 * Resolves in a task of its own, after the browser has had its turn. Not a zero timeout: the
 * browser holds nested timeouts back by 4 ms or more, which adds up over many slices.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as WithScheduler).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
