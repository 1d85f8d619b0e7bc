/*
 * Runs one shared suite against the fake store, the browser store and the phone adapter on iOS and
 * Android. Each setup function builds a store and names two writable calendars and a read-only one
 * that has an event in 2024. The first import puts IndexedDB in place, which the browser store
 * looks for as soon as its module loads.
 */
import 'fake-indexeddb/auto';

import { createWebCalendarStore } from '../calendarStore.web';
import { createFakeCalendarStore } from '../fake/calendarStore';
import { createFakeStorage } from '../fake';
import { createRecordedCalendarModule } from '../fake/expoCalendarNext';
import { describeCalendarStoreContract } from './contract';
import { withCalendarFiles } from './importBySaves';
import { createNativeCalendarStore } from './nativeAdapter';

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

/**
 * The databases outlive the store that opened them, so a new name per setup (contract-1,
 * contract-2) keeps one test's events out of the next.
 */
let databases = 0;

describeCalendarStoreContract('the browser store', async () => {
  databases += 1;
  const store = createWebCalendarStore({ name: `contract-${databases}`, languageTag: () => 'de-DE' });
  // Has to come before findCalendars: the grant writes the starter calendars that are looked up by
  // title below.
  await store.requestAuthorization();
  const calendars = await store.findCalendars();
  const id = (title: string) => calendars.find((calendar) => calendar.title === title)!.id;
  return { store, writable: [id('Personal'), id('Work')], readOnly: id('Holidays') };
});

describe.each(['ios', 'android'] as const)('on %s', (os) => {
  describeCalendarStoreContract(`the phone adapter`, async () => {
    const phone = createRecordedCalendarModule(os, [
      { id: '1', title: 'Personal', allowsModifications: true },
      { id: '2', title: 'Work', allowsModifications: true },
      { id: '3', title: 'Holidays', allowsModifications: false },
    ]);
    // Android gets the day from UTC midnight to UTC midnight, iOS a pair of instants one minute
    // short of 24 hours.
    const labourDay =
      os === 'android'
        ? { startDate: new Date('2024-05-01T00:00:00.000Z'), endDate: new Date('2024-05-02T00:00:00.000Z') }
        : { startDate: new Date('2024-04-30T22:00:00.000Z'), endDate: new Date('2024-05-01T21:59:00.000Z') };
    // Written through the module itself, because the adapter has to refuse a read-only calendar.
    await phone.createEvent('3', {
      title: 'Labour Day',
      location: '',
      notes: '',
      allDay: true,
      alarms: [],
      recurrenceRule: null,
      ...labourDay,
    });
    return {
      store: withCalendarFiles(createNativeCalendarStore(os, phone), createFakeStorage()),
      writable: ['1', '2'],
      readOnly: '3',
      phone: { notesOnly: true, removalsStayWhenSeriesMoves: true, newIdInOtherCalendar: true },
    };
  });
});
