import React from 'react';

import { translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { LegalPage } from '../LegalPage/LegalPage';

function Imprint({ t }: { t: AppT }) {
  return <LegalPage testID="legal_imprint" header={t('imprint:header')} texts={[t('imprint:text')]} />;
}

export default translate(['COMMON', 'imprint'])(Imprint);
