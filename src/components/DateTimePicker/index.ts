export { DateTimePicker } from './DateTimePicker';
export { DATE_TIME_PICKER_TEST_IDS, type DateTimePickerProps } from './types';
