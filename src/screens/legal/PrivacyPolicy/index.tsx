import type { TFunction } from 'i18next';
import React, { useLayoutEffect } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { DebouncedNavigation } from '../../../app/navigation/DebouncedNavigation';
import { Icon } from '../../../components/controls/Icon';
import { COLOR } from '../../../components/theme';
import { translate } from '../../../components/wrappers';
import { LegalPage } from '../LegalPage/LegalPage';

interface PrivacyPolicyProps {
  t: TFunction;
  navigation: { setOptions(options: object): void; goBack(): void };
  route?: { params?: { canGoBack?: boolean } };
}

function PrivacyPolicy({ t, navigation, route }: PrivacyPolicyProps) {
  const canGoBack = Boolean(route?.params?.canGoBack);

  // Opened over onboarding it leaves by a back button; from the menu it keeps the menu button.
  useLayoutEffect(() => {
    if (!canGoBack) return;
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="header_back"
          style={styles.back}
          onPress={() => DebouncedNavigation.execute(() => navigation.goBack())}
        >
          <Icon name="chevron-left-bold" size={22} color={COLOR.HEADER_ITEM} />
        </TouchableOpacity>
      ),
    });
  }, [canGoBack, navigation]);

  return (
    <LegalPage
      testID="legal_privacy_policy"
      header={t('privacy_policy:header')}
      texts={[t('privacy_policy:text'), t('privacy_policy:text2')]}
    />
  );
}

export default translate(['COMMON', 'privacy_policy'])(PrivacyPolicy);

const styles = StyleSheet.create({
  back: { marginLeft: 10, padding: 4 },
});
