// The fake platform: every port in memory, recording what the app asked of it.
import type { AuthorizationStatus, CalendarEventDetails, DeviceCalendar } from '../calendarTypes';
import type {
  AlertButton,
  AppNotification,
  NotificationsPort,
  PickedFile,
  Platform,
  PushPermissions,
  PresentedNotification,
  ScheduledNotification,
  StoragePort,
} from '../types';
import { createFakeCalendarStore, type FakeCalendarStore } from './calendarStore';
import { FailSwitch } from './failures';

/**
 * Every field may be left out. createFakePlatform then falls back to 'ios', 'en-US', empty storage
 * and push permissions of { alert: false }, while calendars, events and calendarStatus reach the
 * calendar store as undefined.
 */
export interface FakePlatformOptions {
  calendars?: DeviceCalendar[];
  events?: CalendarEventDetails[];
  storage?: Record<string, string>;
  locale?: string;
  calendarStatus?: AuthorizationStatus;
  pushPermissions?: PushPermissions;
  /** Which button the user presses; default the last one. */
  alert?: (title: string, message: string, buttons: AlertButton[]) => number;
  os?: Platform['os'];
}

/**
 * `data` is the live object that getItem reads, so a test may change it directly; such a change
 * leaves no entry in `writes`.
 */
export interface FakeStorage extends StoragePort {
  readonly data: Record<string, string>;
  failNext(error?: Error): void;
  /**
   * In call order, successful calls only; a null value marks a removal.
   */
  readonly writes: { key: string; value: string | null }[];
}

/**
 * The lists are live: cancelAll empties `scheduled`, while `presented` and `channels` only grow.
 * The fields that are not readonly may be set by a test at any moment, and the next call answers
 * by them.
 */
export interface FakeNotifications extends NotificationsPort {
  readonly scheduled: ScheduledNotification[];
  readonly presented: PresentedNotification[];
  showsEventReminders: boolean;
  readonly channels: { id: string; name: string }[];
  cancelAllCalls: number;
  permissions: PushPermissions;
  /** What a permission request answers; default the current permissions. */
  permissionsAfterRequest: PushPermissions | null;
  /** Delivers a notification to the configured handler, as the phone would. */
  deliver(notification: AppNotification): void;
  failNext(error?: Error): void;
}

export interface FakePlatform extends Platform {
  calendarStore: FakeCalendarStore;
  storage: FakeStorage;
  notifications: FakeNotifications;
  readonly alerts: { title: string; message: string; buttons: AlertButton[] }[];
  readonly openedLinks: string[];
  readonly savedPictures: { asset: number | string; fileName: string; album: string }[];
  /** Calendar files handed to the user, in order. */
  readonly sharedFiles: { fileName: string; text: string }[];
  /** What the next file choice answers: a file's name and text, or null for a cancel. */
  nextPickedFile: { name: string; text: string } | null;
  /** Delivers a file as if dropped on the page or opened with the app. */
  openFile(file: { name: string; text: string }): void;
  settingsOpened: number;
  orientationLock: 'portrait' | 'none';
  splashHidden: boolean;
  locale: string;
  /** The language last told to the surroundings. */
  appLanguage: string | null;
}

export function createFakeStorage(initial: Record<string, string> = {}): FakeStorage {
  // Copied, so that writes made during a test don't leak into the object the caller passed in.
  const data: Record<string, string> = { ...initial };
  // One queue serves reads, writes and removals alike: after two failNext calls the next two
  // operations reject, whichever they are, and the third goes through.
  const fail = new FailSwitch();
  const writes: { key: string; value: string | null }[] = [];
  return {
    data,
    writes,
    failNext: (error) => fail.failNext(error),
    async getItem(key) {
      fail.check();
      // An own-property check, because a key such as 'toString' would otherwise find the member
      // inherited from Object.prototype instead of answering null.
      return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : null;
    },
    async setItem(key, value) {
      // Checked before anything changes, so a failed write leaves both `data` and `writes` as they
      // were.
      fail.check();
      data[key] = value;
      writes.push({ key, value });
    },
    async removeItem(key) {
      fail.check();
      delete data[key];
      // Recorded even when the key was not there: the log tells what was asked, not what changed.
      writes.push({ key, value: null });
    },
  };
}

export function createFakeNotifications(permissions: PushPermissions = { alert: false }): FakeNotifications {
  const fail = new FailSwitch();
  let handler: ((notification: AppNotification) => void) | null = null;
  // Named rather than returned directly, because the methods read and change its fields through
  // `fake`; that is how an assignment from a test takes effect.
  const fake: FakeNotifications = {
    scheduled: [],
    presented: [],
    showsEventReminders: false,
    channels: [],
    cancelAllCalls: 0,
    permissions,
    permissionsAfterRequest: null,
    failNext: (error) => fail.failNext(error),
    deliver(notification) {
      // Before configure has been called there is no handler, and the notification is dropped
      // silently.
      handler?.(notification);
    },
    configure(next) {
      // A single handler is kept: a later configure replaces the earlier one.
      handler = next;
    },
    async createChannel(id, name) {
      fail.check();
      fake.channels.push({ id, name });
    },
    async getPermissions() {
      fail.check();
      return fake.permissions;
    },
    async requestPermissions() {
      fail.check();
      // The answer becomes the current permissions, so getPermissions agrees with it from then on.
      // It is not cleared afterwards, and a further request gives the same answer.
      if (fake.permissionsAfterRequest) fake.permissions = fake.permissionsAfterRequest;
      return fake.permissions;
    },
    async cancelAll() {
      fail.check();
      fake.cancelAllCalls += 1;
      // Emptied in place, so a reference a test took to the list earlier still shows its present
      // content.
      fake.scheduled.length = 0;
    },
    async schedule(notification) {
      fail.check();
      fake.scheduled.push(notification);
    },
    async present(notification) {
      fail.check();
      fake.presented.push(notification);
    },
  };
  return fake;
}

function fakeFile({ name, text }: { name: string; text: string }): PickedFile {
  // Size is counted in UTF-8 bytes, not characters: the text 'é' has length 1 but size 2.
  return { name, size: Buffer.byteLength(text, 'utf8'), text: async () => text };
}

export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const alerts: FakePlatform['alerts'] = [];
  const fileHandlers = new Set<(file: PickedFile) => void>();
  // With two buttons the default presses index 1, the last; an empty list gives -1.
  const choose = options.alert ?? ((_t: string, _m: string, buttons: AlertButton[]) => buttons.length - 1);
  // The ports below refer to `platform` inside their functions only. Those run after this constant
  // is assigned, so they see the finished object and any field a test changes later.
  const platform: FakePlatform = {
    os: options.os ?? 'ios',
    calendarStore: createFakeCalendarStore({
      calendars: options.calendars,
      events: options.events,
      status: options.calendarStatus,
    }),
    storage: createFakeStorage(options.storage),
    notifications: createFakeNotifications(options.pushPermissions),
    alerts,
    openedLinks: [],
    savedPictures: [],
    settingsOpened: 0,
    orientationLock: 'none',
    splashHidden: false,
    locale: options.locale ?? 'en-US',
    appLanguage: null,
    deviceLocale: {
      // Read at each call, so a test can switch `locale` halfway through.
      languageTag: () => platform.locale,
      showAppLanguage: (code: string) => {
        platform.appLanguage = code;
      },
    },
    alert: {
      async show(title, message, buttons) {
        // Recorded before the choice is made, so an `alert` option that inspects the list finds
        // the current alert already in it.
        alerts.push({ title, message, buttons });
        return choose(title, message, buttons);
      },
    },
    systemSettings: {
      available: true,
      async openAppSettings() {
        platform.settingsOpened += 1;
      },
    },
    orientation: {
      async lockPortrait() {
        platform.orientationLock = 'portrait';
      },
      async unlock() {
        platform.orientationLock = 'none';
      },
    },
    splash: {
      async hide() {
        platform.splashHidden = true;
      },
    },
    linkOpener: {
      async open(url) {
        platform.openedLinks.push(url);
      },
    },
    pictures: {
      async savePicture(asset, fileName, album) {
        platform.savedPictures.push({ asset, fileName, album });
      },
      storagePermission: async () => 'granted',
    },
    sharedFiles: [],
    nextPickedFile: null,
    openFile(file) {
      // Handlers run in the order they were registered, each with a PickedFile of its own. With
      // none registered the file is lost, not kept for a later one.
      for (const handler of fileHandlers) handler(fakeFile(file));
    },
    files: {
      async pickCalendarFile() {
        const next = platform.nextPickedFile;
        // An answer serves one choice: the next pick without a new file set counts as a cancel.
        platform.nextPickedFile = null;
        return next ? fakeFile(next) : null;
      },
      async shareCalendarFile(fileName, text) {
        platform.sharedFiles.push({ fileName, text });
      },
      onCalendarFile(handler) {
        // Being a set, it holds a function registered twice only once, and the first removal ends
        // it for both.
        fileHandlers.add(handler);
        return () => fileHandlers.delete(handler);
      },
    },
  };
  return platform;
}
