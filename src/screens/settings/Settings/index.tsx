import { Settings } from './Settings';
import { bootstrapComponent, connect, translate } from '../../../components/wrappers';
import { setAnalyticsState, setPushNotificationState } from '../../../store/actions';

export default bootstrapComponent(
  translate(['COMMON', 'settings', 'calendarFiles']),
  connect(
    (state) => ({
      language: state.app.language,
      special: state.app.special,
      isPushEnabled: state.app.isPushEnabled,
      analyticsEnabled: state.app.analyticsEnabledDate !== null,
      defaultCalendar: state.calendars.defaultCalendar,
      defaultReminders: state.calendars.defaultReminders,
      firstDayOfWeek: state.calendars.firstDayOfWeek,
    }),
    { setPushNotificationState, setAnalyticsState },
  ),
)(Settings);
