import { createFakeCalendarStore } from '../fake/calendarStore';
import { describeCalendarStoreContract } from './contract';

describeCalendarStoreContract('the fake store', async () => ({
  store: createFakeCalendarStore({
    calendars: [
      { id: 'personal', title: 'Personal', allowsModifications: true },
      { id: 'work', title: 'Work', allowsModifications: true },
      { id: 'holidays', title: 'Holidays', allowsModifications: false },
    ],
    events: [
      {
        title: 'Labour Day',
        allDay: true,
        startDate: '2024-04-30T22:00:00.000Z',
        endDate: '2024-05-01T22:00:00.000Z',
        calendarId: 'holidays',
      },
    ],
  }),
  writable: ['personal', 'work'],
  readOnly: 'holidays',
}));
