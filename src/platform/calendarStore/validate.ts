// Checks a write-form event before anything is stored, so a bad save is refused as a whole.
import type { CalendarEventDetails, Recurrence, RecurrenceRule } from '../calendarTypes';

/**
 * The list isRecurrence tests against, for saves and for stored records alike. The error texts
 * below spell out the same words by hand, so a change here has to be made there too.
 */
export const RECURRENCES: readonly Recurrence[] = ['daily', 'weekly', 'monthly', 'yearly'];

/** A validated event, instants in ms. */
export interface EventDraft {
  title: string;
  location: string;
  /**
   * True only when the form gave exactly true; anything else counts as false.
   */
  allDay: boolean;
  start: number;
  /**
   * Never before start, but may equal it, which gives an event of no length.
   */
  end: number;
  recurrence?: Recurrence;
  /** Refinements of the repeat; present only with `recurrence`. */
  rule?: DraftRule;
  calendarId: string;
  /**
   * Whole minutes relative to start, negative before it.
   */
  alarms: number[];
  url?: string;
  notes?: string;
  description?: string;
}

/** A checked repeat: interval at least 1, weekdays sorted, until as an instant in ms. */
export interface DraftRule {
  interval: number;
  /**
   * Distinct numbers from 0 to 6, set only for a weekly repeat that names its days.
   */
  weekdays?: number[];
  /**
   * Never before the event's start, and never set together with count.
   */
  until?: number;
  count?: number;
}

/** Checks a full repeat against the event's start; every fault is an Error naming it. */
export function validateRule(
  rule: RecurrenceRule,
  start: number,
): { recurrence: Recurrence; rule: DraftRule } {
  if (!rule || typeof rule !== 'object') throw new Error('The repeat rule is missing');
  if (!isRecurrence(rule.frequency)) {
    throw new Error(`Unknown recurrence "${String(rule.frequency)}": use daily, weekly, monthly or yearly`);
  }
  // Null and undefined both become 1, but 0 is kept here and refused by the next check.
  const interval = rule.interval ?? 1;
  if (typeof interval !== 'number' || !Number.isInteger(interval) || interval < 1) {
    throw new Error(`The repeat interval must be a whole number of at least 1, not ${String(rule.interval)}`);
  }
  const out: DraftRule = { interval };
  if (rule.weekdays !== undefined && rule.weekdays !== null) {
    // Comes before the list is looked at, so even an empty list is refused on a daily repeat.
    if (rule.frequency !== 'weekly') throw new Error('Weekdays can only be chosen for a weekly repeat');
    if (!Array.isArray(rule.weekdays) || rule.weekdays.length === 0) {
      throw new Error('A weekly repeat needs at least one weekday');
    }
    for (const day of rule.weekdays) {
      if (!Number.isInteger(day) || day < 0 || day > 6) {
        throw new Error(`A weekday is a number from 0 (Sunday) to 6 (Saturday), not ${String(day)}`);
      }
    }
    // The Set drops repeated days and the copy leaves the form's own list unsorted: [3, 1, 3]
    // becomes [1, 3].
    out.weekdays = Array.from(new Set(rule.weekdays)).sort((a, b) => a - b);
  }
  const hasUntil = rule.until !== undefined && rule.until !== null;
  const hasCount = rule.count !== undefined && rule.count !== null;
  if (hasUntil && hasCount) throw new Error('A repeat ends either on a date or after a number of times');
  if (hasUntil) {
    const until = parseInstant(rule.until, 'repeat end');
    // An end equal to the start passes, since an occurrence starting at that instant still belongs
    // to the repeat.
    if (until < start) throw new Error('The repeat ends before the event starts');
    out.until = until;
  }
  if (hasCount) {
    if (typeof rule.count !== 'number' || !Number.isInteger(rule.count) || rule.count < 1) {
      throw new Error(`A repeat happens at least once, not ${String(rule.count)} times`);
    }
    out.count = rule.count;
  }
  return { recurrence: rule.frequency, rule: out };
}

/**
 * The match is exact, so "Weekly" is refused. The cast lets includes take a string that is not yet
 * known to be a Recurrence.
 */
export function isRecurrence(value: unknown): value is Recurrence {
  return typeof value === 'string' && (RECURRENCES as readonly string[]).includes(value);
}

/** An ISO-8601 date-time; loose texts like "1 June" are not dates to a calendar store. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The pattern checks only the shape and Date.parse the values: a month of 13 fits the pattern but
 * parses to NaN and throws. A text without "Z" or an offset is read as local time.
 */
export function parseInstant(value: unknown, field: string): number {
  const ms = typeof value === 'string' && ISO_DATE_TIME.test(value) ? Date.parse(value) : NaN;
  if (!Number.isFinite(ms)) throw new Error(`The event's ${field} is not a date: ${String(value)}`);
  return ms;
}

/**
 * Null and undefined both count as not given, while an empty text is kept as it is.
 */
function optionalText(details: CalendarEventDetails, field: 'url' | 'notes' | 'description') {
  const value = details[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`The event's ${field} must be a text`);
  return value;
}

/**
 * Throws at the first fault and returns a draft only when every check has passed. Whether the
 * calendar exists is not checked here, only that an id was given.
 */
export function validateDetails(title: string, details: CalendarEventDetails): EventDraft {
  if (!details || typeof details !== 'object') throw new Error('The event to save is missing');
  // The title argument wins whenever it is a text, even an empty one; details.title is used only
  // otherwise.
  const name = typeof title === 'string' ? title : details.title;
  if (typeof name !== 'string') throw new Error("The event's title must be a text");
  if (typeof details.calendarId !== 'string' || details.calendarId === '') {
    throw new Error('The event has no calendar');
  }
  const start = parseInstant(details.startDate, 'start');
  const end = parseInstant(details.endDate, 'end');
  if (end < start) throw new Error('The event ends before it starts');
  let recurrence = details.recurrence ?? undefined;
  let rule: DraftRule | undefined;
  if (details.recurrenceRule !== undefined && details.recurrenceRule !== null) {
    // A full rule replaces the plain recurrence, which is then not checked at all. The outer
    // parentheses are needed because a statement starting with a brace would be read as a block.
    ({ recurrence, rule } = validateRule(details.recurrenceRule, start));
  } else if (recurrence !== undefined && !isRecurrence(recurrence)) {
    throw new Error(`Unknown recurrence "${String(recurrence)}": use daily, weekly, monthly or yearly`);
  }
  const alarms = (details.alarms ?? []).map((alarm) => {
    // A null entry gives undefined here, so it ends in the error below and not in a TypeError.
    const minutes = alarm?.date;
    if (typeof minutes !== 'number' || !Number.isInteger(minutes)) {
      throw new Error(`An alarm must be whole minutes relative to the start, not ${String(minutes)}`);
    }
    return minutes;
  });
  if (details.location !== undefined && details.location !== null && typeof details.location !== 'string') {
    throw new Error("The event's location must be a text");
  }
  // The optional texts are checked while this object is built, so a wrong type there still throws
  // before anything is returned.
  return {
    title: name,
    location: details.location ?? '',
    allDay: details.allDay === true,
    start,
    end,
    recurrence: recurrence as Recurrence | undefined,
    rule,
    calendarId: details.calendarId,
    alarms,
    url: optionalText(details, 'url'),
    notes: optionalText(details, 'notes'),
    description: optionalText(details, 'description'),
  };
}
