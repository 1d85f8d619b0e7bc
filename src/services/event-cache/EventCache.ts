// The app's memory of device events, by month, already laid out per day. Every listing of the app
// runs through its one queue; incremental fetching decides when the shown date needs listings.
import { Subject, concatMap, debounceTime, defer, from, takeUntil, type Subscription } from 'rxjs';

import { debugLog, type Benchmark } from '../../lib/debugLog';
import { whenIdle } from '../../lib/idle';
import dayjs, { type DateInput, type Dayjs } from '../../lib/dayjs';
import { yieldToPage } from '../../lib/yieldToPage';
import { getPlatform } from '../../platform';
import type { CalendarEvent } from '../../platform/calendarTypes';
import { ActionTypes } from '../../store/ActionTypes';
import { environment } from '../../store/environment';
import type { AppStore, AppThunk } from '../../store';
import type { CalendarTab } from '../../store/types';
import {
  RUN_STEPS,
  VIEW_STATE_QUIET_TIME_MS,
  WIDEST_STEP,
  getMonthRange,
  isWithinMargin,
  widenToMonths,
  selectedDayOf,
  shouldUpdateFromViewState,
  type FetchingViewState,
  type MonthOffsets,
  type MonthRange,
  type MonthSpan,
} from './incremental';
import {
  buildMonthEntries,
  buildSpanDays,
  dayKeyOf,
  layoutEvents,
  mergeMonthMaps,
  replaceCalendarsInMonth,
  type SpanDays,
} from './layout';
import type { EventCacheStructure, EventsById, MonthEntry } from './types';

/** Lists a span into the store: the store's `fetchEvents`. */
export type ListEvents = (startDate: DateInput, endDate: DateInput) => AppThunk<Promise<unknown>>;

export interface IncrementalFetchRange {
  /** When the run or its last step began; 0 until the first run. */
  timestamp: number;
  centerMoment: Dayjs;
  /** The range of the last finished step. */
  current: MonthRange;
  /** The run's widest range. */
  max: MonthRange;
}

const CALENDAR_OVERVIEW: CalendarTab = 'CalendarOverview';
const CALENDAR_TODAY: CalendarTab = 'CalendarToday';

/** Same set of calendars, in any order. */
export function checkCalendarIdEquality(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((id) => b.includes(id)) && b.every((id) => a.includes(id));
}

/** Months a listing reads at a time: about a frame's work at 20,000 events. */
export const LISTING_SLICE_MONTHS = 2;

/**
 * A span no wider than a run's first step is read in one go: the start reads exactly that span
 * ahead, while the code is still loading, and only an equal request is answered from it.
 */
const WHOLE_LISTING_MONTHS = RUN_STEPS[0][1] - RUN_STEPS[0][0] + 1;

/** The span in runs of at most `months` whole months. */
function sliceSpan(span: MonthSpan, months: number): MonthSpan[] {
  const slices: MonthSpan[] = [];
  for (let k = 0; k < span.monthCount; k += months) {
    const monthCount = Math.min(months, span.monthCount - k);
    const year = span.year + Math.floor((span.month + k) / 12);
    const month = (span.month + k) % 12;
    slices.push({
      year,
      month,
      monthCount,
      start: new Date(year, month, 1),
      end: new Date(new Date(year, month + monthCount, 1).getTime() - 1),
    });
  }
  return slices;
}

function monthsOf(span: MonthSpan): { year: number; month: number }[] {
  const months = [];
  for (let k = 0; k < span.monthCount; k += 1) {
    months.push({ year: span.year + Math.floor((span.month + k) / 12), month: (span.month + k) % 12 });
  }
  return months;
}

export class EventCache {
  /** Tail of the listing queue. */
  queue: Promise<unknown> = Promise.resolve();
  eventIdStore: EventsById = {};
  eventCache: EventCacheStructure = {};

  initialized = false;
  incrementalFetchRange: IncrementalFetchRange;
  readonly calendarViewUpdate$ = new Subject<FetchingViewState>();
  readonly startIncrementalFetching$ = new Subject<void>();
  currentCalendarTab: CalendarTab | undefined;
  calendarView: FetchingViewState | undefined;
  calendarTodayView: FetchingViewState | undefined;

  /** Settles when the latest incremental run has ended (finished, dropped or failed). */
  running: Promise<void> = Promise.resolve();
  /** Settles when the latest run's first step (the shown month and its neighbours) has been delivered, or the run ended. */
  firstStep: Promise<void> = Promise.resolve();
  private store: AppStore | undefined;
  private listEvents: ListEvents | undefined;
  private viewStateSubscription: Subscription | undefined;
  private unsubscribeStore: (() => void) | undefined;
  private unwatchListings: (() => void) | undefined;
  /** Cached months that are listed again when next asked for, whatever their age. */
  private stale = new WeakSet<object>();
  /** Moves on each time everything cached went out of date. */
  private generation = 0;
  /** Records written since the store was last handed them. */
  private changedById = new Map<string, CalendarEvent>();

  constructor() {
    const now = dayjs();
    this.incrementalFetchRange = {
      timestamp: 0,
      centerMoment: now,
      current: { start: now, end: now },
      max: { start: now, end: now },
    };
  }

  // ---- Queued fetch ----

  /** Lists (or answers from memory) the whole months from start's month to end's month. */
  fetchEvents(
    start: DateInput,
    end: DateInput,
    calendarIds: readonly string[] = [],
    cacheTime: number = environment.EVENT_CACHE_TIME,
  ): Promise<EventCacheStructure> {
    const benchmark = debugLog.benchmark('fetchEvents');
    const run = () => {
      benchmark.step('waiting in queue');
      return this.getEvents(start, end, calendarIds, cacheTime, benchmark);
    };
    // A job starts once every earlier one has settled; a failure reaches only its own caller.
    const job = this.queue.then(run, run);
    this.queue = job.catch(() => undefined);
    return job;
  }

  getAllEventsById(): EventsById {
    return this.eventIdStore;
  }

  /**
   * The records written since the last call, by id, for the store's next delivery: the store
   * keeps what it was handed, so a delivery brings only what is new to it. The map is the
   * caller's from now on; the cache starts a new one.
   */
  takeChangedEventsById(): Map<string, CalendarEvent> {
    const changed = this.changedById;
    this.changedById = new Map();
    return changed;
  }

  private remember(event: CalendarEvent): void {
    this.eventIdStore[event.id] = event;
    this.changedById.set(event.id, event);
  }

  private forget(id: string): void {
    delete this.eventIdStore[id];
    this.changedById.delete(id);
  }

  private async getEvents(
    start: DateInput,
    end: DateInput,
    calendarIds: readonly string[],
    cacheTime: number,
    benchmark: Benchmark,
  ): Promise<EventCacheStructure> {
    const span = widenToMonths(start, end);
    const ids = [...calendarIds];
    const now = Date.now();
    benchmark.step(`buildEventCacheStructureForTimespan (${dayKeyOf(span.start)} - ${dayKeyOf(span.end)})`);
    const cached = this.isCached(span, ids, now, cacheTime);
    benchmark.step('checking cache');
    const structure = cached
      ? this.getEventsFromCache(span)
      : await this.fetchEventsToCache(span, ids, benchmark);
    if (cached) benchmark.step('get events from cache');
    benchmark.stop('events fetched');
    return structure;
  }

  /**
   * Every month of the span cached, at most cacheTime old, and listed for the same calendars. A
   * cache time of 0 (the refetch after a save or removal) always lists again, even within the
   * millisecond of the last listing.
   */
  private isCached(span: MonthSpan, calendarIds: readonly string[], now: number, cacheTime: number): boolean {
    if (!(cacheTime > 0)) return false;
    return monthsOf(span).every(({ year, month }) => {
      const entry = this.eventCache[year]?.[month];
      return (
        entry !== undefined &&
        !this.stale.has(entry) &&
        entry.meta.timestamp + cacheTime >= now &&
        checkCalendarIdEquality(calendarIds, entry.meta.activeCalendarIds)
      );
    });
  }

  /** The cached entries themselves: the store holds them by reference, nothing is copied. */
  private getEventsFromCache(span: MonthSpan): EventCacheStructure {
    const structure: EventCacheStructure = {};
    for (const { year, month } of monthsOf(span)) {
      (structure[year] ??= {})[month] = this.eventCache[year][month];
    }
    return structure;
  }

  private async fetchEventsToCache(
    span: MonthSpan,
    calendarIds: readonly string[],
    benchmark: Benchmark,
  ): Promise<EventCacheStructure> {
    const fetchTime = Date.now();
    const generation = this.generation;
    const eventsById = new Map<string, CalendarEvent>();
    const structure: EventCacheStructure = {};
    // A wide span is read and laid out a few months at a time, the page drawing in between: read
    // whole, a big calendar's year held the page for longer than a frame. Each slice lays its
    // events on its own days only, so the days come out as one listing of the span lays them.
    const slices =
      span.monthCount <= WHOLE_LISTING_MONTHS ? [span] : sliceSpan(span, LISTING_SLICE_MONTHS);
    for (let k = 0; k < slices.length; k += 1) {
      if (k > 0) await yieldToPage();
      const slice = slices[k];
      // Read the port now: tests and the web build install theirs after this object exists.
      const listed = await getPlatform().calendarStore.fetchAllEvents(
        slice.start.toISOString(),
        slice.end.toISOString(),
        [...calendarIds],
      );
      benchmark.step(`fetchAllEvents (${listed.length} events)`);
      const part = this.layoutSpan(slice, listed, fetchTime, calendarIds);
      // A later record with the same id replaces an earlier one.
      for (const event of listed) eventsById.set(event.id, event);
      for (const year in part) Object.assign((structure[year] ??= {}), part[year]);
    }
    benchmark.step('event cache structure sorted');
    const removed = this.findRemovedEvents(span, eventsById);
    this.removeEventsOutOfTimespanFromCache(span, removed);
    benchmark.step('remove deleted events outside of requested timespan from cache');
    this.writeEventCacheStructureToCache(eventsById, structure);
    // Listed before everything went out of date: shown, but listed again when next asked for.
    if (generation !== this.generation) this.markStale(structure);
    benchmark.step('events written to cache');
    return structure;
  }

  /** The month entries of a listing of whole months, each day's events in start order. */
  private layoutSpan(
    span: MonthSpan,
    listed: readonly CalendarEvent[],
    fetchTime: number,
    calendarIds: readonly string[],
  ): EventCacheStructure {
    const days: SpanDays = buildSpanDays(span.year, span.month, span.monthCount);
    return buildMonthEntries(days, layoutEvents(listed, days), fetchTime, [...calendarIds]);
  }

  private markStale(structure: EventCacheStructure): void {
    for (const year in structure) {
      const months = structure[year];
      for (const month in months) this.stale.add(months[month]);
    }
  }

  /** Lays the listing out per day and finds the events that were cached on these days but are gone. */
  updateEventCacheStructureFromEvents(
    span: MonthSpan,
    listed: readonly CalendarEvent[],
    fetchTime: number,
    calendarIds: readonly string[],
    benchmark: Benchmark = debugLog.benchmark('layout'),
  ): {
    structure: EventCacheStructure;
    eventsById: Map<string, CalendarEvent>;
    removed: Map<string, CalendarEvent>;
  } {
    const days: SpanDays = buildSpanDays(span.year, span.month, span.monthCount);
    benchmark.step('fill empty eventCacheStructure with datestring days');
    // A later record with the same id replaces an earlier one.
    const eventsById = new Map<string, CalendarEvent>();
    for (const event of listed) eventsById.set(event.id, event);
    const lists = layoutEvents(listed, days);
    benchmark.step('event cache structure updated');
    const structure = buildMonthEntries(days, lists, fetchTime, [...calendarIds]);
    benchmark.step('event cache structure sorted');
    return { structure, eventsById, removed: this.findRemovedEvents(span, eventsById) };
  }

  /** Events cached on the listed days whose ids the new listing no longer has. */
  private findRemovedEvents(
    span: MonthSpan,
    eventsById: Map<string, CalendarEvent>,
  ): Map<string, CalendarEvent> {
    const removed = new Map<string, CalendarEvent>();
    for (const { year, month } of monthsOf(span)) {
      const entry = this.eventCache[year]?.[month];
      if (!entry) continue;
      for (const key in entry.events) {
        for (const event of entry.events[key]) {
          if (!eventsById.has(event.id) && !removed.has(event.id)) removed.set(event.id, event);
        }
      }
    }
    return removed;
  }

  /**
   * A deleted event that reached beyond the listed span is taken off the cached days outside it
   * too, and out of the id map. The month entries touched are replaced, not changed: the store
   * may hold them.
   */
  private removeEventsOutOfTimespanFromCache(span: MonthSpan, removed: Map<string, CalendarEvent>): void {
    const replaced = new Set<MonthEntry>();
    const spanStart = span.start.getTime();
    const spanEnd = span.end.getTime();
    for (const [id, event] of removed) {
      const s = Date.parse(event.startDate);
      const e = Date.parse(event.endDate);
      if (!Number.isNaN(s)) {
        // The days the event lay on: its start's day through the day of its last millisecond.
        const first = new Date(s);
        const last = new Date(e > s ? e - 1 : s);
        if (s < spanStart) {
          this.removeEventFromCacheDays(
            id,
            first,
            last.getTime() < spanStart ? last : new Date(spanStart - 1),
            replaced,
          );
        }
        if (last.getTime() > spanEnd) {
          this.removeEventFromCacheDays(id, s > spanEnd ? first : new Date(spanEnd + 1), last, replaced);
        }
      }
      this.forget(id);
    }
  }

  /** Takes the event off every cached day from `from`'s day through `to`'s day. */
  private removeEventFromCacheDays(id: string, from: Date, to: Date, replaced: Set<MonthEntry>): void {
    let year = from.getFullYear();
    let month = from.getMonth();
    const lastYear = to.getFullYear();
    const lastMonth = to.getMonth();
    while (year < lastYear || (year === lastYear && month <= lastMonth)) {
      const yearEntries = this.eventCache[year];
      if (!yearEntries) {
        year += 1;
        month = 0;
        continue;
      }
      let entry = yearEntries[month];
      if (entry) {
        const firstDay = year === from.getFullYear() && month === from.getMonth() ? from.getDate() : 1;
        const lastDay =
          year === lastYear && month === lastMonth ? to.getDate() : new Date(year, month + 1, 0).getDate();
        for (let day = firstDay; day <= lastDay; day += 1) {
          const key = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
          const list = entry.events[key];
          if (!list || !list.some((event) => event.id === id)) continue;
          if (!replaced.has(entry)) {
            entry = { meta: entry.meta, events: { ...entry.events }, eventCount: { ...entry.eventCount } };
            yearEntries[month] = entry;
            replaced.add(entry);
          }
          const kept = list.filter((event) => event.id !== id);
          entry.events[key] = kept;
          entry.eventCount[key] = kept.length;
        }
      }
      month += 1;
      if (month === 12) {
        month = 0;
        year += 1;
      }
    }
  }

  private writeEventCacheStructureToCache(
    eventsById: Map<string, CalendarEvent>,
    structure: EventCacheStructure,
  ) {
    for (const event of eventsById.values()) this.remember(event);
    for (const year in structure) {
      const yearEntries = (this.eventCache[year] ??= {});
      const months = structure[year];
      for (const month in months) yearEntries[month] = months[month];
    }
  }

  // ---- Incremental fetching ----

  /**
   * Starts watching the shown date; runs once. The listing action is handed in because the
   * store's actions themselves reach this cache.
   */
  init(store: AppStore, listEvents: ListEvents): void {
    if (this.initialized) return;
    this.store = store;
    this.listEvents = listEvents;
    this.viewStateSubscription = this.calendarViewUpdate$
      .pipe(debounceTime(VIEW_STATE_QUIET_TIME_MS))
      .subscribe((viewState) => {
        if (shouldUpdateFromViewState(viewState, this.incrementalFetchRange.centerMoment)) {
          this.requestIncrementalFetching(selectedDayOf(viewState));
        }
      });
    this.unsubscribeStore = store.subscribe(() => this.onStateUpdate());
    // Listings at start may come without what the store loads later (the browser's holidays):
    // once it is in, the calendars it names are listed again in every cached month (those in
    // view first), or every month is listed again when it names none.
    this.unwatchListings = getPlatform().calendarStore.watchListings?.((calendarIds) => {
      if (calendarIds && calendarIds.length > 0) void this.relistCalendars(calendarIds);
      else this.relistAll();
    });
    this.initialized = true;
  }

  /**
   * Lists the given calendars again in every cached month that shows them, and lays their events
   * into those months beside the others, which are not read again. A month at a time through the
   * listing queue, so listings asked for meanwhile go in between and the page draws between
   * months; the months around the shown day come first and are delivered at once, the rest
   * together at the end.
   */
  relistCalendars(calendarIds: readonly string[]): Promise<void> {
    const ids = new Set(calendarIds);
    let finished: () => void = () => undefined;
    const done = new Promise<void>((resolve) => (finished = resolve));
    // The months are taken once the listings queued before have been cached: a listing under way
    // when the word came may lack these calendars too.
    const plan = () => {
      const months = this.cachedMonthsByDistance();
      if (months.length === 0) finished();
      let pending: EventCacheStructure = {};
      let pendingCount = 0;
      months.forEach(({ year, month, distance }, k) => {
        const last = k === months.length - 1;
        const run = async () => {
          if (k > 0) await yieldToPage();
          const changed = await this.relistCalendarsInMonth(year, month, ids);
          if (changed) {
            (pending[year] ??= {})[month] = changed;
            pendingCount += 1;
          }
          if (pendingCount > 0 && (last || (distance <= 1 && months[k + 1].distance > 1))) {
            this.deliver(pending);
            pending = {};
            pendingCount = 0;
          }
        };
        const job = this.queue.then(run, run);
        // A month that fails keeps what it had; the others go on.
        this.queue = job.catch((error: unknown) => debugLog.error(error));
        if (last) void this.queue.then(finished);
      });
    };
    const job = this.queue.then(plan, plan);
    this.queue = job.catch(() => undefined);
    return done;
  }

  /** The cached months, the shown day's month first, then outwards. */
  private cachedMonthsByDistance(): { year: number; month: number; distance: number }[] {
    const centre = this.store ? selectedDayOf(this.store.getState().calendarView) : dayjs();
    const centreIndex = centre.year() * 12 + centre.month();
    const months: { year: number; month: number; distance: number }[] = [];
    for (const year in this.eventCache) {
      for (const month in this.eventCache[year]) {
        const index = Number(year) * 12 + Number(month);
        months.push({ year: Number(year), month: Number(month), distance: Math.abs(index - centreIndex) });
      }
    }
    return months.sort((a, b) => a.distance - b.distance);
  }

  /** The month's entry with the calendars listed anew, or null when it has none of them or is unchanged. */
  private async relistCalendarsInMonth(
    year: number,
    month: number,
    ids: ReadonlySet<string>,
  ): Promise<MonthEntry | null> {
    const entry = this.eventCache[year]?.[month];
    if (!entry) return null;
    const wanted = entry.meta.activeCalendarIds.filter((id) => ids.has(id));
    if (wanted.length === 0) return null;
    const start = new Date(year, month, 1);
    const end = new Date(new Date(year, month + 1, 1).getTime() - 1);
    const listed = await getPlatform().calendarStore.fetchAllEvents(
      start.toISOString(),
      end.toISOString(),
      wanted,
    );
    // The entry may have been listed again while this listing ran: lay the events into that one.
    const current = this.eventCache[year]?.[month];
    if (!current) return null;
    const replaced = replaceCalendarsInMonth(current, year, month, new Set(wanted), listed);
    if (replaced === current) return null;
    for (const event of listed) this.remember(event);
    this.eventCache[year][month] = replaced;
    return replaced;
  }

  /** Hands months that changed outside a listing to the store, as a listing would. */
  private deliver(structure: EventCacheStructure): void {
    if (!this.store) return;
    const { events, eventCount } = mergeMonthMaps(structure);
    // The store merges month by month: only the changed months go.
    this.store.dispatch({
      type: ActionTypes.FETCH_EVENTS_RECEIVED,
      eventCache: structure,
      events,
      eventCount,
      eventsById: this.takeChangedEventsById(),
    });
  }

  /** Every cached month counts as out of date; the months around the shown day are listed again. */
  relistAll(): void {
    this.generation += 1;
    this.markStale(this.eventCache);
    this.forceIncrementalUpdate();
  }

  /** Stops watching the store (the app's cache never does; tests end theirs). */
  dispose(): void {
    this.viewStateSubscription?.unsubscribe();
    this.unsubscribeStore?.();
    this.unwatchListings?.();
    this.startIncrementalFetching$.next();
  }

  private onStateUpdate(): void {
    if (!this.store) return;
    const { app, calendarView, calendarTodayView } = this.store.getState();
    const tab = app.currentCalendarTab;
    const tabChanged = tab !== this.currentCalendarTab;
    if (tabChanged) this.currentCalendarTab = tab;
    // Records are compared by identity: every view-state action makes a new one.
    if (tab === CALENDAR_OVERVIEW && (tabChanged || calendarView !== this.calendarView)) {
      this.calendarView = calendarView;
      this.calendarViewUpdate$.next(calendarView);
    } else if (tab === CALENDAR_TODAY && (tabChanged || calendarTodayView !== this.calendarTodayView)) {
      this.calendarTodayView = calendarTodayView;
      this.calendarViewUpdate$.next(calendarTodayView);
    }
  }

  shouldUpdateFromViewState(viewState: FetchingViewState, centre: Dayjs): boolean {
    return shouldUpdateFromViewState(viewState, centre);
  }

  getMonthRange(centre: Dayjs, offsets: MonthOffsets): MonthRange {
    return getMonthRange(centre, offsets);
  }

  /** Starts a run unless the date is still well inside the current wide window. */
  requestIncrementalFetching(date: DateInput): void {
    const day = dayjs(date);
    const range = this.incrementalFetchRange;
    if (range.timestamp === 0 || !isWithinMargin(day, range.max)) void this.startIncrementalFetching(day);
  }

  /** A run at the date (default: the overview's selected day), whatever the window. */
  forceIncrementalUpdate(date?: DateInput): void {
    if (!this.initialized || !this.store) return;
    void this.startIncrementalFetching(
      date !== undefined ? dayjs(date) : selectedDayOf(this.store.getState().calendarView),
    );
  }

  /** Starts a run at the date; the promise (also kept in `running`) settles when the run ends. */
  startIncrementalFetching(date: DateInput): Promise<void> {
    const store = this.store;
    const listEvents = this.listEvents;
    if (!store || !listEvents) return this.running;
    const centre = dayjs(date);
    // Ends the previous run: its steps not yet begun are dropped, and a listing under way is
    // still delivered but no longer moves the range.
    this.startIncrementalFetching$.next();
    this.incrementalFetchRange = {
      ...this.incrementalFetchRange,
      timestamp: Date.now(),
      centerMoment: centre,
      max: getMonthRange(centre, WIDEST_STEP),
    };
    let firstStepDone!: () => void;
    this.firstStep = new Promise<void>((resolve) => {
      firstStepDone = resolve;
    });
    this.running = new Promise<void>((resolve) => {
      from(RUN_STEPS)
        .pipe(
          concatMap((offsets, index) =>
            defer(async () => {
              // The shown month comes first; the wide window waits until what it shows is drawn.
              if (index > 0) await whenIdle();
              const step: IncrementalFetchRange = {
                ...this.incrementalFetchRange,
                timestamp: Date.now(),
                current: getMonthRange(centre, offsets),
              };
              await listEvents(step.current.start, step.current.end)(store.dispatch, store.getState);
              return step;
            }),
          ),
          takeUntil(this.startIncrementalFetching$),
        )
        .subscribe({
          next: (step) => {
            this.incrementalFetchRange = step;
            firstStepDone();
          },
          // A failed step ends the run; the next request or forced update starts a new one.
          error: (error: unknown) => {
            debugLog.error(error);
            firstStepDone();
            resolve();
          },
          complete: () => {
            firstStepDone();
            resolve();
          },
        });
    });
    return this.running;
  }
}
