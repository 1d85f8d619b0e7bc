import { setPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fake';
import type { PickedFile } from '../../platform/types';
import { startCalendarFileInbox, subscribeCalendarFiles } from './calendarFileInbox';

test('a file opened before the page listens waits for it; later ones go straight to it', async () => {
  const platform = createFakePlatform();
  setPlatform(platform);
  const stop = startCalendarFileInbox();
  platform.openFile({ name: 'invite.ics', text: 'BEGIN:VCALENDAR' });

  const received: PickedFile[] = [];
  const unsubscribe = subscribeCalendarFiles((file) => received.push(file));
  expect(received.map((file) => file.name)).toEqual(['invite.ics']);
  await expect(received[0].text()).resolves.toBe('BEGIN:VCALENDAR');

  platform.openFile({ name: 'second.ics', text: 'x' });
  expect(received.map((file) => file.name)).toEqual(['invite.ics', 'second.ics']);

  // Handed over once: a page that subscribes again does not get the first file twice.
  unsubscribe();
  const again: PickedFile[] = [];
  subscribeCalendarFiles((file) => again.push(file))();
  expect(again).toEqual([]);

  stop();
  platform.openFile({ name: 'late.ics', text: 'x' });
  const afterStop: PickedFile[] = [];
  subscribeCalendarFiles((file) => afterStop.push(file))();
  expect(afterStop).toEqual([]);
});
