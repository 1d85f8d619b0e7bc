/*
 * Mounts the details screen with a recording navigation and checks both what it draws and what it
 * asks of navigation. The header is not part of the mounted tree: the screen hands it to
 * setOptions, so the tests render it separately to inspect or press it. Route params do not flow
 * back by themselves either; the rerender helper feeds what setParams recorded into the route.
 * Each test starts with a fresh navigation and an open navigation guard.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';

import { i18n } from '../../../lib/i18n';
import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import {
  makeEvent,
  READ_ONLY_CALENDAR,
  renderWithStore,
  useLanguage,
} from '../../../test/calendarViewSupport';
import { CALENDAR_TEST_IDS } from '../../../components/calendar/testIDs';
import type { CalendarEvent } from '../../../store/types';
import { EVENT_HEADER_TEST_IDS } from '../shared/HeaderButtons';
import { createTestNavigation, renderHeader, type TestNavigation } from '../../../test/screenNavigation';
import { EVENT_DETAILS_TEST_IDS, EventDetails } from './EventDetails';

let navigation: TestNavigation;

beforeAll(async () => {
  // The tests compare visible English text, so the language is set and the namespaces are loaded
  // before the first render.
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'UNIT', 'events']);
});
beforeEach(() => {
  navigation = createTestNavigation();
  // The guard is shared by the whole module: left blocked by an earlier pop or push, it could
  // swallow the next one and falsify the navigation counts.
  DebouncedNavigation.blockDispatch = false;
});

function renderDetails(event: CalendarEvent, deleteEvent: jest.Mock = jest.fn(() => Promise.resolve(true))) {
  const view = renderWithStore(
    <EventDetails
      navigation={navigation}
      route={{ params: { eventId: event.id } }}
      t={i18n.getFixedT(null, ['COMMON', 'events'])}
      eventsById={new Map([[event.id, event]])}
      events={{}}
      deleteEvent={deleteEvent}
    />,
  );
  // The screen reads its deleting flag from the route, as the navigation kit hands it back.
  const rerender = () =>
    view.rerender(
      <EventDetails
        navigation={navigation}
        route={{ params: { eventId: event.id, ...(navigation.params as object) } }}
        t={i18n.getFixedT(null, ['COMMON', 'events'])}
        eventsById={new Map([[event.id, event]])}
        events={{}}
        deleteEvent={deleteEvent}
      />,
    );
  return { rerender, view };
}

/**
 * Lists which header controls are present, in the fixed order back, edit, busy, so a test can
 * compare the whole header with one array. The header is a second tree beside the screen and is
 * unmounted before returning.
 */
function headerIds() {
  const header = renderHeader(navigation);
  const ids = [EVENT_HEADER_TEST_IDS.back, EVENT_DETAILS_TEST_IDS.edit, EVENT_HEADER_TEST_IDS.busy].filter(
    (id) => header.queryByTestId(id) !== null,
  );
  header.unmount();
  return ids;
}

describe('the event details', () => {
  test('an event of a read-only calendar shows neither "Edit" nor "Delete Event"', () => {
    renderDetails(makeEvent('2024-03-05T09:00', '2024-03-05T10:00', { calendar: READ_ONLY_CALENDAR }));
    expect(screen.queryByTestId(EVENT_DETAILS_TEST_IDS.delete)).toBeNull();
    expect(headerIds()).toEqual([EVENT_HEADER_TEST_IDS.back]);
  });

  test('an untitled event reads "New Event"', () => {
    renderDetails(makeEvent('2024-03-05T09:00', '2024-03-05T10:00', { title: '' }));
    expect(screen.getByTestId(EVENT_DETAILS_TEST_IDS.title)).toHaveTextContent('New Event');
  });

  test.each([
    ['cancelled', () => Promise.resolve(false)],
    ['refused by the store', () => Promise.reject(new Error('store refused'))],
  ])('a deletion %s brings back the back button and "Edit"', async (_name, outcome) => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which leaves time to look at the busy header.
    // The outcome is created only then, so a rejection never exists without a handler.
    const deleteEvent = jest.fn(
      () => new Promise<boolean>((resolve, reject) => (finish = () => outcome().then(resolve, reject))),
    );
    const { rerender, view } = renderDetails(makeEvent('2024-03-05T09:00', '2024-03-05T10:00'), deleteEvent);
    fireEvent.press(view.getByTestId(EVENT_DETAILS_TEST_IDS.delete));
    rerender();
    expect(headerIds()).toEqual([EVENT_HEADER_TEST_IDS.busy]);
    // A second press while the deletion runs starts nothing.
    fireEvent.press(view.getByTestId(EVENT_DETAILS_TEST_IDS.delete));
    expect(deleteEvent).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    // The flag set back to false has to travel through the route again before the header can swap
    // the busy sign for its two buttons.
    rerender();
    expect(headerIds()).toEqual([EVENT_HEADER_TEST_IDS.back, EVENT_DETAILS_TEST_IDS.edit]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  // The stored end is the midnight after the last day: 05/14 to 05/17 covers the 14th, 15th and
  // 16th, so 05/16 is shown. The expected string is the text of the end field run together.
  test.each([
    ['a one-day', '2024-05-14T00:00', '2024-05-15T00:00', 'End05/14Tuesday2024'],
    ['a three-day', '2024-05-14T00:00', '2024-05-17T00:00', 'End05/16Thursday2024'],
  ])('%s all-day event shows its last day as the end', (_name, start, end, shown) => {
    renderDetails(makeEvent(start, end, { allDay: true }));
    expect(screen.getByTestId(CALENDAR_TEST_IDS.eventTimeEnd)).toHaveTextContent(shown);
  });

  test('"Edit" hands the record to the editor screen inside the editor stack', () => {
    const event = makeEvent('2024-03-05T09:00', '2024-03-05T10:00');
    renderDetails(event);
    const header = renderHeader(navigation);
    fireEvent.press(header.getByTestId(EVENT_DETAILS_TEST_IDS.edit));
    expect(navigation.push).toHaveBeenCalledWith('EventEditor', {
      screen: 'EventEditor',
      params: {
        event: expect.objectContaining({ id: event.id, title: event.title }),
        onSaved: expect.any(Function),
      },
    });
    // After a save the screen follows the saved event's id.
    const { onSaved } = navigation.push.mock.calls[0][1].params;
    onSaved('event-9');
    expect(navigation.setParams).toHaveBeenCalledWith({ eventId: 'event-9', date: undefined });
    header.unmount();
  });

  test.each([
    ['a completed deletion closes the screen and is said', () => Promise.resolve(true), 1, ['Event deleted']],
    ['a refused one keeps the screen and says nothing', () => Promise.reject(new Error('refused')), 0, []],
  ])('%s', async (_, outcome, pops, said) => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    renderDetails(makeEvent('2024-03-05T09:00', '2024-03-05T10:00'), jest.fn(outcome));
    // The async act lets the deletion's promise settle, so pop and the announcement have happened,
    // or been skipped, before the counts are read.
    await act(async () => fireEvent.press(screen.getByTestId(EVENT_DETAILS_TEST_IDS.delete)));
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
    expect(say.mock.calls.map(([text]) => text)).toEqual(said);
    say.mockRestore();
  });
});
