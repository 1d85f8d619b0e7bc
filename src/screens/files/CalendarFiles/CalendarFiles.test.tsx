/*
 * Drives the calendar file page through its props, with a picker, importer and exporter that are
 * mocks and a parser that is the real one. A file enters either by pressing the choose button or
 * by calling the drop handler the page registered; the tests then follow it through preview,
 * import and summary, or to an error text. Texts are compared in full, so the translations,
 * plurals and date formats are checked along with the flow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import type { AppT } from '../../../locales';
import { join } from 'path';
import React from 'react';

import { i18n } from '../../../lib/i18n';
import { I18N_SETTINGS } from '../../../app/localization';
import dayjs from '../../../lib/dayjs';
import { resources } from '../../../locales';
import type { PickedFile } from '../../../platform/types';
import { IcsError, parseIcs, type ParsedIcs } from '../../../services/ics';
import { CALENDAR_FILES_TEST_IDS as IDS, CalendarFiles, type CalendarFilesProps } from './CalendarFiles';

/**
 * A sample file from the parser's own tests; the 2 events and 3 skipped entries expected below
 * come from parsing it.
 */
const weekly = readFileSync(join(__dirname, '../../../services/ics/testFiles/weekly.ics'), 'utf8');
/**
 * The read-only calendar must not be offered as an import target, though it is part of the list.
 */
const calendars = [
  { id: 'personal', title: 'Personal', allowsModifications: true },
  { id: 'work', title: 'Work', allowsModifications: true },
  { id: 'holidays', title: 'Holidays', allowsModifications: false },
];
const file = (text: string): PickedFile => ({ name: 'team.ics', size: text.length, text: async () => text });

// The resources are passed in and initialisation is not deferred, so translations are ready for
// the first render.
beforeAll(async () => {
  await i18n.init({ ...I18N_SETTINGS, debug: false, lng: 'en', resources, initAsync: false });
});
// The language and the dayjs locale are both global, and the German test changes both; without
// this reset later tests would read German texts.
afterEach(async () => {
  await i18n.changeLanguage('en');
  dayjs.locale('en');
});

/**
 * Renders the page with working defaults that a test can override. The returned props are the ones
 * actually used, so their mocks can be checked afterwards.
 */
function renderPage(overrides: Partial<CalendarFilesProps> = {}) {
  let dropped: ((file: PickedFile) => void) | null = null;
  const props: CalendarFilesProps = {
    t: i18n.t.bind(i18n) as AppT,
    calendars,
    activeIds: ['personal', 'work'],
    defaultCalendar: calendars[0],
    canDrop: true,
    pickFile: jest.fn(async () => file(weekly)),
    // Keeps the handler the page subscribes, so that drop can play the part of the browser;
    // unsubscribing clears it.
    onFile: (handler) => {
      dropped = handler;
      return () => (dropped = null);
    },
    // Parses for real but leaves out the app's own file reader; refusals are tested by overriding
    // this prop.
    readFile: (picked) => picked.text().then(parseIcs),
    importFile: jest.fn(async (parsed: ParsedIcs) => ({ added: 2, updated: 0, skips: parsed.skips })),
    exportFile: jest.fn(async () => 4),
    ...overrides,
  };
  render(<CalendarFiles {...props} />);
  return { props, drop: (picked: PickedFile) => act(() => dropped!(picked)) };
}

/**
 * The async act waits for the promises a press sets off, such as picking, then reading, then
 * showing the preview.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

test('a chosen file is previewed, imported into the calendar picked, and summed up', async () => {
  const { props } = renderPage();
  await press(IDS.choose);
  // The standup's UNTIL, 22:00 UTC on 29 April, is still the 29th in New York.
  const until = process.env.TZ === 'America/New_York' ? '29 Apr 2026' : '30 Apr 2026';
  expect(screen.getByTestId(IDS.preview).props.children).toBe(
    `2 events, 1 repeating, from 2 Mar 2026 to ${until}`,
  );
  expect(screen.getByText('3 entries cannot be imported:')).toBeTruthy();
  expect(screen.getByText('• Buy milk: not an event but a VTODO')).toBeTruthy();
  expect(screen.getByText('• Last Friday: its repeat rule cannot be kept (BYDAY=-1FR)')).toBeTruthy();
  // Only writable calendars are offered; the default one is chosen first.
  expect(screen.queryByTestId(IDS.target('holidays'))).toBeNull();
  // Personal is checked without a press because it is the default calendar and can be written to.
  expect(screen.getByTestId(IDS.target('personal')).props.accessibilityState).toEqual({ checked: true });
  await press(IDS.target('work'));
  await press(IDS.import);
  expect(props.importFile).toHaveBeenCalledWith(
    expect.objectContaining({ events: expect.any(Array) }),
    'work',
  );
  expect(screen.getByText('Added: 2')).toBeTruthy();
  expect(screen.getByText('Updated: 0')).toBeTruthy();
  // The mock hands back the skips of the parsed file, so this count shows that they travel through
  // the import into the summary.
  expect(screen.getByText('Skipped: 3')).toBeTruthy();
});

test('a dropped file is previewed the same way, in German too', async () => {
  await i18n.changeLanguage('de');
  dayjs.locale('de');
  const { drop } = renderPage();
  await drop(file(weekly));
  // The drop handler returns nothing to wait for, so this empty act lets the reading finish before
  // the preview is read.
  await act(async () => undefined);
  const until = process.env.TZ === 'America/New_York' ? '29. Apr. 2026' : '30. Apr. 2026';
  expect(screen.getByTestId(IDS.preview).props.children).toBe(
    `2 Termine, 1 wiederkehrend, vom 2. März 2026 bis ${until}`,
  );
  expect(screen.getByText('3 Einträge können nicht importiert werden:')).toBeTruthy();
});

test.each([
  ['empty', 'The file is empty.'],
  ['notIcs', 'This is not a calendar file (iCalendar, .ics).'],
  ['tooLarge', 'The file is larger than 10 MB and cannot be imported.'],
] as const)('a file refused as %s says so and offers another choice', async (code, message) => {
  // The error's own message "x" never shows: the text is picked by the error code.
  const { props } = renderPage({ readFile: async () => Promise.reject(new IcsError(code, 'x')) });
  await press(IDS.choose);
  expect(screen.getByTestId(IDS.error).props.children).toBe(message);
  expect(screen.queryByTestId(IDS.import)).toBeNull();
  expect(props.importFile).not.toHaveBeenCalled();
  expect(screen.getByText('Choose another file')).toBeTruthy();
});

// Unlike a reading error, a failed import shows the message of the error itself after the
// translated opening.
test('a refused import says nothing was imported, and why', async () => {
  renderPage({ importFile: async () => Promise.reject(new Error('The calendar "Work" is read-only')) });
  await press(IDS.choose);
  await press(IDS.import);
  expect(screen.getByTestId(IDS.error).props.children).toBe(
    'Nothing was imported: The calendar "Work" is read-only',
  );
});

test('one event is counted as one', async () => {
  // A one-day event without an end: both ends of the range are 1 June, and the count of 1 selects
  // the singular "event".
  const single =
    'BEGIN:VCALENDAR\nBEGIN:VEVENT\nUID:a\nDTSTART;VALUE=DATE:20260601\nSUMMARY:Fest\nEND:VEVENT\nEND:VCALENDAR\n';
  renderPage({ pickFile: async () => file(single) });
  await press(IDS.choose);
  expect(screen.getByTestId(IDS.preview).props.children).toBe(
    '1 event, 0 repeating, from 1 Jun 2026 to 1 Jun 2026',
  );
});

// The picker answers null when cancelled, which is neither a file nor an error.
test('a cancelled choice leaves the page as it was', async () => {
  const { props } = renderPage({ pickFile: jest.fn(async () => null) });
  await press(IDS.choose);
  expect(screen.getByTestId(IDS.choose)).toBeTruthy();
  expect(screen.queryByTestId(IDS.error)).toBeNull();
  expect(props.pickFile).toHaveBeenCalledTimes(1);
});

test('a calendar or all shown ones are exported', async () => {
  const { props } = renderPage();
  await press(IDS.exportCalendar('work'));
  expect(props.exportFile).toHaveBeenLastCalledWith(['work'], 'Work');
  expect(screen.getByTestId(IDS.exportMessage).props.children).toBe('4 events exported.');
  await press(IDS.exportShown);
  // Only the active calendars go out, Holidays not among them, and the translated label serves as
  // the title.
  expect(props.exportFile).toHaveBeenLastCalledWith(['personal', 'work'], 'All shown calendars');
});
