/*
 * Checks both directions of the long date form: an instant must be written exactly as Date prints
 * it here and be read back unchanged. Fixed texts from other zones show that the offset alone
 * decides the instant, and a table of damaged texts goes through the parser's refusals.
 */
import { formatAnalyticsTimestamp, parseAnalyticsTimestamp } from './analyticsTimestamp';

// Winter and summer time, a day-of-month below ten, the turn of the year.
const instants = ['2019-03-05T19:30:00.000Z', '2021-07-14T06:05:09.000Z', '2020-12-31T23:59:59.000Z'];

describe('analytics timestamp', () => {
  // The form carries whole seconds only, so the instants end in .000; other milliseconds would be
  // lost on the way back.
  test.each(instants)('%s is written as the platform writes its long form and read back', (iso) => {
    const date = new Date(iso);
    const text = formatAnalyticsTimestamp(date);
    expect(text).toBe(date.toString());
    expect(parseAnalyticsTimestamp(text)?.toISOString()).toBe(iso);
  });

  // The offset is subtracted from the written time: 20:30 at +0100 less 60 minutes is 19:30 UTC,
  // and 01:00 on 6 March at +0530 less 330 minutes is 19:30 on the 5th.
  test.each([
    [
      'Berlin winter',
      'Tue Mar 05 2019 20:30:00 GMT+0100 (Central European Standard Time)',
      '2019-03-05T19:30:00.000Z',
    ],
    [
      'New York winter',
      'Tue Mar 05 2019 14:30:00 GMT-0500 (Eastern Standard Time)',
      '2019-03-05T19:30:00.000Z',
    ],
    [
      'half-hour offset',
      'Wed Mar 06 2019 01:00:00 GMT+0530 (India Standard Time)',
      '2019-03-05T19:30:00.000Z',
    ],
    ['no zone name', 'Tue Mar 05 2019 19:30:00 GMT+0000', '2019-03-05T19:30:00.000Z'],
    [
      'leap day',
      'Sat Feb 29 2020 00:00:00 GMT+0100 (Central European Standard Time)',
      '2020-02-28T23:00:00.000Z',
    ],
  ])('the instant comes from the offset, whatever the zone here: %s', (_name, text, iso) => {
    expect(parseAnalyticsTimestamp(text)?.toISOString()).toBe(iso);
  });

  // 31 April would roll over to 1 May 2019, itself a Wednesday, so the weekday check alone would
  // let it pass; the comparison of month and day refuses it. 29 February 2019 rolls to Friday 1
  // March in the same way.
  test.each([
    ['absent', null],
    ['empty', ''],
    ['ISO form', '2019-03-05T19:30:00.000Z'],
    ['milliseconds', '1551814200000'],
    ['unknown month', 'Tue Mrz 05 2019 20:30:00 GMT+0100 (CET)'],
    ['unknown weekday', 'Die Mar 05 2019 20:30:00 GMT+0100 (CET)'],
    ['weekday not of that date', 'Wed Mar 05 2019 20:30:00 GMT+0100 (CET)'],
    ['31 April', 'Wed Apr 31 2019 20:30:00 GMT+0200 (CEST)'],
    ['29 February of a common year', 'Fri Feb 29 2019 20:30:00 GMT+0100 (CET)'],
    ['hour 24', 'Tue Mar 05 2019 24:30:00 GMT+0100 (CET)'],
    ['minute 60', 'Tue Mar 05 2019 20:60:00 GMT+0100 (CET)'],
    ['no offset', 'Tue Mar 05 2019 20:30:00 (CET)'],
    ['offset beyond 14 hours', 'Tue Mar 05 2019 20:30:00 GMT+1500 (CET)'],
    ['cut off', 'Tue Mar 05 2019 20:30'],
    ['trailing rubbish', 'Tue Mar 05 2019 20:30:00 GMT+0100 (CET) x'],
  ])('unreadable text (%s) reads as absent', (_name, text) => {
    expect(parseAnalyticsTimestamp(text)).toBeNull();
  });
});
