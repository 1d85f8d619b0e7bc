// The calendar views' test ids, kept with the app's other ids.
export { CALENDAR_TEST_IDS } from '../../lib/testIDs/calendar';
