/*
 * Lets the user build a recurrence rule from a frequency, an interval, weekdays and an end. The
 * form parts live in separate states, and each render derives the rule and its first fault from
 * them, so the summary follows the typing. Pressing done either shows the fault as a message or
 * hands the rule to the opener's callback and then pops. Edits clear the shown message, which
 * returns only with the next press on done.
 */
import React, { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useGuardedNavigation } from '../../../lib/navigation/DebouncedNavigation';
import { Button } from '../../../components/controls/Button';
import { Text } from '../../../components/controls/Text';
import { TextInput } from '../../../components/controls/TextInput';
import { DateTimePicker } from '../../../components/DateTimePicker';
import { COLOR } from '../../../components/theme';
import dayjs from '../../../lib/dayjs';
import type { AppT } from '../../../locales';
import type { Recurrence, RecurrenceRule } from '../../../platform/calendarTypes';
import { capitalised, repeatWords, weekdayName } from '../../../services/recurrence/repeatText';
import { ruleProblem } from '../../../services/recurrence/ruleProblem';
import { handChoiceBack } from '../shared/choose';
import { HeaderBackButton } from '../shared/HeaderButtons';
import { CUSTOM_REPEAT_TEST_IDS } from '../../../lib/testIDs/event';

export { CUSTOM_REPEAT_TEST_IDS };

/**
 * The ways a repeat can end. The choice decides whether the rule carries `until`, `count` or
 * neither, so the two are not set together.
 */
type EndKind = 'never' | 'until' | 'count';

const FREQUENCIES: readonly Recurrence[] = ['daily', 'weekly', 'monthly', 'yearly'];
/** Monday first, as the week rows of the app's own week start read. */
const WEEK = [1, 2, 3, 4, 5, 6, 0];

export interface EventEditorRecurrenceCustomProps {
  navigation: { pop(count?: number): void; goBack(): void; setOptions(options: object): void };
  route: {
    params?: {
      /**
       * Null or missing opens the form with its defaults: weekly, every 1 week, on the start's
       * weekday, without an end.
       */
      value?: RecurrenceRule | null;
      /** The event's start, ISO: the first weekday and the earliest end. */
      start?: string;
      /**
       * Gets the finished rule, once per successful press on done and never for a rule with a
       * fault.
       */
      onValueChange?: unknown;
      /** How many screens lie between this one and the editor. */
      depth?: number;
    };
  };
  t: AppT;
  /**
   * Used for the date picker's locale only; the words on the screen come through `t`.
   */
  language: string;
}

/**
 * A pill button used for frequencies, weekdays and ends. It holds no state: the screen decides
 * whether it is active, and that is also announced to screen readers as selected.
 */
function Chip({
  label,
  active,
  onPress,
  testID,
}: {
  label: string;
  active: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.chipText, active && styles.chipTextActive]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A repeat of the user's own: every N days, weeks, months or years, weekdays, and an end. */
export function EventEditorRecurrenceCustom({
  navigation,
  route,
  t,
  language,
}: EventEditorRecurrenceCustomProps) {
  const guarded = useGuardedNavigation();
  const params = route.params ?? {};
  // With no start given, dayjs(undefined) yields the current time, so the default weekday and end
  // date are then counted from now.
  const start = dayjs(params.start ?? undefined);
  const given = params.value ?? null;
  // The given rule only seeds the states on the first render; later changes of the route params do
  // not reset what the user has entered.
  const [frequency, setFrequency] = useState<Recurrence>(given?.frequency ?? 'weekly');
  // Kept as text, so the field can be empty or half typed. It becomes a number only when the rule
  // is built.
  const [interval, setInterval] = useState(String(given?.interval ?? 1));
  // A rule without weekdays, such as a daily one, still gets the start's day here, so switching to
  // weekly begins with one active chip.
  const [weekdays, setWeekdays] = useState<number[]>(given?.weekdays ?? [start.day()]);
  // If a rule has both ends, `until` wins. A count of 0 is falsy and opens as "never".
  const [end, setEnd] = useState<EndKind>(given?.until ? 'until' : given?.count ? 'count' : 'never');
  // The proposed end is three months after the start, for example 4 April 2027 for a start on 4
  // January 2027. It enters the rule only once the "until" end is chosen.
  const [until, setUntil] = useState(() => (given?.until ? dayjs(given.until) : start.add(3, 'month')));
  const [count, setCount] = useState(String(given?.count ?? 10));
  const [pickerVisible, setPickerVisible] = useState(false);
  // The message on display, already translated. It is separate from `fault`, which is worked out
  // anew in each render and would otherwise complain while the user is still typing.
  const [problem, setProblem] = useState<string | null>(null);

  // A layout effect sets the title and back button before the screen is painted, so the stack's
  // default header does not flash up first.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('events:customRepeat.title'),
      headerLeft: () => <HeaderBackButton onPress={() => guarded(() => navigation.goBack())} />,
    });
  }, [guarded, navigation, t]);

  // Accepts whole numbers with an optional minus: " 12 " gives 12 and "-1" gives -1, while "",
  // "1.5" and "2x" give NaN. Number("") alone would turn an empty field into 0.
  const asNumber = (text: string) => (/^-?\d+$/.test(text.trim()) ? Number(text.trim()) : NaN);
  const rule: RecurrenceRule = { frequency, interval: asNumber(interval) };
  // Sorts a copy, because sort works in place and would change the React state. Sunday is 0 and
  // comes first in the rule, so [3, 0, 1] becomes [0, 1, 3], although its chip stands last. Other
  // frequencies leave the weekdays out but keep them in state for a switch back.
  if (frequency === 'weekly') rule.weekdays = [...weekdays].sort((a, b) => a - b);
  // The end date covers its whole day.
  if (end === 'until') rule.until = until.endOf('day').toDate().toISOString();
  if (end === 'count') rule.count = asNumber(count);
  // Checked in every render: done relies on it, and the summary stays blank while it is set, so
  // the wording is built only from a rule that passed.
  const fault = ruleProblem(rule, start.toDate());

  const done = () => {
    if (fault) {
      setProblem(t(`events:customRepeat.errors.${fault}`));
      return;
    }
    // The pop waits for the hand-back, so the opener has the rule before this screen goes. If the
    // hand-back is rejected, the screen stays open with the entries kept. Without a depth only
    // this screen closes; with 2 the one below it goes too.
    handChoiceBack(params.onValueChange, 'onValueChange', rule)
      .then(() => guarded(() => navigation.pop(params.depth ?? 1)))
      .catch(() => undefined);
  };

  // Adds the day or takes it out: from [1], pressing 3 gives [1, 3], and pressing 1 then gives
  // [3]. The updater form builds on the latest list even when presses follow quickly. The last day
  // can be removed too; the rule check reports that on done.
  const toggle = (day: number) => {
    setProblem(null);
    setWeekdays((current) => (current.includes(day) ? current.filter((d) => d !== day) : [...current, day]));
  };

  // Taps are handled while the keyboard is up, so a chip or the done button reacts to the first
  // press instead of merely closing the keyboard. The weekday, date and count parts are drawn only
  // when the frequency or end calls for them.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.chips}>
          {FREQUENCIES.map((item) => (
            <Chip
              key={item}
              testID={CUSTOM_REPEAT_TEST_IDS.frequency(item)}
              label={t(`events:customRepeat.frequency.${item}`)}
              active={item === frequency}
              onPress={() => {
                setProblem(null);
                // Interval, weekdays and end stay as they are, so only the unit changes: 2 weeks
                // becomes 2 months.
                setFrequency(item);
              }}
            />
          ))}
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('events:customRepeat.every')}</Text>
          <TextInput
            testID={CUSTOM_REPEAT_TEST_IDS.interval}
            accessibilityLabel={t('events:customRepeat.intervalLabel', {
              unit: t(`events:customRepeat.unit.${frequency}`),
            })}
            style={styles.number}
            value={interval}
            keyboardType="number-pad"
            inputMode="numeric"
            onChangeText={(text) => {
              setProblem(null);
              setInterval(text);
            }}
          />
          <Text style={styles.unit}>{t(`events:customRepeat.unit.${frequency}`)}</Text>
        </View>
        {frequency === 'weekly' ? (
          <View style={styles.block}>
            <Text style={styles.label}>{t('events:customRepeat.on')}</Text>
            <View style={styles.chips}>
              {WEEK.map((day) => (
                <Chip
                  key={day}
                  testID={CUSTOM_REPEAT_TEST_IDS.weekday(day)}
                  label={weekdayName(t, day).slice(0, 2)}
                  active={weekdays.includes(day)}
                  onPress={() => toggle(day)}
                />
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.block}>
          <Text style={styles.label}>{t('events:customRepeat.ends')}</Text>
          <View style={styles.chips}>
            {(['never', 'until', 'count'] as const).map((kind) => (
              <Chip
                key={kind}
                testID={CUSTOM_REPEAT_TEST_IDS.end(kind)}
                label={t(
                  `events:customRepeat.${kind === 'until' ? 'onDate' : kind === 'count' ? 'after' : 'never'}`,
                )}
                active={end === kind}
                onPress={() => {
                  setProblem(null);
                  // The date and the count keep their states when the end changes, so going back
                  // to either shows the earlier entry.
                  setEnd(kind);
                }}
              />
            ))}
          </View>
          {end === 'until' ? (
            <TouchableOpacity
              testID={CUSTOM_REPEAT_TEST_IDS.untilDate}
              accessibilityRole="button"
              style={styles.row}
              onPress={() => setPickerVisible(true)}
            >
              <Text style={styles.label}>{t('events:customRepeat.onDate')}</Text>
              <Text style={styles.value}>{t('events:repeat.untilDate', { date: until })}</Text>
            </TouchableOpacity>
          ) : null}
          {end === 'count' ? (
            <View style={styles.row}>
              <Text style={styles.label}>{t('events:customRepeat.after')}</Text>
              <TextInput
                testID={CUSTOM_REPEAT_TEST_IDS.count}
                accessibilityLabel={t('events:customRepeat.countLabel')}
                style={styles.number}
                value={count}
                keyboardType="number-pad"
                inputMode="numeric"
                onChangeText={(text) => {
                  setProblem(null);
                  setCount(text);
                }}
              />
              <Text style={styles.unit}>{t('events:customRepeat.times')}</Text>
            </View>
          ) : null}
        </View>
        <Text testID={CUSTOM_REPEAT_TEST_IDS.summary} style={styles.summary}>
          {fault ? '' : capitalised(repeatWords(t, rule, start))}
        </Text>
        {problem ? (
          <Text testID={CUSTOM_REPEAT_TEST_IDS.error} accessibilityRole="alert" style={styles.error}>
            {problem}
          </Text>
        ) : null}
        <View style={styles.done}>
          <Button
            size="large"
            title={t('events:customRepeat.done')}
            touchable={{ testID: CUSTOM_REPEAT_TEST_IDS.done, onPress: done }}
          />
        </View>
      </ScrollView>
      <DateTimePicker
        testID={CUSTOM_REPEAT_TEST_IDS.untilPicker}
        visible={pickerVisible}
        mode="date"
        value={until.toDate()}
        locale={language}
        texts={{
          confirm: t('COMMON:Confirm'),
          cancel: t('COMMON:Cancel'),
          title: t('events:editor.datePicker.titleIOS'),
        }}
        onConfirm={(date) => {
          setPickerVisible(false);
          setProblem(null);
          // The time of day in the picked date does not matter, since building the rule moves it
          // to the end of that day.
          setUntil(dayjs(date));
        }}
        onCancel={() => setPickerVisible(false)}
      />
    </View>
  );
}

/**
 * The active chip styles come after the base ones in the style array, so their colours override
 * the base colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOR.BACKGROUND_MAIN },
  scroll: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 10, marginVertical: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    margin: 4,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLOR.DIVIDER_BORDER,
  },
  chipActive: { backgroundColor: COLOR.PRIMARY_RED, borderColor: COLOR.PRIMARY_RED },
  chipText: { color: COLOR.FONT_FOREGROUND_MAIN },
  chipTextActive: { color: COLOR.FONT_FOREGROUND_MAIN },
  block: {
    marginHorizontal: 15,
    marginTop: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_BORDER,
  },
  row: {
    minHeight: 50,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLOR.DIVIDER_BORDER,
  },
  label: { flex: 1, color: COLOR.FONT_FOREGROUND_MAIN, marginTop: 4 },
  value: { fontSize: 12, color: COLOR.FONT_INPUT },
  number: {
    width: 64,
    height: 40,
    textAlign: 'center',
    color: COLOR.FONT_FOREGROUND_MAIN,
    borderBottomWidth: 1,
    borderBottomColor: COLOR.PRIMARY_RED,
  },
  unit: { marginLeft: 10, minWidth: 60, color: COLOR.FONT_INPUT },
  summary: { marginHorizontal: 15, marginTop: 16, color: COLOR.FONT_FOREGROUND_MAIN },
  error: { marginHorizontal: 15, marginTop: 8, color: COLOR.PRIMARY_RED },
  done: { marginTop: 20, marginHorizontal: 15, marginBottom: 20 },
});
