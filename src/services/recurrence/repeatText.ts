// A repeat in words, in the current language: "every 2 weeks on Monday and Wednesday, until
// 30 Jun 2027". The editor's row shows it capitalised; the span question uses it mid-sentence.

import dayjs, { type Dayjs } from '../../lib/dayjs';
import type { AnyT } from '../../locales';
import type { Recurrence, RecurrenceRule } from '../../platform/calendarTypes';

/** A Sunday, so that n days after it is weekday n; made per call, in the current date locale. */
const A_SUNDAY = '2024-01-07T12:00:00';

export function weekdayName(t: AnyT, day: number): string {
  return t('events:repeat.weekday', { date: dayjs(A_SUNDAY).add(day, 'day') });
}

/** "Monday", "Monday and Wednesday", "Monday, Wednesday and Friday", from Monday on in week order. */
export function weekdayList(t: AnyT, days: readonly number[], firstDay = 1): string {
  const ordered = [...days].sort((a, b) => ((a - firstDay + 7) % 7) - ((b - firstDay + 7) % 7));
  const names = ordered.map((day) => weekdayName(t, day));
  if (names.length <= 1) return names[0] ?? '';
  return t('events:repeat.and', {
    first: names.slice(0, -1).join(', '),
    last: names[names.length - 1],
  });
}

/** The repeat of an event: its rule, or the plain repeat its text names. */
export function ruleOf(event: {
  recurrence?: Recurrence | string | null;
  recurrenceRule?: RecurrenceRule | null;
}): RecurrenceRule | null {
  if (event.recurrenceRule) return event.recurrenceRule;
  const frequency = event.recurrence;
  if (frequency === 'daily' || frequency === 'weekly' || frequency === 'monthly' || frequency === 'yearly') {
    return { frequency, interval: 1 };
  }
  return null;
}

export function repeatWords(t: AnyT, rule: RecurrenceRule, start: Dayjs): string {
  const count = rule.interval ?? 1;
  let words: string;
  if (rule.frequency === 'weekly') {
    const days = rule.weekdays && rule.weekdays.length > 0 ? rule.weekdays : [start.day()];
    words = t('events:repeat.weeklyOn', { count, days: weekdayList(t, days) });
  } else {
    words = t(`events:repeat.${rule.frequency}`, { count });
  }
  if (rule.until) {
    const date = t('events:repeat.untilDate', { date: dayjs(rule.until) });
    words = t('events:repeat.until', { rule: words, date });
  } else if (rule.count) {
    words = t('events:repeat.times', { rule: words, count: rule.count });
  }
  return words;
}

export function capitalised(text: string): string {
  return text.length === 0 ? text : text[0].toLocaleUpperCase() + text.slice(1);
}
