// A line across the top while the calendar store cannot keep events: the browser keeps no data,
// another tab holds the storage, or a newer build took it over. It is there before the user types.
import React, { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './controls/Text';
import { COLOR } from './theme';
import { i18n } from '../lib/i18n';
import { getPlatform } from '../platform';
import type { CalendarStoreStatus } from '../platform/types';
import { STORAGE_NOTICE_TEST_IDS } from '../lib/testIDs/app';

export { STORAGE_NOTICE_TEST_IDS };

/** Starting the page again, where the platform has pages (the browser). */
function reloader(): (() => void) | null {
  const location = (globalThis as { location?: { reload?: () => void } }).location;
  return typeof location?.reload === 'function' ? () => location.reload!() : null;
}

export function useCalendarStoreStatus(): CalendarStoreStatus {
  const [status, setStatus] = useState<CalendarStoreStatus>('ready');
  useEffect(() => getPlatform().calendarStore.watchStatus?.(setStatus), []);
  return status;
}

export function StorageNotice() {
  const status = useCalendarStoreStatus();
  const { t } = useTranslation('ALERTS', { i18n });
  if (status === 'ready') return null;
  const reload = status === 'updated' ? reloader() : null;
  return (
    <View style={styles.panel} testID={STORAGE_NOTICE_TEST_IDS.notice} accessibilityRole="alert">
      <Text style={styles.text}>{t(`storage.${status}`)}</Text>
      {reload ? (
        <Pressable
          accessibilityRole="button"
          testID={STORAGE_NOTICE_TEST_IDS.reload}
          onPress={reload}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t('storage.reload')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: COLOR.SWITCH_ENABLED,
  },
  text: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN, fontSize: 13 },
  button: {
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: COLOR.BACKGROUND_MAIN,
  },
  buttonText: { color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: 'bold' },
});
