import { i18n } from '../../lib/i18n';
import dayjs from '../../lib/dayjs';
import type { CalendarEvent } from '../../platform';

/** A reminder's notification: the event's title, then its time (or "All-day") and place. */
export function describeReminder(event: CalendarEvent): { title: string; message: string } {
  const title = event.title.trim() || i18n.t('events:defaultTitle');
  const when = event.allDay
    ? i18n.t('events:editor.allDay')
    : `${dayjs(event.startDate).format('LT')} – ${dayjs(event.endDate).format('LT')}`;
  const location = event.location?.trim();
  return { title, message: location ? `${when}\n${location}` : when };
}
