// Why a store call failed, in a form the screens can pick their words by. The message stays a
// sentence for logs; the code is what the app reads.

export type CalendarStoreErrorCode =
  /** The browser keeps no data (no IndexedDB), or the store cannot be opened. */
  | 'unavailable'
  /** The storage is full. */
  | 'quota'
  /** The calendar does not take changes. */
  | 'readOnly'
  /** The event was changed elsewhere after the form was opened. */
  | 'conflict'
  /** The event (or the occurrence) was deleted elsewhere. */
  | 'gone'
  /** A newer build of the app took over the store in another tab. */
  | 'versionChanged'
  /** Anything else. */
  | 'failed';

export class CalendarStoreError extends Error {
  readonly code: CalendarStoreErrorCode;
  /** On a conflict: the revision the store holds now, so the user can still keep their edit. */
  readonly currentRevision?: number;

  constructor(code: CalendarStoreErrorCode, message: string, currentRevision?: number) {
    super(message);
    this.name = 'CalendarStoreError';
    this.code = code;
    if (currentRevision !== undefined) this.currentRevision = currentRevision;
  }
}

const CODES = new Set<string>([
  'unavailable',
  'quota',
  'readOnly',
  'conflict',
  'gone',
  'versionChanged',
  'failed',
]);

/** The code of any thrown value: a store error's own, a full disk's, otherwise "failed". */
export function storeErrorCode(error: unknown): CalendarStoreErrorCode {
  if (error && typeof error === 'object') {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string' && CODES.has(code)) return code as CalendarStoreErrorCode;
    if (name === 'QuotaExceededError') return 'quota';
  }
  return 'failed';
}

/** A store error for any thrown value, keeping a store error as it is. */
export function asStoreError(what: string, error: unknown): CalendarStoreError {
  if (error instanceof CalendarStoreError) return error;
  const reason = error instanceof Error ? error.message : String(error);
  return new CalendarStoreError(storeErrorCode(error), `${what}: ${reason}`);
}
