// Keeps the calendars of server accounts in step while the app is open: a sync at start, every few
// minutes, and when the browser comes back online; each finished sync refreshes what is shown. Losing
// the connection starts one too, which fails at once, so the app shows it is offline without waiting.
import type { AccountStore } from '../services/caldav/accountStore';

export const SYNC_INTERVAL_MS = 5 * 60_000;

export function startAccountsSync(
  accounts: AccountStore | undefined,
  onSynced: () => void,
  intervalMs: number = SYNC_INTERVAL_MS,
): () => void {
  if (!accounts) return () => undefined;
  let seen: number | undefined;
  const unsubscribe = accounts.subscribe((status) => {
    if (status.lastSync !== undefined && status.lastSync !== seen) {
      seen = status.lastSync;
      onSynced();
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
