import 'fake-indexeddb/auto';

import { createWebCalendarStore } from '../calendarStore.web';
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

let databases = 0;

describeCalendarStoreContract('the browser store', async () => {
  databases += 1;
  const store = createWebCalendarStore({ name: `contract-${databases}`, languageTag: () => 'de-DE' });
  await store.requestAuthorization();
  const calendars = await store.findCalendars();
  const id = (title: string) => calendars.find((calendar) => calendar.title === title)!.id;
  return { store, writable: [id('Personal'), id('Work')], readOnly: id('Holidays') };
});
