// Records in the browser's database may have been left by an older build or another program: a
// field of the wrong type must not reach the screens. A record is read as it stands when sound and
// copied only where a field is wrong (the stored record itself is never written back). Without an
// id, a calendar or usable times there is no event to show, so such a record is skipped.
import type { StoredOverride } from './series';
import type { RevisedSeries } from './revision';
import { isRecurrence } from './validate';

type Fields = Record<string, unknown>;

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);
const isCount = (value: unknown) => Number.isInteger(value) && (value as number) >= 1;
const isWeekday = (value: unknown) =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 6;

function allMatch(list: unknown[], test: (value: unknown) => boolean): boolean {
  for (const item of list) if (!test(item)) return false;
  return true;
}

/** A list of numbers as stored, or its sound part; undefined when nothing of it is usable. */
function soundList(value: unknown, test: (item: unknown) => boolean): unknown[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return allMatch(value, test) ? value : value.filter(test);
}

/**
 * Lays the fields that every stored event and changed occurrence share over a lazily made copy.
 * Returns the record itself when every field was sound, null when its times are unusable.
 */
function soundCommon<T extends Fields>(record: T): T | null {
  if (!isFiniteNumber(record.start) || !isFiniteNumber(record.length) || record.length < 0) return null;
  let out: Fields = record;
  const set = (key: string, value: unknown) => {
    if (out === record) out = { ...record };
    if (value === undefined) delete out[key];
    else out[key] = value;
  };
  if (typeof record.title !== 'string') set('title', '');
  if (typeof record.location !== 'string') set('location', '');
  if (typeof record.allDay !== 'boolean') set('allDay', false);
  const alarms = soundList(record.alarms, isFiniteNumber) ?? [];
  if (alarms !== record.alarms) set('alarms', alarms);
  for (const key of ['url', 'notes', 'description'] as const) {
    if (record[key] !== undefined && typeof record[key] !== 'string') set(key, undefined);
  }
  return out as T;
}

function soundOverride(value: unknown): StoredOverride | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  if (!isFiniteNumber((value as Fields).key)) return null;
  return soundCommon(value as Fields) as unknown as StoredOverride | null;
}

/** The record as the app may use it, or null when it cannot be shown at all. */
export function soundSeries<T extends RevisedSeries>(value: unknown): T | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Fields;
  if (typeof record.id !== 'string' || record.id === '' || typeof record.calendarId !== 'string') return null;
  if (!isFiniteNumber(record.firstStart) || !isFiniteNumber(record.lastEnd)) return null;
  const common = soundCommon(record);
  if (common === null) return null;
  let out: Fields = common;
  const set = (key: string, next: unknown) => {
    if (out === record) out = { ...record };
    if (next === undefined) delete out[key];
    else out[key] = next;
  };
  // An unknown repeat shows as the single event it starts with; its refinements go with it.
  if (record.recurrence !== undefined && !isRecurrence(record.recurrence)) {
    for (const key of ['recurrence', 'interval', 'weekdays', 'until', 'count']) set(key, undefined);
  } else {
    if (record.interval !== undefined && !isCount(record.interval)) set('interval', undefined);
    if (record.weekdays !== undefined) {
      const weekdays = soundList(record.weekdays, isWeekday);
      if (weekdays !== record.weekdays) set('weekdays', weekdays?.length ? weekdays : undefined);
    }
    if (record.until !== undefined && !isFiniteNumber(record.until)) set('until', undefined);
    if (record.count !== undefined && !isCount(record.count)) set('count', undefined);
  }
  const exdates = soundList(record.exdates, isFiniteNumber) ?? [];
  if (exdates !== record.exdates) set('exdates', exdates);
  if (record.keyedByInstant !== undefined && record.keyedByInstant !== true) set('keyedByInstant', undefined);
  if (record.uid !== undefined && typeof record.uid !== 'string') set('uid', undefined);
  if (
    record.revision !== undefined &&
    !(Number.isInteger(record.revision) && (record.revision as number) >= 0)
  )
    set('revision', undefined);
  if (record.overrides !== undefined) {
    const overrides = Array.isArray(record.overrides) ? record.overrides : [];
    let sound: StoredOverride[] | undefined;
    for (let i = 0; i < overrides.length; i += 1) {
      const item = soundOverride(overrides[i]);
      if (item !== overrides[i] && !sound) sound = overrides.slice(0, i) as StoredOverride[];
      if (sound && item) sound.push(item);
    }
    if (sound || !Array.isArray(record.overrides)) set('overrides', sound ?? []);
  }
  return out as T;
}
