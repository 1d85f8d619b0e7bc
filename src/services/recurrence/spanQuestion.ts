// The question before an occurrence of a repeating event is saved or deleted: this event, this
// and the following ones, or all of them, each with what it touches, counted from the store's
// own listing of the series ("Changes 12 events from 5 Jan to 30 Mar").

import dayjs from '../../lib/dayjs';
import type { AnyT } from '../../locales';
import { getPlatform } from '../../platform';
import type { AlertButton, CalendarEvent, EditSpan, RecurrenceRule } from '../../platform/types';
import { parseEventId } from '../../platform/calendarStore/ids';
import { repeatWords, ruleOf } from './repeatText';

export type SpanQuestionKind = 'save' | 'delete';

/** What one answer touches: a number of events between two days, or a series without end. */
export type SpanReach = { count: number; from: string; to: string } | { endless: true; from: string };

const DAYS_PER: Record<RecurrenceRule['frequency'], number> = {
  daily: 1,
  weekly: 7,
  monthly: 62,
  yearly: 1461,
};
/** Longest stretch listed for a preview, so a count of thousands cannot list forever. */
const MAX_PREVIEW_YEARS = 30;

function seriesOf(id: string): string {
  try {
    return parseEventId(id).seriesId;
  } catch {
    return id;
  }
}

/** Counts the occurrences each span of `event`'s series touches, from a listing of the series. */
export async function spanReach(event: CalendarEvent): Promise<Record<EditSpan, SpanReach>> {
  const rule = ruleOf(event) ?? { frequency: 'daily' };
  const first = dayjs(event.seriesStartDate ?? event.startDate);
  const self: SpanReach = { count: 1, from: event.startDate, to: event.startDate };
  if (!rule.until && !rule.count) {
    return {
      this: self,
      following: { endless: true, from: event.startDate },
      all: { endless: true, from: first.toISOString() },
    };
  }
  // A series with an end: list it from its first occurrence (or years back, where the store
  // cannot say) to its end.
  const from = event.seriesStartDate ? first.subtract(1, 'day') : dayjs(event.startDate).subtract(5, 'year');
  const reach = (rule.count ?? 0) * (rule.interval ?? 1) * DAYS_PER[rule.frequency];
  const to = rule.until
    ? dayjs(rule.until).add(2, 'day')
    : first.add(Math.min(reach + 2, MAX_PREVIEW_YEARS * 366), 'day');
  const series = seriesOf(event.id);
  const listed = (
    await getPlatform().calendarStore.fetchAllEvents(from.toISOString(), to.toISOString(), [
      event.calendar.id,
    ])
  ).filter((item) => seriesOf(item.id) === series);
  const span = (items: CalendarEvent[]): SpanReach =>
    items.length === 0
      ? self
      : { count: items.length, from: items[0].startDate, to: items[items.length - 1].startDate };
  return {
    this: self,
    following: span(listed.filter((item) => item.startDate >= event.startDate)),
    all: span(listed),
  };
}

export function reachText(t: AnyT, kind: SpanQuestionKind, reach: SpanReach, event: CalendarEvent): string {
  const day = (iso: string) => t('events:span.day', { date: dayjs(iso) });
  if ('endless' in reach) {
    const rule = ruleOf(event) ?? { frequency: 'daily' };
    return t('events:span.endless', {
      rule: repeatWords(t, rule, dayjs(event.startDate)),
      from: day(reach.from),
    });
  }
  return t(`events:span.${kind === 'save' ? 'changes' : 'deletes'}`, {
    count: reach.count,
    from: day(reach.from),
    to: day(reach.to),
  });
}

export interface SpanQuestionOptions {
  /** False when the change cannot apply to one occurrence (its repeat or calendar changed). */
  offerThis?: boolean;
}

/** Asks which occurrences to save or delete; null when the user cancels. */
export async function askSpan(
  t: AnyT,
  kind: SpanQuestionKind,
  event: CalendarEvent,
  options: SpanQuestionOptions = {},
): Promise<EditSpan | null> {
  let reach: Record<EditSpan, SpanReach> | null = null;
  try {
    reach = await spanReach(event);
  } catch {
    // Without a listing the question still stands, only without the counts.
  }
  const spans: EditSpan[] = options.offerThis === false ? ['following', 'all'] : ['this', 'following', 'all'];
  const lines = spans.map((span) => {
    const answer = t(`events:span.${span}`);
    return reach
      ? t('events:span.line', { answer, touches: reachText(t, kind, reach[span], event) })
      : answer;
  });
  const message = [t(`events:span.${kind}Message`), ...lines].join('\n');
  const buttons: AlertButton[] = [
    { text: t('events:span.cancel'), style: 'cancel' },
    ...spans.map((span): AlertButton => ({
      text: t(`events:span.${span}`),
      style: kind === 'delete' ? 'destructive' : 'default',
    })),
  ];
  const pressed = await getPlatform().alert.show(t(`events:span.${kind}Title`), message, buttons);
  return pressed <= 0 || pressed > spans.length ? null : spans[pressed - 1];
}
