// The app's single event cache; it lives as long as the app and is never persisted.
import { EventCache } from './EventCache';

export { EventCache, checkCalendarIdEquality } from './EventCache';
export type { IncrementalFetchRange, ListEvents } from './EventCache';
export type { FetchingViewState, MonthRange } from './incremental';
export type { DayKey, EventCacheStructure, EventsById, MonthEntry, MonthEntryMeta } from './types';

export const eventCache = new EventCache();
