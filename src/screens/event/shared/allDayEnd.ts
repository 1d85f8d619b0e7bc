// The calendar store lists an all-day event up to the midnight after its last day; people read
// the last day itself as the end ("14 May – 14 May" for one day).
import dayjs, { type DateInput, type Dayjs } from '../../../lib/dayjs';

/** The end to show: for an all-day event ending at a local midnight after its start, the last minute of the day before. */
export function shownEnd(allDay: boolean, startDate: DateInput, endDate: DateInput): Dayjs {
  const end = dayjs(endDate);
  if (!allDay || !end.isValid()) return end;
  const atMidnight = end.isSame(end.startOf('day'));
  return atMidnight && end.isAfter(dayjs(startDate)) ? end.subtract(1, 'minute') : end;
}
