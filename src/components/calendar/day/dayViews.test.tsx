/*
 * Renders the day view's parts against a real app store and checks the text they show and the
 * state a press leaves behind. The clock stands still at 10:30 on 12 March 2024, and that moment
 * decides which day is today and which event is running. Tests of the tab and the list deliver
 * days of events into the store and read the screen again, inside act once something is mounted.
 * The expected texts depend on the language, which is shared between tests, so groups that read
 * words set it first. The mocks are imported ahead of the components because imports run in order.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import dayjs from '../../../lib/dayjs';
import { createAppStore } from '../../../store';
import { updateCalendarView } from '../../../store/actions';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { CalendarTodayTab } from './CalendarTodayTab';
import { DayList } from './DayList';
import { DayListItem } from './DayListItem';
import { DeadlineItem } from './DeadlineItem';
import { isRunning } from './eventRow';
import { EventTimeHeader } from './EventTimeHeader';
import { deliverDays, makeEvent, renderWithStore, setFirstDayOfWeek, useLanguage } from '../../../test/calendarViewSupport';

beforeEach(() => {
  jest.useFakeTimers();
  // The text has no zone, so it is read as local time, like the event times below; the tests then
  // hold in whatever zone they run.
  jest.setSystemTime(new Date('2024-03-12T10:30:00'));
});
afterEach(() => jest.useRealTimers());

describe('EventTimeHeader', () => {
  beforeAll(() => useLanguage('en'));

  test('a timed event shows the time large, the short weekday with the month, and the year', () => {
    renderWithStore(
      <EventTimeHeader allDay={false} startDate={dayjs('2024-03-12T09:05')} endDate={dayjs('2025-01-02T17:30')} />,
    );
    // The box's texts are joined with nothing between them: label, time, weekday with date, year.
    // The start and end lie in different years, so each box must take the year from its own date.
    expect(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeStart)).toHaveTextContent('Start9:05 AMTu / 12. March2024');
    expect(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeEnd)).toHaveTextContent('End5:30 PMTh / 2. January2025');
  });

  test('an all-day event shows the month-day large, the full weekday, and the year', () => {
    const onStart = jest.fn();
    renderWithStore(
      <EventTimeHeader allDay startDate="2024-03-12T00:00" endDate="2024-03-13T00:00" onStartPressed={onStart} />,
    );
    expect(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeStart)).toHaveTextContent('Start03/12Tuesday2024');
    expect(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeEnd)).toHaveTextContent('End03/13Wednesday2024');
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeStart));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  test('in German the boxes read "Beginn" and "Ende" with German dates', async () => {
    await useLanguage('de');
    renderWithStore(<EventTimeHeader allDay startDate="2024-03-12T00:00" endDate="2024-03-13T00:00" />);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeStart)).toHaveTextContent('Beginn12.03.Dienstag2024');
    // The header is still mounted and may draw again on the change, hence act. Without the switch
    // back, later tests in this file would start in German.
    await act(() => useLanguage('en'));
  });
});

describe('event rows', () => {
  beforeAll(() => useLanguage('en'));

  test('an all-day event: the agenda and the day list show "All-day" and no times', () => {
    // An all-day event ends at midnight of the following day, so a row that printed times would
    // show 00:00 or 12:00 AM here.
    const event = makeEvent('2024-03-12T00:00', '2024-03-13T00:00', { allDay: true, title: 'Holiday', location: 'Beach' });
    renderWithStore(
      <>
        <DeadlineItem event={event} isFirstEventItem />
        <DayListItem event={event} />
      </>,
    );
    // The row's chevron, an icon-font glyph, closes the row.
    expect(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem(event.id))).toHaveTextContent(
      /^All-dayHolidayBeach\p{Co}$/u,
    );
    expect(screen.getByTestId(CALENDAR_TEST_IDS.dayListItem(event.id))).toHaveTextContent(/^All-dayHolidayBeach/);
  });

  test('a timed event in the agenda uses the 24-hour clock; a title-less one reads "New Event"', () => {
    const event = makeEvent('2024-03-12T14:15', '2024-03-12T16:45', { title: '' });
    renderWithStore(<DeadlineItem event={event} />);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem(event.id))).toHaveTextContent(/14:15New Event16:45/);
  });

  test('broken dates and a missing title never break a row', () => {
    // eventMoment gives null for both dates by different ways: the empty end stops at its first
    // check, while the start reaches dayjs and is found invalid. The cast lets a missing title
    // past the type, as stored data could.
    const event = makeEvent('2024-03-12T14:15', '2024-03-12T16:45', {
      title: undefined as unknown as string,
      startDate: 'not a date',
      endDate: '',
    });
    renderWithStore(<DayListItem event={event} />);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.dayListItem(event.id))).toHaveTextContent(/New Event/);
  });

  test('a running event has the ring on the timeline; one that ended is a dot', () => {
    const running = makeEvent('2024-03-12T10:00', '2024-03-12T11:00');
    const over = makeEvent('2024-03-12T08:00', '2024-03-12T09:00');
    renderWithStore(
      <>
        <DeadlineItem event={running} />
        <DeadlineItem event={over} />
      </>,
    );
    // The marker's id tells only running or not, never which event, so each marker is looked up
    // inside its own row. At 10:30 the 10:00 to 11:00 event is running and the 8:00 to 9:00 one is
    // over.
    expect(
      within(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem(running.id))).getByTestId(
        CALENDAR_TEST_IDS.deadlineMarker(true),
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem(over.id))).getByTestId(
        CALENDAR_TEST_IDS.deadlineMarker(false),
      ),
    ).toBeTruthy();
  });

  // Both comparisons in isRunning are strict. With now at 10:30, an event ending at 10:30 fails
  // now < end and one starting at 10:30 fails start < now, so neither touching edge counts as
  // running.
  test.each([
    ['now strictly inside', '2024-03-12T10:00', '2024-03-12T11:00', true],
    ['ends exactly now', '2024-03-12T09:30', '2024-03-12T10:30', false],
    ['starts exactly now', '2024-03-12T10:30', '2024-03-12T11:30', false],
    ['an unreadable end', '2024-03-12T10:00', 'never', false],
  ])('running: %s', (_name, start, end, expected) => {
    // Readable times become ISO strings. The unreadable "never" must pass through as it is,
    // because toISOString throws on an invalid date and the case would fail before isRunning was
    // called.
    const toIso = (text: string) => (dayjs(text).isValid() ? dayjs(text).toISOString() : text);
    expect(isRunning({ startDate: toIso(start), endDate: toIso(end) })).toBe(expected);
  });
});

describe('CalendarTodayTab', () => {
  test('shows the info sign on a day without events, then the count once today is delivered', () => {
    const store = createAppStore();
    renderWithStore(<CalendarTodayTab />, store);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.todayTab)).not.toHaveTextContent(/\d/);
    // Yesterday's event arrives first: a delivery that leaves today out must not put a number on
    // the tab.
    act(() => deliverDays(store, { '2024-03-11': [makeEvent('2024-03-11T08:00', '2024-03-11T09:00')] }));
    expect(screen.getByTestId(CALENDAR_TEST_IDS.todayTab)).not.toHaveTextContent(/\d/);
    act(() => deliverDays(store, { '2024-03-12': [makeEvent('2024-03-12T08:00', '2024-03-12T09:00')] }));
    expect(screen.getByTestId(CALENDAR_TEST_IDS.todayTab)).toHaveTextContent('1');
  });

  test('follows the date: after midnight it counts the new day', () => {
    const store = createAppStore();
    // Nothing is mounted yet, so this delivery needs no act. The two days hold one and two events,
    // so the number alone tells which day is counted.
    deliverDays(store, {
      '2024-03-12': [makeEvent('2024-03-12T08:00', '2024-03-12T09:00')],
      '2024-03-13': [makeEvent('2024-03-13T08:00', '2024-03-13T09:00'), makeEvent('2024-03-13T10:00', '2024-03-13T11:00')],
    });
    const { rerender } = renderWithStore(<CalendarTodayTab />, store);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.todayTab)).toHaveTextContent('1');
    jest.setSystemTime(new Date('2024-03-13T00:01:00'));
    // Setting the system time moves the clock but fires no timers; drawing the tab again is what
    // lets it read the new date.
    rerender(<CalendarTodayTab />);
    expect(screen.getByTestId(CALENDAR_TEST_IDS.todayTab)).toHaveTextContent('2');
  });
});

describe('DayList', () => {
  beforeAll(() => useLanguage('en'));

  // Mounts the list with the given day selected and weeks starting on Monday, so the strip's week
  // begins on 2024-03-11. No events are delivered here: the list starts empty, and tests that need
  // rows use the returned store.
  function setup(day: string) {
    const store = createAppStore();
    setFirstDayOfWeek(store, 1);
    store.dispatch(updateCalendarView({ view: 'day', selectedMoment: dayjs(day) }));
    return renderWithStore(<DayList />, store);
  }

  test('a day without events shows only "No events scheduled" and the picture', () => {
    setup('2024-03-12T09:00');
    expect(screen.getByText('No events scheduled')).toBeTruthy();
    expect(screen.getByTestId(CALENDAR_TEST_IDS.specialImage)).toBeTruthy();
  });

  test('lists the selected day in order, untitled events as "New Event"', () => {
    const { store } = setup('2024-03-12T09:00');
    const first = makeEvent('2024-03-12T08:00', '2024-03-12T09:00', { title: 'Standup' });
    const second = makeEvent('2024-03-12T12:00', '2024-03-12T13:00', { title: '' });
    // The event on the 13th must stay out of the list; the exact comparison of titles below would
    // show it as a third row.
    act(() => deliverDays(store, { '2024-03-12': [first, second], '2024-03-13': [makeEvent('2024-03-13T08:00', '2024-03-13T09:00')] }));
    expect(screen.queryByText('No events scheduled')).toBeNull();
    // /./ matches texts with at least one character, and the title is the third of them in a row.
    // A new text placed before it would shift this index.
    const titles = screen.getAllByTestId(/^day_list_item_/).map((row) => within(row).getAllByText(/./)[2].props.children);
    expect(titles).toEqual(['Standup', 'New Event']);
  });

  test('a day of 300 events draws the rows in view and a margin, not all of them', () => {
    const { store } = setup('2024-03-12T09:00');
    // Every event has the same times, so the numbered ids and titles are what tell the rows apart.
    const crowded = Array.from({ length: 300 }, (_, i) =>
      makeEvent('2024-03-12T08:00', '2024-03-12T09:00', { id: `crowd-${i}`, title: `Talk ${i}` }),
    );
    act(() => deliverDays(store, { '2024-03-12': crowded }));
    expect(screen.getByText('Talk 0')).toBeTruthy();
    const drawn = screen.getAllByTestId(/^day_list_item_/).length;
    // The bound is loose on purpose of the window's exact size: in pieces of six it allows up to
    // 16 whole pieces, 96 rows, out of 50 pieces.
    expect(drawn).toBeLessThan(100);
    expect(screen.queryByText('Talk 299')).toBeNull();
  });

  test('a tap on another day of the strip selects it in the day view; the week number opens the week view', () => {
    const { store } = setup('2024-03-12T09:00');
    // No layout pass runs under the test renderer, so the strip is told its width by hand before
    // its days are pressed.
    fireEvent(screen.getByTestId(CALENDAR_TEST_IDS.weekStrip), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 72 } },
    });
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.weekStripDay('2024-03-14')));
    expect(store.getState().calendarView).toMatchObject({ view: 'day', selectedDay: '14' });
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.weekStripNumber('2024-03-11')));
    // The number's id carries the week's Monday, the 11th, yet the selected day stays the 14th:
    // opening the week changes the view and keeps the selection.
    expect(store.getState().calendarView).toMatchObject({ view: 'week', selectedDay: '14' });
  });
});
