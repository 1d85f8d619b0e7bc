import { DATE_TIME_PICKER_TEST_IDS } from '../../lib/testIDs/event';

export interface DateTimePickerProps {
  visible: boolean;
  /** "date" for all-day events, otherwise date and time. */
  mode: 'date' | 'datetime';
  value: Date;
  /** Earlier values are not offered. */
  minimumDate?: Date;
  /** The app's language, for the picker's own wording. */
  locale: string;
  /** "Confirm", "Cancel" and the title above the picker, already translated. */
  texts: { confirm: string; cancel: string; title: string };
  onConfirm(date: Date): void;
  onCancel(): void;
  testID?: string;
}

export { DATE_TIME_PICKER_TEST_IDS };
