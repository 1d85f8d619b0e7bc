// What the Today screen works out without drawing: the agenda's days, the day a scroll position
// stands on, the header's month name and the start "plus" proposes.

import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { CalendarEvent, DayEventMap, DayKey } from '../../../store/types';
import { proposedStart } from '../CalendarOverview/overviewModel';

/** The day record the agenda reports when it comes to another day. */
export interface AgendaDay {
  /** Milliseconds of the day's start. */
  timestamp: number;
  dateString: DayKey;
}

export const dayKeyOf = (date: Dayjs) => date.format('YYYY-MM-DD');

export function agendaDayOf(dayKey: DayKey): AgendaDay {
  return { timestamp: dayjs(dayKey, 'YYYY-MM-DD', true).startOf('day').valueOf(), dateString: dayKey };
}

/**
 * The agenda's days from `fromKey` on, oldest first: only days with events, since an empty day takes
 * no space. The map's keys are sorted here, as the agenda runs forward in time.
 */
export function agendaDays(
  events: DayEventMap,
  fromKey: DayKey,
): { dayKey: DayKey; events: CalendarEvent[] }[] {
  return Object.keys(events)
    .filter((key) => key >= fromKey && Array.isArray(events[key]) && events[key].length > 0)
    .sort()
    .map((dayKey) => ({ dayKey, events: events[dayKey] }));
}

/** Events drawn as one piece of the agenda: a day with more is drawn in several, as it scrolls. */
export const AGENDA_CHUNK_EVENTS = 5;

/** A piece of the agenda: one day's events, or a run of them; the first piece of a day shows its date. */
export interface AgendaChunk {
  key: string;
  dayKey: DayKey;
  /** Whether this piece starts its day (and so draws the day's date and is measured for it). */
  first: boolean;
  /** Whether this piece ends its day (and so draws the divider below it). */
  last: boolean;
  events: CalendarEvent[];
}

/** The agenda's days cut into pieces of at most `size` events, so a list can draw only those in view. */
export function agendaChunks(
  days: readonly { dayKey: DayKey; events: CalendarEvent[] }[],
  size = AGENDA_CHUNK_EVENTS,
): AgendaChunk[] {
  const chunks: AgendaChunk[] = [];
  for (const { dayKey, events } of days) {
    for (let from = 0; from < events.length; from += size) {
      chunks.push({
        key: from === 0 ? dayKey : `${dayKey}/${from}`,
        dayKey,
        first: from === 0,
        last: from + size >= events.length,
        events: from === 0 && events.length <= size ? events : events.slice(from, from + size),
      });
    }
  }
  return chunks;
}

/** The least height of an agenda row. */
export const AGENDA_ROW_MIN_HEIGHT = 64;

/**
 * How many pieces the agenda draws first: enough rows to fill a window this high, and one piece
 * more, since rows are at least AGENDA_ROW_MIN_HEIGHT high. A crowded day's pieces hold several
 * rows each; drawing a fixed number of them drew rows far below the window before the first paint.
 */
export function piecesToFill(
  chunks: readonly Pick<AgendaChunk, 'events'>[],
  windowHeight: number,
  rowHeight = AGENDA_ROW_MIN_HEIGHT,
): number {
  const rows = Math.ceil((Number.isFinite(windowHeight) && windowHeight > 0 ? windowHeight : 0) / rowHeight);
  let filled = 0;
  let pieces = 0;
  while (pieces < chunks.length && filled < rows) {
    filled += Math.max(1, chunks[pieces].events.length);
    pieces += 1;
  }
  return Math.min(chunks.length, pieces + 1);
}

/**
 * The day the agenda stands on at scroll offset `offset`: the last day whose top is at or above it,
 * or the first day of the agenda (`anchorKey`) while nothing has been scrolled past.
 */
export function dayAtOffset(
  offset: number,
  tops: readonly { dayKey: DayKey; y: number }[],
  anchorKey: DayKey,
): DayKey {
  let found = anchorKey;
  if (offset <= 0) return found;
  for (const { dayKey, y } of tops) {
    if (y <= offset + 1) found = dayKey > found ? dayKey : found;
  }
  return found;
}

/** The header's short month name, without the abbreviation point. */
export function monthNameShort(t: AppT, date: Dayjs | undefined): string {
  return String(t('UNIT:monthNameShort', { date: (date ?? dayjs()).toDate() })).replace('.', '');
}

/** "plus": the next full hour when the selected day is today, else 12:00 of that day. */
export function proposedTodayStart(selected: Dayjs | undefined, now: Dayjs = dayjs()): Dayjs {
  const day = selected ?? now;
  return (
    proposedStart('day', { year: day.year(), month: day.format('MM'), day: day.format('DD') }, now) ??
    now.add(1, 'hour').startOf('hour')
  );
}

/**
 * The day whose timeline the details of an agenda event show: the Today-selected day while the
 * event covers it (a multi-day event), else the event's own first day.
 */
export function detailsDayOf(event: Pick<CalendarEvent, 'startDate' | 'endDate'>, selected: Dayjs): Dayjs {
  const start = dayjs(event.startDate);
  if (!start.isValid()) return selected.startOf('day');
  const end = dayjs(event.endDate);
  const day = selected.startOf('day');
  const covers = end.isValid() && start.isBefore(day.add(1, 'day')) && end.isAfter(day);
  return covers ? day : start.startOf('day');
}
