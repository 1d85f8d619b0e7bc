/*
 * Connects the settings page to the store, which supplies its values as props and its two setters
 * as bound actions.
 */
import type { ComponentProps } from 'react';

import { Settings } from './Settings';
import { getPlatform } from '../../../platform';
import { bootstrapComponent, type NavigatorProps, connect, translate } from '../../../components/wrappers';
import { setAnalyticsState, setPushNotificationState } from '../../../store/actions';

/**
 * Analytics reaches the page as a plain flag: a stored date means on, null means off. hasAccounts
 * comes from the platform, not from the state.
 */
export default bootstrapComponent<NavigatorProps<ComponentProps<typeof Settings>>>(
  translate(['COMMON', 'settings', 'calendarFiles', 'accounts']),
  connect(
    (state) => ({
      language: state.app.language,
      special: state.app.special,
      isPushEnabled: state.app.isPushEnabled,
      analyticsEnabled: state.app.analyticsEnabledDate !== null,
      defaultCalendar: state.calendars.defaultCalendar,
      defaultReminders: state.calendars.defaultReminders,
      firstDayOfWeek: state.calendars.firstDayOfWeek,
      hasAccounts: getPlatform().accounts !== undefined,
    }),
    { setPushNotificationState, setAnalyticsState },
  ),
)(Settings);
