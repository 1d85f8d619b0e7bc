// Calendar files in and out of the calendar store: the import writes a whole file in one step and
// refreshes the shown months; the export hands a file to the user.
import dayjs from '../../lib/dayjs';
import { getPlatform } from '../../platform';
import { listedAsSeries } from '../../platform/calendarStore/importBySaves';
import { parseEventId } from '../../platform/calendarStore/ids';
import { validateDetails } from '../../platform/calendarStore/validate';
import type { CalendarEvent, ExportedSeries } from '../../platform/calendarTypes';
import { eventCache } from '../../services/event-cache';
import type { IcsSkip, ParsedIcs } from '../../services/ics';
import type { AppThunk } from '../index';
import { fetchEvents } from './eventActions';

export interface ImportSummary {
  added: number;
  updated: number;
  skips: IcsSkip[];
}

/**
 * The file's events the calendar store would refuse (a repeat ending before it starts, and the
 * like) become skips of broken events, so they do not stop the rest of the file.
 */
export function storableEvents(parsed: ParsedIcs, calendarId: string): ParsedIcs {
  const events: ParsedIcs['events'] = [];
  const skips = [...parsed.skips];
  for (const event of parsed.events) {
    try {
      validateDetails(event.title, { ...event, calendarId });
      for (const occurrence of event.overrides ?? [])
        validateDetails(occurrence.title, { ...occurrence, calendarId });
      events.push(event);
    } catch (error) {
      const skip: IcsSkip = {
        reason: 'broken',
        uid: event.uid,
        detail: error instanceof Error ? error.message : String(error),
      };
      if (event.title) skip.title = event.title;
      skips.push(skip);
    }
  }
  return { events, skips };
}

/** Imports the events of a read file into a writable calendar, all or nothing. */
export const importCalendarFile =
  (file: ParsedIcs, calendarId: string): AppThunk<Promise<ImportSummary>> =>
  async (dispatch, getState) => {
    const parsed = storableEvents(file, calendarId);
    const outcome = await getPlatform().calendarStore.importEvents(calendarId, parsed.events);
    const selected = dayjs(getState().calendarView.selectedMoment);
    // The months in view at once; the wider window follows in the background.
    dispatch(fetchEvents(selected.subtract(1, 'month'), selected.add(1, 'month'), undefined, 0)).catch(
      () => undefined,
    );
    eventCache.forceIncrementalUpdate();
    return { ...outcome, skips: parsed.skips };
  };

/** A file name from a title: letters, digits and dashes, never empty. */
export function calendarFileName(title: string): string {
  const base = title
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
  return `${base || 'calendar'}.ics`;
}

async function share(series: ExportedSeries[], fileName: string): Promise<number> {
  // The writer is loaded with the first export: the start of the app does not need it.
  const { fromExported, toIcs } = await import('../../services/ics');
  await getPlatform().files.shareCalendarFile(fileName, toIcs(fromExported(series)));
  return series.length;
}

/** Writes the calendars' events as one calendar file and hands it out; resolves with their number. */
export const exportCalendarFile =
  (calendarIds: string[], title: string): AppThunk<Promise<number>> =>
  async () =>
    share(await getPlatform().calendarStore.exportEvents(calendarIds), calendarFileName(title));

/** One event (its whole series) as a calendar file. */
export const shareEventFile =
  (event: CalendarEvent): AppThunk<Promise<number>> =>
  async () => {
    const seriesId = parseEventId(event.id).seriesId;
    const all = await getPlatform().calendarStore.exportEvents([event.calendar.id]);
    const own = all.filter((series) => series.id === seriesId);
    // An event the store keeps no series of (a public holiday) goes out as it is listed.
    if (own.length === 0) own.push(listedAsSeries(event));
    return share(own, calendarFileName(event.title));
  };
