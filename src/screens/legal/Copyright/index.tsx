import type { TFunction } from 'i18next';
import React from 'react';

import { translate } from '../../../components/wrappers';
import { LegalPage } from '../LegalPage/LegalPage';

function Copyright({ t }: { t: TFunction }) {
  return <LegalPage testID="legal_copyright" header={t('copyright:header')} texts={[t('copyright:text')]} />;
}

export default translate(['COMMON', 'copyright'])(Copyright);
