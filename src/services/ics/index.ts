// Calendar files: reading and writing iCalendar (.ics).
export { parseIcs } from './parseIcs';
export { toIcs, type ToIcsOptions } from './toIcs';
export * from './types';
export { fromExported, previewOf, type IcsPreview } from './storeForm';
export { readCalendarFile } from './readFile';
