import React from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, TouchableOpacity } from 'react-native';

import { i18n } from '../../../lib/i18n';
import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { COLOR } from '../../../components/theme';
import { EVENT_HEADER_TEST_IDS } from '../../../lib/testIDs/event';

export { EVENT_HEADER_TEST_IDS };

/** The chevron that leads back; the area around it counts as part of the button. */
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  // The app's own instance, so the header draws wherever it is rendered.
  const { t } = useTranslation('COMMON', { i18n });
  return (
    <TouchableOpacity
      testID={EVENT_HEADER_TEST_IDS.back}
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
      style={styles.back}
      onPress={onPress}
    >
      <Icon name="chevron-left-bold" size={22} color={COLOR.FONT_BACKGROUND_MAIN} style={styles.item} />
    </TouchableOpacity>
  );
}

export function HeaderTextButton({
  title,
  onPress,
  testID,
}: {
  title: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.textButton} onPress={onPress}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

export function HeaderBusy() {
  // The app's own instance, so the header draws wherever it is rendered.
  const { t } = useTranslation('COMMON', { i18n });
  return (
    <ActivityIndicator
      testID={EVENT_HEADER_TEST_IDS.busy}
      accessibilityLabel={t('A11Y.busy')}
      size="large"
      color={COLOR.PRIMARY_RED}
      style={styles.busy}
    />
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 10, padding: 4 },
  item: { color: COLOR.HEADER_ITEM },
  textButton: { marginHorizontal: 15, paddingVertical: 6 },
  text: { fontWeight: '400', color: COLOR.HEADER_ITEM },
  busy: { marginRight: 15 },
});
