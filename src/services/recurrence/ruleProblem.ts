// The faults of a repeat the editor names before anything is saved; the store refuses the same.
import dayjs from '../../lib/dayjs';
import type { RecurrenceRule } from '../../platform/calendarTypes';

export type RuleProblem = 'interval' | 'weekdays' | 'until' | 'count';

export function ruleProblem(rule: RecurrenceRule, start: string | Date): RuleProblem | null {
  const interval = rule.interval ?? 1;
  if (!Number.isInteger(interval) || interval < 1) return 'interval';
  if (rule.weekdays !== undefined && rule.weekdays.length === 0) return 'weekdays';
  if (rule.until !== undefined && dayjs(rule.until).isBefore(dayjs(start))) return 'until';
  if (rule.count !== undefined && (!Number.isInteger(rule.count) || rule.count < 1)) return 'count';
  return null;
}
