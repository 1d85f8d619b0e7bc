import React from 'react';

import { translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { LegalPage } from '../LegalPage/LegalPage';
import { LEGAL_TEST_IDS } from '../../../lib/testIDs';

function Copyright({ t }: { t: AppT }) {
  return (
    <LegalPage
      testID={LEGAL_TEST_IDS.copyright}
      header={t('copyright:header')}
      texts={[t('copyright:text')]}
    />
  );
}

export default translate(['COMMON', 'copyright'])(Copyright);
