/*
 * Opens the link in a new tab that gets no handle back to this page, and resolves without waiting
 * for it.
 */
import type { LinkOpenerPort } from './types';

export const linkOpener = {
  open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
} satisfies LinkOpenerPort;
