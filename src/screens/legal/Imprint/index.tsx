/*
 * Shows the imprint as a legal page with a single body text, taking header and text from the
 * `imprint` translation namespace.
 */
import React from 'react';

import { translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { LegalPage } from '../LegalPage/LegalPage';
import { LEGAL_TEST_IDS } from '../../../lib/testIDs';

function Imprint({ t }: { t: AppT }) {
  return (
    <LegalPage testID={LEGAL_TEST_IDS.imprint} header={t('imprint:header')} texts={[t('imprint:text')]} />
  );
}

export default translate(['COMMON', 'imprint'])(Imprint);
