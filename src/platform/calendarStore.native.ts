// Replaced by the expo-calendar adapter.
import type { CalendarStorePort } from './types';

const unavailable = () => Promise.reject(new Error('The calendar store is not available'));

export const calendarStore = {
  authorizationStatus: () => Promise.resolve('undetermined' as const),
  requestAuthorization: () => Promise.resolve('denied' as const),
  findCalendars: () => Promise.resolve([]),
  fetchAllEvents: () => Promise.resolve([]),
  saveEvent: unavailable,
  removeEvent: unavailable,
} satisfies CalendarStorePort;
