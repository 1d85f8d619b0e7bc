/*
 * Runs the push service against a fake platform that plays the phone: the tests deliver
 * notifications or make a call fail, then look at what the service kept or registered. They hold
 * it to one configuration however often it is asked for, and to replaying earlier notifications to
 * whoever subscribes late. The payload choice is checked apart, without a service.
 */
import { setPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { createPushService, notificationPayload } from './pushService';

describe('pushService', () => {
  let platform: FakePlatform;

  beforeEach(() => {
    platform = setPlatform(createFakePlatform()) as FakePlatform;
  });

  test('ready() configures once, before and after the configuration finished', async () => {
    const configure = jest.spyOn(platform.notifications, 'configure');
    const service = createPushService();
    // ready() reaches its service through a closure, not through `this`, so it has to work when
    // taken off the object.
    const { ready } = service; // usable as a free function
    const first = ready();
    const second = service.ready();
    await first;
    const third = ready();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(configure).toHaveBeenCalledTimes(1);
    expect(platform.notifications.channels).toEqual([{ id: 'specials', name: 'Specials' }]);
  });

  test('a late subscriber receives every notification delivered before it, then new ones', async () => {
    const service = createPushService();
    await service.ready();
    const launch = { id: 'launch', userInfo: { type: 'link', target: 'page', page: 'Specials' } };
    platform.notifications.deliver(launch);
    const seen: unknown[] = [];
    // The replaying history hands over `launch` during subscribe() itself; `later` then arrives
    // live.
    service.notificationHistory().subscribe((notification) => seen.push(notification));
    const later = { id: 'later', data: { type: 'link' } };
    platform.notifications.deliver(later);
    expect(seen).toEqual([launch, later]);
  });

  test('a refused channel still lets ready() resolve, so the schedule is not stuck', async () => {
    platform.notifications.failNext(new Error('channel refused'));
    const service = createPushService();
    // init() catches the rejected channel creation, so the promise fulfils although no channel was
    // recorded.
    await expect(service.ready()).resolves.toBeUndefined();
    expect(platform.notifications.channels).toEqual([]);
  });

  test.each([
    ['userInfo wins over data', { userInfo: { page: 'A' }, data: { page: 'B' } }, { page: 'A' }],
    ['data when there is no userInfo', { data: { page: 'B' } }, { page: 'B' }],
    ['nothing when neither is there', {}, undefined],
  ])('payload: %s', (_name, notification, expected) => {
    expect(notificationPayload(notification)).toEqual(expected);
  });
});
