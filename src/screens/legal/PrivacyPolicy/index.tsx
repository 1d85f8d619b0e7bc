import type { TFunction } from 'i18next';
import React from 'react';

import { useModalBackButton } from '../../../components/navigation/useModalBackButton';
import { translate } from '../../../components/wrappers';
import { LegalPage } from '../LegalPage/LegalPage';

interface PrivacyPolicyProps {
  t: TFunction;
  navigation: { setOptions(options: object): void; goBack(): void };
  route?: { params?: { canGoBack?: boolean } };
}

function PrivacyPolicy({ t, navigation, route }: PrivacyPolicyProps) {
  const canGoBack = Boolean(route?.params?.canGoBack);

  useModalBackButton(navigation, canGoBack);

  return (
    <LegalPage
      testID="legal_privacy_policy"
      header={t('privacy_policy:header')}
      texts={[t('privacy_policy:text'), t('privacy_policy:text2')]}
    />
  );
}

export default translate(['COMMON', 'privacy_policy'])(PrivacyPolicy);

