import type { TFunction } from 'i18next';
import React from 'react';

import { translate } from '../../../components/wrappers';
import { LegalPage } from '../LegalPage/LegalPage';
import { LEGAL_TEST_IDS } from '../../../lib/testIDs';

function Copyright({ t }: { t: TFunction }) {
  return (
    <LegalPage
      testID={LEGAL_TEST_IDS.copyright}
      header={t('copyright:header')}
      texts={[t('copyright:text')]}
    />
  );
}

export default translate(['COMMON', 'copyright'])(Copyright);
