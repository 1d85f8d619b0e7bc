import type en from '../en';

import ALERTS from './ALERTS';
import COMMON from './COMMON';
import UNIT from './UNIT';
import onboarding from './onboarding';
import events from './events';
import privacy_policy from './privacy_policy';
import copyright from './copyright';
import imprint from './imprint';
import settings from './settings';
import calendarFiles from './calendarFiles';
import accounts from './accounts';

// Every namespace of the catalogue in this language.
export default {
  ALERTS,
  COMMON,
  UNIT,
  onboarding,
  events,
  privacy_policy,
  copyright,
  imprint,
  settings,
  calendarFiles,
  accounts,
} satisfies typeof en;
