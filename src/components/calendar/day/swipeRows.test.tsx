/*
 * Checks how swipe rows open, close and delete, with a fake platform in place of the device's
 * alerts and calendar store. No finger movement is played: the tests call the swipeable's own
 * callbacks, then read the row's expanded state or what the fake recorded. Rows of one kind share
 * a subject on which an opening row announces itself, and that is how one row closes another. A
 * new fake is installed before each test, so recorded alerts and removals start empty.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';

import { setPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import { CALENDAR_TEST_IDS } from '../testIDs';
import { DayListItem } from './DayListItem';
import { DeadlineItem } from './DeadlineItem';
import { createSwipeRowKind } from './eventRow';
import { SwipeRow } from './SwipeRow';
import {
  makeEvent,
  READ_ONLY_CALENDAR,
  renderWithStore,
  useLanguage,
  WRITABLE_CALENDAR,
} from '../../../test/calendarViewSupport';

let platform: FakePlatform;

beforeAll(() => useLanguage('en'));
beforeEach(() => {
  // The fake alert answers 0 to every question; the test that confirms a deletion installs a fake
  // that answers 1.
  platform = setPlatform(createFakePlatform({ alert: () => 0 })) as FakePlatform;
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2024-03-12T10:30:00'));
});
afterEach(() => jest.useRealTimers());

/** Opens the swipe row around `testID` as a finished left swipe would. */
function swipeOpen(testID: string) {
  const row = screen.getByTestId(testID);
  // The swipeable wraps the row and does not carry its id, so it is found as the one with a node
  // of that id beneath it. With no match, the call below throws and the test fails there.
  const swipeable = screen
    .UNSAFE_getAllByType(ReanimatedSwipeable)
    .find((candidate) => candidate.findAll((node) => node.props.testID === testID).length > 0)!;
  act(() => swipeable.props.onSwipeableWillOpen('left'));
  return row;
}

const expanded = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.expanded;

describe('swipe rows', () => {
  test('opening a second row of a kind closes the first; the other kind stays open', () => {
    const a = makeEvent('2024-03-12T08:00', '2024-03-12T09:00');
    const b = makeEvent('2024-03-12T11:00', '2024-03-12T12:00');
    const c = makeEvent('2024-03-12T13:00', '2024-03-12T14:00');
    renderWithStore(
      <>
        <DayListItem event={a} />
        <DayListItem event={b} />
        <DeadlineItem event={c} isFirstEventItem />
      </>,
    );
    // The agenda row opens first, so two openings of the other kind follow it. If both kinds
    // shared one subject, either of them would close it.
    swipeOpen(CALENDAR_TEST_IDS.deadlineItem(c.id));
    swipeOpen(CALENDAR_TEST_IDS.dayListItem(a.id));
    expect(expanded(CALENDAR_TEST_IDS.dayListItem(a.id))).toBe(true);
    swipeOpen(CALENDAR_TEST_IDS.dayListItem(b.id));
    expect(expanded(CALENDAR_TEST_IDS.dayListItem(a.id))).toBe(false);
    expect(expanded(CALENDAR_TEST_IDS.dayListItem(b.id))).toBe(true);
    expect(expanded(CALENDAR_TEST_IDS.deadlineItem(c.id))).toBe(true);
  });

  test('rows never opened listen for nothing; an open row listens until it closes', () => {
    // A kind made for this test has only these three rows as possible listeners, so its observed
    // flag, true while anything is subscribed, speaks for them alone.
    const kind = createSwipeRowKind();
    const events = ['08', '09', '10'].map((hour) =>
      makeEvent(`2024-03-12T${hour}:00`, `2024-03-12T${hour}:30`),
    );
    renderWithStore(
      <>
        {events.map((event) => (
          <SwipeRow
            key={event.id}
            kind={kind}
            event={event}
            deleteEvent={jest.fn()}
            t={jest.fn() as never}
            testID={event.id}
          >
            <></>
          </SwipeRow>
        ))}
      </>,
    );
    expect(kind.opened$.observed).toBe(false);
    swipeOpen(events[0].id);
    expect(kind.opened$.observed).toBe(true);
    swipeOpen(events[1].id);
    expect(expanded(events[0].id)).toBe(false);
    expect(expanded(events[1].id)).toBe(true);
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.eventRowShow(events[1].id)));
    const swipeable = screen.UNSAFE_getAllByType(ReanimatedSwipeable)[1];
    // The closing callback is called by hand, like the opening one; index 1 is the second row, the
    // one still open.
    act(() => swipeable.props.onSwipeableWillClose('right'));
    expect(expanded(events[1].id)).toBe(false);
    // False here takes both rows: the first had to stop listening when the second opened, and the
    // second when it closed.
    expect(kind.opened$.observed).toBe(false);
  });

  test.each([
    ['DayListItem', DayListItem, CALENDAR_TEST_IDS.dayListItem],
    ['DeadlineItem', DeadlineItem, CALENDAR_TEST_IDS.deadlineItem],
  ])('%s: "Delete" of a read-only calendar only shows the alert', async (_name, Row, rowID) => {
    const event = makeEvent('2024-03-12T08:00', '2024-03-12T09:00', { calendar: READ_ONLY_CALENDAR });
    renderWithStore(<Row event={event} />);
    swipeOpen(rowID(event.id));
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.eventRowDelete(event.id)));
    // The alert may come only after pending promises settle, so the test waits for it before
    // checking that nothing was removed.
    await waitFor(() => expect(platform.alerts).toHaveLength(1));
    expect(platform.alerts[0]).toMatchObject({
      title: 'Error!',
      message: 'You have no write access to this calendar.',
    });
    expect(platform.calendarStore.removed).toEqual([]);
  });

  test('"Delete" of a writable calendar asks, then removes the event', async () => {
    // The user confirms; the event must exist in the calendar store to be removed.
    platform = setPlatform(
      createFakePlatform({
        alert: () => 1,
        calendars: [WRITABLE_CALENDAR],
        events: [
          {
            title: 'Dentist',
            startDate: new Date('2024-03-12T08:00').toISOString(),
            endDate: new Date('2024-03-12T09:00').toISOString(),
            calendarId: WRITABLE_CALENDAR.id,
          },
        ],
      }),
    ) as FakePlatform;
    // The event is read back from the store because it was given without an id, and the removal is
    // checked by id. The range runs from midnight to midnight and so holds the 8:00 event.
    const [event] = await platform.calendarStore.fetchAllEvents(
      new Date('2024-03-12T00:00').toISOString(),
      new Date('2024-03-13T00:00').toISOString(),
      [WRITABLE_CALENDAR.id],
    );
    renderWithStore(<DayListItem event={event} />);
    swipeOpen(CALENDAR_TEST_IDS.dayListItem(event.id));
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.eventRowDelete(event.id)));
    await waitFor(() => expect(platform.calendarStore.removed).toEqual([event.id]));
    expect(platform.alerts.map((alert) => alert.title)).not.toContain('Error!');
  });

  test('"Show" and a tap on the row open the event', () => {
    const event = makeEvent('2024-03-12T08:00', '2024-03-12T09:00');
    const open = jest.fn();
    renderWithStore(<DeadlineItem event={event} openEventDetails={open} />);
    fireEvent.press(screen.getByTestId(CALENDAR_TEST_IDS.deadlineItem(event.id)));
    swipeOpen(CALENDAR_TEST_IDS.deadlineItem(event.id));
    fireEvent.press(screen.getByText('Show'));
    // Comparing whole argument lists also proves that each call got the event and nothing more,
    // such as the press event.
    expect(open.mock.calls).toEqual([[event], [event]]);
  });
});
