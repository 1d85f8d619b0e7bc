// After a sync with the calendar servers: the calendars listed again (accounts come and go) and the
// months in view read again from the kept copy.
import dayjs from '../../lib/dayjs';
import { eventCache } from '../../services/event-cache';
import type { AppThunk } from '../index';
import { fetchCalendars } from './actions';
import { fetchEvents } from './eventActions';

export const refreshAfterSync = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await dispatch(fetchCalendars());
  const selected = dayjs(getState().calendarView.selectedMoment);
  dispatch(fetchEvents(selected.subtract(1, 'month'), selected.add(1, 'month'), undefined, 0)).catch(
    () => undefined,
  );
  eventCache.forceIncrementalUpdate();
};
