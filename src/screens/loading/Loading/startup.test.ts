/*
 * Checks the start-up sequence by running `runStartup` against fake dependencies that write each
 * step into one shared log. The tests then compare the order of the log entries with the route
 * that was returned. Notifications come from a subject the tests feed before or after the run,
 * which covers both the launch notification and later taps.
 */
import { Subject, ReplaySubject } from 'rxjs';

import type { AppNotification } from '../../../platform';
import { linkedPage, runStartup, type StartupDeps } from './startup';

function deps(options: {
  stored?: Record<string, string>;
  tab?: string;
  history?: Subject<AppNotification>;
  failAppState?: boolean;
  failCalendarState?: boolean;
}) {
  const log: string[] = [];
  // A replaying subject hands earlier emissions to a late subscriber. The tests need that, because
  // they emit before the run and `runStartup` subscribes only once it has redirected.
  const history = options.history ?? new ReplaySubject<AppNotification>();
  const d: StartupDeps = {
    storage: { getItem: async (key) => options.stored?.[key] ?? null },
    lockPortrait: async () => void log.push('lock'),
    initAppState: async () => {
      log.push('initAppState');
      if (options.failAppState) throw new Error('storage broken');
    },
    initCalendarState: async () => {
      log.push('initCalendarState');
      if (options.failCalendarState) throw new Error('calendar store broken');
    },
    initCalendarViewState: async () => {
      log.push('initCalendarViewState');
      return { selectedMoment: 1551814200000 };
    },
    startEventCache: () => void log.push('startEventCache'),
    requestIncrementalFetching: (moment) => void log.push(`fetchAround:${moment}`),
    currentCalendarTab: () => options.tab ?? 'CalendarOverview',
    notifications: () => history,
    openPage: (route) => void log.push(`open:${route}`),
    redirect: (route) => void log.push(`redirect:${route}`),
  };
  return { d, log, history };
}

const onboarded = { '@App:hasCompletedOnboarding': '1' };
/**
 * Immediates run after the pending promise callbacks, so after a flush the gate's `then` has
 * subscribed and the replayed notifications have been handled.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('start-up routing', () => {
  test.each([
    ['no onboarding flag', {}],
    ['the flag "false"', { '@App:hasCompletedOnboarding': 'false' }],
    ['the flag "0"', { '@App:hasCompletedOnboarding': '0' }],
    ['a damaged flag', { '@App:hasCompletedOnboarding': '{"done":1}' }],
  ])('with %s the app goes to onboarding and starts nothing else', async (_name, stored) => {
    const { d, log } = deps({ stored });
    await expect(runStartup(d)).resolves.toBe('Onboarding');
    // The exact match also proves what is absent: no event cache, no calendar restore and no fetch
    // before onboarding is done.
    expect(log).toEqual(['lock', 'initAppState', 'redirect:Onboarding']);
  });

  test.each([
    ['the stored today tab', 'CalendarToday', 'CalendarToday'],
    ['the overview by default', 'CalendarOverview', 'CalendarOverview'],
    ['the overview for an unknown stored tab', 'Settings', 'CalendarOverview'],
  ])('a returning user lands on %s', async (_name, tab, expected) => {
    const { d, log } = deps({ stored: onboarded, tab });
    await expect(runStartup(d)).resolves.toBe(expected);
    // Only the first three steps are compared by position; the two calendar restores run in
    // parallel, so their mutual order is left open.
    expect(log.slice(0, 3)).toEqual(['lock', 'initAppState', 'startEventCache']);
    expect(log).toContain('fetchAround:1551814200000');
    expect(log[log.length - 1]).toBe(`redirect:${expected}`);
  });

  test.each([
    ['the settings restore', { failAppState: true }],
    ['the calendar restore', { failCalendarState: true }],
  ])('a failing %s does not strand the user', async (_name, failure) => {
    // The failed step is logged and yields undefined, so `Promise.all` still resolves and the
    // start goes on to its redirect.
    const { d, log } = deps({ stored: onboarded, ...failure });
    await expect(runStartup(d)).resolves.toBe('CalendarOverview');
    expect(log[log.length - 1]).toBe('redirect:CalendarOverview');
  });
});

describe('notification links', () => {
  const link = { userInfo: { type: 'link', target: 'page', page: 'SpecialsModal' } };

  test('the launch notification opens its page as a modal after the redirect, later taps too', async () => {
    const { d, log, history } = deps({ stored: onboarded });
    // Emitted before the start, like the tap that launched the app; it may open its page only
    // after the redirect.
    history.next({ ...link, opened: true });
    await runStartup(d);
    await flush();
    expect(log.slice(-2)).toEqual(['redirect:CalendarOverview', 'open:SpecialsModal']);
    // The subscription is live by now and a subject delivers synchronously, so no flush is needed.
    // This one carries its link in `data` instead of `userInfo`.
    history.next({ data: { type: 'link', target: 'page', page: 'Specials' }, opened: true });
    expect(log[log.length - 1]).toBe('open:Specials');
  });

  test('a notification that only arrived while the app was in front opens nothing', async () => {
    const { d, log, history } = deps({ stored: onboarded });
    history.next({ ...link, opened: false });
    await runStartup(d);
    await flush();
    // Without an `opened` field the notification counts as not tapped, the same as `opened:
    // false`.
    history.next(link);
    expect(log[log.length - 1]).toBe('redirect:CalendarOverview');
  });

  test.each([
    ['another target', { userInfo: { type: 'link', target: 'web', page: 'SpecialsModal' } }],
    ['a page that is not a text', { userInfo: { type: 'link', target: 'page', page: 7 } }],
    ['another type', { data: { type: 'news', target: 'page', page: 'SpecialsModal' } }],
    ['no payload', {}],
  ])('a notification with %s is ignored', (_name, notification) => {
    expect(linkedPage(notification as AppNotification)).toBeNull();
  });

  test('userInfo is read before data', () => {
    // Read alone, the `data` here would give null because its type is not "link"; the result
    // therefore has to come from `userInfo`.
    expect(linkedPage({ userInfo: link.userInfo, data: { type: 'x' } })).toBe('SpecialsModal');
  });
});
