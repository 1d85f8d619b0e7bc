/*
 * Runs startAccountsSync on a fake account store whose status the test changes by hand, and checks
 * which changes reach onSynced. Each finish call merges its fields into the one shared status,
 * then notifies the subscribers.
 */
import type { AccountStore, SyncStatus } from '../services/caldav/accountStore';
import { startAccountsSync } from './accountsSync';

// The shown months are refreshed after a sync only when it changed the kept events.
function fakeAccounts(initial: Partial<SyncStatus> = {}) {
  let status: SyncStatus = {
    offline: false,
    syncing: false,
    pending: 0,
    needsPassword: [],
    notices: [],
    ...initial,
  };
  const listeners = new Set<(s: SyncStatus) => void>();
  const accounts = {
    status: () => status,
    subscribe(listener: (s: SyncStatus) => void) {
      listeners.add(listener);
      // Answers at once with the current status, so revision 4 must already count as seen, or
      // subscribing alone would refresh.
      listener(status);
      return () => listeners.delete(listener);
    },
    sync: jest.fn(async () => status),
  } as unknown as AccountStore;
  const finish = (change: Partial<SyncStatus>) => {
    status = { ...status, ...change };
    for (const l of listeners) l(status);
  };
  return { accounts, finish };
}

test('only a sync that changed the kept events refreshes, with the times it changed', () => {
  const earlier = { revision: 4, start: 1, end: 2 };
  const { accounts, finish } = fakeAccounts({ lastSync: 100, lastChange: earlier });
  const onSynced = jest.fn();
  const stop = startAccountsSync(accounts, onSynced, 60_000);

  finish({ syncing: true });
  finish({ syncing: false, lastSync: 200 });
  expect(onSynced).not.toHaveBeenCalled();

  const change = { revision: 5, start: 10, end: 20 };
  finish({ lastSync: 300, lastChange: change });
  // The merged status still carries revision 5, so this notification must not report that change a
  // second time.
  finish({ pending: 1 });
  expect(onSynced.mock.calls).toEqual([[change]]);
  stop();
});
