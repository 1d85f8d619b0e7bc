// Keeps the calendars of server accounts in step while the app is open: a sync at start, every few
// minutes, and when the browser comes back online; a sync that changed the kept events refreshes
// what is shown of the times it changed (one that changed nothing, most of them, refreshes nothing).
// Losing the connection starts one too, which fails at once, so the app shows it is offline without
// waiting.
import type { AccountStore, SyncChange } from '../services/caldav/accountStore';

export const SYNC_INTERVAL_MS = 5 * 60_000;

export function startAccountsSync(
  accounts: AccountStore | undefined,
  onSynced: (change: SyncChange) => void,
  intervalMs: number = SYNC_INTERVAL_MS,
): () => void {
  if (!accounts) return () => undefined;
  let seen = accounts.status().lastChange?.revision;
  const unsubscribe = accounts.subscribe((status) => {
    const change = status.lastChange;
    if (change && change.revision !== seen) {
      seen = change.revision;
      onSynced(change);
    }
  });
  const sync = () => void accounts.sync();
  sync();
  const timer = setInterval(sync, intervalMs);
  const target =
    typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
  target?.addEventListener('online', sync);
  target?.addEventListener('offline', sync);
  return () => {
    clearInterval(timer);
    target?.removeEventListener('online', sync);
    target?.removeEventListener('offline', sync);
    unsubscribe();
  };
}
