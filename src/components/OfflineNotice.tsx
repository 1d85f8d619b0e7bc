// A line across the top of every screen while a calendar server cannot be reached: the app goes on
// with the events it keeps, and says how many changes wait to be sent.
import React, { useCallback, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { i18n } from '../lib/i18n';
import { OFFLINE_NOTICE_TEST_IDS } from '../lib/testIDs';
import { getPlatform } from '../platform';
import type { SyncStatus } from '../services/caldav/accountStore';
import { Text } from './controls/Text';
import { COLOR } from './theme';

export { OFFLINE_NOTICE_TEST_IDS };

/**
 * These two serve when the platform has no account store: a subscription that registers nothing
 * and a snapshot that stays null. They live outside the hook so their identity is the same on
 * every render.
 */
const NONE = () => () => undefined;
const NO_STATUS = () => null;

function useSyncStatus(): SyncStatus | null {
  const accounts = getPlatform().accounts;
  // Memoised because useSyncExternalStore subscribes anew whenever it is handed a different
  // function; here that happens only when the account store changes.
  const subscribe = useCallback(
    (changed: () => void) => accounts?.subscribe(changed) ?? (() => undefined),
    [accounts],
  );
  // The status function is passed without its object, so it must work without "this" and return
  // the same object until something changes.
  return useSyncExternalStore(accounts ? subscribe : NONE, accounts ? accounts.status : NO_STATUS);
}

/**
 * Waiting changes alone do not bring up the line; it needs the offline flag. The count is added
 * only when it is above zero.
 */
export function OfflineNotice() {
  const status = useSyncStatus();
  const { t } = useTranslation('accounts', { i18n });
  if (!status?.offline) return null;
  return (
    <View style={styles.panel} testID={OFFLINE_NOTICE_TEST_IDS.notice} accessibilityRole="alert">
      <View style={styles.mark} />
      <Text style={styles.text}>
        {t('offline')}
        {status.pending > 0 ? ` ${t('pending', { count: status.pending })}` : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 15,
    backgroundColor: COLOR.CALENDAR_WEEK_BACKGROUND_ACTIVE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOR.DIVIDER_BORDER,
  },
  mark: { alignSelf: 'stretch', width: 4, marginRight: 11, backgroundColor: COLOR.PRIMARY_RED },
  text: { flex: 1, paddingVertical: 8, color: COLOR.FONT_FOREGROUND_MAIN, fontSize: 13 },
});
