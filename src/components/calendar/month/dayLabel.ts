import dayjs from '../../../lib/dayjs';
import { i18n } from '../../../lib/i18n';
import type { AnyT } from '../../../locales';

/** Labels kept before the memory starts afresh: a few years of days at a few counts each. */
const MAX_LABELS = 4000;

// The labels of the language and date locale in use: every page of every month view names its
// days again, and formatting a date and a plural for each cell cost more than the cell itself.
let labels = new Map<string, string>();
let labelsT: AnyT | null = null;
let labelsLanguage = '';
let labelsDateLocale = '';

/** A day cell's spoken name: its full date and how many events it has. */
export function dayCellLabel(dateString: string, count: number, t: AnyT): string {
  const language = i18n.language ?? '';
  const dateLocale = dayjs.locale();
  if (
    t !== labelsT ||
    language !== labelsLanguage ||
    dateLocale !== labelsDateLocale ||
    labels.size >= MAX_LABELS
  ) {
    labels = new Map();
    labelsT = t;
    labelsLanguage = language;
    labelsDateLocale = dateLocale;
  }
  const key = `${dateString} ${count}`;
  let label = labels.get(key);
  if (label === undefined) {
    label = formatDayCellLabel(dateString, count, t);
    labels.set(key, label);
  }
  return label;
}

function formatDayCellLabel(dateString: string, count: number, t: AnyT): string {
  const date = dayjs(dateString).format(String(t('COMMON:A11Y.dayFormat')));
  if (count === 0) return String(t('COMMON:A11Y.dayNoEvents', { date }));
  if (count === 1) return String(t('COMMON:A11Y.dayOneEvent', { date }));
  return String(t('COMMON:A11Y.dayEvents', { date, count }));
}
