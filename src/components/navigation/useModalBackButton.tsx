import React, { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '../controls/Icon';
import { COLOR } from '../theme';
import { useGuardedNavigation } from '../../lib/navigation/DebouncedNavigation';
import { SHELL_TEST_IDS } from '../../lib/testIDs';

interface BackNavigation {
  setOptions(options: object): void;
  goBack(): void;
}

/**
 * A page that is also opened as a modal (`canGoBack`) leaves by a back button there; opened from
 * the side menu it keeps the menu button.
 */
export function useModalBackButton(navigation: BackNavigation, canGoBack: boolean) {
  const guarded = useGuardedNavigation();
  useLayoutEffect(() => {
    if (!canGoBack) return;
    navigation.setOptions({
      headerLeft: () => <BackButton onPress={() => guarded(() => navigation.goBack())} />,
    });
  }, [canGoBack, guarded, navigation]);
}

function BackButton({ onPress }: { onPress(): void }) {
  const { t } = useTranslation('COMMON');
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('Back')}
      testID={SHELL_TEST_IDS.headerBack}
      style={styles.back}
      onPress={onPress}
    >
      <Icon name="chevron-left-bold" size={22} color={COLOR.HEADER_ITEM} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  back: { marginLeft: 10, padding: 4 },
});
