import dayjs from '../../../lib/dayjs';
import type { AnyT } from '../../../locales';

/** A day cell's spoken name: its full date and how many events it has. */
export function dayCellLabel(dateString: string, count: number, t: AnyT): string {
  const date = dayjs(dateString).format(String(t('COMMON:A11Y.dayFormat')));
  if (count === 0) return String(t('COMMON:A11Y.dayNoEvents', { date }));
  if (count === 1) return String(t('COMMON:A11Y.dayOneEvent', { date }));
  return String(t('COMMON:A11Y.dayEvents', { date, count }));
}
