// After a sync with the calendar servers: the months shown read again from the kept copy (those a
// sync's changes touched, or, without a span, the months around the shown day) and the calendars
// listed again where accounts came or went.
import dayjs from '../../lib/dayjs';
import { getPlatform } from '../../platform';
import type { DeviceCalendar } from '../../platform/calendarTypes';
import { eventCache } from '../../services/event-cache';
import type { AppThunk } from '../index';
import { fetchCalendars } from './actions';
import { fetchEvents } from './eventActions';

/** Times (ms) whose months are read again. */
export interface ChangedSpan {
  start: number;
  end: number;
}

/** Index of a month counted from year 0, for comparing months. */
const monthIndex = (year: number, month: number) => year * 12 + month;

export const refreshAfterSync =
  (changed?: ChangedSpan): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!changed) {
      await dispatch(fetchCalendars());
      const selected = dayjs(getState().calendarView.selectedMoment);
      dispatch(fetchEvents(selected.subtract(1, 'month'), selected.add(1, 'month'), undefined, 0)).catch(
        () => undefined,
      );
      eventCache.forceIncrementalUpdate();
      return;
    }
    // Only months listed before are shown (their days stay in the store); the others are listed from
    // the kept copy when asked for.
    let first = Infinity;
    let last = -Infinity;
    const delivered = eventCache.eventCache;
    for (const year in delivered) {
      for (const month in delivered[year]) {
        const index = monthIndex(Number(year), Number(month));
        if (index < first) first = index;
        if (index > last) last = index;
      }
    }
    // A change's last end is the end of its last moment: that month is touched too. Endless
    // series and moments beyond the dates a Date holds reach the last delivered month.
    const from = new Date(Math.max(changed.start, -8.64e15));
    const to = new Date(Math.min(Math.max(changed.end - 1, changed.start), 8.64e15));
    const lo = Math.max(first, monthIndex(from.getFullYear(), from.getMonth()));
    const hi = Math.min(last, monthIndex(to.getFullYear(), to.getMonth()));
    if (lo <= hi) {
      const start = new Date(Math.floor(lo / 12), lo % 12, 1);
      const end = new Date(new Date(Math.floor(hi / 12), (hi % 12) + 1, 1).getTime() - 1);
      await dispatch(fetchEvents(start, end, undefined, 0)).catch(() => undefined);
    }
    // A sync changes events, seldom calendars (an account added in another tab): listing them anew
    // would hand every view that reads them a new list, so it is done only when they differ.
    const calendars = await getPlatform()
      .calendarStore.findCalendars()
      .catch(() => null);
    if (calendars && !sameCalendars(calendars, getState().calendars.all)) await dispatch(fetchCalendars());
  };

function sameCalendars(a: readonly DeviceCalendar[], b: readonly DeviceCalendar[]): boolean {
  return a.length === b.length && JSON.stringify(a) === JSON.stringify(b);
}
