// Where each event of a day stands on the details screen's timeline: vertical position in percent
// of the day, and its column and span within its cluster of overlapping events.
import dayjs, { type Dayjs } from '../../lib/dayjs';
import type { CalendarEvent, DayEventMap } from '../../store/types';

const DAY_MS = 86_400_000;

export interface TimelineElement {
  event: CalendarEvent;
  /** Percent of the day: 0 is the day's start, 100 its end. */
  style: { top: number; height: number; bottom: number };
}

export interface PlacedBox extends TimelineElement {
  /** Percent of the timeline's width. */
  left: number;
  width: number;
  column: number;
  columns: number;
}

/**
 * The part of each event that lies within the day. Boxes stand at the events' local start and end
 * times, so they agree with the time header over the timeline in every zone.
 */
export function timelineElements(
  events: DayEventMap,
  date: Dayjs | Date | string | number,
): TimelineElement[] {
  const day = dayjs(date).startOf('day');
  const dayStart = day.valueOf();
  const list = events[day.format('YYYY-MM-DD')] ?? [];
  const elements = list.map((event) => {
    const start = ((dayjs(event.startDate).valueOf() - dayStart) / DAY_MS) * 100;
    const end = ((dayjs(event.endDate).valueOf() - dayStart) / DAY_MS) * 100;
    const top = Math.max(start, 0);
    const bottom = Math.min(end, 100);
    return { event, style: { top, bottom, height: bottom - top } };
  });
  // Array.prototype.sort is stable, so equal boxes keep their list order.
  return elements.sort((a, b) => a.style.top - b.style.top || b.style.bottom - a.style.bottom);
}

/** Touching boxes do not collide. */
export function collides(a: TimelineElement, b: TimelineElement): boolean {
  return a.style.bottom > b.style.top && a.style.top < b.style.bottom;
}

function layOutCluster(columns: TimelineElement[][], placed: PlacedBox[]) {
  const n = columns.length;
  columns.forEach((column, i) => {
    for (const element of column) {
      let span = 1;
      for (let next = i + 1; next < n; next++) {
        if (columns[next].some((other) => collides(element, other))) break;
        span++;
      }
      placed.push({ ...element, column: i, columns: n, left: (i / n) * 100, width: (span / n) * 100 });
    }
  });
}

/** Sorted elements grouped into clusters of columns, each box with its left edge and width. */
export function placeEvents(elements: TimelineElement[]): PlacedBox[] {
  const placed: PlacedBox[] = [];
  let columns: TimelineElement[][] = [];
  let clusterEnd: number | null = null;
  for (const element of elements) {
    if (clusterEnd !== null && element.style.top >= clusterEnd) {
      layOutCluster(columns, placed);
      columns = [];
      clusterEnd = null;
    }
    const free = columns.find((column) => !collides(column[column.length - 1], element));
    if (free) free.push(element);
    else columns.push([element]);
    if (clusterEnd === null || element.style.bottom > clusterEnd) clusterEnd = element.style.bottom;
  }
  if (columns.length > 0) layOutCluster(columns, placed);
  return placed;
}
