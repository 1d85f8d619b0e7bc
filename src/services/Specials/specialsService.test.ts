/*
 * Runs the specials service against a fake platform, a real app store and a clock that the tests
 * set by hand. A test sets the time and the notification switch, starts a service, drives it
 * through language changes, rebuild requests or store actions, lets the pending promises settle,
 * and then looks at the page list and at what the platform has scheduled or cancelled. Platform
 * and store are replaced before each test, while the clock has to be set before the call that
 * reads it. Most expected numbers follow from the shipped content, so they move when pages are
 * added; the group about the limit of 64 builds its own catalogue.
 */
import { Subject } from 'rxjs';

import dayjs from '../../lib/dayjs';
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { ActionTypes } from '../../store/ActionTypes';
import { createAppStore, type AppStore } from '../../store';
import { items } from './content';
import { createSpecialsService, type SpecialsService } from './specialsService';
import type { SpecialsPage } from './types';

// The run's promises settle between timer-free turns; a real setImmediate lets them all settle.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
/**
 * Node empties its queue of promise callbacks before it runs the immediate, so a single call
 * carries a run through its whole chain of awaited schedule calls.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

let platform: FakePlatform;
let store: AppStore;

/**
 * Gives a test the handles of a promise, so that it decides when a step of the service goes on or
 * fails. The promise constructor calls its function at once, so both handles are assigned before
 * they are returned; that is what the exclamation marks tell the compiler.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passes the catalogue as an object and not as a loader, so updateLanguage takes effect before it
 * returns and the pages can be read without settling. The schedule still needs a settle, because
 * it waits for the promise from ready.
 */
function start(ready: () => Promise<unknown> = () => Promise.resolve()): SpecialsService {
  return createSpecialsService({ store, ready, content: items });
}

/**
 * Before a service exists this just prepares the store. Afterwards the dispatch also reaches the
 * service's store listener, which asks for a new schedule when the switch differs from the state
 * recorded by the last run.
 */
function setPush(isEnabled: boolean) {
  store.dispatch({ type: ActionTypes.APP_SET_PUSH_NOTIFICATION_STATE, isEnabled });
}

/** "2021 Title", "2021 January": what the headline of each listed page shows. */
function names(pages: SpecialsPage[]): string[] {
  // A page without a headline block gives '?', so it shows up in a failed comparison instead of
  // throwing. The second check of the type is for the compiler, since find returns the general
  // block type.
  return pages.map((page) => {
    const headline = page.find((block) => block.type === 'headline');
    return headline?.type === 'headline' ? `${headline.props.year} ${headline.props.month}` : '?';
  });
}

/**
 * The service replays its last list to a new subscriber during the subscribe call, so the value is
 * there before the unsubscribe. The result is undefined when no list was ever sent, which the
 * tests keep apart from an empty list.
 */
function latestPages(service: SpecialsService): SpecialsPage[] | undefined {
  let latest: SpecialsPage[] | undefined;
  service.pages.subscribe((pages) => (latest = pages)).unsubscribe();
  return latest;
}

/**
 * Reads the platform variable at the time of the call, so it sees the platform made for the
 * current test.
 */
const scheduledIds = () => platform.notifications.scheduled.map((notification) => notification.id);

// The service asks for the platform when a scheduling run starts, so the fake has to be in place
// before the first language is set. A fresh store also keeps services from earlier tests out of
// the way: they go on listening to their own old store.
beforeEach(() => {
  platform = createFakePlatform({ pushPermissions: { alert: true } });
  setPlatform(platform);
  store = createAppStore();
});

// The counts add up from 13 pages a year, the title page and twelve months: 13 for 2019, 13 for
// 2020 and the title page of 2021 make 27, and January makes 28.
describe('published pages', () => {
  test.each([
    // At 08:30 the year's title page is out, January is not.
    ['2021-01-01T08:30:00', 27, ['2021 Title', '2020 December']],
    // A page is listed only once its publish time has passed, not at that very moment.
    ['2021-01-01T09:00:00', 27, ['2021 Title', '2020 December']],
    ['2021-01-01T09:00:01', 28, ['2021 January', '2021 Title', '2020 December']],
  ])('at %s the list holds %i pages, newest first', (now, count, newest) => {
    // A date and time without an offset is read as local time, the same reading as new Date(2021,
    // 0, 1, 8, 0) further down.
    jest.setSystemTime(new Date(now));
    const service = start();
    service.updateLanguage('en');
    const pages = latestPages(service) ?? [];
    expect(pages).toHaveLength(count);
    expect(names(pages).slice(0, newest.length)).toEqual(newest);
    expect(names(pages).at(-1)).toBe('2019 Title');
  });

  // The subscriber first gets the replayed list and then the rebuilt one. Moving the clock alone
  // sends nothing; the time is compared again only when reinitItems or a language change rebuilds
  // the list.
  test('reinitItems lists a page published since the list was built, at the top', () => {
    jest.setSystemTime(new Date('2021-01-01T08:30:00'));
    const service = start();
    service.updateLanguage('de');
    const received: string[][] = [];
    service.pages.subscribe((pages) => received.push(names(pages).slice(0, 2)));
    jest.setSystemTime(new Date('2021-01-01T09:05:00'));
    service.reinitItems();
    expect(received).toEqual([
      ['2021 Titel', '2020 Dezember'],
      ['2021 Januar', '2021 Titel'],
    ]);
  });

  // The full code is looked up first, then the part before the hyphen: 'de-AT' is not in the
  // catalogue, 'de' is. At 08:00 on 1 February the February page is still an hour away, so January
  // is the newest in each row.
  test.each([
    ['de-AT', 'de', '2021 Januar'],
    ['en-US', 'en', '2021 January'],
    ['de', 'de', '2021 Januar'],
  ])('the language code %s chooses the %s content', (code, language, newest) => {
    jest.setSystemTime(new Date('2021-02-01T08:00:00'));
    const service = start();
    service.updateLanguage(code);
    expect(service.language).toBe(language);
    expect(names(latestPages(service) ?? [])[0]).toBe(newest);
  });
});

describe('content loaded on first use', () => {
  beforeEach(() => jest.setSystemTime(new Date('2021-02-01T08:00:00')));

  // Both calls share one loading promise, and the second overwrites the code that is waiting. When
  // the load ends, the first callback applies 'en-GB' and clears the waiting code, so the second
  // callback finds nothing left to do and German is never served.
  test('languages asked for while it loads: the latest one is served, from one load', async () => {
    setPush(true);
    let release!: () => void;
    // The release function is set when the service calls the loader, which the first
    // updateLanguage does before it returns. Calling release any earlier would fail, as the
    // variable would still be empty.
    const load = jest.fn(() => new Promise<typeof items>((resolve) => (release = () => resolve(items))));
    const service = createSpecialsService({ store, ready: () => Promise.resolve(), content: load });
    service.updateLanguage('de');
    service.updateLanguage('en-GB');
    expect(service.language).toBeUndefined();
    expect(latestPages(service)).toBeUndefined();
    release();
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(service.language).toBe('en');
    expect(names(latestPages(service) ?? [])[0]).toBe('2021 January');
    expect(service.notificationsScheduleState).toEqual({ enabled: true, language: 'en' });
    expect(platform.notifications.scheduled.length).toBeGreaterThan(0);
  });

  // A failed load clears the remembered promise, so the next language change calls the loader
  // again; if the promise were kept, the content could not arrive any more. Nothing retries by
  // itself, which is why the language is asked for twice and the loader counted twice.
  test('a load that fails is tried again with the next language', async () => {
    const load = jest
      .fn<Promise<typeof items>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(items);
    const service = createSpecialsService({ store, ready: () => Promise.resolve(), content: load });
    service.updateLanguage('de');
    await settle();
    expect(service.language).toBeUndefined();
    service.updateLanguage('de');
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(names(latestPages(service) ?? [])[0]).toBe('2021 Januar');
  });
});

describe('a language without content', () => {
  beforeEach(() => jest.setSystemTime(new Date('2020-12-15T12:00:00')));

  // The request made by reinitItems waits inside the service for a first content language, and
  // 'fr' does not supply one. So not even the cancelling starts, and notifications already on the
  // phone would stay.
  test('before any content language: no pages and no schedule', async () => {
    setPush(true);
    const service = start();
    service.updateLanguage('fr');
    service.reinitItems();
    await settle();
    expect(service.language).toBeUndefined();
    expect(latestPages(service)).toBeUndefined();
    expect(platform.notifications.cancelAllCalls).toBe(0);
    expect(platform.notifications.scheduled).toEqual([]);
  });

  // An unknown language still rebuilds the list for the current one, hence the comparison by
  // content. It also asks for a schedule, but that request is dropped because German with the
  // switch on is already recorded, so the count of cancellations stays at 1.
  test('after German: the language, the pages and the schedule stay as they were', async () => {
    setPush(true);
    const service = start();
    service.updateLanguage('de');
    await settle();
    const pagesBefore = latestPages(service);
    // Copied into a new array, so a later change to the platform's own list can't alter the value
    // compared against.
    const scheduledBefore = [...platform.notifications.scheduled];

    service.updateLanguage('fr-FR');
    await settle();

    expect(service.language).toBe('de');
    expect(latestPages(service)).toEqual(pagesBefore);
    expect(platform.notifications.cancelAllCalls).toBe(1);
    expect(platform.notifications.scheduled).toEqual(scheduledBefore);
  });

  // Setting the language releases the waiting request and makes a second one of its own. Both
  // would pass the check, as nothing has been scheduled yet, but the later one replaces the
  // earlier while they wait for ready, so there is one run.
  test('a request made before the first language waits for it', async () => {
    setPush(true);
    const service = start();
    service.reinitItems();
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(0);
    service.updateLanguage('en');
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(1);
    expect(platform.notifications.scheduled).toHaveLength(13);
  });
});

describe('notification schedule', () => {
  beforeEach(() => jest.setSystemTime(new Date('2020-12-15T12:00:00')));

  // By 15 December 2020 every notification of that year has passed, which leaves the twelve months
  // and the title page of 2021. The expected ids run from newest to oldest because the service
  // keeps the catalogue's order while the number is within the phone's limit.
  test('with push on, every future notification of the language is scheduled on the specials channel', async () => {
    setPush(true);
    start().updateLanguage('de');
    await settle();

    expect(platform.notifications.cancelAllCalls).toBe(1);
    expect(scheduledIds()).toEqual([
      '20211201',
      '20211101',
      '20211001',
      '20210901',
      '20210801',
      '20210701',
      '20210601',
      '20210501',
      '20210401',
      '20210301',
      '20210201',
      '20210101',
      '20210001',
    ]);
    // Keyed by id, so the details of one notification can be checked without relying on its place
    // in the list.
    const byId = Object.fromEntries(platform.notifications.scheduled.map((n) => [n.id, n]));
    // The title page has month 00 in its id, yet it is due on 1 January at 08:00, an hour before
    // the January page. Months count from 0 in the Date constructor, so 0 is January here and 2 is
    // March below.
    expect(byId['20210001']).toEqual({
      id: '20210001',
      date: new Date(2021, 0, 1, 8, 0),
      message: 'Das Jahres Special ist jetzt verfügbar!',
      userInfo: { type: 'link', target: 'page', page: 'SpecialsModal' },
      channelId: 'specials',
    });
    expect(byId['20210301'].message).toBe('Das März Special ist jetzt verfügbar!');
    expect(byId['20210301'].date).toEqual(new Date(2021, 2, 1, 9, 0));
  });

  // The limits differ on purpose of the two uses: at 09:00:00.000 the January notification is
  // still scheduled, while the January page is not listed until the moment has passed. The title
  // page was due at 08:00, so 12 of the 13 remain.
  test('a notification due exactly now is scheduled, an earlier one is not', async () => {
    jest.setSystemTime(new Date(2021, 0, 1, 9, 0, 0, 0));
    setPush(true);
    start().updateLanguage('en');
    await settle();
    expect(scheduledIds()).toContain('20210101');
    expect(scheduledIds()).not.toContain('20210001');
    expect(scheduledIds()).toHaveLength(12);
  });

  // Each change of the switch is one run, and each run begins by cancelling: once for the first
  // schedule, again when the switch goes off, where the run ends there, and a third time when it
  // comes back on.
  test('push off cancels everything and schedules nothing; on again schedules all future ones', async () => {
    setPush(true);
    start().updateLanguage('en');
    await settle();
    expect(platform.notifications.scheduled).toHaveLength(13);

    setPush(false);
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(2);
    expect(platform.notifications.scheduled).toEqual([]);

    setPush(true);
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(3);
    expect(platform.notifications.scheduled).toHaveLength(13);
    expect(platform.notifications.scheduled[0].message).toBe('The December special is now available!');
  });

  // The ids are the same in both languages, so only the messages show which one is scheduled. The
  // cancelling at the start of the second run is what removes the German ones.
  test('German to English reschedules with the English messages', async () => {
    setPush(true);
    const service = start();
    service.updateLanguage('de');
    await settle();
    service.updateLanguage('en');
    await settle();

    expect(platform.notifications.cancelAllCalls).toBe(2);
    const messages = platform.notifications.scheduled.map((n) => n.message);
    expect(messages).toHaveLength(13);
    expect(messages).toContain('The January special is now available!');
    expect(messages).toContain('The special of the year is now available!');
    expect(messages.filter((message) => message.startsWith('Das'))).toEqual([]);
  });

  // With the switch off, the first run still cancels once and records the language. Without that
  // record, each later request would look like a change of language and cancel everything again.
  test.each([true, false])(
    'with push %s, opening the specials again with the same language leaves the schedule alone',
    async (enabled) => {
      setPush(enabled);
      const service = start();
      service.updateLanguage('en');
      await settle();
      const scheduledBefore = [...platform.notifications.scheduled];

      service.reinitItems();
      service.updateLanguage('en-GB');
      // An action that has nothing to do with notifications still wakes the store listener, which
      // must find the switch unchanged and ask for nothing.
      store.dispatch({ type: ActionTypes.APP_INITIAL_TAB, currentCalendarTab: 'CalendarToday' });
      await settle();

      expect(platform.notifications.cancelAllCalls).toBe(1);
      expect(platform.notifications.scheduled).toEqual(scheduledBefore);
    },
  );
});

describe('waiting for the notification service', () => {
  beforeEach(() => jest.setSystemTime(new Date('2020-12-15T12:00:00')));

  // Both requests pass the check, since no run has recorded anything yet. The English one then
  // replaces the German one in the wait for ready, so a single run follows and its messages are
  // English.
  test('nothing is touched before it is ready, and of the requests meanwhile only the latest runs', async () => {
    const ready = deferred();
    setPush(true);
    const service = start(() => ready.promise);
    service.updateLanguage('de');
    service.updateLanguage('en');
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(0);

    ready.resolve();
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(1);
    expect(platform.notifications.scheduled.map((n) => n.message)).toContain(
      'The January special is now available!',
    );
    expect(platform.notifications.scheduled).toHaveLength(13);
  });

  test('a notification service that failed to start does not hold the schedule back', async () => {
    const ready = deferred();
    setPush(true);
    start(() => ready.promise).updateLanguage('en');
    // Rejected after updateLanguage, which has already called ready and attached its handlers, so
    // the rejection counts as handled. The service goes on in the same way whether ready succeeds
    // or fails.
    ready.reject(new Error('no channel'));
    await settle();
    expect(platform.notifications.scheduled).toHaveLength(13);
  });

  // The German run cancels and then hangs in its first schedule call. The English request is
  // accepted, since German is already recorded as the current state, but its run is queued. If it
  // started at once, its cancelling would come first and the remaining German calls would then add
  // their notifications next to the English ones.
  test('a run that starts while another is scheduling waits for it, so nothing is doubled', async () => {
    setPush(true);
    // The first schedule call hangs until released, keeping the German run in the middle.
    const hold = deferred();
    // Keeps the original method bound to its object, because the replacement below calls it as a
    // plain function.
    const schedule = platform.notifications.schedule.bind(platform.notifications);
    let calls = 0;
    platform.notifications.schedule = async (notification) => {
      calls += 1;
      if (calls === 1) await hold.promise;
      return schedule(notification);
    };
    const service = start();
    service.updateLanguage('de');
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(1);

    service.updateLanguage('en');
    await settle();
    // Still 1: the English run has not even begun to cancel while the German one is held.
    expect(platform.notifications.cancelAllCalls).toBe(1);

    hold.resolve();
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(2);
    expect(new Set(scheduledIds()).size).toBe(13);
    expect(platform.notifications.scheduled.every((n) => n.message.startsWith('The'))).toBe(true);
  });

  // A run records its language and switch state before it touches the platform. The failure has to
  // erase that record, or reinitItems with the same language and switch would be taken for a
  // repeat and the schedule would stay empty.
  test('after a failed run the next request builds the schedule again', async () => {
    setPush(true);
    const service = start();
    platform.notifications.failNext(new Error('notifications unavailable'));
    service.updateLanguage('en');
    await settle();
    expect(platform.notifications.scheduled).toEqual([]);

    service.reinitItems();
    await settle();
    expect(platform.notifications.scheduled).toHaveLength(13);
  });
});

describe('the phone keeps at most 64 pending notifications', () => {
  // 100 monthly specials from January 2027, newest first as the catalogue lists them.
  const months = Array.from({ length: 100 }, (_, i) => dayjs('2027-01-01T09:00').add(i, 'month')).reverse();
  // Has the shape of the shipped catalogue but just one language and empty pages, as the tests of
  // this group look at the notifications alone.
  const content = {
    en: months.map((month) => ({
      publishDate: month.format('YYYY-MM-DDTHH:mm'),
      notifications: [
        {
          id: month.format('YYYYMMDD'),
          date: month.format('YYYY-MM-DDTHH:mm'),
          message: `The ${month.format('MMMM')} special is now available!`,
          userInfo: { type: 'link', target: 'page', page: 'SpecialsModal' } as const,
        },
      ],
      page: [],
    })),
  };
  // Gives the number of scheduled notifications with the earliest and the latest id. The ids are
  // dates of eight digits, so sorting them as text puts them in order of time; the copy leaves the
  // original list as it is.
  const firstAndLast = () => {
    const ids = [...scheduledIds()].sort();
    return [ids.length, ids[0], ids[ids.length - 1]];
  };

  // The first run takes 64 months from January 2027, and 63 months after January 2027 is April
  // 2032. On 10 February 2027 two have passed, so the 64 nearest run from March 2027 to June 2032.
  test('the nearest 64 are scheduled, and topped up once some have fired', async () => {
    jest.setSystemTime(new Date('2026-12-24T12:00:00'));
    const refills = new Subject<unknown>();
    setPush(true);
    const service = createSpecialsService({ store, ready: () => Promise.resolve(), content, refills });
    service.updateLanguage('en');
    await settle();
    expect(firstAndLast()).toEqual([64, '20270101', '20320401']);

    // Back in front before anything fired: the schedule is left alone.
    refills.next('active');
    // Both signals do lead to a request, because the schedule was cut. It is dropped since the
    // first scheduled notification, 1 January 2027, is not due yet.
    service.reinitItems();
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(1);

    // January and February went out while the app was closed; it comes to the front.
    jest.setSystemTime(new Date('2027-02-10T12:00:00'));
    refills.next('active');
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(2);
    expect(firstAndLast()).toEqual([64, '20270301', '20320601']);
  });

  // The 100 months end in April 2035, and from February 2030 on there are 63 of them. Nothing was
  // cut off, so the service remembers no date for a refill and ignores the signal after the
  // February notification has gone out.
  test('with 64 or fewer to come, all are scheduled and a delivered one changes nothing', async () => {
    jest.setSystemTime(new Date('2030-01-15T12:00:00'));
    const refills = new Subject<unknown>();
    setPush(true);
    createSpecialsService({ store, ready: () => Promise.resolve(), content, refills }).updateLanguage('en');
    await settle();
    expect(firstAndLast()).toEqual([63, '20300201', '20350401']);
    jest.setSystemTime(new Date('2030-02-02T12:00:00'));
    refills.next({ id: '20300201' });
    await settle();
    expect(platform.notifications.cancelAllCalls).toBe(1);
  });
});
