// Shows the reminders of calendar events while the app is open. It lists the events of the
// shown calendars from a little before now to a day ahead, keeps one timer for the next reminder,
// and lists again whenever the events or the shown calendars change and as the window moves on.
// What it has shown it remembers in storage, so a reload never shows a reminder twice.
import type { CalendarEvent, PresentedNotification, StoragePort } from '../../platform';
import { forgetOld, readShown, remindersBetween, type DueReminder, type ShownReminders } from './reminders';

/** A reminder that fell due this long ago (a reload at the very moment) is still shown. */
export const CATCH_UP_MS = 60 * 1000;
/** How far ahead one listing reaches; it is listed again well before its end. */
export const LISTING_AHEAD_MS = 24 * 60 * 60 * 1000;
/** The longest a reminder comes before its event (a week, the longest the editor offers), and a day. */
export const LONGEST_LEAD_MS = 8 * 24 * 60 * 60 * 1000;
export const RELIST_EVERY_MS = 60 * 60 * 1000;

export const SHOWN_STORAGE_KEY = '@Calendar:shownReminders';

export interface ReminderSchedulerDeps {
  /** The occurrences of the shown calendars overlapping [from, to]. */
  listEvents(from: Date, to: Date): Promise<CalendarEvent[]>;
  present(notification: PresentedNotification): Promise<void>;
  /** The notification's texts for a reminder. */
  describe(event: CalendarEvent): { title: string; message: string };
  storage: StoragePort;
  onError?(error: unknown): void;
}

export class ReminderScheduler {
  private due: DueReminder[] = [];
  private shown: ShownReminders = {};
  private loaded: Promise<void> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private relistTimer: ReturnType<typeof setTimeout> | null = null;
  private listing: Promise<void> | null = null;
  private listAgain = false;
  private stopped = true;

  constructor(private readonly deps: ReminderSchedulerDeps) {}

  /** Lists and arms; later calls of `refresh` follow changes. */
  start(): Promise<void> {
    this.stopped = false;
    return this.refresh();
  }

  stop() {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    if (this.relistTimer) clearTimeout(this.relistTimer);
    this.timer = null;
    this.relistTimer = null;
    this.due = [];
  }

  /**
   * Lists the events again and arms the next reminder. Calls while a listing runs ask for one more
   * listing after it, so the last change is always the one armed.
   */
  refresh(): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (this.listing) {
      this.listAgain = true;
      return this.listing;
    }
    this.listing = this.list().finally(() => {
      this.listing = null;
      if (this.listAgain) {
        this.listAgain = false;
        void this.refresh();
      }
    });
    return this.listing;
  }

  private loadShown(): Promise<void> {
    if (!this.loaded) {
      this.loaded = this.deps.storage
        .getItem(SHOWN_STORAGE_KEY)
        .then((stored) => {
          this.shown = forgetOld(readShown(stored), Date.now());
        })
        .catch((error) => this.deps.onError?.(error));
    }
    return this.loaded;
  }

  private async list() {
    await this.loadShown();
    const now = Date.now();
    const from = now - CATCH_UP_MS;
    const to = now + LISTING_AHEAD_MS;
    let events: CalendarEvent[];
    try {
      // An event reminds up to a week ahead of its start: those starting after the window count too.
      events = await this.deps.listEvents(new Date(from), new Date(to + LONGEST_LEAD_MS));
    } catch (error) {
      // Without a listing the last one stays armed; the next change or the hourly listing retries.
      this.deps.onError?.(error);
      this.armRelisting();
      return;
    }
    if (this.stopped) return;
    this.due = remindersBetween(events, from, to).filter((reminder) => !(reminder.key in this.shown));
    this.armRelisting();
    await this.showDue();
  }

  private armRelisting() {
    if (this.stopped) return;
    if (this.relistTimer) clearTimeout(this.relistTimer);
    this.relistTimer = setTimeout(() => void this.refresh(), RELIST_EVERY_MS);
  }

  private arm() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const next = this.due[0];
    if (!next || this.stopped) return;
    this.timer = setTimeout(() => void this.showDue(), Math.max(0, next.at - Date.now()));
  }

  /** Shows every reminder whose moment has come, once, and arms the timer for the next. */
  private async showDue() {
    const now = Date.now();
    let ready: DueReminder[] = [];
    while (this.due.length && this.due[0].at <= now) ready.push(this.due.shift()!);
    this.arm();
    if (!ready.length) return;
    // Another check may have shown some while this one listed.
    ready = (await this.stillListed(ready)).filter((reminder) => !(reminder.key in this.shown));
    if (!ready.length) return;
    for (const reminder of ready) this.shown[reminder.key] = now;
    // Remembered before it shows: a reload in between loses a reminder rather than doubling it.
    try {
      await this.deps.storage.setItem(SHOWN_STORAGE_KEY, JSON.stringify(forgetOld(this.shown, now)));
    } catch (error) {
      this.deps.onError?.(error);
    }
    for (const reminder of ready) {
      const texts = this.deps.describe(reminder.event);
      try {
        await this.deps.present({
          id: reminder.key,
          title: texts.title,
          message: texts.message,
          userInfo: { type: 'reminder', eventId: reminder.event.id },
        });
      } catch (error) {
        this.deps.onError?.(error);
      }
    }
  }

  /**
   * The reminders whose event is still listed as it was: an event deleted, moved or hidden the
   * moment before its reminder (the change not yet followed) reminds of nothing. Without a listing
   * they are shown as armed.
   */
  private async stillListed(ready: DueReminder[]): Promise<DueReminder[]> {
    const first = ready[0].at;
    const last = ready[ready.length - 1].at;
    try {
      const events = await this.deps.listEvents(new Date(first), new Date(last + LONGEST_LEAD_MS));
      const listed = new Set(remindersBetween(events, first, last).map((reminder) => reminder.key));
      return ready.filter((reminder) => listed.has(reminder.key));
    } catch (error) {
      this.deps.onError?.(error);
      return ready;
    }
  }
}
