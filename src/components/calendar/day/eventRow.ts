// What the event rows show of an event, as plain functions: a row must draw whatever the calendar
// store hands over, so a missing title or a broken date gives a fallback, never an error.
import { Subject } from 'rxjs';

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { CalendarEvent } from '../../../store/types';

/** The event's date-time, or null when the store gave none that parses. */
export function eventMoment(value: string | undefined | null): Dayjs | null {
  if (!value) return null;
  const moment = dayjs(value);
  return moment.isValid() ? moment : null;
}

/** An event is running while now lies strictly between its start and its end. */
export function isRunning(event: Pick<CalendarEvent, 'startDate' | 'endDate'>, now: number = Date.now()): boolean {
  const start = eventMoment(event.startDate);
  const end = eventMoment(event.endDate);
  return !!start && !!end && start.valueOf() < now && now < end.valueOf();
}

/** The title to show, or null when the event has none (the caller shows "New Event"). */
export function titleOf(event: Pick<CalendarEvent, 'title'>): string | null {
  return typeof event.title === 'string' && event.title.trim() !== '' ? event.title : null;
}

/** Deleting needs a calendar that allows changes; an event without a calendar is read-only. */
export function canModify(event: Pick<CalendarEvent, 'calendar'>): boolean {
  return event.calendar?.allowsModifications === true;
}

/**
 * One kind of swipe row (the day list's, the agenda's): a counter of instance numbers and the
 * subject on which an opening row announces its number, so the other open row of the kind closes.
 */
export interface SwipeRowKind {
  nextInstance(): number;
  readonly opened$: Subject<number>;
}

export function createSwipeRowKind(): SwipeRowKind {
  let counter = 0;
  return {
    nextInstance: () => counter++,
    opened$: new Subject<number>(),
  };
}
