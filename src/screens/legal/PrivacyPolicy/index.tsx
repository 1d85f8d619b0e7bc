/*
 * Shows the privacy policy through the shared legal page, passing it as two texts that the page
 * renders one directly after the other.
 */
import React from 'react';

import { useModalBackButton } from '../../../components/navigation/useModalBackButton';
import { translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { LegalPage } from '../LegalPage/LegalPage';
import { LEGAL_TEST_IDS } from '../../../lib/testIDs';

export interface PrivacyPolicyProps {
  t: AppT;
  navigation: { setOptions(options: object): void; goBack(): void };
  route?: { params?: { canGoBack?: boolean } };
}

function PrivacyPolicy({ t, navigation, route }: PrivacyPolicyProps) {
  // Absent route params count as false, so the back-button hook gets true only when the opener set
  // a truthy `canGoBack`.
  const canGoBack = Boolean(route?.params?.canGoBack);

  useModalBackButton(navigation, canGoBack);

  return (
    <LegalPage
      testID={LEGAL_TEST_IDS.privacyPolicy}
      header={t('privacy_policy:header')}
      texts={[t('privacy_policy:text'), t('privacy_policy:text2')]}
    />
  );
}

export default translate(['COMMON', 'privacy_policy'])(PrivacyPolicy);
