/*
 * Drives startReminders against a fake platform and a real store on Jest's fake clock, then reads
 * back the notifications the platform was given. open builds that setting in order: platform,
 * store, permission, calendars, scheduler. The tests then move the clock two hours on and compare
 * what was presented; where a scheduler exists they stop it at the end.
 */
import { setPlatform } from '../../platform';
import type { DeviceCalendar } from '../../platform/calendarTypes';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { fetchCalendars, getCalendarAuthorizationStatus, saveActiveCalendars } from '../../store/actions';
import { createAppStore } from '../../store';
import { startReminders } from './index';

const work: DeviceCalendar = { id: 'work', title: 'Work', allowsModifications: true };
const home: DeviceCalendar = { id: 'home', title: 'Home', allowsModifications: true };

// Local times, so the texts read the same in every time zone.
const local = (hour: number, minute = 0) => new Date(2026, 4, 14, hour, minute).toISOString();
/**
 * 9:20 lies before both events and two hours later, 11:20, lies after both, so one jump of the
 * clock covers every reminder set before their starts.
 */
const NOW = new Date(local(9, 20));
const MINUTE = 60 * 1000;

async function open(showsEventReminders = true) {
  const platform: FakePlatform = createFakePlatform({
    calendars: [work, home],
    events: [
      {
        title: 'Stand-up',
        startDate: local(10),
        endDate: local(10, 15),
        calendarId: 'work',
        location: 'Room 2',
        alarms: [{ date: -10 }],
      },
      {
        title: 'Dentist',
        startDate: local(10, 30),
        endDate: local(11),
        calendarId: 'home',
        alarms: [{ date: -10 }],
      },
    ],
  });
  platform.notifications.showsEventReminders = showsEventReminders;
  // startReminders asks for the current platform and reads its flag at once, so the fake must be
  // installed with the flag already set.
  setPlatform(platform);
  const store = createAppStore();
  // The scheduler's listing is empty unless the state says "authorized" and holds an active
  // calendar id, so both are loaded before the start.
  await store.dispatch(getCalendarAuthorizationStatus());
  await store.dispatch(fetchCalendars());
  const scheduler = startReminders(store);
  // startReminders does not wait for the scheduler's own start; advancing by zero lets pending
  // promises run without moving the clock.
  await jest.advanceTimersByTimeAsync(0);
  return { platform, store, scheduler };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

test('the reminders of the shown calendars show with the event title, time and place', async () => {
  const { platform, scheduler } = await open();
  await jest.advanceTimersByTimeAsync(2 * 60 * MINUTE);
  expect(platform.notifications.presented.map(({ title, message }) => ({ title, message }))).toEqual([
    { title: 'Stand-up', message: '10:00 AM – 10:15 AM\nRoom 2' },
    { title: 'Dentist', message: '10:30 AM – 11:00 AM' },
  ]);
  scheduler?.stop();
});

test('a calendar switched off before its reminder rings none', async () => {
  const { platform, store, scheduler } = await open();
  // The changed calendar ids reach the store's subscriber, which refreshes the scheduler 250 ms
  // later, long before either event.
  await store.dispatch(saveActiveCalendars({ work: true, home: false }));
  await jest.advanceTimersByTimeAsync(2 * 60 * MINUTE);
  expect(platform.notifications.presented.map((item) => item.title)).toEqual(['Stand-up']);
  scheduler?.stop();
});

test('where the phone rings reminders itself, the app schedules none', async () => {
  const { platform, scheduler } = await open(false);
  expect(scheduler).toBeNull();
  await jest.advanceTimersByTimeAsync(2 * 60 * MINUTE);
  expect(platform.notifications.presented).toEqual([]);
});
