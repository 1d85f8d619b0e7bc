/*
 * Feeds the accounts page from the platform's account store and renders nothing on a platform
 * without one. Sync status arrives by subscription, while the account list is a copy that is read
 * again after an add or a removal. Both then also refresh the app's store.
 */
import React, { useCallback, useEffect, useState, useSyncExternalStore, type ComponentProps } from 'react';

import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { getPlatform } from '../../../platform';
import type { AccountStore, NewAccount } from '../../../services/caldav/accountStore';
import { refreshAfterSync } from '../../../store/calendars/accountActions';
import { SettingsAccounts, type AccountView } from './SettingsAccounts';

async function listAccounts(store: AccountStore): Promise<AccountView[]> {
  const [accounts, calendars] = await Promise.all([store.accounts(), store.findCalendars()]);
  // Calendars are matched by accountId; an account without any gets an empty list and is still
  // shown.
  return accounts.map(({ id, serverUrl, username }) => ({
    id,
    serverUrl,
    username,
    calendars: calendars
      .filter((c) => c.accountId === id)
      .map(({ id: calendarId, title, allowsModifications }) => ({
        id: calendarId,
        title,
        allowsModifications,
      })),
  }));
}

function SettingsAccountsScreen({
  t,
  refreshAfterSync: refresh,
}: {
  t: AppT;
  refreshAfterSync: () => Promise<void>;
}) {
  const store = getPlatform().accounts;
  const [accounts, setAccounts] = useState<AccountView[]>([]);
  // Kept stable because React subscribes anew whenever this function changes. Without a store,
  // unsubscribing does nothing.
  const subscribe = useCallback(
    (changed: () => void) => store?.subscribe(changed) ?? (() => undefined),
    [store],
  );
  // React compares snapshots by identity, so status() has to return the same object until
  // something changes.
  const status = useSyncExternalStore(subscribe, () => store?.status() ?? null);
  const reload = useCallback(async () => {
    if (store) setAccounts(await listAccounts(store));
  }, [store]);
  useEffect(() => {
    if (store) listAccounts(store).then(setAccounts, () => undefined);
  }, [store]);

  // Stands below the hooks, which must run in the same order on each render.
  if (!store || !status) return null;
  const add = async (input: NewAccount) => {
    await store.addAccount(input);
    // Waits for the store to finish, so the list read here includes the new account.
    await reload();
    await refresh();
  };
  const remove = async (account: AccountView) => {
    const pressed = await getPlatform().alert.show(
      t('accounts:removeTitle'),
      t('accounts:removeMessage', { user: account.username }),
      [
        { text: t('accounts:cancel'), style: 'cancel' },
        { text: t('accounts:remove'), style: 'destructive' },
      ],
    );
    // 1 is the position of the remove button in the array above; any other answer keeps the
    // account.
    if (pressed !== 1) return;
    await store.removeAccount(account.id);
    await reload();
    await refresh();
  };
  return (
    <SettingsAccounts
      t={t}
      accounts={accounts}
      status={status}
      add={add}
      remove={remove}
      unlock={(id, password, remember) => store.unlock(id, password, remember)}
      syncNow={() => store.sync()}
      dismissNotices={() => store.dismissNotices()}
    />
  );
}

export default bootstrapComponent<NavigatorProps<ComponentProps<typeof SettingsAccountsScreen>>>(
  translate(['COMMON', 'accounts']),
  connect(() => ({}), { refreshAfterSync }),
)(SettingsAccountsScreen);
