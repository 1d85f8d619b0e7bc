// The seams between the app and the phone. Every port has a native implementation on the Expo
// modules, a browser implementation and an in-memory fake for tests; the app reaches them only
// through getPlatform().
import type {
  AuthorizationStatus,
  CalendarEvent,
  CalendarEventDetails,
  DeviceCalendar,
  ExportedSeries,
  ImportEventDetails,
  ImportOutcome,
  RemoveEventOptions,
  SaveEventOptions,
} from './calendarTypes';

import type { AccountStore } from '../services/caldav/accountStore';

export type * from './calendarTypes';

/**
 * Whether the store can keep events now: "unavailable" (the browser keeps no data), "blocked"
 * (another tab holds the storage), "updated" (a newer build took it over in another tab).
 */
export type CalendarStoreStatus = 'ready' | 'unavailable' | 'blocked' | 'updated';

export interface CalendarStorePort {
  /** Tells the listener the status now and on every change; stores that cannot fail this way omit it. */
  watchStatus?(listener: (status: CalendarStoreStatus) => void): () => void;
  /**
   * While a listener is registered, a listing may leave out what is not ready yet (the browser's
   * holidays, whose rules load after the first screen) instead of waiting for it; the listener is
   * told once it is ready, with the calendars whose events were left out (none named: anything
   * may have been), and listings of them made before then should be made again.
   */
  watchListings?(listener: (calendarIds?: readonly string[]) => void): () => void;
  authorizationStatus(): Promise<AuthorizationStatus>;
  requestAuthorization(): Promise<AuthorizationStatus>;
  findCalendars(): Promise<DeviceCalendar[]>;
  /** Every occurrence overlapping [startDate, endDate) of the given calendars; ISO UTC bounds. */
  fetchAllEvents(startDate: string, endDate: string, calendarIds: string[]): Promise<CalendarEvent[]>;
  /**
   * Starts reading the span's events of every calendar now, for a `fetchAllEvents` of exactly this
   * span that comes soon after (the first screen's): it then waits for that read instead of
   * starting its own. Stores whose reads are quick omit it.
   */
  readAhead?(startDate: string, endDate: string): void;
  /** Creates (no `details.id`) or updates an event; resolves with the event's id. */
  saveEvent(title: string, details: CalendarEventDetails, options?: SaveEventOptions): Promise<string>;
  removeEvent(id: string, options?: RemoveEventOptions): Promise<void>;
  /**
   * Writes the events of one calendar file into a writable calendar, all or nothing: an event
   * whose UID was imported into that calendar before is updated, the others are added.
   */
  importEvents(calendarId: string, events: ImportEventDetails[]): Promise<ImportOutcome>;
  /** Every series of the given calendars, as a calendar file writes them. */
  exportEvents(calendarIds: string[]): Promise<ExportedSeries[]>;
}

export interface StoragePort {
  getItem(key: string): Promise<string | null>;
  /** The stored text at once, where the storage can tell it without waiting (the browser's). */
  peekItem?(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface DeviceLocalePort {
  /** The phone's current language tag, e.g. "de-AT"; may be empty. */
  languageTag(): string;
  /** Tells the surroundings which language the app speaks (the browser page's `lang`). */
  showAppLanguage(code: string): void;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertPort {
  /** Shows a dialog that only its buttons close; resolves with the index of the pressed button. */
  show(title: string, message: string, buttons: AlertButton[]): Promise<number>;
}

export interface SystemSettingsPort {
  /** Opens the app's page in the system settings; resolves once it was opened. */
  openAppSettings(): Promise<void>;
  /** False where there is no such page (the browser): callers ask again directly instead. */
  readonly available: boolean;
}

export interface OrientationPort {
  lockPortrait(): Promise<void>;
  unlock(): Promise<void>;
}

export interface SplashPort {
  hide(): Promise<void>;
}

export interface LinkOpenerPort {
  open(url: string): Promise<void>;
}

/** The notification permission flags the app compares; `alert` decides. */
export interface PushPermissions {
  alert: boolean;
  badge?: boolean;
  sound?: boolean;
}

/** A notification as delivered to the app, received while running or opened by the user. */
export interface AppNotification {
  id?: string;
  message?: string;
  userInfo?: Record<string, unknown>;
  data?: Record<string, unknown>;
  /**
   * True when the user tapped the notification (a launch notification included). One that only
   * arrived while the app was in front has it unset: it may be shown, but opens nothing.
   */
  opened?: boolean;
}

export interface ScheduledNotification {
  id: string;
  date: Date;
  message: string;
  userInfo?: Record<string, unknown>;
  channelId?: string;
}

/** A notification shown at once (an event's reminder falling due while the app is open). */
export interface PresentedNotification {
  id: string;
  title: string;
  message: string;
  userInfo?: Record<string, unknown>;
}

export interface NotificationsPort {
  /**
   * True where the app itself shows the reminders of calendar events (the browser, whose calendar
   * store keeps alarms but never rings them); false where the phone's calendar rings them.
   */
  readonly showsEventReminders: boolean;
  /**
   * Installs the handler for received and opened notifications; a notification that launched the
   * app is handed to the handler too. Asks for no permission.
   */
  configure(handler: (notification: AppNotification) => void): void;
  /** Creates a notification channel where the platform has channels; resolves at once elsewhere. */
  createChannel(id: string, name: string): Promise<void>;
  getPermissions(): Promise<PushPermissions>;
  requestPermissions(): Promise<PushPermissions>;
  cancelAll(): Promise<void>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Shows a notification now; without the permission it shows nothing. */
  present(notification: PresentedNotification): Promise<void>;
}

export interface PicturesPort {
  /**
   * Saves a shipped picture (an asset module or uri) under the file name given; on the phone into
   * the photo library / the album, in the browser as a download.
   */
  savePicture(asset: number | string, fileName: string, album: string): Promise<void>;
  /** The permission to save pictures on the phone (photo library, gallery); "granted" where none is needed. */
  storagePermission(request: boolean): Promise<'granted' | 'denied' | 'never_ask_again'>;
}

/** A file the user chose, dropped or opened with the app. */
export interface PickedFile {
  name: string;
  /** In bytes, as the system reports it (-1 when unknown). */
  size: number;
  text(): Promise<string>;
}

export interface FilesPort {
  /** Lets the user choose a calendar file; null when they cancel. */
  pickCalendarFile(): Promise<PickedFile | null>;
  /** Hands a calendar file to the user: a download in the browser, the share sheet on phones. */
  shareCalendarFile(fileName: string, text: string): Promise<void>;
  /**
   * Calls the handler with calendar files dropped on the page (browser) or opened with the app
   * (phones, including the file that launched it); returns the unsubscribe.
   */
  onCalendarFile(handler: (file: PickedFile) => void): () => void;
}

export interface Platform {
  calendarStore: CalendarStorePort;
  storage: StoragePort;
  deviceLocale: DeviceLocalePort;
  alert: AlertPort;
  systemSettings: SystemSettingsPort;
  orientation: OrientationPort;
  splash: SplashPort;
  linkOpener: LinkOpenerPort;
  notifications: NotificationsPort;
  pictures: PicturesPort;
  files: FilesPort;
  /** Calendar-server accounts, where the app keeps them itself (the browser); phones sync their own. */
  accounts?: AccountStore;
  /** "ios", "android" or "web"; for the few behaviours that really differ per platform. */
  os: 'ios' | 'android' | 'web';
}
