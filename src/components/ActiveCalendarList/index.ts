import { ActiveCalendarList as ActiveCalendarListView } from './ActiveCalendarList';
import { saveActiveCalendars } from '../../store/actions';
import { connect } from '../wrappers/connect';

export { activeCalendarSwitchTestID, ActiveCalendarList as ActiveCalendarListView } from './ActiveCalendarList';

/** The calendar on/off list, tied to the store. */
export const ActiveCalendarList = connect(
  (state) => ({ allCalendars: state.calendars.all, calendarActiveState: state.calendars.active }),
  { saveActiveCalendars },
)(ActiveCalendarListView);
