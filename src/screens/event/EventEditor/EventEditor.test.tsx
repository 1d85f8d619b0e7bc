/*
 * Drives the event editor through its form, its header buttons and the alerts it raises, and
 * checks which record reaches saveEvent and whether the screen closes. The fake platform answers
 * an alert with the button index held in a shared variable, so a test chooses its answer before
 * the press that raises the alert. The clock is frozen, which makes the proposed times and the
 * focus delay exact. The later tests cover failed saves, the choice screens and the question which
 * events of a series a change applies to.
 */
import '../../../test/nativeGestureMocks';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo, TextInput as NativeTextInput } from 'react-native';

import { i18n } from '../../../lib/i18n';
import { DebouncedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { renderWithStore, useLanguage } from '../../../test/calendarViewSupport';
import { setPlatform } from '../../../platform';
import { CalendarStoreError } from '../../../platform/calendarStore/errors';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake';
import type { CalendarEvent, DeviceCalendar } from '../../../store/types';
import { EVENT_HEADER_TEST_IDS } from '../shared/HeaderButtons';
import { createTestNavigation, renderHeader, type TestNavigation } from '../../../test/screenNavigation';
import { EVENT_EDITOR_TEST_IDS, EventEditor, TITLE_FOCUS_DELAY } from './EventEditor';

/**
 * The two calendars differ in what matters here: the first accepts changes, the second is
 * read-only and must block a save.
 */
const HOME: DeviceCalendar = { id: 'home', title: 'Home', allowsModifications: true };
const HOLIDAYS: DeviceCalendar = { id: 'holidays', title: 'Holidays', allowsModifications: false };
/**
 * Button positions in the "No title" alert. The same numbers mean other buttons in other alerts,
 * so later tests define their own.
 */
const ASSIGN_TITLE = 0;
const YES = 1;

let platform: FakePlatform;
let navigation: TestNavigation;
/**
 * Index of the button the fake platform presses. It is read when an alert comes up, not when the
 * platform is created, so a test can still change it after the setup has run.
 */
let pressed: number;
let editor: ReturnType<typeof renderWithStore>;

beforeAll(async () => {
  await useLanguage('en');
  await i18n.loadNamespaces(['COMMON', 'UNIT', 'events', 'ALERTS']);
});
beforeEach(() => {
  pressed = YES;
  // A new platform for each test also means an empty list of recorded alerts, which lets the tests
  // compare the whole list instead of its tail.
  platform = setPlatform(createFakePlatform({ alert: () => pressed })) as FakePlatform;
  navigation = createTestNavigation();
  jest.useFakeTimers();
  // At 14:20 the next full hour is 15:00, clearly apart from the current time, so a form that
  // merely copied the clock would be noticed.
  jest.setSystemTime(new Date('2024-03-05T14:20:00'));
});
afterEach(() => jest.useRealTimers());

/**
 * Mounts the editor and returns the save mock, the one the test passed in or a default that
 * resolves. An omitted defaultCalendar becomes the writable one, while an explicit null stays
 * null, because "no default calendar" is a case of its own.
 */
function renderEditor(
  options: {
    event?: CalendarEvent;
    calendars?: DeviceCalendar[];
    defaultCalendar?: DeviceCalendar | null;
    saveEvent?: jest.Mock;
  } = {},
) {
  const calendars = options.calendars ?? [HOME, HOLIDAYS];
  const saveEvent = options.saveEvent ?? jest.fn(() => Promise.resolve());
  // The id map points from a calendar's id to its position in the list, here home to 0 and
  // holidays to 1; building it from the same array keeps the two in step.
  editor = renderWithStore(
    <EventEditor
      navigation={navigation}
      route={{ params: options.event ? { event: options.event } : {} }}
      t={i18n.getFixedT(null, ['COMMON', 'UNIT', 'events'])}
      language="en"
      calendars={calendars}
      calendarIdMap={Object.fromEntries(calendars.map((calendar, index) => [calendar.id, index]))}
      defaultCalendar={options.defaultCalendar === undefined ? HOME : options.defaultCalendar}
      defaultReminders={[{ date: -60 }, 'none']}
      saveEvent={saveEvent}
    />,
  );
  return saveEvent;
}

/**
 * Renders the header, presses one button and removes the header again. The async act waits for the
 * promises the press sets off, so alerts, saves and a closing screen can be checked right
 * afterwards.
 */
async function pressHeader(testID: string) {
  const header = renderHeader(navigation);
  await act(async () => fireEvent.press(header.getByTestId(testID)));
  header.unmount();
}

/**
 * The alarms are points in time, not offsets: one lies a full day before the 09:00 start, the
 * other at 08:45. Dates are written as local time and then converted, so the expected texts do not
 * depend on the machine's time zone.
 */
const EXISTING: CalendarEvent = {
  id: 'ev-1',
  title: 'Dentist',
  location: '',
  startDate: new Date('2024-03-06T09:00').toISOString(),
  endDate: new Date('2024-03-06T10:00').toISOString(),
  allDay: false,
  calendar: HOME,
  alarms: [
    { date: new Date('2024-03-05T09:00').toISOString() },
    { date: new Date('2024-03-06T08:45').toISOString() },
  ],
};

describe('the event editor', () => {
  test.each([
    ['a new event', undefined, 'Add', false],
    ['an existing event', EXISTING, 'Save', true],
  ])('%s: right header button and large "Save" button', (_name, event, right, large) => {
    renderEditor({ event });
    // The large button belongs to existing events only; a new event is saved from the header.
    expect(screen.queryByTestId(EVENT_EDITOR_TEST_IDS.save) !== null).toBe(large);
    const header = renderHeader(navigation);
    expect(header.getByTestId(EVENT_HEADER_TEST_IDS.right)).toHaveTextContent(right);
    expect(header.getByTestId(EVENT_HEADER_TEST_IDS.left)).toHaveTextContent('Abort');
    header.unmount();
  });

  test('a new event starts at the next full hour with the default reminders', () => {
    renderEditor();
    // The start is rounded up from 14:20 to 15:00 and the end follows one hour later. The loose
    // match leaves room for the field's label in the same text.
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.start)).toHaveTextContent('03/05/2024 - 3:00 PM', {
      exact: false,
    });
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.end)).toHaveTextContent('03/05/2024 - 4:00 PM', {
      exact: false,
    });
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(0))).toHaveTextContent('an hour', {
      exact: false,
    });
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(1))).toHaveTextContent('none', { exact: false });
  });

  test('an existing event shows its reminders and saves them unchanged, and the save is said', async () => {
    const say = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const saveEvent = renderEditor({ event: EXISTING });
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(0))).toHaveTextContent('a day', {
      exact: false,
    });
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(1))).toHaveTextContent('15 minutes', {
      exact: false,
    });
    await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
    // The absolute alarms come back as minutes relative to the start: a day before is -1440 and
    // 08:45 for a 09:00 start is -15. The untouched original goes along as the second argument.
    expect(saveEvent).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'ev-1', calendarId: 'home', alarms: [{ date: -1440 }, { date: -15 }] }),
      EXISTING,
    );
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    expect(say.mock.calls).toEqual([['Event saved']]);
    say.mockRestore();
  });

  test('saving without a title and answering "Yes" saves an untitled event', async () => {
    const saveEvent = renderEditor();
    await pressHeader(EVENT_HEADER_TEST_IDS.right);
    expect(platform.alerts.map((alert) => alert.title)).toEqual(['No title']);
    // Of the two default reminders only the hour before is saved: "none" fills a row in the form
    // but adds no alarm to the record. A new event has no original, hence undefined.
    expect(saveEvent).toHaveBeenCalledWith(
      expect.objectContaining({ title: '', alarms: [{ date: -60 }] }),
      undefined,
    );
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('"Assign title" keeps the form and focuses the title 50 ms later', async () => {
    pressed = ASSIGN_TITLE;
    const saveEvent = renderEditor();
    // The test renderer's text field carries a mocked focus; the title field is the first one.
    const focus = screen.UNSAFE_getAllByType(NativeTextInput)[0].instance.focus as jest.Mock;
    // Focus calls made while mounting must not count, so the mock starts from zero before the
    // press.
    focus.mockClear();
    await pressHeader(EVENT_HEADER_TEST_IDS.right);
    expect(saveEvent).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    // One millisecond short of the delay nothing may have happened; the next one triggers the
    // focus. Checking both sides pins the delay exactly.
    act(() => jest.advanceTimersByTime(TITLE_FOCUS_DELAY - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no default calendar', [HOLIDAYS], null],
    ['only read-only calendars', [HOLIDAYS], HOLIDAYS],
  ])(
    'with %s "Add" says there is no write access and saves nothing',
    async (_name, calendars, defaultCalendar) => {
      const saveEvent = renderEditor({ calendars, defaultCalendar });
      // With a title in place the "No title" question stays out of the way, and the missing write
      // access is the only alert.
      fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Lunch');
      await pressHeader(EVENT_HEADER_TEST_IDS.right);
      expect(platform.alerts.map((alert) => alert.message)).toEqual([
        'You have no write access to this calendar.',
      ]);
      expect(saveEvent).not.toHaveBeenCalled();
      expect(navigation.pop).not.toHaveBeenCalled();
    },
  );

  describe('a failed save keeps the editor open with everything typed', () => {
    // Positions in the failure alert, where the first button leaves the form as it is and the
    // second repeats the save.
    const KEEP_EDITING = 0;
    const AGAIN = 1;
    // Builds a save mock that rejects once per given error, in that order, and resolves from then
    // on. With a single error the first save fails and a retry succeeds.
    const failing = (...errors: unknown[]) => {
      const saveEvent = jest.fn((_record: object, _original?: CalendarEvent) => Promise.resolve());
      for (const error of errors) saveEvent.mockImplementationOnce(() => Promise.reject(error));
      return saveEvent;
    };

    // Each kind of error has its own message; an error the editor has no special words for gets
    // the general one.
    test.each([
      [
        'any failure',
        new Error('store refused'),
        'The event could not be saved. Everything you entered is still here.',
      ],
      [
        'a full storage',
        new DOMException('quota', 'QuotaExceededError'),
        'The storage is full, so the event could not be saved. Free some space and try again.',
      ],
      [
        'a browser that keeps no data',
        new CalendarStoreError('unavailable', 'no IndexedDB'),
        'This browser keeps no data, so events cannot be saved here.',
      ],
      [
        'a read-only calendar',
        new CalendarStoreError('readOnly', 'read-only'),
        'You have no write access to this calendar.',
      ],
    ])('%s: says so in its own words', async (_cause, error, message) => {
      // Choosing to keep editing ends the attempt, so a single save call proves that nothing is
      // retried unasked.
      pressed = KEEP_EDITING;
      const saveEvent = renderEditor({ saveEvent: failing(error) });
      fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Lunch');
      await pressHeader(EVENT_HEADER_TEST_IDS.right);
      expect(platform.alerts.map((alert) => alert.message)).toEqual([message]);
      expect(saveEvent).toHaveBeenCalledTimes(1);
      expect(navigation.pop).not.toHaveBeenCalled();
      expect(editor.getByTestId(EVENT_EDITOR_TEST_IDS.title).props.value).toBe('Lunch');
    });

    test('"Try again" saves the same record again and closes once it is kept', async () => {
      pressed = AGAIN;
      const saveEvent = renderEditor({ saveEvent: failing(new Error('store refused')) });
      fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Lunch');
      await pressHeader(EVENT_HEADER_TEST_IDS.right);
      expect(platform.alerts.map((alert) => alert.buttons.map((button) => button.text))).toEqual([
        ['Keep editing', 'Try again'],
      ]);
      expect(saveEvent).toHaveBeenCalledTimes(2);
      // The retry has to carry the same content as the failed attempt, so that nothing typed is
      // lost in between.
      expect(saveEvent.mock.calls[1][0]).toEqual(saveEvent.mock.calls[0][0]);
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });

    test('an event deleted elsewhere can be kept as a new event', async () => {
      pressed = AGAIN;
      const saveEvent = renderEditor({
        event: { ...EXISTING, revision: 3 },
        saveEvent: failing(new CalendarStoreError('gone', 'deleted')),
      });
      fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Dentist, moved');
      await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
      expect(platform.alerts.map((alert) => [alert.message, alert.buttons.at(-1)?.text])).toEqual([
        [
          'This event was deleted elsewhere. You can keep what you entered as a new event.',
          'Save as new event',
        ],
      ]);
      // The first attempt addresses the stored event by id and revision. Once it is gone, the
      // second drops both and keeps the typed title and the calendar, which makes it a new event.
      expect(saveEvent.mock.calls[0][0]).toMatchObject({ id: 'ev-1', revision: 3 });
      expect(saveEvent.mock.calls[1][0]).toMatchObject({ title: 'Dentist, moved', calendarId: 'home' });
      expect(saveEvent.mock.calls[1][0]).not.toHaveProperty('id');
      expect(saveEvent.mock.calls[1][0]).not.toHaveProperty('revision');
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });

    // The editor opened revision 3 and the conflict error reports 5. "Keep mine" saves again under
    // the same id with revision 5, "Keep theirs" saves nothing more, and "Keep both" saves a
    // record without an id.
    test.each([
      // button pressed, what the second save is (null: none), whether the editor closes
      ['Keep mine', 0, { id: 'ev-1', revision: 5 }],
      ['Keep theirs', 1, null],
      ['Keep both', 2, { title: 'Dentist, moved' }],
    ])('changed elsewhere: "%s"', async (_button, choice, second) => {
      pressed = choice;
      const saveEvent = renderEditor({
        event: { ...EXISTING, revision: 3 },
        saveEvent: failing(new CalendarStoreError('conflict', 'changed elsewhere', 5)),
      });
      fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Dentist, moved');
      await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
      expect(platform.alerts.map((alert) => alert.buttons.map((button) => button.text))).toEqual([
        ['Keep mine', 'Keep theirs', 'Keep both'],
      ]);
      expect(saveEvent).toHaveBeenCalledTimes(second ? 2 : 1);
      if (second) expect(saveEvent.mock.calls[1][0]).toMatchObject({ title: 'Dentist, moved', ...second });
      if (choice === 2) expect(saveEvent.mock.calls[1][0]).not.toHaveProperty('id');
      // All three answers settle the conflict, so the editor closes even when the other version is
      // kept.
      expect(navigation.pop).toHaveBeenCalledTimes(1);
    });
  });

  test('the choice screens change the form through their callbacks', async () => {
    const saveEvent = renderEditor();
    fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Lunch');
    fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.recurrence));
    const [, recurrenceParams] = navigation.navigate.mock.calls[0];
    expect(navigation.navigate.mock.calls[0][0]).toBe('EventEditorRecurrence');
    // The choice screen is not mounted here; calling the callback from its params stands for the
    // user's pick.
    await act(async () => recurrenceParams.onValueChange('weekly'));
    act(() => jest.runOnlyPendingTimers());
    // The choice screen's card has come to rest: the one-navigation guard lets the next tap through.
    DebouncedNavigation.transitionStart('recurrence');
    DebouncedNavigation.transitionEnd('recurrence');
    fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.reminder(1)));
    const [name, reminderParams] = navigation.navigate.mock.calls[1];
    expect([name, reminderParams.value]).toEqual(['EventEditorReminder', 'none']);
    await act(async () => reminderParams.onReminderChange('toEvent'));
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.recurrence)).toHaveTextContent('weekly', {
      exact: false,
    });
    await pressHeader(EVENT_HEADER_TEST_IDS.right);
    // The second reminder changed from "none" to the event's own start, so it is now saved as
    // offset 0 beside the untouched -60.
    expect(saveEvent).toHaveBeenCalledWith(
      expect.objectContaining({ recurrence: 'weekly', alarms: [{ date: -60 }, { date: 0 }] }),
      undefined,
    );
  });
});

describe('the event editor on an occurrence of a series', () => {
  // An occurrence on 03/06 of a weekly series that began on 02/28, exactly one interval earlier.
  // The start and the series start differ, so the tests can tell the occurrence from its series.
  const SERIES: CalendarEvent = {
    ...EXISTING,
    id: 'ev-2~1709712000000',
    title: 'Yoga',
    alarms: [],
    recurrence: 'weekly',
    recurrenceRule: { frequency: 'weekly', interval: 1 },
    seriesStartDate: new Date('2024-02-28T09:00').toISOString(),
  };
  // Cancel takes the first position in this alert, which moves the three spans to 1, 2 and 3.
  const CANCEL = 0;
  // A navigation of an earlier test may still hold the one-navigation guard.
  beforeEach(() => {
    DebouncedNavigation.blockDispatch = false;
  });

  test.each([
    ['This event', 1, 'this'],
    ['This and following events', 2, 'following'],
    ['All events', 3, 'all'],
  ] as const)('saving asks which events; "%s" saves with that span', async (_answer, button, span) => {
    pressed = button;
    const saveEvent = renderEditor({ event: SERIES });
    fireEvent.changeText(screen.getByTestId(EVENT_EDITOR_TEST_IDS.title), 'Yoga (moved)');
    await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
    expect(platform.alerts[0].buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'This event',
      'This and following events',
      'All events',
    ]);
    // The chosen span travels as a third argument, while the rule is saved unchanged because only
    // the title was edited.
    expect(saveEvent).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Yoga (moved)',
        recurrenceRule: { frequency: 'weekly', interval: 1 },
      }),
      SERIES,
      { span },
    );
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('cancelling the question keeps the form open and saves nothing', async () => {
    pressed = CANCEL;
    const saveEvent = renderEditor({ event: SERIES });
    await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
    expect(saveEvent).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  test('a custom repeat is read back in words and saved; "this event" is not offered for it', async () => {
    pressed = 1;
    const saveEvent = renderEditor({ event: SERIES });
    fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.recurrence));
    const [, params] = navigation.navigate.mock.calls[0];
    // Weekdays 1 and 3 read as Monday and Wednesday, the interval of 2 as "Every 2 weeks" and the
    // count as "6 times".
    const rule = { frequency: 'weekly', interval: 2, weekdays: [1, 3], count: 6 };
    await act(async () => params.onRuleChange(rule));
    expect(screen.getByTestId(EVENT_EDITOR_TEST_IDS.recurrence)).toHaveTextContent(
      'Every 2 weeks on Monday and Wednesday, 6 times',
      { exact: false },
    );
    await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
    // A changed rule cannot apply to a single occurrence, so that button is missing and the others
    // move up: index 1 now means "This and following events", which is why the span below is
    // "following".
    expect(platform.alerts[0].buttons.map((b) => b.text)).toEqual([
      'Cancel',
      'This and following events',
      'All events',
    ]);
    expect(saveEvent).toHaveBeenCalledWith(
      expect.objectContaining({ recurrence: 'weekly', recurrenceRule: rule }),
      SERIES,
      { span: 'following' },
    );
  });

  test('a repeat that ends before the new start is named and nothing is saved', async () => {
    const saveEvent = renderEditor({
      event: {
        ...SERIES,
        recurrenceRule: { frequency: 'weekly', until: new Date('2024-03-01T00:00').toISOString() },
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId(EVENT_EDITOR_TEST_IDS.save)));
    // The repeat ends on 03/01, after the series began on 02/28 but before this occurrence on
    // 03/06, so the occurrence's start is what counts. This is the only alert: the question about
    // the span is never reached.
    expect(platform.alerts.map((a) => a.message)).toEqual(['The end date lies before the event starts.']);
    expect(saveEvent).not.toHaveBeenCalled();
  });
});
