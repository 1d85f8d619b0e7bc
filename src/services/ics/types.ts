// The records the calendar-file import and export exchange with the rest of the app: an event as
// a file describes it, in the write form the calendar store takes, plus what the store keeps to
// recognise it again (its UID) and the series' exceptions.
import type { ImportedOccurrence, RecurrenceRule } from '../../platform/calendarTypes';

export type { RecurrenceRule };

/** Fields one occurrence of a series can change. */
export type IcsEventFields = Omit<ImportedOccurrence, 'recurrenceId'>;

/** One occurrence of a series that the file changes (RECURRENCE-ID). */
export type IcsOverride = ImportedOccurrence;

/** One event of a file: a single event or a series with its exceptions. */
export interface IcsEvent extends IcsEventFields {
  uid: string;
  recurrenceRule?: RecurrenceRule;
  /** Starts of removed occurrences, ISO-8601 in UTC (local midnight for all-day). */
  exdates?: string[];
  overrides?: IcsOverride[];
}

export type IcsSkipReason =
  /** The repeat rule uses parts the app cannot keep (named in `detail`). */
  | 'unsupportedRule'
  /** A component that is not an event (VTODO, VJOURNAL). */
  | 'notAnEvent'
  /** An event the file describes incompletely or wrongly (`detail` says what). */
  | 'broken';

export interface IcsSkip {
  reason: IcsSkipReason;
  uid?: string;
  title?: string;
  /** The offending parts, the component's name or what is wrong, in the file's own words. */
  detail?: string;
}

export interface ParsedIcs {
  events: IcsEvent[];
  skips: IcsSkip[];
}

export type IcsErrorCode = 'empty' | 'notIcs' | 'tooLarge';

/** A file that cannot be imported at all; nothing is written. */
export class IcsError extends Error {
  constructor(
    readonly code: IcsErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'IcsError';
  }
}

/** Files above this size are refused before they are read. */
export const MAX_ICS_BYTES = 10 * 1024 * 1024;
