/*
 * Asks for a date, or a date with a time, and reports the answer through `onConfirm` or
 * `onCancel`. On Android nothing is drawn: an effect opens system dialogs when `visible` turns
 * true, and their callbacks lead to one of the two handlers. On iOS a modal sheet holds the
 * wheel's value in its own state until a button is pressed. In both cases the owner keeps
 * `visible` and has to set it back itself.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../controls/Text';
import { COLOR } from '../theme';
import { DATE_TIME_PICKER_TEST_IDS, type DateTimePickerProps } from './types';

/**
 * The phone's own picker. Android has no combined date and time dialog, so it asks for the date
 * first and then for the time of that date; iOS shows the wheel in a sheet with "Confirm" and
 * "Cancel" under the title.
 */
export function DateTimePicker(props: DateTimePickerProps) {
  return Platform.OS === 'android' ? <AndroidPicker {...props} /> : <IOSPicker {...props} />;
}

function AndroidPicker({ visible, mode, value, minimumDate, onConfirm, onCancel }: DateTimePickerProps) {
  // The dialogs' callbacks are created when the picker opens and can run many renders later. Going
  // through this ref, they call the handlers of the latest render instead of those captured at
  // opening.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  }, [onConfirm, onCancel]);
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate,
      onChange: (event, picked) => {
        // Any event other than "set", such as dismissing the dialog, counts as cancelling.
        if (event.type !== 'set' || !picked) return handlers.current.onCancel();
        const day = new Date(value);
        // Year, month and day are set in one call on a copy, which keeps the time of day of
        // `value`. Set one by one they could roll over: 31 January moved to February first would
        // become a day in March.
        day.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
        if (mode === 'date') return handlers.current.onConfirm(day);
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          onChange: (timeEvent, time) => {
            // Dismissing the time dialog cancels the whole choice; the date picked before it is
            // dropped.
            if (timeEvent.type !== 'set' || !time) return handlers.current.onCancel();
            const result = new Date(day);
            // Seconds and milliseconds are cleared: 14:30 picked for a value of 09:15:42 gives
            // 14:30:00.000. A date-only answer has returned earlier and keeps them.
            result.setHours(time.getHours(), time.getMinutes(), 0, 0);
            handlers.current.onConfirm(result);
          },
        });
      },
    });
    // Opened once each time the picker becomes visible.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

function IOSPicker(props: DateTimePickerProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onCancel}>
      {props.visible ? <IOSSheet {...props} /> : null}
    </Modal>
  );
}

function IOSSheet({
  mode,
  value,
  minimumDate,
  locale,
  texts,
  onConfirm,
  onCancel,
  testID = 'date_time_picker',
}: DateTimePickerProps) {
  // Made anew each time the picker opens, so it starts from the current value.
  const [picked, setPicked] = useState(value);
  // Turning the wheel changes just `picked`, so cancelling has nothing to undo. A change event
  // without a date leaves the last choice in place.
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID={testID}>
        <Text style={styles.title}>{texts.title}</Text>
        <RNDateTimePicker
          value={picked}
          mode={mode}
          display="spinner"
          locale={locale}
          minimumDate={minimumDate}
          themeVariant="dark"
          onChange={(_event, date) => date && setPicked(date)}
        />
        <TouchableOpacity
          testID={DATE_TIME_PICKER_TEST_IDS.confirm(testID)}
          accessibilityRole="button"
          style={styles.button}
          onPress={() => onConfirm(picked)}
        >
          <Text style={styles.confirm}>{texts.confirm}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID={DATE_TIME_PICKER_TEST_IDS.cancel(testID)}
          accessibilityRole="button"
          style={styles.button}
          onPress={onCancel}
        >
          <Text style={styles.cancel}>{texts.cancel}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The backdrop fills the transparent modal and pushes the sheet to the bottom edge, with the page
 * showing through the half-black.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: {
    backgroundColor: COLOR.BACKGROUND_MAIN,
    paddingBottom: 30,
    borderTopWidth: 1,
    borderTopColor: COLOR.PRIMARY_RED,
  },
  title: { textAlign: 'center', color: COLOR.FONT_FOREGROUND_GRAY3, paddingVertical: 12 },
  button: { paddingVertical: 14, borderTopWidth: 1, borderTopColor: COLOR.DIVIDER_CALENDAR_BORDER },
  confirm: { textAlign: 'center', color: COLOR.FONT_FOREGROUND_MAIN, fontWeight: '600' },
  cancel: { textAlign: 'center', color: COLOR.FONT_BACKGROUND_MAIN },
});
