// Pure pieces the calendar stores share: occurrence expansion, occurrence ids, validation and
// the planning of saves and removals.
export { byStart, expandSeries, hasOccurrence } from './expand';
export { newSeriesId, occurrenceId, parseEventId, type OccurrenceRef } from './ids';
export { checkSpan, parseSpan, planRemove, planSave, seedSeries, writableCalendar } from './edit';
export type { CalendarLookup, RemovePlan, SeriesLookup, WritePlan } from './edit';
export { DAY_MS, NO_END, floatingDay, fromFloating, toFloating, type StoredSeries } from './series';
export { SHORT_SPAN, withListingKeys } from './listingKeys';
export { RECURRENCES, isRecurrence, validateDetails, validateRule, type EventDraft } from './validate';
export { exportUid, planImport, seriesByUid, toExported, type ImportPlan } from './imports';
export { CalendarStoreError, asStoreError, storeErrorCode, type CalendarStoreErrorCode } from './errors';
export {
  checkRemove,
  checkSave,
  expandRevised,
  nextRevision,
  revisionOf,
  type RevisedSeries,
} from './revision';
export { soundSeries } from './sound';
