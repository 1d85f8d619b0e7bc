// The search over the days the event cache has delivered: every event whose title or location holds
// the typed text, grouped by day in the order the days sit in the map.
import type { CalendarEvent, DayEventMap, DayKey } from '../../../store/types';

export interface SearchSection {
  /** The day heading. */
  title: string;
  /** The day searched, "YYYY-MM-DD". */
  dayKey: DayKey;
  /** The matching events of that day, in day-list order. */
  data: CalendarEvent[];
}

const contains = (field: unknown, text: string) => typeof field === 'string' && field.includes(text);

/** Whether the event's title or location holds `text` exactly (case-sensitive). */
export function eventMatches(event: CalendarEvent, text: string): boolean {
  return contains(event.title, text) || contains(event.location, text);
}

/**
 * The sections found for `text`: one per day with at least one match, in the map's own key order.
 * An empty text finds nothing.
 */
export function searchEvents(
  events: DayEventMap,
  text: string,
  headingOf: (dayKey: DayKey) => string,
): SearchSection[] {
  if (!text) return [];
  const sections: SearchSection[] = [];
  for (const dayKey of Object.keys(events)) {
    const day = events[dayKey];
    if (!Array.isArray(day)) continue;
    const data = day.filter((event) => event != null && eventMatches(event, text));
    if (data.length === 0) continue;
    // A heading is formatted only once its section is drawn: a common word matches hundreds of days.
    let heading: string | undefined;
    sections.push({
      get title() {
        return (heading ??= headingOf(dayKey));
      },
      dayKey,
      data,
    });
  }
  return sections;
}
