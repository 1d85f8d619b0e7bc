import React from 'react';

import { translate } from '../../../components/wrappers';
import type { AppT } from '../../../locales';
import { LegalPage } from '../LegalPage/LegalPage';

function Copyright({ t }: { t: AppT }) {
  return <LegalPage testID="legal_copyright" header={t('copyright:header')} texts={[t('copyright:text')]} />;
}

export default translate(['COMMON', 'copyright'])(Copyright);
