/*
 * Draws the form that creates a calendar event or edits an existing one, and carries its save
 * through. The form's values sit in one controls record, filled once from the route and changed by
 * the text fields, the pickers and the callbacks handed to the choice screens. The header's save
 * and the button at the bottom of an edited event end in the same function, which checks the
 * calendar, the title and the repeat, asks how much of a series to change, then writes and leaves
 * the screen. Refs beside the state let functions made in an earlier render reach the current
 * values and the current save.
 */
import React, { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';

import { useCalendarStoreStatus } from '../../../components/StorageNotice';
import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { EventTimeHeader } from '../../../components/calendar/day/EventTimeHeader';
import { Button } from '../../../components/controls/Button';
import { Icon } from '../../../components/controls/Icon';
import { Text } from '../../../components/controls/Text';
import { TextInput } from '../../../components/controls/TextInput';
import { DateTimePicker } from '../../../components/DateTimePicker';
import { COLOR } from '../../../components/theme';
import dayjs, { type Dayjs } from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import { getPlatform } from '../../../platform';
import { announce } from '../../../platform/screenFocus';
import type {
  CalendarEventDetails,
  Recurrence,
  RecurrenceRule,
  SaveEventOptions,
} from '../../../platform/calendarTypes';
import { capitalised, repeatWords, ruleOf } from '../../../services/recurrence/repeatText';
import { ruleProblem } from '../../../services/recurrence/ruleProblem';
import { askSpan } from '../../../services/recurrence/spanQuestion';
import type { CalendarEvent, DeviceCalendar, Reminder } from '../../../store/types';
import { EVENT_HEADER_TEST_IDS, HeaderTextButton } from '../shared/HeaderButtons';
import { reminderEntry, reminderText } from '../shared/reminderText';
import type { EventEditorCalendarProps } from '../EventEditorCalendar';
import type { EventEditorRecurrenceProps } from '../EventEditorRecurrence';
import type { EventEditorReminderProps } from '../EventEditorReminder';
import {
  buildSavedRecord,
  controlsForEvent,
  controlsForNew,
  reminderChoiceValue,
  isPlainRule,
  reminderFromChoice,
  withRecurrence,
  withRule,
  withStart,
  type EditorControls,
} from './editorForm';
import { askAfterSaveFailure } from './saveFailure';
import { EVENT_EDITOR_TEST_IDS } from '../../../lib/testIDs/event';

export { EVENT_EDITOR_TEST_IDS };

/** The editor asks for the title again this long after the no-title question. */
export const TITLE_FOCUS_DELAY = 50;
/**
 * Place of the "set title" button in the no-title question, compared with what the alert resolves
 * to. Reordering the buttons there means changing this number as well.
 */
const ASSIGN_TITLE_BUTTON = 0;

/**
 * The part of a navigator the editor calls; an object with just these methods is enough to drive
 * it.
 */
export interface EventEditorNavigation {
  setOptions(options: object): void;
  setParams(params: Partial<EventEditorParams>): void;
  /**
   * Ties the params to the screen name, so handing one choice screen the params of another does
   * not compile.
   */
  navigate<K extends keyof EditorChoiceParams>(name: K, params: EditorChoiceParams[K]): void;
  pop(): void;
}

/** The choice screens the editor opens, with what each is handed. */
export interface EditorChoiceParams {
  /**
   * The screens declare their params as possibly undefined; NonNullable takes that away, so the
   * editor has to pass them.
   */
  EventEditorCalendar: NonNullable<EventEditorCalendarProps['route']['params']>;
  EventEditorRecurrence: NonNullable<EventEditorRecurrenceProps['route']['params']>;
  EventEditorReminder: NonNullable<EventEditorReminderProps['route']['params']>;
}

/**
 * An event puts the editor in edit mode, and startDate is then ignored. Without an event,
 * startDate proposes the start of a new one, and leaving it out too gives the next full hour.
 */
export interface EventEditorParams {
  event?: CalendarEvent;
  startDate?: Dayjs | Date | string | number;
  /** Told the id the saved event is listed under, e.g. by the details screen below. */
  onSaved?: (id: string) => void;
  /** The header's texts and its save, kept on the route beside the editor's inputs. */
  leftButtonText?: string;
  rightButtonText?: string;
  /**
   * Put here by the editor itself. Unlike the saveEvent prop it takes no record: it runs the whole
   * save, questions included, on whatever the form holds at that moment.
   */
  saveEvent?: () => Promise<void>;
}

export interface EventEditorProps {
  navigation: EventEditorNavigation;
  route: { params?: EventEditorParams };
  t: AppT;
  language: string;
  calendars: DeviceCalendar[];
  /**
   * Calendar id to index in calendars. The two have to match, since the calendar row finds its
   * title through both.
   */
  calendarIdMap: Record<string, number>;
  defaultCalendar: DeviceCalendar | null;
  /**
   * Used for a new event only, and no further than the first two; a missing one becomes "none".
   */
  defaultReminders: readonly Reminder[];
  /**
   * A string it resolves to is passed to onSaved as the event's id; another value still counts as
   * saved. A rejection leads to the question about a failed save.
   */
  saveEvent(
    record: CalendarEventDetails,
    originalEvent?: CalendarEvent,
    options?: SaveEventOptions,
  ): Promise<unknown>;
}

/**
 * An all-day event shows its day alone, as its time of day means nothing to the user.
 */
function dateText(t: AppT, date: Dayjs, allDay: boolean) {
  const day = t('UNIT:date', { date });
  return allDay ? day : `${day} - ${t('UNIT:time', { date })}`;
}

/**
 * One pressable line of the form, its value cut to a single line. The chevron marks rows that lead
 * to another screen, so the start and end rows, which open a picker, turn it off.
 */
function Row({
  label,
  value,
  onPress,
  testID,
  chevron = true,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
  chevron?: boolean;
}) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      {chevron ? (
        <Icon name="chevron-right" size={10} color={COLOR.PRIMARY_RED} style={styles.chevron} />
      ) : null}
    </TouchableOpacity>
  );
}

/** Creates an event, or edits the one it was opened with. Nothing is kept until it is saved. */
export function EventEditor(props: EventEditorProps) {
  const guarded = useGuardedNavigation();
  const { navigation, route, t, language, calendars, calendarIdMap, saveEvent } = props;
  // Decides between editing and creating: how the form is filled, the wording of the header
  // button, the series question and whether the bottom save button is drawn.
  const original = route.params?.event;
  // The initialiser runs on the first render alone, so later changes to the route's params, such
  // as the editor's own setParams call, do not overwrite what has been typed.
  const [controls, setControls] = useState<EditorControls>(() =>
    original
      ? controlsForEvent(original)
      : controlsForNew(route.params?.startDate, props.defaultCalendar, props.defaultReminders),
  );
  const [isStartPickerVisible, setStartPickerVisible] = useState(false);
  const [isEndPickerVisible, setEndPickerVisible] = useState(false);
  const titleField = useRef<NativeTextInput>(null);
  // A ref and not state, because a second press must see the change at once; state would show it
  // only after the next render.
  const saving = useRef(false);
  const storeStatus = useCalendarStoreStatus();
  // Lets save read the values of the moment it runs without depending on controls, which would
  // rebuild it at each keystroke.
  const controlsRef = useRef(controls);
  // A layout effect runs within the commit that shows the new values, so the ref does not lag
  // behind what is on screen.
  useLayoutEffect(() => {
    controlsRef.current = controls;
  }, [controls]);

  // Merges into the current state and not into that of the render that made the callback, so
  // changes that follow each other closely are all kept. Its identity is stable because it uses
  // nothing from the render.
  const update = useCallback(
    (change: Partial<EditorControls>) => setControls((current) => ({ ...current, ...change })),
    [],
  );

  const alertDone = useCallback(
    (key: 'ALERTS:noCalendarWriteAccess') =>
      getPlatform().alert.show(t(`${key}.title`), t(`${key}.message`), [
        { text: t('COMMON:Done') },
      ]),
    [t],
  );

  // Checks come before anything is written, in this order: calendar, title, repeat, span of the
  // series. Giving up at one of them returns with the form still open and its values untouched.
  const save = useCallback(async () => {
    if (saving.current) return;
    const current = controlsRef.current;
    // Without a calendar that takes changes there is nowhere to save to; say so and keep the form.
    const calendar = calendars.find((candidate) => candidate.id === current.calendarId);
    // The optional chain treats an id that matches no calendar in the list like a calendar that
    // takes no changes.
    if (!calendar?.allowsModifications) {
      // A browser that keeps no data has no calendars at all: that is the reason worth saying.
      if (storeStatus === 'unavailable') {
        await getPlatform().alert.show(
          t('ALERTS:saveFailed.title'),
          t('ALERTS:saveFailed.unavailable'),
          [{ text: t('ALERTS:saveFailed.buttons.keepEditing') }],
        );
      } else {
        await alertDone('ALERTS:noCalendarWriteAccess');
      }
      return;
    }
    // Stays set while the questions below wait for an answer and while the write runs, so a second
    // press in that time does nothing instead of saving twice.
    saving.current = true;
    try {
      // Asks for a strictly empty title; one made of spaces goes through without the question.
      if (current.title === '') {
        const pressed = await getPlatform().alert.show(
          t('events:alertNoTitle.title'),
          t('events:alertNoTitle.message'),
          [
            { text: t('events:alertNoTitle.buttons.setTitle'), style: 'cancel' },
            { text: t('events:alertNoTitle.buttons.yes') },
          ],
        );
        // Any other answer carries on and saves the event without a title.
        if (pressed === ASSIGN_TITLE_BUTTON) {
          // The optional chain covers an editor that has closed before the timer fires, when the
          // ref is null again.
          setTimeout(() => titleField.current?.focus(), TITLE_FOCUS_DELAY);
          return;
        }
      }
      // Read afresh, since the title question was awaited and the values read at the top may be
      // out of date by now.
      const latest = controlsRef.current;
      // A repeat that cannot be is named, and the form stays as it is.
      const problem =
        latest.recurrence && latest.recurrenceRule
          ? ruleProblem(latest.recurrenceRule, latest.startDate.toDate())
          : null;
      // The problem is also the last part of the message key, so a new result from ruleProblem
      // needs a text of the same name in the locales.
      if (problem) {
        await getPlatform().alert.show(
          t('events:customRepeat.title'),
          t(`events:customRepeat.errors.${problem}`),
          [{ text: t('COMMON:Done') }],
        );
        return;
      }
      // Left undefined for a new event or one that did not repeat, and saveEvent is then called
      // without a third argument.
      let options: SaveEventOptions | undefined;
      // The event as it was opened decides, not the form: giving a single event its first repeat
      // touches no existing series, so there is nothing to ask.
      if (original && (original.recurrence || original.recurrenceRule)) {
        // One occurrence cannot take another repeat or calendar on its own.
        const sameRepeat =
          latest.recurrence !== null &&
          JSON.stringify(latest.recurrenceRule) === JSON.stringify(ruleOf(original));
        // An untouched rule came from ruleOf(original) too, so both sides give the same JSON and
        // offerThis can be true. Changing weekly to daily, ending the repeat or picking another
        // calendar makes it false.
        const span = await askSpan(t, 'save', original, {
          offerThis: sameRepeat && latest.calendarId === original.calendar.id,
        });
        // Null means no span was chosen, which ends the save and keeps the form.
        if (span === null) return;
        options = { span };
      }
      // The numbers behind "none" and "toEvent" come from the translated reminder entries; a value
      // that is not a number drops that alarm from the record. The variable can be reassigned
      // because a retry may bring another record.
      let record = buildSavedRecord(latest, {
        none: reminderEntry(t, 'none').value,
        toEvent: reminderEntry(t, 'toEvent').value,
      });
      // Saved over the revision it was read at, so a change made elsewhere meanwhile is not lost.
      if (original?.revision !== undefined) record = { ...record, revision: original.revision };
      // Goes round again for a retry alone; the other outcomes end in a return.
      for (;;) {
        try {
          const id = await (options ? saveEvent(record, original, options) : saveEvent(record, original));
          if (typeof id === 'string') route.params?.onSaved?.(id);
          announce(t('COMMON:A11Y.eventSaved'));
        } catch (error) {
          // A save that did not happen keeps the form open with everything typed.
          const next = await askAfterSaveFailure(error, record, t, getPlatform().alert).catch(
            () => ({ kind: 'keepEditing' }) as const,
          );
          if (next.kind === 'keepEditing') return;
          // The answer brings the record to send next, which can differ from the one that just
          // failed, for instance by having lost its id.
          if (next.kind === 'retry') {
            record = next.record;
            // Kept as a new event, the record is no occurrence of a series any more.
            if (record.id === undefined) options = undefined;
            continue;
          }
        }
        // Reached after a successful save, and also after a failure answered with neither
        // keepEditing nor retry, which closes the form without saving.
        navigation.pop();
        return;
      }
    } finally {
      // Runs on the early returns and on a throw as well. Without it, one abandoned question would
      // leave the flag set and later presses would be ignored.
      saving.current = false;
    }
  }, [alertDone, calendars, navigation, original, route.params, saveEvent, storeStatus, t]);

  // The header calls save through this ref. Save depends on route.params, which the effect below
  // sets, so naming save as a dependency there could make that effect trigger itself over and
  // over.
  const saveRef = useRef(save);
  useLayoutEffect(() => {
    saveRef.current = save;
  }, [save]);
  const leftButtonText = t('COMMON:Abort');
  const rightButtonText = t(original ? 'COMMON:Save' : 'COMMON:Add');

  // Runs before paint, so the header's buttons are handed over before the form is first seen, and
  // again when a text changes, for example with the language.
  useLayoutEffect(() => {
    const saveFromHeader = () => saveRef.current();
    navigation.setParams({ leftButtonText, rightButtonText, saveEvent: saveFromHeader });
    navigation.setOptions({
      headerLeft: () => (
        <HeaderTextButton
          testID={EVENT_HEADER_TEST_IDS.left}
          title={leftButtonText}
          onPress={() => navigation.pop()}
        />
      ),
      headerRight: () => (
        <HeaderTextButton
          testID={EVENT_HEADER_TEST_IDS.right}
          title={rightButtonText}
          onPress={() => void saveFromHeader()}
        />
      ),
    });
  }, [leftButtonText, navigation, rightButtonText]);

  // The choice screens are opened through here. Their params are a snapshot of the render in which
  // the row was pressed, so the callbacks among them use functional updates and stay right however
  // much later they are called.
  const open = <K extends keyof EditorChoiceParams>(name: K, params: EditorChoiceParams[K]) =>
    guarded(() => navigation.navigate(name, params));

  const openReminder = (place: 0 | 1) =>
    open('EventEditorReminder', {
      value: reminderChoiceValue(controls.alarms[place]),
      onReminderChange: (value: unknown) =>
        setControls((current) => {
          // Copied first because state must not be changed in place; the annotation keeps the copy
          // a pair instead of an array of any length.
          const alarms: EditorControls['alarms'] = [...current.alarms];
          // A chosen -15 is stored as { date: -15 }, "none" and "toEvent" as they are, and an
          // unknown value leaves the reminder at this place alone.
          alarms[place] = reminderFromChoice(value, alarms[place]);
          return { ...current, alarms };
        }),
    });

  // Taken once, so both reminder rows are worded against the same instant however often the form
  // redraws.
  const now = useMemo(() => dayjs(), []);
  const shownReminder = (reminder: Reminder | null) => reminderText(t, reminderChoiceValue(reminder), now);
  // Id to index, then index to title. If either step finds nothing, the row shows an empty value
  // instead of failing.
  const calendarIndex = calendarIdMap[controls.calendarId];
  const calendarTitle = calendarIndex === undefined ? '' : (calendars[calendarIndex]?.title ?? '');
  const pickerTexts = {
    confirm: t('COMMON:Confirm'),
    cancel: t('COMMON:Cancel'),
    title: t('events:editor.datePicker.titleIOS'),
  };
  const pickerMode = controls.allDay ? 'date' : 'datetime';
  // A rule the plain list cannot name, such as one with interval 2, is written out in words.
  // Interval 1 without weekdays or an end takes the list's own text, and no repeat reads as
  // "never".
  const recurrenceText =
    controls.recurrence && controls.recurrenceRule && !isPlainRule(controls.recurrenceRule)
      ? capitalised(repeatWords(t, controls.recurrenceRule, controls.startDate))
      : (t(`events:recurrence.${controls.recurrence ?? 'never'}`));

  return (
    <View style={styles.page}>
      <EventTimeHeader
        allDay={controls.allDay}
        startDate={controls.startDate}
        endDate={controls.endDate}
        startActive={isStartPickerVisible}
        endActive={isEndPickerVisible}
        onStartPressed={() => setStartPickerVisible(true)}
        onEndPressed={() => setEndPickerVisible(true)}
      />
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextInput
          ref={titleField}
          testID={EVENT_EDITOR_TEST_IDS.title}
          style={styles.input}
          value={controls.title}
          placeholder={t('events:editor.title')}
          placeholderTextColor={COLOR.FONT_PLACEHOLDER}
          onChangeText={(title) => update({ title })}
        />
        <TextInput
          testID={EVENT_EDITOR_TEST_IDS.location}
          style={styles.input}
          value={controls.location}
          placeholder={t('events:editor.location')}
          placeholderTextColor={COLOR.FONT_PLACEHOLDER}
          onChangeText={(location) => update({ location })}
        />
        <View style={styles.row}>
          <Text style={styles.label}>{t('events:editor.allDay')}</Text>
          <Switch
            testID={EVENT_EDITOR_TEST_IDS.allDay}
            accessibilityLabel={t('events:editor.allDay')}
            value={controls.allDay}
            onValueChange={(allDay) => update({ allDay })}
            thumbColor={COLOR.SWITCH_THUMB}
            trackColor={{ true: COLOR.SWITCH_ENABLED, false: COLOR.SWITCH_DISABLED }}
            {...({ activeThumbColor: COLOR.SWITCH_THUMB } as object)}
          />
        </View>
        <Row
          testID={EVENT_EDITOR_TEST_IDS.start}
          label={t('events:editor.start')}
          value={dateText(t, controls.startDate, controls.allDay)}
          onPress={() => setStartPickerVisible(true)}
          chevron={false}
        />
        <Row
          testID={EVENT_EDITOR_TEST_IDS.end}
          label={t('events:editor.end')}
          value={dateText(t, controls.endDate, controls.allDay)}
          onPress={() => setEndPickerVisible(true)}
          chevron={false}
        />
        <Row
          testID={EVENT_EDITOR_TEST_IDS.recurrence}
          label={t('events:editor.recur')}
          value={recurrenceText}
          onPress={() =>
            open('EventEditorRecurrence', {
              value:
                controls.recurrenceRule && !isPlainRule(controls.recurrenceRule)
                  ? undefined
                  : controls.recurrence,
              // Both callbacks keep recurrence and recurrenceRule in step. "weekly" also sets a
              // weekly rule with interval 1, null clears the two together, and a custom rule
              // passes its frequency on to recurrence.
              onValueChange: (recurrence: Recurrence | null) =>
                setControls((current) => withRecurrence(current, recurrence)),
              rule: controls.recurrenceRule,
              start: controls.startDate.toDate().toISOString(),
              onRuleChange: (rule: RecurrenceRule) => setControls((current) => withRule(current, rule)),
            })
          }
        />
        <Row
          testID={EVENT_EDITOR_TEST_IDS.calendar}
          label={t('COMMON:Calendar')}
          value={calendarTitle}
          onPress={() =>
            open('EventEditorCalendar', {
              value: controls.calendarId,
              onValueChange: (calendarId: string) => update({ calendarId }),
            })
          }
        />
        <Row
          testID={EVENT_EDITOR_TEST_IDS.reminder(0)}
          label={t('events:editor.reminders.first')}
          value={shownReminder(controls.alarms[0])}
          onPress={() => openReminder(0)}
        />
        <Row
          testID={EVENT_EDITOR_TEST_IDS.reminder(1)}
          label={t('events:editor.reminders.second')}
          value={shownReminder(controls.alarms[1])}
          onPress={() => openReminder(1)}
        />
        {original ? (
          <View style={styles.saveButton}>
            <Button
              size="large"
              title={t('COMMON:Save')}
              touchable={{ testID: EVENT_EDITOR_TEST_IDS.save, onPress: () => void save() }}
            />
          </View>
        ) : null}
      </ScrollView>
      <DateTimePicker
        testID={EVENT_EDITOR_TEST_IDS.startPicker}
        visible={isStartPickerVisible}
        mode={pickerMode}
        value={controls.startDate.toDate()}
        locale={language}
        texts={pickerTexts}
        onConfirm={(date) => {
          setStartPickerVisible(false);
          // May move the end too: for an event from 09:00 to 10:00, a start of 11:30 gives an end
          // of 12:30, while 08:00 leaves the end at 10:00.
          setControls((current) => withStart(current, dayjs(date)));
        }}
        onCancel={() => setStartPickerVisible(false)}
      />
      <DateTimePicker
        testID={EVENT_EDITOR_TEST_IDS.endPicker}
        visible={isEndPickerVisible}
        mode={pickerMode}
        value={controls.endDate.toDate()}
        minimumDate={controls.startDate.toDate()}
        locale={language}
        texts={pickerTexts}
        onConfirm={(date) => {
          setEndPickerVisible(false);
          // Stored as picked, without touching the start; the start limits it through the picker's
          // minimumDate.
          update({ endDate: dayjs(date) });
        }}
        onCancel={() => setEndPickerVisible(false)}
      />
    </View>
  );
}

/**
 * Text fields and rows share the 50 height, side margins and bottom border so they line up as one
 * list; a row's height is a minimum and can grow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  scroll: { flex: 1 },
  input: {
    height: 50,
    marginHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_BORDER,
    color: COLOR.FONT_FOREGROUND_MAIN,
  },
  row: {
    minHeight: 50,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_BORDER,
  },
  label: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN },
  value: { fontSize: 12, color: COLOR.FONT_INPUT, flexShrink: 1 },
  chevron: { marginLeft: 8 },
  saveButton: { marginTop: 20, marginHorizontal: 15, marginBottom: 20 },
});
