/*
 * Shows a modal sheet with the browser's own date input, plus a time input in "datetime" mode.
 * Both inputs are kept as text in the sheet's state, because a half-filled or cleared input has no
 * date to hold. Each render joins the two texts, parses them strictly and checks the result
 * against `minimumDate`. The owner gets a `Date` through `onConfirm` once that result is valid and
 * Confirm is pressed; Cancel and Escape lead to `onCancel`.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import dayjs from '../../lib/dayjs';
import { useModalName } from '../accessibility/modalName';
import { Text } from '../controls/Text';
import { COLOR, FONTS } from '../theme';
import { DATE_TIME_PICKER_TEST_IDS, type DateTimePickerProps } from './types';

/**
 * A plain CSS object, since the inputs are HTML elements and not React Native views. The dark
 * `colorScheme` makes the browser draw its own icons and popups dark too, and `minWidth: 0` lets
 * the inputs shrink on a narrow sheet.
 */
const inputStyle: React.CSSProperties = {
  background: COLOR.BACKGROUND_LIST_EVEN,
  color: COLOR.FONT_FOREGROUND_MAIN,
  border: `1px solid ${COLOR.DIVIDER_BORDER}`,
  borderRadius: 4,
  padding: '10px 12px',
  fontFamily: FONTS.PRIMARY,
  fontSize: 16,
  colorScheme: 'dark',
  flex: 1,
  minWidth: 0,
};

/** The browser's date and time inputs in a dark sheet of the app's look. */
export function DateTimePicker(props: DateTimePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onCancel}>
      {/* Made anew each time it opens, so it starts from the current value. */}
      {props.visible ? <PickerSheet {...props} /> : null}
    </Modal>
  );
}

function PickerSheet({
  mode,
  value,
  minimumDate,
  texts,
  onConfirm,
  onCancel,
  testID = 'date_time_picker',
}: DateTimePickerProps) {
  const { t, i18n } = useTranslation('COMMON');
  const sheet = useRef<View>(null);
  useModalName(sheet, texts.title);
  // The date input takes and returns its value in this format, whatever way it displays the date.
  const [day, setDay] = useState(() => dayjs(value).format('YYYY-MM-DD'));
  // Escape closes the picker as Cancel does.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onCancel();
    };
    document.addEventListener('keydown', onKey);
    // Removal needs the same function object that was added. Without it, listeners would pile up
    // with each new `onCancel` and go on firing after the sheet has closed.
    return () => document.removeEventListener('keydown', onKey);
  }, [onCancel]);
  const [time, setTime] = useState(() => dayjs(value).format('HH:mm'));

  // In "date" mode the time comes from `value`, so moving an event from 5 to 8 March keeps its
  // 09:15. Strict parsing makes a cleared input invalid instead of guessing a date. Seconds are
  // not part of the text and come out as zero.
  const picked = dayjs(
    `${day}T${mode === 'date' ? dayjs(value).format('HH:mm') : time}`,
    'YYYY-MM-DDTHH:mm',
    true,
  );
  // Compared by the unit the user can choose. With a minimum of 10 March 14:30:45, picking 14:30
  // that day passes although its seconds are zero, and in "date" mode 10 March passes at any time
  // of day.
  const tooEarly = Boolean(
    minimumDate && picked.isValid() && picked.isBefore(minimumDate, mode === 'date' ? 'day' : 'minute'),
  );
  // The button is only styled and announced as disabled; the check of `valid` in its press handler
  // is what holds back `onConfirm`.
  const valid = picked.isValid() && !tooEarly;
  // Feeds the inputs' `min` hints, which don't stop a typed value, hence the separate check above.
  // The time input has a minimum just on the first allowed day: for 10 March 14:30 it is 14:30 on
  // the 10th and none on the 11th.
  const min = minimumDate ? dayjs(minimumDate) : null;

  return (
    <View style={styles.backdrop}>
      <View ref={sheet} style={styles.sheet} testID={testID}>
        <Text style={styles.title}>{texts.title}</Text>
        <View style={styles.inputs}>
          <input
            type="date"
            data-testid={DATE_TIME_PICKER_TEST_IDS.date(testID)}
            aria-label={`${texts.title}: ${t('A11Y.date')}`}
            // The browser writes the date in the app's language, not the browser's.
            lang={i18n.language}
            autoFocus
            value={day}
            min={min ? min.format('YYYY-MM-DD') : undefined}
            onChange={(event) => setDay(event.target.value)}
            style={inputStyle}
          />
          {mode === 'datetime' ? (
            <input
              type="time"
              data-testid={DATE_TIME_PICKER_TEST_IDS.time(testID)}
              aria-label={`${texts.title}: ${t('A11Y.time')}`}
              lang={i18n.language}
              value={time}
              min={min && min.format('YYYY-MM-DD') === day ? min.format('HH:mm') : undefined}
              onChange={(event) => setTime(event.target.value)}
              style={{ ...inputStyle, marginLeft: 10, maxWidth: 130 }}
            />
          ) : null}
        </View>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID={DATE_TIME_PICKER_TEST_IDS.cancel(testID)}
            accessibilityRole="button"
            style={styles.button}
            onPress={onCancel}
          >
            <Text style={styles.cancel}>{texts.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID={DATE_TIME_PICKER_TEST_IDS.confirm(testID)}
            accessibilityRole="button"
            accessibilityState={{ disabled: !valid }}
            style={[styles.button, styles.confirmButton, !valid && styles.disabled]}
            onPress={() => valid && onConfirm(picked.toDate())}
          >
            <Text style={styles.confirm}>{texts.confirm}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * `disabled` and `confirmButton` both set the background; the grey wins because `disabled` comes
 * later in the button's style list.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    padding: 20,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLOR.BACKGROUND_MAIN,
    borderTopWidth: 2,
    borderTopColor: COLOR.PRIMARY_RED,
    padding: 20,
  },
  title: { color: COLOR.FONT_FOREGROUND_MAIN, fontSize: 18, marginBottom: 16, textAlign: 'center' },
  inputs: { flexDirection: 'row', alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingVertical: 10, paddingHorizontal: 16 },
  confirmButton: { backgroundColor: COLOR.PRIMARY_RED, marginLeft: 10 },
  disabled: { backgroundColor: COLOR.SWITCH_DISABLED },
  confirm: { color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: '600' },
  cancel: { color: COLOR.FONT_FOREGROUND_GRAY3 },
});
