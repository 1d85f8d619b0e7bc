// Calendar files: reading and writing iCalendar (.ics).
export { parseIcs } from './parseIcs';
export { toIcs, type ToIcsOptions } from './toIcs';
export * from './types';
export { fromExported } from './storeForm';
export type { IcsPreview } from './preview';
export { readCalendarFile } from './readFile';
