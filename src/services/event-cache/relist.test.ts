import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import type { CalendarEvent } from '../../platform/calendarTypes';
import { createFakePlatform } from '../../platform/fake';
import { createAppStore } from '../../store';
import { fetchEvents } from '../../store/actions';
import { eventCache } from './index';

// The app-wide cache, as the app uses it: its runs list through the fetchEvents action, which
// goes through this very cache. A file of its own, so the cache starts empty.
const at = (y: number, mo: number, d: number) => new Date(y, mo - 1, d);
const month = (iso: string) => dayjs(iso).format('YYYY-MM');

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2021, 0, 15, 12));
});

afterEach(() => {
  jest.useRealTimers();
});

test('when the store says its listings were incomplete, every cached month is listed again, those in view at once', async () => {
  const platform = createFakePlatform({
    calendars: [{ id: 'c1', title: 'Home', allowsModifications: true }],
  });
  let tell: (() => void) | undefined;
  platform.calendarStore.watchListings = (listener) => {
    tell = listener;
    return () => {
      tell = undefined;
    };
  };
  setPlatform(platform);
  const listing = jest.spyOn(platform.calendarStore, 'fetchAllEvents');
  // Each read by its first month: the near window from December in one read, the wide one from
  // January 2020 through January 2022 a few months at a time.
  const listed = () => listing.mock.calls.splice(0).map(([start]) => month(start));
  const near = ['2020-12'];
  const wide = [
    '2020-01',
    '2020-03',
    '2020-05',
    '2020-07',
    '2020-09',
    '2020-11',
    '2021-01',
    '2021-03',
    '2021-05',
    '2021-07',
    '2021-09',
    '2021-11',
    '2022-01',
  ];
  const store = createAppStore();
  const ids = store.getState().calendars.activeIds;

  eventCache.init(store, fetchEvents);
  eventCache.requestIncrementalFetching(at(2021, 1, 15));
  await eventCache.running;
  await eventCache.fetchEvents(at(2030, 6, 1), at(2030, 6, 30), ids);
  expect(listed()).toEqual([...near, ...wide, '2030-06']);
  await eventCache.fetchEvents(at(2030, 6, 1), at(2030, 6, 30), ids);
  expect(listed()).toEqual([]);

  // A listing under way when the word comes is delivered, but does not count as complete.
  let release: (events: CalendarEvent[]) => void = () => undefined;
  listing.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  const underWay = eventCache.fetchEvents(at(2031, 1, 1), at(2031, 1, 31), ids);
  await jest.advanceTimersByTimeAsync(0);
  tell!();
  release([]);
  await underWay;
  await eventCache.running;
  expect(listed()).toEqual(['2031-01', ...near, ...wide]);

  await eventCache.fetchEvents(at(2030, 6, 1), at(2030, 6, 30), ids);
  await eventCache.fetchEvents(at(2031, 1, 1), at(2031, 1, 31), ids);
  await eventCache.fetchEvents(at(2021, 1, 1), at(2021, 1, 31), ids);
  expect(listed()).toEqual(['2030-06', '2031-01']);

  eventCache.dispose();
  expect(tell).toBeUndefined();
});
